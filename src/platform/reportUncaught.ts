/**
 * Where a failure goes that no caller handles: the runtime's log of uncaught errors, as a
 * non-fatal entry (a notice in development on phones, the console on web), and nowhere else.
 * Handing it over here, instead of leaving the promise rejected, keeps test runners (which fail
 * on unhandled rejections) and the app on the same path.
 */
export function reportUncaught(error: unknown): void {
  console.error(error);
}
