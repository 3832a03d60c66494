/**
 * A flood of failed logins against the demo shop, on loopback only: 20,000 made-up phone numbers,
 * a few dozen in flight at once, timed per thousand; and a catalogue request every 50 ms
 * meanwhile, asking for a compressed answer as a browser does. The attempt tables must cost the
 * same per attempt at the end as at the start, and the catalogue must stay quick while every
 * login pays the real password hash.
 */
import { createShopServer } from '../server/shop';
import type { Section } from './harness';

const LOGINS = 20_000;
const BLOCK = 1_000;
const IN_FLIGHT = 32;
const PROBE_EVERY_MS = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function benchLoginFlood(): Promise<Section> {
  const shop = await createShopServer({ log: () => undefined, logger: { level: 'silent' } });
  const base = await shop.listen(0, '127.0.0.1');
  try {
    let next = 0;
    const blockTimes: number[] = [];
    let blockStart = performance.now();
    let done = 0;
    const refused = new Map<number, number>();
    const worker = async () => {
      while (next < LOGINS) {
        const phone = `01${String(300_000_000 + next++).padStart(9, '0')}`;
        const answer = await fetch(`${base}api/v1/customer/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `phone=${phone}&password=not-the-password`,
        });
        await answer.arrayBuffer();
        refused.set(answer.status, (refused.get(answer.status) ?? 0) + 1);
        if (++done % BLOCK === 0) {
          const now = performance.now();
          blockTimes.push(now - blockStart);
          blockStart = now;
        }
      }
    };

    const probes: number[] = [];
    let flooding = true;
    const probe = async () => {
      while (flooding) {
        const start = performance.now();
        await (
          await fetch(`${base}api/v1/category-menu`, { headers: { 'accept-encoding': 'br, gzip' } })
        ).arrayBuffer();
        probes.push(performance.now() - start);
        await new Promise((wait) => setTimeout(wait, PROBE_EVERY_MS));
      }
    };
    const probing = probe();
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    flooding = false;
    await probing;

    const first = blockTimes[0];
    const last = blockTimes[blockTimes.length - 1];
    const catalogue = median(probes);
    return {
      title: `Failed logins: ${LOGINS} distinct phones, ${IN_FLIGHT} in flight, on loopback`,
      figures: [
        {
          label: 'last thousand against the first',
          ours: last,
          against: first,
          goal: 'at most 1.5×',
          met: last <= 1.5 * first,
        },
        {
          label: 'catalogue request during the flood, median, against 50 ms',
          ours: catalogue,
          against: 50,
          goal: 'below 1×',
          met: catalogue < 50,
        },
      ],
      notes: [
        `per thousand (ms): ${blockTimes.map((ms) => ms.toFixed(0)).join(' ')}`,
        `catalogue requests: ${probes.length}, slowest ${Math.max(...probes).toFixed(1)} ms`,
        `answers: ${[...refused].map(([status, n]) => `${n} × ${status}`).join(', ')}`,
      ],
    };
  } finally {
    await shop.close();
  }
}
