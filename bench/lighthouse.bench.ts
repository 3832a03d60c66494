/**
 * Lighthouse 12 with its mobile preset (simulated slow 4G, the CPU four times slower) against
 * `npm run demo`: the performance and accessibility scores and the paints, as medians of a few
 * runs, each in a fresh Chromium (Debian's, from CHROME_PATH or the one the browser tests use).
 * The demo runs on PORT / WEB_PORT / GATEWAY_PORT / RELAY_PORT, or on the browser tests' ports.
 *
 * The app is judged beside a frozen copy of its own home page, taken in the same run: the DOM
 * and the CSS rules the app drew, without any script, behind the same splash, revealed by CSS
 * three seconds in, and served by the same web server. The two are audited turn about, so a
 * machine that is slow today is slow for both; what the app scores below the copy is its own.
 *
 * A third page is audited with them: a bare Expo + React Navigation export (a stack, a tab and a
 * line of text, exported in the same run) behind the same splash, revealed the same way. Its gap
 * to the copy is what the framework's own script costs before any code of ours has run: the
 * least gap an app of this stack can have.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { copyFileSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, E2E } from '../e2e/support/environment';
import { exportBareApp } from './bundle.bench';

const RUNS = 3;
/** The folder `npm run demo` exports the web app to and serves. */
const DEMO_EXPORT = 'dist';
const FROZEN_PAGE = 'frozen-home.html';
const BARE_PAGE = 'bare-behind-splash.html';
/** The page's splash and the app's shell both change three seconds in. */
const REVEAL_AT = '3s';

interface Figures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  cls: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

/** Starts the demo and resolves with the web app's address once it is listening. */
function startDemo(): Promise<{ demo: ChildProcess; webUrl: string }> {
  const ports = {
    PORT: process.env.PORT ?? String(E2E.shopPort),
    WEB_PORT: process.env.WEB_PORT ?? String(E2E.webPort),
    GATEWAY_PORT: process.env.GATEWAY_PORT ?? String(E2E.gatewayPort),
    RELAY_PORT: process.env.RELAY_PORT ?? String(E2E.relayPort),
  };
  const demo = spawn('npm', ['run', '--silent', 'demo'], {
    env: { ...process.env, ...ports },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let output = '';
    demo.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Web app:\s+(\S+)/.exec(output);
      if (found) resolve({ demo, webUrl: found[1] });
    });
    demo.on('exit', (code) =>
      reject(new Error(`the demo ended (${code}) before serving:\n${output}`)),
    );
  });
}

async function audit(url: string): Promise<Figures> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    // Without a config Lighthouse runs its mobile preset: a phone screen, simulated slow 4G and
    // a CPU four times slower.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      performance: categories.performance?.score ?? NaN,
      accessibility: categories.accessibility?.score ?? NaN,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      speedIndex: value('speed-index'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

/** What the app drew, read in the page: its DOM without scripts, and every CSS rule in force. */
function drawnPage(): { root: string; rules: string } {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    // The page's own styles stand in the copy as index.html has them.
    const owner = sheet.ownerNode;
    if (owner instanceof Element && ['expo-reset', 'splash-style'].includes(owner.id)) continue;
    for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
  }
  const root = document.getElementById('root')?.cloneNode(true);
  if (!(root instanceof Element)) throw new Error('the app drew no root');
  for (const script of Array.from(root.querySelectorAll('script'))) script.remove();
  return { root: root.outerHTML, rules: rules.join('\n') };
}

/**
 * Draws the app's home page on Lighthouse's phone screen (the app sizes itself by the window),
 * waits until it is revealed with its pictures in and its rows drawn, and writes the frozen copy
 * beside the export's page: index.html without its scripts, the drawn DOM in its root, the drawn
 * rules, and CSS that takes the splash away and shows the page at the splash's end.
 */
async function freezeHomePage(webUrl: string): Promise<string> {
  const { screenEmulationMetrics, userAgents } =
    await import('lighthouse/core/config/constants.js');
  const screen = screenEmulationMetrics.mobile;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  let drawn: { root: string; rules: string };
  try {
    const context = await browser.newContext({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.deviceScaleFactor,
      isMobile: screen.mobile,
      hasTouch: true,
      userAgent: userAgents.mobile,
    });
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.locator('[role="tab"]').first().waitFor({ timeout: 30000 });
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.locator('[data-testid="hot-deal-card"]').first().waitFor({ timeout: 30000 });
    // The rows' later cards and the pictures come in after the reveal.
    await page.waitForTimeout(3000);
    // Pictures off the screen (below it, or along a row) are loaded lazily, and need not be in.
    await page.waitForFunction(() =>
      Array.from(document.images).every((picture) => {
        const place = picture.getBoundingClientRect();
        const onScreen =
          place.bottom > 0 && place.top < innerHeight && place.right > 0 && place.left < innerWidth;
        return picture.complete || !onScreen;
      }),
    );
    drawn = await page.evaluate(drawnPage);
  } finally {
    await browser.close();
  }
  const frozen = behindSplash(drawn.root, drawn.rules, '');
  writeFileSync(join(DEMO_EXPORT, FROZEN_PAGE), frozen);
  return `${webUrl}${FROZEN_PAGE}`;
}

/**
 * The export's index.html with its scripts taken out, the given root and head added, and CSS that
 * takes the splash away and shows the root at the splash's end.
 */
function behindSplash(root: string, rules: string, scripts: string): string {
  const template = readFileSync(join(DEMO_EXPORT, 'index.html'), 'utf8');
  const reveal = `<style id="frozen-reveal">
${rules}
#root { visibility: hidden; animation: frozen-show 0s linear ${REVEAL_AT} forwards; }
#splash { animation: frozen-hide 0s linear ${REVEAL_AT} forwards; }
@keyframes frozen-show { to { visibility: visible; } }
@keyframes frozen-hide { to { visibility: hidden; } }
</style>
`;
  if (!['</head>', '<div id="root"></div>', '</body>'].every((part) => template.includes(part))) {
    throw new Error('index.html no longer has the head, root and body the copies fill in');
  }
  return template
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace('</head>', `${reveal}</head>`)
    .replace('<div id="root"></div>', () => root)
    .replace('</body>', () => `${scripts}</body>`);
}

/**
 * The bare Expo + React Navigation export's scripts copied beside the app's (their names are
 * hashed, so none is overwritten) and a page that loads them behind the app's splash; returns the
 * page's address and the files to remove afterwards.
 */
function bareBehindSplash(webUrl: string): { url: string; written: string[] } {
  const project = exportBareApp();
  try {
    const bareExport = join(project, 'dist');
    const page = readFileSync(join(bareExport, 'index.html'), 'utf8');
    const sources = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"[^>]*><\/script>/g)];
    if (sources.length === 0) throw new Error('the bare export loads no script');
    const written = sources.map((match) => join(DEMO_EXPORT, match[1]));
    sources.forEach((match, index) => copyFileSync(join(bareExport, match[1]), written[index]));
    const scripts = sources.map((match) => match[0]).join('');
    writeFileSync(join(DEMO_EXPORT, BARE_PAGE), behindSplash('<div id="root"></div>', '', scripts));
    written.push(join(DEMO_EXPORT, BARE_PAGE));
    return { url: `${webUrl}${BARE_PAGE}`, written };
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const eachRun = (runs: readonly Figures[]) =>
  runs
    .map(
      (figures) =>
        `${figures.performance.toFixed(2)}/SI ${seconds(figures.speedIndex)}/TBT ${figures.tbt.toFixed(0)} ms/` +
        `LCP ${seconds(figures.lcp)}/CLS ${figures.cls.toFixed(3)}`,
    )
    .join(', ');

export async function benchLighthouse(): Promise<void> {
  const { demo, webUrl } = await startDemo();
  let bareFiles: string[] = [];
  try {
    const copyUrl = await freezeHomePage(webUrl);
    const bareBehind = bareBehindSplash(webUrl);
    bareFiles = bareBehind.written;
    const app: Figures[] = [];
    const copy: Figures[] = [];
    const bare: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await audit(webUrl));
      copy.push(await audit(copyUrl));
      bare.push(await audit(bareBehind.url));
    }
    const of = (runs: readonly Figures[], key: keyof Figures) =>
      median(runs.map((figures) => figures[key]));
    const both = (key: keyof Figures, show: (value: number) => string) =>
      `${show(of(app, key))}, the copy ${show(of(copy, key))}`;
    const score = (value: number) => value.toFixed(2);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(
      `Lighthouse ${RUNS} runs each, mobile preset, medians, the app (${webUrl}) and its ` +
        `frozen home page behind the same splash, audited in turn:`,
    );
    const copyCounts = of(copy, 'performance') >= 0.99 && of(copy, 'speedIndex') <= 2700;
    console.log(
      `  the copy: performance ${score(of(copy, 'performance'))}, speed index ` +
        `${seconds(of(copy, 'speedIndex'))} (must be ≥ 0.99 and ≤ 2.7 s) ` +
        (copyCounts ? 'holds' : 'DOES NOT HOLD: the comparisons below do not count'),
    );
    // Scores come in hundredths; counted in them, 1.00 − 0.98 is 0.02 and not a hair more.
    const scoreGap = Math.round((of(copy, 'performance') - of(app, 'performance')) * 100) / 100;
    console.log(
      `  performance ${both('performance', score)}: ${scoreGap.toFixed(2)} below ` +
        `(goal ≤ 0.02) ${verdict(scoreGap <= 0.02)}`,
    );
    console.log(
      `  total blocking time ${both('tbt', ms)} (goal ≤ 100 ms) ${verdict(of(app, 'tbt') <= 100)}`,
    );
    const speedGap = of(app, 'speedIndex') - of(copy, 'speedIndex');
    console.log(
      `  speed index ${both('speedIndex', seconds)}: ${seconds(speedGap)} later ` +
        `(goal ≤ 0.5 s) ${verdict(speedGap <= 500)}`,
    );
    const bareGap = of(bare, 'speedIndex') - of(copy, 'speedIndex');
    console.log(
      `  the bare Expo + React Navigation export behind the same splash: speed index ` +
        `${seconds(of(bare, 'speedIndex'))}, ${seconds(bareGap)} after the copy (the least gap ` +
        `of an app of this stack), performance ${score(of(bare, 'performance'))}`,
    );
    console.log(`  first contentful paint ${both('fcp', seconds)}`);
    console.log(`  largest contentful paint ${both('lcp', seconds)}`);
    console.log(
      `  accessibility ${score(of(app, 'accessibility'))} (goal ≥ 0.95) ` +
        verdict(of(app, 'accessibility') >= 0.95),
    );
    console.log(`  each run, the app: ${eachRun(app)}`);
    console.log(`  each run, the copy: ${eachRun(copy)}`);
    console.log(`  each run, the bare export: ${eachRun(bare)}`);
  } finally {
    rmSync(join(DEMO_EXPORT, FROZEN_PAGE), { force: true });
    for (const file of bareFiles) rmSync(file, { force: true });
    // The demo and the servers it started form one process group.
    if (demo.pid !== undefined) process.kill(-demo.pid, 'SIGTERM');
  }
}
