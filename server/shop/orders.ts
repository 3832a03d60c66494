import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import type { ShopDatabase } from './db';
import type { Json } from './reply';
import { ORDER_STATUSES } from './seedData';

const text = (max: number) => z.string().max(max);

/** The order document the app posts. */
export const OrderDocument = z.object({
  cart: z
    .array(
      z.object({
        product_id: z.number().int().positive(),
        name: text(300),
        quantity: z.number().int().min(1).max(1000),
        product_size: text(50),
        product_color: text(50),
      }),
    )
    .min(1)
    .max(200),
  name: text(200).min(1),
  phone: text(30).min(1),
  address: text(500).min(1),
  area: z.number().int(),
  order_id: text(64).min(1),
  // The only way the shop takes orders: the delivery charge paid ahead, the products in cash.
  payment_method: z.literal('Cash On Delivery'),
});
export type OrderBody = z.infer<typeof OrderDocument>;

interface OrderRow {
  id: number;
  invoice_id: string;
  customer_id: number;
  order_ref: string;
  area_name: string;
  shipping_charge: string;
  amount: string;
  discount: string;
  order_status: string;
  payment_method: string;
  created_at: string;
  received_body: string | null;
  seq: number | null;
}

/** An order as the shop stored it, for tests: its body and what the shop made of it. */
/** A demo order as the seed stores it: made at a time of its own, in a status of its own. */
interface SeededOrder {
  createdAt: string;
  status: string;
}

interface PricedLine {
  line: OrderBody['cart'][number];
  product: { name: string; new_price: string } | undefined;
}

const goodsTotal = (lines: readonly PricedLine[]) =>
  lines.reduce(
    (sum, { line, product }) => sum + line.quantity * Number(product?.new_price ?? 0),
    0,
  );

export type StoredOrder = {
  id: number;
  invoiceId: string;
  customerPhone: string;
  orderId: string;
  createdAt: string;
  amount: string;
  /** The order's own members as the shop keeps them, in the order of the document. */
  rawBody: string;
  /** The same body, decoded. */
  body: Json;
};

/**
 * A fresh order id: a random whole number of 16 decimal digits (2^52 up to 2^53 - 1), so an
 * invoice address cannot be guessed from another one and the id stays a safe integer in JSON.
 */
function randomOrderId(): number {
  const bits = randomBytes(8).readBigUInt64BE() & ((1n << 52n) - 1n);
  return 2 ** 52 + Number(bits);
}

export interface InvoiceLine {
  name: string;
  quantity: number;
  product_size: string;
  product_color: string;
  price: string;
}

export type SaveOutcome =
  | { saved: OrderRow }
  | { refused: 'unknown product' | 'unknown area' | 'order id taken' }
  /** The customer's order of this id holds another document. */
  | { conflict: OrderRow };

/** The order's own members, as text: what is kept of a posted order, and what a resend must match. */
export const orderText = (body: OrderBody): string => JSON.stringify(OrderDocument.parse(body));

export const orderJson = (o: OrderRow): Json => ({
  id: o.id,
  invoice_id: o.invoice_id,
  amount: o.amount,
  discount: o.discount,
  customer_id: String(o.customer_id),
  order_status: o.order_status,
  user_id: null,
  created_at: o.created_at,
  status: { id: Number(o.order_status), name: ORDER_STATUSES[o.order_status] ?? o.order_status },
});

/** Orders and their lines. Prices come from the catalogue, never from the posted document. */
export class Orders {
  constructor(
    private readonly db: ShopDatabase,
    private readonly now: () => number,
  ) {}

  byRef(customerId: number, orderRef: string): OrderRow | undefined {
    return this.db
      .prepare<[number, string], OrderRow>(
        'SELECT * FROM orders WHERE customer_id = ? AND order_ref = ?',
      )
      .get(customerId, orderRef);
  }

  /** Whether another customer's order has this id. */
  takenByAnother(customerId: number, orderRef: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM orders WHERE order_ref = ? AND customer_id != ?')
        .get(orderRef, customerId) !== undefined
    );
  }

  area(id: number): { name: string; amount: string } | undefined {
    return this.db
      .prepare<[number], { name: string; amount: string }>(
        'SELECT name, amount FROM shipping_charges WHERE id = ?',
      )
      .get(id);
  }

  /**
   * Stores the order once per customer and "order_id", keeping only its own members. Seeded
   * orders are stored without their text, so they never show up among the received ones.
   */
  save(customerId: number, body: OrderBody, options: { seeded?: SeededOrder } = {}): SaveOutcome {
    const { seeded } = options;
    const receivedBody = seeded ? undefined : orderText(body);
    // The app may send an order again after a lost answer; the same order id and document give
    // the same order, another document under that id is a conflict.
    const earlier = this.byRef(customerId, body.order_id);
    if (earlier)
      return earlier.received_body === receivedBody ? { saved: earlier } : { conflict: earlier };
    const taken = this.db.prepare('SELECT 1 FROM orders WHERE order_ref = ?').get(body.order_id);
    if (taken) return { refused: 'order id taken' };
    const area = this.area(body.area);
    if (!area) return { refused: 'unknown area' };
    const lines = this.pricedLines(body);
    if (!lines) return { refused: 'unknown product' };
    const id = this.insert(customerId, body, area, lines, { seeded, receivedBody });
    const saved = this.db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?').get(id);
    if (!saved) throw new Error('the order just saved is gone');
    return { saved };
  }

  /** The order's lines with each product's record; undefined when one names no product. */
  private pricedLines(body: OrderBody): PricedLine[] | undefined {
    const priceOf = this.db.prepare<[number], { name: string; new_price: string }>(
      'SELECT name, new_price FROM products WHERE id = ?',
    );
    const lines = body.cart.map((line) => ({ line, product: priceOf.get(line.product_id) }));
    if (lines.some(({ product }) => !product)) return undefined;
    return lines;
  }

  /** Stores a new order and its lines in one transaction; gives the order's id. */
  private insert(
    customerId: number,
    body: OrderBody,
    area: { name: string; amount: string },
    lines: PricedLine[],
    { seeded, receivedBody }: { seeded?: SeededOrder; receivedBody: string | undefined },
  ): number {
    const total = goodsTotal(lines) + Number(area.amount);

    const insertOrder = this.db.prepare(
      `INSERT INTO orders (id, seq, invoice_id, customer_id, order_ref, name, phone, address, area_id,
        area_name, shipping_charge, amount, discount, order_status, payment_method, created_at,
        received_body)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '0', ?, ?, ?, ?)`,
    );
    const idTaken = this.db.prepare<[number], { id: number }>('SELECT id FROM orders WHERE id = ?');
    const lastSeq = this.db.prepare<[], { seq: number | null }>(
      'SELECT max(seq) AS seq FROM orders',
    );
    const insertLine = this.db.prepare(
      `INSERT INTO order_lines (order_id, product_id, name, quantity, product_size, product_color, price)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    return this.db.transaction(() => {
      let orderId = randomOrderId();
      while (idTaken.get(orderId)) orderId = randomOrderId();
      // Invoice numbers run in sequence, as a shop's books want; they are not in any address.
      const seq = (lastSeq.get()?.seq ?? 0) + 1;
      insertOrder.run(
        orderId,
        seq,
        `INV-${100000 + seq}`,
        customerId,
        body.order_id,
        body.name,
        body.phone,
        body.address,
        body.area,
        area.name,
        area.amount,
        String(total),
        seeded?.status ?? '1',
        body.payment_method,
        seeded?.createdAt ?? new Date(this.now()).toISOString(),
        receivedBody ?? null,
      );
      for (const { line, product } of lines) {
        insertLine.run(
          orderId,
          line.product_id,
          product?.name ?? line.name,
          line.quantity,
          line.product_size,
          line.product_color,
          product?.new_price ?? '0',
        );
      }
      return orderId;
    })();
  }

  /** Every order that came in through the order endpoint, in the order they were stored. */
  stored(): StoredOrder[] {
    return this.db
      .prepare<[], OrderRow & { customer_phone: string; received_body: string }>(
        `SELECT o.*, c.phone AS customer_phone FROM orders o JOIN customers c ON c.id = o.customer_id
         WHERE o.received_body IS NOT NULL ORDER BY o.seq`,
      )
      .all()
      .map((o) => ({
        id: o.id,
        invoiceId: o.invoice_id,
        customerPhone: o.customer_phone,
        orderId: o.order_ref,
        createdAt: o.created_at,
        amount: o.amount,
        rawBody: o.received_body,
        body: JSON.parse(o.received_body) as Json,
      }));
  }

  /** The customer's orders, newest first. */
  list(customerId: number): OrderRow[] {
    return this.db
      .prepare<[number], OrderRow>(
        'SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC',
      )
      .all(customerId);
  }

  invoice(id: number): { order: OrderRow; lines: InvoiceLine[] } | undefined {
    const order = this.db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?').get(id);
    if (!order) return undefined;
    const lines = this.db
      .prepare<[number], InvoiceLine>(
        'SELECT name, quantity, product_size, product_color, price FROM order_lines WHERE order_id = ? ORDER BY id',
      )
      .all(id);
    return { order, lines };
  }
}
