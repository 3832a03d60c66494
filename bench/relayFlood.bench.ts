/**
 * A flood against the payment relay, on loopback only, through a relay process of its own on a
 * SQLite file (as `npm run relay` runs it, with its default limits), in front of the demo shop
 * and the sandbox gateway. Fresh accounts check out from many loopback addresses for a while;
 * meanwhile a customer who has paid before and one who never has check out, and their outcomes
 * are told. Then the same accounts flood verification against a gateway that answers in 2 s,
 * while the returning customer checks out and verifies. At the end the relay's rows are told
 * beside the bound its settings put on them.
 */
import { request } from 'node:http';

import Database from 'better-sqlite3';

import { LEDGER_CAPACITY } from '../server/gateway';
import { DEFAULT_LIMITS, limitsAsEnv } from '../server/relay';
import type { Section } from './harness';
import { checkoutRequest, startRelayStack } from './relayStack';

const CHECKOUT_FLOOD_MS = Number(process.env.FLOOD_SECONDS ?? 30) * 1000;
const VERIFICATION_FLOOD_MS = 15_000;
const CONNECTIONS = 12;
const VERIFYING_CONNECTIONS = 64;

type Answer = { status: number; body: unknown };

/** A POST from the loopback address `from`, so each flooder is an address of its own. */
function postFrom(
  from: string,
  url: string,
  body: string,
  headers: Record<string, string>,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const sent = request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { ...headers, 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            // expected of the odd answer that is not JSON; its status is what is counted.
            parsed = undefined;
          }
          resolve({ status: response.statusCode ?? 0, body: parsed });
        });
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };
const jsonHeaders = (token: string) => ({
  'content-type': 'application/json',
  authorization: `Bearer ${token}`,
});

let nextPhone = 0;
let nextOrder = 0;
const freshOrderId = () =>
  `${1767000000000 + Math.floor(Math.random() * 1e9)}${String(++nextOrder).padStart(6, '0')}`;

/** Tallies of answer statuses, by what was asked. */
class Tally {
  private readonly counts = new Map<string, number>();
  add(what: string, status: number): void {
    const key = `${what} ${status}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }
  toString(): string {
    return [...this.counts]
      .sort()
      .map(([key, n]) => `${n} × ${key}`)
      .join(', ');
  }
}

export async function benchRelayFlood(): Promise<Section> {
  const stack = await startRelayStack({
    registrationsPerHour: 1_000_000,
    ledgerCapacity: LEDGER_CAPACITY,
    faults: true,
    relayEnv: limitsAsEnv(DEFAULT_LIMITS),
  });
  const { shopUrl, relayApi, gatewayApi, gateway } = stack;
  const notes: string[] = [];
  try {
    const account = async (from: string) => {
      const phone = `018${String(++nextPhone).padStart(8, '0')}`;
      const fields = { name: 'ক', phone, password: 'pw-123456' };
      await postFrom(from, `${shopUrl}api/v1/customer/store`, form(fields), formHeaders);
      const login = await postFrom(
        from,
        `${shopUrl}api/v1/customer/login`,
        form({ phone, password: fields.password }),
        formHeaders,
      );
      return String((login.body as { token?: string } | undefined)?.token ?? '');
    };
    const checkout = (from: string, token: string, orderId = freshOrderId()) =>
      postFrom(from, `${relayApi}/secret-pay`, checkoutRequest(orderId), jsonHeaders(token));
    const verify = (from: string, token: string, spOrderId: string) =>
      postFrom(
        from,
        `${relayApi}/verification`,
        JSON.stringify({ order_id: spOrderId }),
        jsonHeaders(token),
      );
    const spOf = (answer: Answer) => String((answer.body as { sp_order_id?: string }).sp_order_id);
    const codeOf = (answer: Answer) =>
      String((answer.body as { sp_code?: string }[] | undefined)?.[0]?.sp_code ?? answer.status);

    // A customer who has paid before, and one who never has, each from an address of its own.
    const home = '127.0.0.2';
    const returning = await account(home);
    const paid = await checkout(home, returning);
    const checkoutUrl = String((paid.body as { checkout_url: string }).checkout_url);
    await fetch(`${checkoutUrl}/pay`, {
      method: 'POST',
      headers: formHeaders,
      body: '',
      redirect: 'manual',
    });
    const paidCode = codeOf(await verify(home, returning, spOf(paid)));
    const firstTimer = await account('127.0.0.3');

    // The checkout flood: a fresh account per turn, from the next address, three checkouts each.
    const flood = new Tally();
    const flooders: { from: string; token: string; spOrderIds: string[] }[] = [];
    let nextAddress = 0;
    const until = performance.now() + CHECKOUT_FLOOD_MS;
    const floodWorker = async () => {
      while (performance.now() < until) {
        const n = nextAddress++;
        const from = `127.1.${Math.floor(n / 250) % 250}.${(n % 250) + 1}`;
        const token = await account(from);
        const flooder = { from, token, spOrderIds: [] as string[] };
        flooders.push(flooder);
        for (let i = 0; i < 3; i++) {
          const answer = await checkout(from, token);
          flood.add('checkout', answer.status);
          if (answer.status === 200) flooder.spOrderIds.push(spOf(answer));
        }
      }
    };
    const shoppers: string[] = [];
    // Each shopper taps "order" again for one order id, as the app does until an order is taken.
    const returningOrder = freshOrderId();
    const firstTimeOrder = freshOrderId();
    const shopDuring = async () => {
      for (const share of [30, 60, 90]) {
        await new Promise((done) => setTimeout(done, CHECKOUT_FLOOD_MS * 0.3));
        const ours = await checkout(home, returning, returningOrder);
        const theirs = await checkout('127.0.0.3', firstTimer, firstTimeOrder);
        shoppers.push(`at ${share} %: returning ${ours.status}, first-time ${theirs.status}`);
      }
    };
    await Promise.all([...Array.from({ length: CONNECTIONS }, floodWorker), shopDuring()]);
    notes.push(
      `checkout flood, ${CHECKOUT_FLOOD_MS / 1000} s, ${CONNECTIONS} connections, ${flooders.length} fresh accounts from as many addresses: ${flood}`,
      `meanwhile (the returning customer paid before: verification ${paidCode}): ${shoppers.join('; ')}`,
    );

    // The verification flood, with the gateway taking 2 s over each verification.
    await postFrom(
      '127.0.0.1',
      `${gatewayApi.replace(/\/api$/, '')}/__faults`,
      JSON.stringify({ path: 'api/verification', delayMs: 2000 }),
      { 'content-type': 'application/json' },
    );
    const verifying = flooders.filter((flooder) => flooder.spOrderIds.length > 0);
    const verifications = new Tally();
    const verifyUntil = performance.now() + VERIFICATION_FLOOD_MS;
    let turn = 0;
    const verifyWorker = async () => {
      while (performance.now() < verifyUntil && verifying.length > 0) {
        const flooder = verifying[turn++ % verifying.length];
        const answer = await verify(flooder.from, flooder.token, flooder.spOrderIds[0]);
        verifications.add('verification', answer.status);
      }
    };
    const realDuring = async () => {
      await new Promise((done) => setTimeout(done, VERIFICATION_FLOOD_MS / 3));
      const opened = await checkout(home, returning);
      const start = performance.now();
      const ownOpen = await verify(home, returning, spOf(opened));
      const seconds = (performance.now() - start) / 1000;
      const ownPaid = await verify(home, returning, spOf(paid));
      return `returning customer's checkout ${opened.status}; verification of its open payment ${ownOpen.status} (${codeOf(ownOpen)}, ${seconds.toFixed(1)} s), of its paid one ${ownPaid.status} (${codeOf(ownPaid)})`;
    };
    const [real] = await Promise.all([
      realDuring(),
      ...Array.from({ length: VERIFYING_CONNECTIONS }, verifyWorker),
    ]);
    notes.push(
      `verification flood, ${VERIFICATION_FLOOD_MS / 1000} s, ${VERIFYING_CONNECTIONS} connections, gateway answering in 2 s: ${verifications}`,
      `meanwhile: ${real}`,
    );

    const db = new Database(stack.relayFile, { readonly: true });
    const rows = (table: string) =>
      Number((db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n);
    const limits = DEFAULT_LIMITS;
    const payers = rows('relay_payers');
    // Within one window of the flood: first-time payments are capped in all, a payer's by its own
    // checkout count.
    const paymentBound = limits.firstTimeCheckouts + payers * limits.checkoutsPerCustomer;
    notes.push(
      `rows: payments ${rows('relay_payments')} (bound F + P × C = ${limits.firstTimeCheckouts} + ${payers} × ${limits.checkoutsPerCustomer} = ${paymentBound} per ten minutes, ×7 over the gateway's hour), open ${rows('relay_open_payments')} (bound openTotal = ${limits.openTotal}), bindings ${rows('relay_orders')} (bound: payments + open), counts ${rows('relay_counts')} (one per address and customer seen in ten minutes)`,
      `sandbox ledger: ${gateway.payments().length} of ${LEDGER_CAPACITY}`,
    );
    db.close();
    return {
      title: 'Payment relay under a flood of fresh accounts, default limits, SQLite, on loopback',
      figures: [],
      notes,
    };
  } finally {
    await stack.stop();
  }
}
