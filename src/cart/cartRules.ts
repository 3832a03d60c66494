/** The cart screen's rules that are easy to get wrong: swatches, the total, the order checks. */
import { readWholeTaka } from '../ui';
import type { ShippingModel } from './ShippingModel';

const HEX_COLOUR = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{3})$/;

/** Whether a colour code can be drawn as a swatch. */
export function isHexColour(code: string | null | undefined): code is string {
  return code != null && HEX_COLOUR.test(code);
}

/**
 * The swatch's colour as "#rrggbb", always fully opaque, or the fallback when the code is not a
 * hexadecimal colour. A three-digit code is widened the usual way ("#abc" is "#aabbcc"), and a
 * code without the number sign keeps all its digits.
 */
export function lineSwatchColour(code: string | null | undefined, fallback: string): string {
  if (!isHexColour(code)) return fallback;
  const digits = code.startsWith('#') ? code.slice(1) : code;
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : digits;
  return `#${full.toLowerCase()}`;
}

/** The everyday colour words a cart line's colour is read out with. */
export type ColourWord =
  | 'red'
  | 'pink'
  | 'orange'
  | 'brown'
  | 'yellow'
  | 'green'
  | 'skyBlue'
  | 'blue'
  | 'purple'
  | 'black'
  | 'grey'
  | 'white';

/**
 * The everyday word nearest a colour code, for a screen reader: a cart line keeps the chosen
 * colour's code and not the shop's name for it, and a code read out says nothing to a shopper.
 * Nothing for a code that is not a hexadecimal colour.
 */
export function colourWord(code: string | null | undefined): ColourWord | undefined {
  if (!isHexColour(code)) return undefined;
  const digits = lineSwatchColour(code, '').slice(1);
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255);
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (lightness >= 0.92) return 'white';
  if (lightness <= 0.15) return 'black';
  const chroma = max - min;
  if (chroma / (1 - Math.abs(2 * lightness - 1)) < 0.15) return 'grey';
  let hue: number;
  if (max === red) hue = (((green - blue) / chroma) * 60 + 360) % 360;
  else if (max === green) hue = ((blue - red) / chroma) * 60 + 120;
  else hue = ((red - green) / chroma) * 60 + 240;
  if (hue < 15 || hue >= 345) return lightness > 0.75 ? 'pink' : 'red';
  if (hue < 45) return lightness < 0.45 ? 'brown' : 'orange';
  if (hue < 70) return 'yellow';
  if (hue < 165) return 'green';
  if (hue < 200) return 'skyBlue';
  if (hue < 250) return 'blue';
  if (hue < 320) return 'purple';
  return 'pink';
}

export interface PricedLine {
  readonly quantity: number;
  readonly newPrice: string;
}

/**
 * Products (quantity times the unit price, read as whole taka) plus the chosen area's charge.
 * Whole numbers throughout, so a large cart is never rounded; a price that is not a whole
 * number counts as 0.
 */
export function cartTotal(
  lines: readonly PricedLine[],
  areas: readonly ShippingModel[],
  chosenAreaId: number | undefined,
): bigint {
  let total = 0n;
  for (const line of lines) total += BigInt(line.quantity) * readWholeTaka(line.newPrice);
  const area =
    chosenAreaId === undefined ? undefined : areas.find((each) => each.id === chosenAreaId);
  if (area !== undefined) total += readWholeTaka(area.amount);
  return total;
}

/**
 * What an order's lines cost at the door: each line's quantity at the unit price of its product
 * in the cart. Undefined when a line's product is no longer in the cart (a resent order whose line
 * the shopper removed since), since its price is then unknown.
 */
export function dueOnDelivery(
  ordered: readonly { readonly productId: number; readonly quantity: number }[],
  items: readonly { readonly product: { readonly id: number; readonly new_price: string } }[],
): bigint | undefined {
  let due = 0n;
  for (const line of ordered) {
    const item = items.find((each) => each.product.id === line.productId);
    if (item === undefined) return undefined;
    due += BigInt(line.quantity) * readWholeTaka(item.product.new_price);
  }
  return due;
}

export type OrderCheck = 'form' | 'emptyCart' | 'zeroQuantity' | 'area' | 'login' | 'pass';

/**
 * What stops the order button, first fault first: an empty input, an empty cart, a line of
 * quantity 0 (the details screen's stepper reaches 0, and the shop takes no such line), no area,
 * then no session. The last two matter because a paid charge for an order the shop then refuses
 * is money lost: the shop takes orders from customers only.
 */
export function orderButtonCheck(state: {
  readonly formValid: boolean;
  readonly lineCount: number;
  readonly hasZeroQuantity: boolean;
  readonly chosenAreaId: number | undefined;
  readonly loggedIn: boolean;
}): OrderCheck {
  if (!state.formValid) return 'form';
  if (state.lineCount === 0) return 'emptyCart';
  if (state.hasZeroQuantity) return 'zeroQuantity';
  if (state.chosenAreaId === undefined) return 'area';
  if (!state.loggedIn) return 'login';
  return 'pass';
}
