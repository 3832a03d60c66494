/**
 * How the shop learns that an order's delivery charge was paid: it asks whoever opened the
 * payment (the payment relay, or the sandbox gateway in a test) for the verified payment of an
 * order id. The app's word for it is never taken.
 */
export interface VerifiedPayment {
  /** The amount the gateway received, in taka. */
  readonly amount: number;
  /**
   * The shop's id of the customer who paid: whose login token the payment was opened with, as the
   * shop itself told the relay (see `RELAY_CUSTOMER_PATH`).
   */
  readonly customerId: number;
}

/**
 * The verified payment of an order id, or undefined when there is none. Throws when it cannot
 * tell (the payment side is unreachable), so that the order is refused for now, not for good.
 */
export type PaymentCheck = (orderId: string) => Promise<VerifiedPayment | undefined>;

/** A shop that is told of no payments takes no orders. */
export const noPayments: PaymentCheck = async () => undefined;
