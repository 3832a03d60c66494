/**
 * The payment relay under load, on loopback only: 10,000 checkouts by 1,000 customers, 16 in
 * flight, through a relay process of its own on a SQLite file (as `npm run relay` runs it),
 * in front of the demo shop and the sandbox gateway. It tells checkouts per second, and the
 * relay's resident memory before and after.
 */
import { readFileSync } from 'node:fs';

import type { Section } from './harness';
import { checkoutRequest, startRelayStack } from './relayStack';

const CUSTOMERS = 1_000;
const CHECKOUTS = 10_000;
const IN_FLIGHT = 16;
/**
 * Caps V8's old space, not the whole process. Resident memory also counts code, stacks and native
 * buffers, so it can stand above this figure.
 */
const HEAP_LIMIT_MB = 48;

/** Resident memory of a process, in MB, from Linux's /proc. */
function residentMb(pid: number): number {
  // The kernel gives the figure in kB: "VmRSS: 51200 kB" becomes 50 MB. Without such a line the
  // result is NaN; without the process the read throws.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

export async function benchRelay(): Promise<Section> {
  const stack = await startRelayStack({
    registrationsPerHour: CUSTOMERS * 2,
    ledgerCapacity: CHECKOUTS * 2,
    relayEnv: {
      // A small heap: the checkouts must fit in it, whatever garbage they leave meanwhile.
      NODE_OPTIONS: `--max-old-space-size=${HEAP_LIMIT_MB}`,
      RELAY_CHECKOUTS_PER_ADDRESS: String(CHECKOUTS * 2),
      RELAY_CHECKOUTS_PER_CUSTOMER: String(CHECKOUTS / CUSTOMERS),
      RELAY_OPEN_PER_CUSTOMER: String(CHECKOUTS / CUSTOMERS),
      // A load run, not a flood: every checkout of these customers, first-time as they are, opens.
      RELAY_OPEN_TOTAL: String(CHECKOUTS * 2),
      RELAY_OPEN_FIRST_TIME: String(CHECKOUTS * 2),
      RELAY_FIRST_TIME_CHECKOUTS: String(CHECKOUTS * 2),
    },
  });
  const { shopUrl, relayApi } = stack;
  try {
    const tokens: string[] = [];
    for (let i = 0; i < CUSTOMERS; i++) {
      const phone = `019${String(i).padStart(8, '0')}`;
      const form = (fields: Record<string, string>) => ({
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
      await fetch(
        `${shopUrl}api/v1/customer/store`,
        form({ name: 'ক', phone, password: 'pw-123456' }),
      );
      const login = await fetch(
        `${shopUrl}api/v1/customer/login`,
        form({ phone, password: 'pw-123456' }),
      );
      tokens.push(((await login.json()) as { token: string }).token);
    }
    const before = residentMb(stack.relayPid);
    const statuses = new Map<number, number>();
    let next = 0;
    const start = performance.now();
    const worker = async () => {
      while (next < CHECKOUTS) {
        const n = next++;
        const answer = await fetch(`${relayApi}/secret-pay`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${tokens[n % CUSTOMERS]}`,
          },
          body: checkoutRequest(`1766199999${String(n).padStart(9, '0')}`),
        });
        await answer.arrayBuffer();
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      }
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    const seconds = (performance.now() - start) / 1000;
    const after = residentMb(stack.relayPid);
    const perSecond = CHECKOUTS / seconds;
    return {
      title: `Payment relay: ${CHECKOUTS} checkouts by ${CUSTOMERS} customers, ${IN_FLIGHT} in flight, SQLite, on loopback`,
      figures: [],
      notes: [
        `checkouts per second: ${perSecond.toFixed(0)} (${seconds.toFixed(1)} s in all)`,
        `relay resident memory: ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after, with the heap capped at ${HEAP_LIMIT_MB} MB`,
        `answers: ${[...statuses].map(([status, n]) => `${n} × ${status}`).join(', ')}`,
      ],
    };
  } finally {
    await stack.stop();
  }
}
