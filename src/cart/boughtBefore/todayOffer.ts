/**
 * What the shop offers today of a product bought before: its record (today's price), the sizes
 * and colours it asks to choose among; or that it no longer has the product. And what "আবার
 * কিনুন" does with a line given that offer.
 */
import { fetchDetailsUnlessGone, ProductController } from '../../catalogue';
import { list, optional, readerRecord, text } from '../../platform/record';
import { cartItem, type CartItem } from '../CartItem';
import type { BoughtLine } from './boughtLines';

export type TodayOffer =
  | { readonly kind: 'gone' }
  | {
      readonly kind: 'offered';
      readonly product: ProductController;
      /** The size names the product is offered in; none when it has no sizes. */
      readonly sizes: readonly string[];
      /** The colour codes; none when it has no colours. */
      readonly colours: readonly string[];
    };

const OfferAnswer = readerRecord({
  data: ProductController,
  color: optional(list(readerRecord({ color: optional(readerRecord({ color: text })) })), []),
  size: optional(list(readerRecord({ size: readerRecord({ sizeName: text }) })), []),
});

export async function fetchTodayOffer(id: number, signal?: AbortSignal): Promise<TodayOffer> {
  const answer = await fetchDetailsUnlessGone(id, OfferAnswer, signal);
  if (answer === undefined) return { kind: 'gone' };
  if (answer.data.id !== id) {
    throw new Error(`the shop answered product ${answer.data.id} for ${id}`);
  }
  return {
    kind: 'offered',
    product: answer.data,
    sizes: answer.size.map((offer) => offer.size.sizeName),
    // A colour deleted from the shop leaves its offer with no code, which no line holds.
    colours: answer.color.map((offer) => offer.color?.color ?? ''),
  };
}

export type BuyAgain =
  /** The line goes back in the cart as it was bought, at today's record. */
  | { readonly kind: 'add'; readonly item: CartItem }
  /** Its size or colour is no longer offered, or the product now asks for one the line lacks. */
  | { readonly kind: 'choose' }
  | { readonly kind: 'gone' };

const sameColour = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Whether the line's choice (empty for none) still stands among the offers. */
function stillOffered(chosen: string, offers: readonly string[], same = Object.is): boolean {
  if (offers.length === 0) return chosen === '';
  return chosen !== '' && offers.some((offer) => same(offer, chosen));
}

export function buyAgain(line: BoughtLine, offer: TodayOffer): BuyAgain {
  if (offer.kind === 'gone') return { kind: 'gone' };
  if (
    !stillOffered(line.size, offer.sizes) ||
    !stillOffered(line.color, offer.colours, sameColour)
  ) {
    return { kind: 'choose' };
  }
  const item = cartItem(
    offer.product,
    line.quantity,
    line.size === '' ? undefined : line.size,
    line.color === '' ? undefined : line.color,
  );
  return { kind: 'add', item };
}
