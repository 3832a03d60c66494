/**
 * The gateway's answers, read as untrusted: a member of the wrong type makes the answer unreadable
 * (RecordError), a missing one is left absent for the caller to judge.
 */
import { custom, fail, optional, readerRecord, type Infer } from '../../platform/record';

/** A number, or a text of decimal digits, read as a whole number. */
export const wholeNumber = custom((value: unknown): number => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  return fail('whole number or its text', value);
});

/** A code or identifier the gateway sends as a number or as a text, kept as text. */
export const codeText = custom((value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fail('number or text', value);
});

/** A message for people: kept when it is text, dropped otherwise, never a reason to refuse. */
const looseText = custom((value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined,
);

export const TokenAnswer = readerRecord({
  token: optional(codeText),
  store_id: optional(wholeNumber),
  token_type: optional(codeText),
  sp_code: optional(wholeNumber),
  massage: optional(looseText),
  message: optional(looseText),
});
export type TokenAnswer = Infer<typeof TokenAnswer>;

export const CheckoutAnswer = readerRecord({
  checkout_url: optional(codeText),
  sp_order_id: optional(codeText),
  customer_order_id: optional(codeText),
});
export type CheckoutAnswer = Infer<typeof CheckoutAnswer>;

export const VerificationRecord = readerRecord({
  order_id: optional(codeText),
  customer_order_id: optional(codeText),
  sp_code: optional(codeText),
  sp_message: optional(looseText),
});
export type VerificationRecord = Infer<typeof VerificationRecord>;

/**
 * Only an http or https page with a host may be loaded as the checkout page: a "javascript:" or
 * "data:" address in the web app's frame would run in the shop's own origin. (A regular
 * expression, not URL: the phones' URL lacks most of its getters.)
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i.test(address);
}
