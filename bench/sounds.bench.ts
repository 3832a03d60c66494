/**
 * The Bengali words offered for a search typed in Latin letters, in Chromium with the CPU slowed
 * down four times: how long the offer takes at each keystroke of a few words typed letter by
 * letter, over an index of 5,000 known words (the index learnt beforehand, as the app has it by
 * the time the shopper types).
 */
import { resolve } from 'node:path';

import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/environment';
import { CATEGORY_TREE } from '../server/shop/seedData';

const KNOWN_WORDS = 5000;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 5;
const TYPED = ['panjabi', 'sunscreen', 'kameez', 'chheleder poshak', 'xylophone'];

const CONSONANTS = [...'কখগঘচছজঝটঠডঢতথদধনপফবভমযরলশষসহ'];
const SIGNS = ['', 'া', 'ি', 'ী', 'ু', 'ূ', 'ে', 'ো', '্র', 'ং'];

/** The names of the demo's category tree, then made-up words of two to four syllables. */
function knownNames(): string[] {
  const names: string[] = [];
  for (const top of CATEGORY_TREE) {
    names.push(top.name);
    for (const sub of top.subcategories) {
      names.push(sub.name);
      for (const child of sub.children) names.push(child.name);
    }
  }
  let seed = 7;
  const next = (below: number) => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    // The high bits: the low bits of such a generator repeat after a few turns.
    return (seed >>> 16) % below;
  };
  const words = new Set<string>();
  while (words.size < KNOWN_WORDS) {
    let word = '';
    for (let syllable = 2 + next(3); syllable > 0; syllable--) {
      word += CONSONANTS[next(CONSONANTS.length)] + SIGNS[next(SIGNS.length)];
    }
    words.add(word);
  }
  return [...names, ...words];
}

function indexScript(): string {
  const built = buildSync({
    entryPoints: [resolve(__dirname, '../src/browse/search/bengaliSuggestions.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'sounds',
    write: false,
    target: 'es2020',
  });
  return built.outputFiles[0].text;
}

export async function benchSounds(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: indexScript() });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await page.evaluate(
      ({ names, typed, words }) => {
        type Index = {
          learn(names: string[]): void;
          suggest(text: string): string[];
          size: number;
        };
        const { SoundIndex } = (
          globalThis as unknown as { sounds: { SoundIndex: new () => Index } }
        ).sounds;
        const index = new SoundIndex();
        index.learn(names);
        const times: number[] = [];
        const offers: Record<string, string[]> = {};
        for (let round = 0; round < 5; round++) {
          for (const word of typed) {
            for (let length = 1; length <= word.length; length++) {
              const start = performance.now();
              const offered = index.suggest(word.slice(0, length));
              if (round > 0) times.push(performance.now() - start);
              offers[word] = offered;
            }
          }
        }
        times.sort((a, b) => a - b);
        return {
          known: index.size,
          median: times[times.length >> 1],
          worst: times[times.length - 1],
          offers,
          wanted: words,
        };
      },
      { names: knownNames(), typed: TYPED, words: KNOWN_WORDS },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const met = result.worst < GOAL_MS ? 'met' : 'MISSED';
    console.log(
      `Bengali words for a Latin search, ${result.known} known words, CPU ${CPU_SLOWDOWN}× slower:\n` +
        `  per keystroke median ${result.median.toFixed(3)} ms, slowest ${result.worst.toFixed(3)} ms ` +
        `(goal < ${GOAL_MS} ms) ${met}\n` +
        TYPED.map((word) => `  "${word}" → ${result.offers[word].join(', ') || 'nothing'}`).join(
          '\n',
        ),
    );
  } finally {
    await browser.close();
  }
}
