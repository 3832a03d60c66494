/*
 * Records a CPU profile of the web app in a phone-sized page, from the Home tab showing to shortly
 * after the first hot-deal card, with the CPU slowed down four times. The raw profile is written
 * to disk, then its samples are added up per function into two tables: time spent in the function
 * itself, and time spent in it or in what it called.
 */
import { chromium } from 'playwright-core';
import { PHONE } from '../e2e/support/app';
import { CHROMIUM_ARGS, chromiumPath, E2E, e2eBuildEnv } from '../e2e/support/environment';
import { buildWeb } from '../scripts/build-web';
import { createShopServer } from '../server/shop';
import { startWebServer } from '../server/web';
import { writeFileSync } from 'node:fs';

async function main() {
  const folder = buildWeb(E2E.exportDir, e2eBuildEnv());
  const shop = await createShopServer({ webOrigins: [E2E.webUrl.slice(0, -1)], log: () => undefined });
  await shop.listen(E2E.shopPort);
  const web = await startWebServer(folder, E2E.webPort);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(E2E.webUrl);
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, as are the profile's timeDeltas; hence the division by 1000
  // when the tables are printed.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  await page.locator('[data-testid="hot-deal-card"]').first().waitFor({ timeout: 30000 });
  console.log('tab->card (wall)', Date.now() - t0);
  await page.waitForTimeout(200);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: any };
  // writeFileSync makes no folders, so /tmp/webtrace must exist before the run, or it stops here
  // without tables.
  writeFileSync('/tmp/webtrace/profile.cpuprofile', JSON.stringify(profile));
  // self time per function
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<number, number>();
  const dt = profile.timeDeltas as number[];
  profile.samples.forEach((id: number, i: number) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)));
  const parent = new Map<number, number>();
  // Nodes list their children only; turning that round lets a sample be followed up to the root.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  const selfBy = new Map<string, number>();
  const key = (n: any) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  for (const [id, t] of self) {
    const n = byId.get(id);
    selfBy.set(key(n), (selfBy.get(key(n)) ?? 0) + t);
    // A recursive function is counted once per stack: 5 ms sampled in A called by B called by A
    // adds 5 ms to A's total, not 10.
    const seen = new Set<string>();
    for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
      const k = key(byId.get(cur));
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + t);
    }
  }
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v / 1000).toFixed(0).padStart(6)} ms  ${k}`).join('\n');
  console.log('SELF\n' + top(selfBy, 25));
  console.log('TOTAL\n' + top(total, 60));
  await browser.close();
  await new Promise((d) => web.close(d));
  await shop.close();
}
main();
