/** The details screen's rules: what a choice adds to the cart, and how a swatch is coloured. */
import type { ColorElement, SizeElement } from './DetailsModel';
import { ProductText } from './texts';

export type CartChoice =
  | { readonly add: false; readonly notice: string }
  | { readonly add: true; readonly selectdSize?: string; readonly selectedColor?: string };

/**
 * What the shopper must have chosen follows from what the product offers: a colour where it has
 * colours, a size where it has sizes. The indexes are those of the chosen offers, if any.
 */
export function cartChoice(
  colours: readonly ColorElement[],
  sizes: readonly SizeElement[],
  chosenColour: number | null,
  chosenSize: number | null,
): CartChoice {
  const colour = chosenColour === null ? undefined : colours[chosenColour];
  const size = chosenSize === null ? undefined : sizes[chosenSize];
  const needsColour = colours.length > 0 && colour === undefined;
  const needsSize = sizes.length > 0 && size === undefined;
  if (colours.length > 0 && sizes.length > 0 && (needsColour || needsSize)) {
    return { add: false, notice: ProductText.CHOOSE_COLOUR_AND_SIZE };
  }
  if (needsSize) return { add: false, notice: ProductText.CHOOSE_SIZE };
  if (needsColour) return { add: false, notice: ProductText.CHOOSE_COLOUR };
  // The cart keeps the colour's code, not its name.
  return { add: true, selectdSize: size?.size.sizeName, selectedColor: colour?.color.color };
}

const RED = '#FF0000';

/**
 * The swatch colour of a colour code: "#" and six hexadecimal digits, anything after them
 * ignored. A shorter code is drawn red, and so is one whose six characters are not all digits.
 */
export function swatchColour(code: string): string {
  if (code.length < 7) return RED;
  const digits = code.slice(1, 7);
  return /^[0-9A-Fa-f]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : RED;
}

/** Sizes stand in reverse order: the last offer next to the label. Keeps each offer's index. */
export function sizesInRowOrder(
  sizes: readonly SizeElement[],
): { size: SizeElement; index: number }[] {
  return sizes.map((size, index) => ({ size, index })).reverse();
}

/** The stepper goes down to 0 and no further, and up without limit. */
export const increment = (quantity: number) => quantity + 1;
export const decrement = (quantity: number) => (quantity > 0 ? quantity - 1 : quantity);
