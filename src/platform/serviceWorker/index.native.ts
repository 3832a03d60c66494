/** Phones keep the app's code in the app itself. */
export function registerServiceWorker(): void {}
