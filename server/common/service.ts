/**
 * What every one of our servers is built on: Fastify with its own logger (one JSON line per
 * request: its id, route, status and time; never a header or a body), one error handler that
 * logs what nobody expected and answers in the server's own shape, and the addresses an operator
 * runs it with: GET /healthz (the process answers) and GET /readyz (it can do its work).
 */
import { randomUUID } from 'node:crypto';
import { Writable } from 'node:stream';

import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import { sendJson, type Json } from './reply';
import { proxyTrust, type TrustedProxies } from './trustedProxies';

/** Where a server's log lines go, and how much of it. */
export interface LogSettings {
  /** pino's levels; LOG_LEVEL, or "info". "silent" writes nothing. */
  level?: string;
  /** A stream of JSON lines, one per event; standard output by default. */
  stream?: NodeJS.WritableStream;
  /** One short readable line per event instead of JSON, as the demo prints them. */
  short?: boolean;
}

export interface ServiceOptions {
  /** The server's name in every log line. */
  name: string;
  bodyLimit: number;
  trustProxy?: TrustedProxies;
  log?: LogSettings;
  /**
   * The body of an answer to a request that failed, in the server's own shape: `message` is the
   * error's own, which a server may show for a request it could not read (status under 500).
   */
  failureBody: (status: number, message: string) => Json;
  /**
   * Whether the server can do its work now (its database answers, its peers do); an error or
   * false makes /readyz answer 503, so a load balancer sends it nothing meanwhile.
   */
  ready?: () => Promise<boolean>;
}

/**
 * Members that may hold a secret, wherever they stand in a logged object: pino writes
 * "[Redacted]" in their place. Nothing logs a body or a header; this is the net under that.
 */
const SECRET_PATHS = [
  'password',
  'token',
  'authorization',
  'key',
  'card',
  '*.password',
  '*.token',
  '*.authorization',
  '*.key',
  '*.card',
  '*.headers.authorization',
  '*.headers["x-shop-key"]',
];

/** Turns pino's JSON lines into short ones: time, server, level, message and the rest. */
export function shortLines(out: NodeJS.WritableStream): Writable {
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      for (const text of chunk.toString('utf8').split('\n')) {
        if (text.trim() === '') continue;
        try {
          const {
            time,
            name,
            level,
            msg,
            pid: _pid,
            hostname: _host,
            ...rest
          } = JSON.parse(text) as Record<string, unknown>;
          const clock = new Date(Number(time)).toISOString().slice(11, 19);
          const extra = Object.entries(rest)
            .map(
              ([key, value]) =>
                `${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`,
            )
            .join(' ');
          out.write(
            `${clock} ${String(name)} ${levelName(Number(level))} ${String(msg)} ${extra}\n`,
          );
        } catch {
          // expected of a line that is not pino's JSON: it is written as it came.
          out.write(`${text}\n`);
        }
      }
      done();
    },
  });
}

const levelName = (level: number) =>
  level >= 50 ? 'ERROR' : level >= 40 ? 'WARN' : level >= 30 ? 'info' : 'debug';

function loggerOf(name: string, settings: LogSettings = {}): FastifyServerOptions['logger'] {
  const level = settings.level ?? process.env.LOG_LEVEL ?? 'info';
  const destination = settings.stream ?? process.stdout;
  return {
    name,
    level,
    redact: { paths: SECRET_PATHS },
    stream: settings.short ? shortLines(destination) : destination,
  };
}

/** The route a request took, as its pattern (`/api/v1/category/:id`), not its address. */
const routeOf = (request: FastifyRequest) => request.routeOptions.url ?? 'unrouted';

export function createService(options: ServiceOptions): FastifyInstance {
  const app = Fastify({
    logger: loggerOf(options.name, options.log),
    // One line per request, written by the hook below, in place of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    genReqId: () => randomUUID(),
    bodyLimit: options.bodyLimit,
    trustProxy: proxyTrust(options.trustProxy ?? false),
  });
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        route: routeOf(request),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error, route: routeOf(request) }, 'request failed');
    return sendJson(reply, status, options.failureBody(status, error.message ?? ''));
  });
  app.get('/healthz', async (_request, reply) => sendJson(reply, 200, { status: 'ok' }));
  app.get('/readyz', async (request, reply) => {
    let ready = false;
    try {
      ready = (await options.ready?.()) ?? true;
    } catch (error) {
      request.log.warn({ err: error }, 'not ready');
    }
    return sendJson(reply, ready ? 200 : 503, { status: ready ? 'ready' : 'not ready' });
  });
  return app;
}

/**
 * Stops a server cleanly: it takes no new requests, lets those under way finish for at most
 * `graceMs`, then closes what it holds. Fastify's close waits for the requests in flight; the
 * grace time bounds a request that never ends.
 */
async function closeWithin(
  graceMs: number,
  close: () => Promise<void>,
  onLate: () => void,
): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      onLate();
      resolve();
    }, graceMs);
    timer.unref();
  });
  try {
    await Promise.race([close(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Stops a service: no new connections, requests on the kept-alive ones answered 503 (Fastify's
 * own rule while closing), those under way finished, for at most `graceMs`. A connection is
 * closed as soon as its request is answered, rather than kept alive until it times out; past the
 * grace time the rest are cut.
 */
export async function stopService(app: FastifyInstance, graceMs: number): Promise<void> {
  const closeIdle = setInterval(() => app.server.closeIdleConnections(), 50);
  closeIdle.unref();
  try {
    await closeWithin(
      graceMs,
      () => app.close(),
      () => {
        app.log.warn({ graceMs }, 'requests still under way at the stop');
        app.server.closeAllConnections();
      },
    );
  } finally {
    clearInterval(closeIdle);
  }
}
