import type { FastifyReply } from 'fastify';

import { parseId, sendJson } from '../../reply';

/**
 * Sends a picture, drawn on first request and kept in `drawn` after; a picture that `draw`
 * cannot make is a 404.
 */
export function sendPicture(
  drawn: Map<string, Buffer>,
  reply: FastifyReply,
  key: string,
  draw: () => Buffer | undefined,
): FastifyReply {
  let png = drawn.get(key);
  if (!png) {
    png = draw();
    if (!png) return sendJson(reply, 404, { status: 'failed', message: 'no such picture' });
    drawn.set(key, png);
  }
  return reply
    .code(200)
    .header('content-type', 'image/png')
    .header('cache-control', 'public, max-age=86400')
    .send(png);
}

/** "12.png" as the id 12; any other name is no id. */
export const pngId = (file: string): number | undefined =>
  parseId(/^([0-9]+)\.png$/.exec(file)?.[1]);
