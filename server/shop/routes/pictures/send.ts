import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { parseId, sendJson } from '../../reply';

/** A picture as drawn, with its version. */
export type DrawnPicture = { png: Buffer; version: string };

/**
 * Sends a picture, drawn on first request and kept in `drawn` after; a picture that `draw`
 * cannot make is a 404. Each carries its version, as a shop's web server sends one, so a client
 * that checks its copy is answered 304 while the picture is unchanged.
 */
export function sendPicture(
  drawn: Map<string, DrawnPicture>,
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  draw: () => Buffer | undefined,
): FastifyReply {
  let picture = drawn.get(key);
  if (!picture) {
    const png = draw();
    if (!png) return sendJson(reply, 404, { status: 'failed', message: 'no such picture' });
    const version = `"${createHash('sha256').update(png).digest('base64url').slice(0, 22)}"`;
    picture = { png, version };
    drawn.set(key, picture);
  }
  reply.header('cache-control', 'public, max-age=86400').header('etag', picture.version);
  if (request.headers['if-none-match'] === picture.version) return reply.code(304).send();
  return reply.code(200).header('content-type', 'image/png').send(picture.png);
}

/** "12.png" as the id 12; any other name is no id. */
export const pngId = (file: string): number | undefined =>
  parseId(/^([0-9]+)\.png$/.exec(file)?.[1]);
