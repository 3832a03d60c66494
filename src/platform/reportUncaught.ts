/**
 * Where a failure goes that no caller handles: the runtime's log of uncaught errors, as a
 * non-fatal entry (a notice in development on phones, the console on web), and nowhere else.
 * Handing it over here, instead of leaving the promise rejected, keeps test runners (which fail
 * on unhandled rejections) and the app on the same path.
 */
type Reporter = (error: unknown) => void;

const toConsole: Reporter = (error) => console.error(error);
let reporter = toConsole;

export function reportUncaught(error: unknown): void {
  reporter(error);
}

/**
 * Sends every report to `next` instead of the console, until the returned function is called:
 * the test kit collects them there, so that a test fails on a failure it did not expect.
 */
export function reportTo(next: Reporter): () => void {
  reporter = next;
  return () => {
    reporter = toConsole;
  };
}
