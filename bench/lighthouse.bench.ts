/**
 * Lighthouse 12 with its mobile preset (simulated slow 4G, the CPU four times slower) against
 * `npm run demo`: the performance and accessibility scores and the first paints, as medians of
 * a few runs, each in a fresh Chromium (Debian's, from CHROME_PATH or the one the browser tests
 * use). The demo runs on PORT / WEB_PORT / GATEWAY_PORT / RELAY_PORT, or on the browser tests'
 * ports.
 */
import { type ChildProcess, spawn } from 'node:child_process';

import { CHROMIUM_ARGS, chromiumPath, E2E } from '../e2e/support/environment';

const RUNS = 3;

interface Figures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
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
    };
  } finally {
    chrome.kill();
  }
}

export async function benchLighthouse(): Promise<void> {
  const { demo, webUrl } = await startDemo();
  try {
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await audit(webUrl));
    const of = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
    const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    console.log(`Lighthouse ${RUNS} runs, mobile preset, medians (${webUrl}):`);
    console.log(
      `  performance ${of('performance').toFixed(2)} (goal ≥ 0.97) ${verdict(of('performance') >= 0.97)}`,
    );
    console.log(
      `  first contentful paint ${seconds(of('fcp'))} (goal ≤ 1.2 s) ${verdict(of('fcp') <= 1200)}`,
    );
    console.log(`  largest contentful paint ${seconds(of('lcp'))}`);
    console.log(
      `  total blocking time ${of('tbt').toFixed(0)} ms (goal ≤ 150 ms) ${verdict(of('tbt') <= 150)}`,
    );
    console.log(`  speed index ${seconds(of('speedIndex'))}`);
    console.log(
      `  accessibility ${of('accessibility').toFixed(2)} (goal ≥ 0.95) ${verdict(of('accessibility') >= 0.95)}`,
    );
    console.log(
      `  each run: ${runs.map((figures) => `${figures.performance.toFixed(2)}/${seconds(figures.fcp)}/${seconds(figures.lcp)}/${figures.tbt.toFixed(0)} ms`).join(', ')}`,
    );
  } finally {
    // The demo and the servers it started form one process group.
    if (demo.pid !== undefined) process.kill(-demo.pid, 'SIGTERM');
  }
}
