/*
 * Runs cappedFetch against a real local server, since the limit is enforced in two ways: from the
 * declared length before the body is read, and by counting bytes as they arrive. The table reaches
 * both, with 1024 bytes as the last size that is read.
 */
import { createServer, type Server } from 'node:http';

import { AnswerTooLarge, cappedFetch } from './cappedFetch';

/** Answers /declared/N with N bytes and a content-length, /chunked/N with N bytes in pieces. */
const server: Server = createServer((request, response) => {
  const [, kind, size] = request.url?.split('/') ?? [];
  const body = 'x'.repeat(Number(size));
  // Ending with the whole body before any header is sent lets Node set content-length itself; the
  // chunked branch carries no length.
  if (kind === 'declared') return response.end(body);
  response.writeHead(200, { 'transfer-encoding': 'chunked' });
  for (let at = 0; at < body.length; at += 4096) response.write(body.slice(at, at + 4096));
  response.end();
});
let base: string;
beforeAll(async () => {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => new Promise((done) => server.close(done)));

describe('an answer read up to its limit', () => {
  it.each([
    ['declared', 1024, 'read'],
    ['declared', 1025, 'refused'],
    ['chunked', 1024, 'read'],
    ['chunked', 200 * 1024, 'refused'],
  ])('%s, %i bytes: %s', async (kind, size, outcome) => {
    const reading = cappedFetch(`${base}/${kind}/${size}`, { timeLimitMs: 5000, limitBytes: 1024 });
    if (outcome === 'read') expect((await reading).text).toHaveLength(size);
    else await expect(reading).rejects.toBeInstanceOf(AnswerTooLarge);
  });
});
