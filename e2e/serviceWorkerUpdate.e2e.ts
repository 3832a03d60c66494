/**
 * A returning shopper gets a new export's files, even those without a hash in their name: the
 * service worker of a new export keeps its files in a cache of its own. The test serves a copy
 * of the shared export and changes the copy as a new export would, without running Metro.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { precompressFile } from '../scripts/build-web';
import { precacheList, precacheName, writeServiceWorker } from '../scripts/web/serviceWorker';
import { startWebServer } from '../server/web';
import { closeAll, openPhone, type Phone } from './support/app';
import { E2E } from './support/environment';

afterAll(closeAll);

/** What the page's connection report ran with, as the changed report marks it. */
const reportEdition = (page: Page) =>
  page.evaluate(() => (window as { __reportEdition?: string }).__reportEdition ?? 'first');

/**
 * The export caches of the page's origin. A promise chain, not an async function: the test's
 * compiler would rewrite that with helpers the page does not have.
 */
const exportCaches = (page: Page) =>
  page.evaluate(() =>
    caches.keys().then((names) => names.filter((name) => name.startsWith('tavrin-precache-'))),
  );

/** Waits until the export caches of the page's origin are exactly `expected`. */
async function waitForCaches(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 30000;
  let found = await exportCaches(page);
  while (JSON.stringify(found) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(250);
    found = await exportCaches(page);
  }
  expect(found).toEqual(expected);
}

describe('a new export', () => {
  let folder: string;
  let server: Server;
  let webUrl: string;
  let phone: Phone | undefined;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tavrin-export-'));
    cpSync(resolve(__dirname, '..', E2E.exportDir), folder, { recursive: true });
    server = await startWebServer(folder, 0, '127.0.0.1', E2E.webPeers);
    webUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(folder, { recursive: true, force: true });
  });
  afterEach(() => phone?.context.close());

  it('whose first-report.js changed takes charge at one reload, and serves the new file', async () => {
    phone = await openPhone({ webUrl });
    const { page, context } = phone;
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30000,
    });
    await waitForCaches(page, [precacheName(folder, precacheList(folder))]);
    expect(await reportEdition(page)).toBe('first');

    // The new export: the same file name, new contents, and the post-export steps after it.
    const report = join(folder, 'first-report.js');
    writeFileSync(report, `${readFileSync(report, 'utf8')}\nwindow.__reportEdition = 'second';\n`);
    precompressFile(report);
    writeServiceWorker(folder, E2E.shopUrl);
    precompressFile(join(folder, 'sw.js'));

    // The reload itself still runs under the old worker; the new one is found during it, keeps
    // the new export in a cache of its own and drops the old one.
    await page.reload();
    await waitForCaches(page, [precacheName(folder, precacheList(folder))]);

    const returning = await context.newPage();
    const reports: boolean[] = [];
    returning.on('response', (response) => {
      if (new URL(response.url()).pathname === '/first-report.js') {
        reports.push(response.fromServiceWorker());
      }
    });
    await returning.goto(webUrl);
    expect(await reportEdition(returning)).toBe('second');
    expect(reports).toEqual([true]);
  });
});
