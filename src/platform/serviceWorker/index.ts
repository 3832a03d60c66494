/**
 * Registers the export's service worker (/sw.js) a few seconds after the page has loaded: its
 * install fetches every script of the export, which must not compete with the first start's
 * own requests (the splash screen's three seconds and the home page's pictures). Where there is
 * no worker file (the development server), nothing happens.
 */
const AFTER_START_MS = 6000;

export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // The worker file itself is always checked with the server, so a new export is found.
    navigator.serviceWorker
      .register('/sw.js', { updateViaCache: 'none' })
      .then((registration) => {
        // The pictures drawn so far came before the worker: it keeps them for the next start,
        // told while it installs, so they are kept by the time it is in charge.
        const drawnPictures = performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
          .map((entry) => entry.name);
        const worker = registration.installing ?? registration.waiting ?? registration.active;
        worker?.postMessage({ drawnPictures });
      })
      // expected: a browser that refuses the worker; the app runs without one.
      .catch(() => undefined);
  };
  const later = () => setTimeout(register, AFTER_START_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
