/**
 * The checkout page a person uses: the amount, "Pay" and "Cancel". Either button settles the
 * payment and sends the browser to the merchant's return or cancel address with "?order_id=" and
 * the gateway's order identifier appended, as the live gateway does, whatever query the address
 * already holds. The page runs no scripts; the app frames it on web, so only its own origins may.
 */
import type { FastifyReply } from 'fastify';

import type { Payment } from './ledger';
import { escapeHtml } from './reply';

export function sendPage(
  reply: FastifyReply,
  status: number,
  html: string,
  frameAncestors: string,
): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors ${frameAncestors}`,
    )
    .send(html);
}

const STYLE = `
  body { font-family: sans-serif; margin: 0; background: #f2f5f3; color: #1d2b24; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .amount { font-size: 32px; font-weight: bold; margin: 8px 0 20px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0 0 24px; }
  dt { color: #56675e; } dd { margin: 0; overflow-wrap: anywhere; }
  form { margin: 0 0 12px; }
  button { width: 100%; padding: 14px; font-size: 17px; border-radius: 8px; border: 0; }
  .pay { background: #178045; color: #fff; } .cancel { background: #e4e9e6; color: #1d2b24; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

export function checkoutPage(payment: Payment): string {
  const id = encodeURIComponent(payment.spOrderId);
  const amount = `${payment.currency} ${payment.amount.toFixed(2)}`;
  const settled =
    payment.status === 'initiated'
      ? ''
      : `<p>This payment is already ${payment.status === 'paid' ? 'paid' : 'cancelled'}.</p>`;
  const pay =
    payment.status === 'cancelled'
      ? ''
      : `<form method="post" action="/pay/${id}/pay"><button class="pay" type="submit">Pay</button></form>`;
  const cancel =
    payment.status === 'paid'
      ? ''
      : `<form method="post" action="/pay/${id}/cancel"><button class="cancel" type="submit">Cancel</button></form>`;
  return page(
    'Sandbox payment',
    `<h1>Sandbox payment</h1>
<div class="amount">${escapeHtml(amount)}</div>
<dl>
<dt>Order</dt><dd>${escapeHtml(payment.customerOrderId)}</dd>
<dt>Payment</dt><dd>${escapeHtml(payment.spOrderId)}</dd>
<dt>Customer</dt><dd>${escapeHtml(payment.customer.name)}</dd>
</dl>
${settled}${pay}${cancel}`,
  );
}

/** The merchant's address with the gateway's order identifier appended. */
export function resultAddress(payment: Payment): string {
  const address = payment.status === 'paid' ? payment.returnUrl : payment.cancelUrl;
  return `${address}?order_id=${encodeURIComponent(payment.spOrderId)}`;
}

/** The page of a payment this gateway does not hold, or no longer. */
export function missingPage(reply: FastifyReply, frameAncestors: string): FastifyReply {
  return sendPage(reply, 404, page('Unknown payment', '<h1>Unknown payment</h1>'), frameAncestors);
}
