/**
 * `npm run bench`: every benchmark section in one run, printed as ratios.
 * `npm run bench -- cart` runs the named sections only. A section either returns its figures
 * for this runner to print or prints its own.
 */
import { benchBundle } from './bundle.bench';
import { cartBench } from './cart.bench';
import { benchFirstStart } from './firstStart.bench';
import { benchGrid } from './grid.bench';
import { formatSection, type Section } from './harness';
import { benchLighthouse } from './lighthouse.bench';
import { benchLoginFlood } from './loginFlood.bench';
import { recordsBench } from './records.bench';
import { benchRelay } from './relay.bench';
import { benchRelayFlood } from './relayFlood.bench';
import { benchSounds } from './sounds.bench';

type BenchSection = () => Promise<Section | void> | Section | void;

const sections: Readonly<Record<string, BenchSection>> = {
  records: recordsBench,
  cart: cartBench,
  grid: benchGrid,
  sounds: benchSounds,
  bundle: benchBundle,
  'first-start': benchFirstStart,
  lighthouse: benchLighthouse,
  'login-flood': benchLoginFlood,
  relay: benchRelay,
  'relay-flood': benchRelayFlood,
};

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !(name in sections));
  if (unknown.length > 0) throw new Error(`no bench section named ${unknown.join(', ')}`);
  console.log(`Node ${process.version}; medians after warm-up\n`);
  for (const [name, run] of Object.entries(sections)) {
    if (wanted.length > 0 && !wanted.includes(name)) continue;
    const section = await run();
    if (section) console.log(`${formatSection(section)}\n`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
