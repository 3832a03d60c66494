/** The payments the relay opened, by the gateway's id and by the shop's order id, bounded. */
export interface RelayPayment {
  readonly spOrderId: string;
  readonly orderId: string;
  /** The payer's phone as sent to the gateway. */
  readonly phone: string;
}

/** Checkouts of one order id remembered at most (a shopper may cancel and try again). */
const PER_ORDER = 10;

export class RelayPayments {
  private readonly bySp = new Map<string, RelayPayment>();
  private readonly byOrder = new Map<string, RelayPayment[]>();

  constructor(private readonly capacity: number) {}

  add(payment: RelayPayment): void {
    this.bySp.set(payment.spOrderId, payment);
    const ofOrder = [payment, ...(this.byOrder.get(payment.orderId) ?? [])];
    for (const dropped of ofOrder.splice(PER_ORDER)) this.bySp.delete(dropped.spOrderId);
    this.byOrder.set(payment.orderId, ofOrder);
    while (this.bySp.size > this.capacity) {
      const oldest = this.bySp.values().next();
      if (oldest.done) break;
      this.forget(oldest.value);
    }
  }

  bySpOrderId(spOrderId: string): RelayPayment | undefined {
    return this.bySp.get(spOrderId);
  }

  /** The order's checkouts, newest first. */
  byOrderId(orderId: string): readonly RelayPayment[] {
    return this.byOrder.get(orderId) ?? [];
  }

  private forget(payment: RelayPayment): void {
    this.bySp.delete(payment.spOrderId);
    const rest = (this.byOrder.get(payment.orderId) ?? []).filter((p) => p !== payment);
    if (rest.length) this.byOrder.set(payment.orderId, rest);
    else this.byOrder.delete(payment.orderId);
  }
}
