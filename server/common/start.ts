import type { FastifyInstance } from 'fastify';

/** WEB_ORIGINS as a list, or undefined for the server's default. */
export const webOriginsFromEnv = (env: NodeJS.ProcessEnv = process.env): string[] | undefined =>
  env.WEB_ORIGINS?.split(',').map((origin) => origin.trim());

/**
 * Runs a server started by `start` until SIGINT or SIGTERM closes it; a failed start, or a failed
 * close, ends the process with status 1.
 */
export function runUntilStopped(start: () => Promise<{ close(): Promise<void> }>): void {
  start().then(
    (server) => {
      const stop = () => {
        server.close().then(
          () => process.exit(0),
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
