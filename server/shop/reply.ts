import type { FastifyReply } from 'fastify';

import { sendJson } from '../common/reply';

export { escapeHtml, sendJson, type Json } from '../common/reply';

/** The answer to a caller the shop does not serve: a page of another site, or a wrong key. */
export const forbidden = (reply: FastifyReply): FastifyReply =>
  sendJson(reply, 403, { status: 'failed', message: 'Forbidden' });

export function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'none'",
      )
      // The shop's pages are opened in the browser, never inside another site's frame.
      .header('x-frame-options', 'DENY')
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'strict-origin-when-cross-origin')
      .send(html)
  );
}

/** Reads a path segment as a database id; anything but plain decimal digits in range is no id. */
export function parseId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]{1,16}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
