/*
 * Shows one order as an HTML invoice. The query's id is parsed, the order and its lines are
 * fetched together, each line becomes a table row, and the shared page frame wraps the result.
 * Stored text is escaped here, because the frame inserts the body as it stands.
 */
import { z } from 'zod';

import type { InvoiceLine } from '../../orders';
import { escapeHtml, parseId, sendHtml } from '../../reply';
import { ORDER_STATUSES } from '../../seedData';
import { shopRoute } from '../context';
import { page } from './page';

function lineRow(line: InvoiceLine): string {
  // Empty options are dropped, so a line with a size but no colour shows "(XL)" without a stray
  // comma, and one with neither shows no brackets.
  const options = [line.product_size, line.product_color].filter((o) => o !== '').map(escapeHtml);
  // The price is converted to a number for the sum: 3 pieces at "250" give 750.
  const subtotal = line.quantity * Number(line.price);
  return `<tr><td>${escapeHtml(line.name)}${options.length ? ` <small>(${options.join(', ')})</small>` : ''}</td>
<td class="n">${line.quantity}</td><td class="n">৳ ${escapeHtml(line.price)}</td><td class="n">৳ ${subtotal}</td></tr>`;
}

/** `?id=` as an order's id; anything else names no order. */
const InvoiceQuery = z.object({
  id: z
    .unknown()
    .optional()
    .transform((raw) => (typeof raw === 'string' ? parseId(raw) : undefined)),
});

// Reached by the order's id alone, so it carries no name, phone or address of the customer.
export const invoice = shopRoute({
  method: 'GET',
  url: '/customer/invoice',
  query: InvoiceQuery,
  async handle({ query, reply, context }) {
    // An id that did not parse and one that matches no order both end in the same 404 page.
    const found = query.id === undefined ? undefined : context.orders.invoice(query.id);
    if (!found)
      return sendHtml(reply, 404, page('চালান পাওয়া যায়নি', '<p>এই নম্বরে কোনো অর্ডার নেই।</p>'));
    const { order, lines } = found;
    // Keeps the first ten characters, the day part of an ISO-style time, as stored and with no
    // time zone conversion.
    const date = order.created_at.slice(0, 10);
    // The delivery charge and grand total are printed from the order's own fields, not added up
    // from the rows. A status without a label is shown as its raw value.
    return sendHtml(
      reply,
      200,
      page(
        `চালান ${order.invoice_id}`,
        `<p>তারিখ: ${escapeHtml(date)} · অবস্থা: <span class="badge">${escapeHtml(
          ORDER_STATUSES[order.order_status] ?? order.order_status,
        )}</span></p>
<p>পেমেন্ট: ${escapeHtml(order.payment_method)} (ডেলিভারি চার্জ অগ্রিম পরিশোধিত)</p>
<table>
<thead><tr><th>প্রোডাক্ট</th><th class="n">পরিমাণ</th><th class="n">দাম</th><th class="n">মোট</th></tr></thead>
<tbody>
${lines.map(lineRow).join('\n')}
<tr><td colspan="3">ডেলিভারি চার্জ (${escapeHtml(order.area_name)})</td><td class="n">৳ ${escapeHtml(order.shipping_charge)}</td></tr>
<tr><th colspan="3">সর্বমোট</th><th class="n">৳ ${escapeHtml(order.amount)}</th></tr>
</tbody>
</table>`,
      ),
    );
  },
});
