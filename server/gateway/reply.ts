import type { FastifyReply } from 'fastify';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** JSON as "application/json" without a charset, Bengali letters as raw UTF-8. */
export function sendJson(reply: FastifyReply, status: number, body: Json): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json')
    .send(Buffer.from(JSON.stringify(body), 'utf8'));
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "2026-12-20 09:41:07" in UTC, the way the gateway writes its times. */
export function gatewayTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
