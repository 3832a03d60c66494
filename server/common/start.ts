import type { FastifyInstance } from 'fastify';

import { closeWithin } from './service';

/** WEB_ORIGINS as a list, or undefined for the server's default. */
export const webOriginsFromEnv = (env: NodeJS.ProcessEnv = process.env): string[] | undefined =>
  env.WEB_ORIGINS?.split(',').map((origin) => origin.trim());

/** How long a stopping server lets the requests under way finish, unless told otherwise. */
export const STOP_GRACE_MS = 10_000;

export interface StopSettings {
  /** How long the requests under way may take to finish once a stop is asked for. */
  graceMs?: number;
}

/**
 * Runs a server started by `start` until SIGINT or SIGTERM closes it: it takes no new requests,
 * lets those under way finish within the grace time, closes what it holds and ends with status 0.
 * A failed start, a failed close, or requests still running when the grace time is up end it
 * with status 1.
 */
export function runUntilStopped(
  start: () => Promise<{ close(): Promise<void> }>,
  settings: StopSettings = {},
): void {
  const graceMs = settings.graceMs ?? STOP_GRACE_MS;
  start().then(
    (server) => {
      let late = false;
      const stop = () => {
        closeWithin(
          graceMs,
          () => server.close(),
          () => {
            late = true;
            console.error(`requests still running ${graceMs} ms after the stop: ending them`);
          },
        ).then(
          () => process.exit(late ? 1 : 0),
          () => process.exit(1),
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

/** Listens on host:port (0 picks a free port) and gives the origin it is reached at. */
export async function listenAt(app: FastifyInstance, port: number, host: string): Promise<string> {
  await app.listen({ port, host });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return `http://${host.includes(':') ? `[${host}]` : host}:${actual}`;
}
