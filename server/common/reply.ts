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

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
