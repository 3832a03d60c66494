/*
 * Serves the shop's HTML pages: contact, chat and the invoice of an order. Each handler builds a
 * body fragment, wraps it in the common page frame and sends it with the shared security headers.
 * The frame escapes the title but not the body, so every handler escapes the values it puts into
 * its fragment.
 */
import type { FastifyInstance } from 'fastify';

import type { Orders } from '../orders';
import { escapeHtml, parseId, sendHtml } from '../reply';
import { ORDER_STATUSES, SHOP } from '../seedData';

/**
 * Placed inline in each page because the content policy sent with it allows inline styles but no
 * stylesheet files. Fonts cannot be loaded either, so the families named here must be installed on
 * the reader's device.
 */
const STYLE = `
  body { font-family: 'Noto Sans Bengali', 'Hind Siliguri', sans-serif; margin: 0; color: #212121;
         background: #f4f5f7; line-height: 1.7; }
  header { background: #0d47a1; color: #fff; padding: 12px 16px; font-size: 18px; }
  main { max-width: 720px; margin: 16px auto; background: #fff; border-radius: 8px; padding: 16px; }
  table { width: 100%; border-collapse: collapse; }
  th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #e0e0e0; }
  td.n, th.n { text-align: right; }
  .badge { display: inline-block; background: #ffb300; border-radius: 4px; padding: 0 8px; }
`;

/**
 * Pass the title as plain text: it is escaped here for both the title element and the heading, and
 * escaping it earlier would show the entities. The body goes in as markup, unchanged.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="bn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} — ${escapeHtml(SHOP.name)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${escapeHtml(SHOP.name)}</header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}

export function registerPageRoutes(app: FastifyInstance, orders: Orders): void {
  app.get('/site/contact-us', async (_request, reply) =>
    sendHtml(
      reply,
      200,
      page(
        'যোগাযোগ',
        `<p>যেকোনো প্রশ্ন বা অর্ডার সংক্রান্ত সহায়তার জন্য আমাদের সাথে যোগাযোগ করুন।</p>
<p>মোবাইল: <a href="tel:${escapeHtml(SHOP.phone)}">${escapeHtml(SHOP.phone)}</a></p>
<p>ইমেইল: <a href="mailto:${escapeHtml(SHOP.email)}">${escapeHtml(SHOP.email)}</a></p>
<p>ঠিকানা: ${escapeHtml(SHOP.address)}</p>
<p>সময়: শনিবার – বৃহস্পতিবার, সকাল ১০টা – রাত ৮টা</p>`,
      ),
    ),
  );

  app.get('/site/chat', async (_request, reply) =>
    sendHtml(
      reply,
      200,
      page(
        'চ্যাট',
        `<p>আসসালামু আলাইকুম! Tavrin Bd-এর চ্যাটে আপনাকে স্বাগতম।</p>
<p>আমাদের প্রতিনিধি শীঘ্রই আপনার সাথে যোগাযোগ করবেন। জরুরি প্রয়োজনে কল করুন ${escapeHtml(SHOP.phone)}।</p>`,
      ),
    ),
  );

  // Reached by the order's id alone, so it carries no name, phone or address of the customer.
  app.get<{ Querystring: { id?: string } }>('/customer/invoice', async (request, reply) => {
    const id = parseId(request.query.id);
    // A missing, malformed or unknown id leaves this undefined, and all three get the same 404
    // page.
    const invoice = id === undefined ? undefined : orders.invoice(id);
    if (!invoice)
      return sendHtml(reply, 404, page('চালান পাওয়া যায়নি', '<p>এই নম্বরে কোনো অর্ডার নেই।</p>'));
    const { order, lines } = invoice;
    const rows = lines
      .map((line) => {
        // Empty options are dropped before joining, so a line with size L and no colour shows
        // "(L)", and one with neither shows no brackets.
        const options = [line.product_size, line.product_color]
          .filter((o) => o !== '')
          .map(escapeHtml);
        // The price is stored as text and converted for the sum: 3 pieces at "250" give 750.
        const subtotal = line.quantity * Number(line.price);
        return `<tr><td>${escapeHtml(line.name)}${options.length ? ` <small>(${options.join(', ')})</small>` : ''}</td>
<td class="n">${line.quantity}</td><td class="n">৳ ${escapeHtml(line.price)}</td><td class="n">৳ ${subtotal}</td></tr>`;
      })
      .join('\n');
    // Takes the first ten characters, the date part of an ISO timestamp, as stored; no time zone
    // is applied.
    const date = order.created_at.slice(0, 10);
    // A status without an entry in ORDER_STATUSES is shown as its raw value. Delivery charge and
    // grand total come from the order as stored; the total is not added up again from the rows
    // above it.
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
${rows}
<tr><td colspan="3">ডেলিভারি চার্জ (${escapeHtml(order.area_name)})</td><td class="n">৳ ${escapeHtml(order.shipping_charge)}</td></tr>
<tr><th colspan="3">সর্বমোট</th><th class="n">৳ ${escapeHtml(order.amount)}</th></tr>
</tbody>
</table>`,
      ),
    );
  });
}
