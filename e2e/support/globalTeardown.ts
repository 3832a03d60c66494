export default async function globalTeardown(): Promise<void> {
  const running = globalThis.tavrinE2E;
  if (!running) return;
  await running.browser.close();
  await new Promise((done) => running.web.close(done));
  await running.shop.close();
}
