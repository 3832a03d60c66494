import type { FastifyReply } from 'fastify';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/**
 * Sends JSON as the shop's framework does: "application/json" without a charset parameter and
 * Bengali letters as raw UTF-8. A Buffer keeps Fastify from appending "; charset=utf-8".
 */
export function sendJson(reply: FastifyReply, status: number, body: Json): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json')
    .send(Buffer.from(JSON.stringify(body), 'utf8'));
}

export function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
    )
    .send(html);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Reads a path segment as a database id; anything but plain decimal digits in range is no id. */
export function parseId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]{1,16}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
