/**
 * Closes what globalSetup started, or nothing if no handle was stored.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.tavrinE2E?.close();
  globalThis.tavrinE2E = undefined;
}
