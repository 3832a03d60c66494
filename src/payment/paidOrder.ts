/**
 * A verified payment whose order the shop has not accepted yet. It is kept under a key of its
 * own, apart from the cart and the session, so neither a restart nor a logout loses money the
 * shopper has paid: the order can be sent again later without a second charge.
 */
import { getPreferences, type Preferences } from '../platform/preferences';
import { anyJson, isJsonObject, readerRecord, text, type JsonObject } from '../platform/record';

export const paidOrderKey = 'paidOrder';

export interface PaidOrder {
  readonly orderId: string;
  /** The phone of the customer whose session paid; the resend is offered to that customer only. */
  readonly customerPhone: string;
  /** The order exactly as it was paid for. */
  readonly body: JsonObject;
}

const SavedPaidOrder = readerRecord({ orderId: text, customerPhone: text, body: anyJson });

export async function savePaidOrder(
  paid: PaidOrder,
  open: () => Promise<Preferences> = getPreferences,
): Promise<void> {
  await (await open()).setString(paidOrderKey, JSON.stringify(paid));
}

/** The kept payment, or undefined when there is none or it does not read. */
export async function loadPaidOrder(
  open: () => Promise<Preferences> = getPreferences,
): Promise<PaidOrder | undefined> {
  try {
    const saved = await (await open()).getString(paidOrderKey);
    if (saved === null) return undefined;
    const paid = SavedPaidOrder.read(JSON.parse(saved));
    if (!isJsonObject(paid.body) || paid.body.order_id !== paid.orderId) return undefined;
    return { orderId: paid.orderId, customerPhone: paid.customerPhone, body: paid.body };
  } catch {
    return undefined;
  }
}

export async function forgetPaidOrder(
  open: () => Promise<Preferences> = getPreferences,
): Promise<void> {
  await (await open()).remove(paidOrderKey);
}
