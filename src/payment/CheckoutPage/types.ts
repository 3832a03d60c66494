import type { CheckoutPageDecision } from '../gateway';

export type { CheckoutPageDecision } from '../gateway';

export interface CheckoutPageProps {
  /** The gateway's checkout page. */
  readonly url: string;
  /** The return and cancel tests, applied to every address before it opens. */
  readonly decide: (url: string) => CheckoutPageDecision;
  /** The page closes: true when it reached the return address, else false. */
  readonly onClose: (answer: boolean) => void;
}

// A green dark enough to carry the white title at 4.5:1.
export const CHECKOUT_BAR_COLOR = '#1B873A';
