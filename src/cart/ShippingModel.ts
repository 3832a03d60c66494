/** Delivery areas and their charges, as the shop sends them. */
import { int, list, record, text, type Infer } from '../platform/record';
import { shop } from '../shop';

export const ShippingModel = record({
  id: int,
  name: text,
  amount: text,
});
export type ShippingModel = Infer<typeof ShippingModel>;

const ShippingChargesAnswer = record({ shippingcharges: list(ShippingModel) });

export async function fetchShippingCharges(
  signal?: AbortSignal,
): Promise<readonly ShippingModel[]> {
  const answer = await shop.get('api/v1/shipping-charge', ShippingChargesAnswer, {
    failure: 'Failed to fetch shipping charges',
    signal,
  });
  return answer.shippingcharges;
}

/** The name of the first area with this id. */
export function getSelectedChargeName(
  areas: readonly ShippingModel[],
  id: number,
): string | undefined {
  return areas.find((area) => area.id === id)?.name;
}
