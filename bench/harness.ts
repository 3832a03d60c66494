/** Timing helpers: warm up, then take the median of many timed runs. */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const gc: unknown = runInNewContext('gc');

/** Each timed run starts from a collected heap, so it pays only for its own garbage. */
function collectGarbage(): void {
  if (typeof gc === 'function') gc();
}
export interface Figure {
  readonly label: string;
  readonly ours: number;
  readonly against: number;
  readonly goal: string;
  readonly met: boolean;
}

export interface Section {
  readonly title: string;
  readonly figures: readonly Figure[];
  readonly notes?: readonly string[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Median milliseconds of each candidate. The candidates take turns within every round, so a
 * busy machine or a garbage collection weighs on all of them alike.
 */
export async function timeMedians<K extends string>(
  candidates: Record<K, () => unknown>,
  { warmup = 20, rounds = 100 }: { warmup?: number; rounds?: number } = {},
): Promise<Record<K, number>> {
  const names = Object.keys(candidates) as K[];
  const times = new Map<K, number[]>(names.map((name) => [name, []]));
  for (let round = -warmup; round < rounds; round++) {
    for (let turn = 0; turn < names.length; turn++) {
      const name = names[(Math.abs(round) + turn) % names.length];
      collectGarbage();
      const start = performance.now();
      await candidates[name]();
      if (round >= 0) times.get(name)?.push(performance.now() - start);
    }
  }
  const medians = {} as Record<K, number>;
  for (const name of names) medians[name] = median(times.get(name) ?? []);
  return medians;
}

export function formatSection(section: Section): string {
  const lines = [section.title];
  for (const figure of section.figures) {
    const ratio = figure.ours / figure.against;
    lines.push(
      `  ${figure.label}: ${ratio.toFixed(2)}× (${figure.ours.toFixed(3)} ms vs ${figure.against.toFixed(3)} ms; goal ${figure.goal}) ${figure.met ? 'met' : 'MISSED'}`,
    );
  }
  for (const note of section.notes ?? []) lines.push(`  ${note}`);
  return lines.join('\n');
}
