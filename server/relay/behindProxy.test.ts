/**
 * Two relays on one PostgreSQL store behind a real nginx, as a shop deploys them: checkouts and
 * verifications through the proxy, the per-address limit counting each client's own address
 * whatever it writes in X-Forwarded-For, and one relay stopped while the other keeps answering.
 * It needs nginx and RELAY_TEST_DATABASE_URL; CI has both.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chownSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freshPostgres, POSTGRES_URL, type TestDatabase } from './testDatabases';
import { relayProcess } from './testProcess';
import { freshOrderId, post, relayAt, startPeers, type Peers } from './testRelay';

const NGINX = '/usr/sbin/nginx';
/**
 * A missing program doesn't throw here: spawnSync then gives a null status, which counts as not
 * there.
 */
const hasNginx = spawnSync(NGINX, ['-v']).status === 0;
const missing = [
  hasNginx ? undefined : `nginx (${NGINX})`,
  POSTGRES_URL ? undefined : 'RELAY_TEST_DATABASE_URL',
].filter((what) => what !== undefined);
if (missing.length > 0) {
  console.warn(`Skipping the relays behind nginx: ${missing.join(' and ')} missing.`);
}
/**
 * Without nginx or the database the suite is reported as skipped instead of failing.
 */
const describeBehindNginx = missing.length > 0 ? describe.skip : describe;
/**
 * Only the body's maker is taken from here, so no relay address is given; the requests go out
 * through `from`.
 */
const { checkoutOf } = relayAt('');

/** A port free on loopback now. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The address is read before closing, as a closed server has none, and the port is handed
      // out only once it has been released.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

/** nginx's own settings: everything it writes lies in `folder`. */
function nginxConfig(folder: string, port: number, relayPorts: number[]): string {
  // The forwarded header keeps what the client wrote and gets its real address appended, so the
  // last entry is nginx's own. One failed attempt takes a relay out of the rotation for 30
  // seconds, and `non_idempotent` lets nginx pass a failed POST on to the other relay, which it
  // doesn't do by default.
  return `worker_processes 1;
pid ${folder}/nginx.pid;
error_log ${folder}/error.log warn;
events { worker_connections 256; }
http {
  access_log off;
  client_body_temp_path ${folder}/body;
  proxy_temp_path ${folder}/proxy;
  fastcgi_temp_path ${folder}/fastcgi;
  uwsgi_temp_path ${folder}/uwsgi;
  scgi_temp_path ${folder}/scgi;
  upstream relays {
${relayPorts.map((relayPort) => `    server 127.0.0.1:${relayPort} max_fails=1 fail_timeout=30s;`).join('\n')}
  }
  server {
    listen 127.0.0.1:${port};
    location / {
      proxy_pass http://relays;
      proxy_set_header Host $host;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_next_upstream error timeout non_idempotent;
    }
  }
}
`;
}

/** Starts nginx in front of the relays, as nobody when the tests run as root. */
async function startNginx(relayPorts: number[]) {
  const folder = mkdtempSync(join(tmpdir(), 'tavrin-nginx-'));
  const port = await freePort();
  writeFileSync(join(folder, 'nginx.conf'), nginxConfig(folder, port, relayPorts));
  const asRoot = process.getuid?.() === 0;
  // The temporary folder is open to its owner alone; without the change of owner, nginx running as
  // nobody couldn't write its pid file and logs there.
  if (asRoot) chownSync(folder, 65534, 65534);
  // "daemon off;" keeps nginx in the foreground, so this child is nginx itself and the signal and
  // exit in `stop` concern the right process. `-e` puts the error log in the folder even before
  // the settings are read.
  const child: ChildProcess = spawn(
    NGINX,
    [
      '-p',
      folder,
      '-e',
      join(folder, 'error.log'),
      '-c',
      join(folder, 'nginx.conf'),
      '-g',
      'daemon off;',
    ],
    { stdio: 'ignore', ...(asRoot ? { uid: 65534, gid: 65534 } : {}) },
  );
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const errors = () => {
    try {
      return readFileSync(join(folder, 'error.log'), 'utf8');
    } catch {
      // expected before nginx writes anything.
      return '';
    }
  };
  return {
    port,
    errors,
    // Waits for the exit before removing the folder, since nginx uses its files there until it
    // ends.
    async stop() {
      child.kill('SIGTERM');
      await ended;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * The body is parsed only when `json` is called, so the status of an answer that isn't JSON, such
 * as an error page of nginx, can still be read.
 */
interface Sent {
  status: number;
  json: () => unknown;
}

/** A POST to nginx from a loopback address of the client's own, with headers it writes. */
function from(
  port: number,
  localAddress: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const text = JSON.stringify(body);
  return new Promise<Sent>((resolve, reject) => {
    // `localAddress` makes each client a different loopback address in nginx's eyes. Without an
    // agent each request has a connection of its own, so none is reused. The length is counted in
    // bytes, which differ from characters outside ASCII.
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        localAddress,
        agent: false,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          ...headers,
        },
      },
      (answer) => {
        let received = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (received += chunk));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, json: () => JSON.parse(received) }),
        );
      },
    );
    sent.once('error', reject);
    sent.end(text);
  });
}

describeBehindNginx('two relays behind nginx', () => {
  let peers: Peers;
  let database: TestDatabase;
  let relays: ReturnType<typeof relayProcess>[];
  let nginx: Awaited<ReturnType<typeof startNginx>>;
  let session: Record<string, string>;
  const METRICS_TOKEN = 'metrics-token-for-tests';

  // Each step needs the one before: the relays need the gateway and the store, and nginx's
  // settings need the ports the relays report once started.
  beforeAll(async () => {
    peers = await startPeers();
    database = await freshPostgres(POSTGRES_URL ?? '');
    // The limit per address is low and those per customer are out of reach, so a 429 below comes
    // from the address although all checkouts share one customer's session.
    relays = [0, 1].map(() =>
      peers.relayProcessOn(database.settings, {
        env: {
          RELAY_TRUST_PROXY: '1',
          RELAY_CHECKOUTS_PER_ADDRESS: '2',
          RELAY_CHECKOUTS_PER_CUSTOMER: '100',
          RELAY_OPEN_PER_CUSTOMER: '100',
          RELAY_METRICS_TOKEN: METRICS_TOKEN,
          LOG_LEVEL: 'warn',
        },
      }),
    );
    const apis = await Promise.all(relays.map((relay) => relay.started));
    nginx = await startNginx(apis.map((api) => Number(new URL(api).port)));
    session = (await peers.aCustomer()).session;
    // nginx answers once it listens; until then a request is refused.
    for (;;) {
      // Any answer will do, whatever its status, since it proves that nginx listens. The loop has
      // no end of its own; the hook's 30 seconds bound it.
      const ready = await from(nginx.port, '127.0.0.1', '/healthz', {}).catch(() => undefined);
      if (ready) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }, 30_000);
  // The optional calls allow for a beforeAll that failed half-way. The relays go before the
  // database they are connected to is dropped.
  afterAll(async () => {
    await nginx?.stop();
    await Promise.all((relays ?? []).map((relay) => relay.kill('SIGKILL')));
    await database?.drop();
    await peers?.close();
  });

  const checkout = (client: string, headers: Record<string, string> = {}) =>
    from(nginx.port, client, '/api/secret-pay', checkoutOf(freshOrderId()), {
      ...session,
      ...headers,
    });
  // Keeps the order of the requests, not of their answers, so each status can be matched to its
  // client.
  const statuses = async (answers: Promise<Sent>[]) =>
    (await Promise.all(answers)).map((answer) => answer.status);

  it('checks out and verifies through the proxy', async () => {
    const opened = await checkout('127.0.0.2');
    expect(opened.status).toBe(200);
    const { sp_order_id: spOrderId } = opened.json() as { sp_order_id: string };
    const verify = () =>
      from(nginx.port, '127.0.0.2', '/api/verification', { order_id: spOrderId }, session);
    // The same order gives 1068 while unpaid and 1000 after the gateway settles it, so the relays
    // don't hold on to the earlier answer.
    expect((await verify()).json()).toEqual([expect.objectContaining({ sp_code: '1068' })]);
    peers.gateway.settle(spOrderId, 'paid');
    expect((await verify()).json()).toEqual([expect.objectContaining({ sp_code: '1000' })]);
    // Without the payer's session the proxy passes a refusal on.
    const stranger = await from(nginx.port, '127.0.0.2', '/api/verification', {
      order_id: spOrderId,
    });
    expect(stranger.status).toBe(401);
  });

  it('counts each client by its own address, whatever it writes before it', async () => {
    // Two checkouts an address: 127.0.0.2 used one above.
    expect(await statuses([checkout('127.0.0.2'), checkout('127.0.0.3')])).toEqual([200, 200]);
    expect(await statuses([checkout('127.0.0.2'), checkout('127.0.0.3')])).toEqual([429, 200]);
    expect(await statuses([checkout('127.0.0.3')])).toEqual([429]);
    // A forged leftmost entry names an address with room, or one used up: the real one counts.
    const forged = (address: string) => checkout('127.0.0.4', { 'x-forwarded-for': address });
    expect(await statuses([forged('127.0.0.5')])).toEqual([200]);
    expect(await statuses([forged('127.0.0.2')])).toEqual([200]);
    expect(await statuses([forged('127.0.0.6'), forged('10.1.2.3, 127.0.0.7')])).toEqual([
      429, 429,
    ]);
    // The checkout that named this address took nothing from its allowance.
    expect(await statuses([checkout('127.0.0.5')])).toEqual([200]);
  });

  it('keeps answering while one relay stops on SIGTERM', async () => {
    const faults = `${peers.gatewayApi.replace(/\/api$/, '')}/__faults`;
    // Holds each checkout at the gateway for half a second, so that some are still under way when
    // the relay is told to stop.
    await post(faults, { path: 'api/secret-pay', delayMs: 500 });
    // Addresses not used before. Each makes one checkout during the stop and one after it, which
    // just fits the limit of 2.
    const clients = Array.from({ length: 8 }, (_, i) => `127.0.1.${i + 1}`);
    try {
      const underWay = clients.map((client) => checkout(client));
      await inFlightAt(relays[0]);
      expect(await relays[0].kill('SIGTERM')).toBe(0);
      // Covers the checkouts on the stopping relay, which must finish them, as well as those on
      // the other.
      expect(await statuses(underWay)).toEqual(clients.map(() => 200));
    } finally {
      // Lifts the delay even after a failure, so that it doesn't slow later requests.
      await fetch(faults, { method: 'DELETE' });
    }
    const after = await statuses(clients.map((client) => checkout(client)));
    expect(after).toEqual(clients.map(() => 200));
    // Plain errors are let through, since nginx logs a failed connection to the stopped relay as
    // one; graver levels fail the test.
    expect(nginx.errors()).not.toMatch(/\[(emerg|alert|crit)\]/);
  }, 30_000);

  /** Waits until a relay has a gateway request under way, as its figures tell. */
  async function inFlightAt(relay: ReturnType<typeof relayProcess>) {
    const api = await relay.started;
    for (;;) {
      // Asks the relay directly: through nginx the figures could come from the other one.
      const answer = await fetch(api.replace(/\/api$/, '/metrics'), {
        headers: { authorization: `Bearer ${METRICS_TOKEN}` },
      });
      const figures = await answer.text();
      // The m flag lets ^ match at the start of any line of the figures, and a first digit of 1 to
      // 9 rules out zero.
      if (/^relay_gateway_requests_in_flight [1-9]/m.test(figures)) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
});
