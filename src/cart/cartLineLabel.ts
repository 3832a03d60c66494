import { fillIn } from '../platform/fillIn';
import { type ColourWord, colourWord } from './cartRules';
import type { CartLine } from './CartProvider';
import { CartText } from './texts';

const COLOUR_TEXT = {
  red: 'COLOUR_RED',
  pink: 'COLOUR_PINK',
  orange: 'COLOUR_ORANGE',
  brown: 'COLOUR_BROWN',
  yellow: 'COLOUR_YELLOW',
  green: 'COLOUR_GREEN',
  skyBlue: 'COLOUR_SKY_BLUE',
  blue: 'COLOUR_BLUE',
  purple: 'COLOUR_PURPLE',
  black: 'COLOUR_BLACK',
  grey: 'COLOUR_GREY',
  white: 'COLOUR_WHITE',
} as const satisfies Record<ColourWord, keyof typeof CartText>;

/**
 * What a screen reader says of a cart line: the product's name, the colour (its swatch alone
 * shows it), the size and the quantity, leaving out a colour or size not chosen.
 */
export function cartLineLabel(line: CartLine): string {
  const colour = colourWord(line.selectedColor);
  const size = line.selectdSize?.trim() ?? '';
  return [
    line.item.product.name,
    colour && fillIn(CartText.LINE_COLOUR, { colour: CartText[COLOUR_TEXT[colour]] }),
    size !== '' && fillIn(CartText.LINE_SIZE, { size }),
    fillIn(CartText.QUANTITY, { quantity: line.quantity }),
  ]
    .filter((part) => typeof part === 'string')
    .join(', ');
}
