/**
 * The checkout form as data: the three texts, the chosen delivery area, and the rules with their
 * messages. Every change gives a new form; nothing here draws or waits.
 */
import { filledRule } from '../../ui/forms';
import type { ShippingModel } from '../ShippingModel';

export type FieldName = 'name' | 'phone' | 'address';

export type FormTexts = Readonly<Record<FieldName, string>>;

export interface CheckoutForm {
  readonly texts: FormTexts;
  /**
   * Once the order button has been pressed the form checks itself on every change and shows
   * each field's message at all times, for the rest of the app's life.
   */
  readonly checking: boolean;
  /** The area box is red: the order button found no area chosen. */
  readonly areaMissing: boolean;
  /** Undefined while no area is chosen. */
  readonly chosenAreaId: number | undefined;
  /** The chosen area's charge text; empty while none is chosen. */
  readonly chosenCharge: string;
}

export const FIELDS: readonly FieldName[] = ['name', 'phone', 'address'];

export const EMPTY_TEXTS: FormTexts = { name: '', phone: '', address: '' };

export const EMPTY_FORM: CheckoutForm = {
  texts: EMPTY_TEXTS,
  checking: false,
  areaMissing: false,
  chosenAreaId: undefined,
  chosenCharge: '',
};

/** The customer's details on record, where the form starts from. */
export interface KnownCustomer {
  readonly name?: string | null;
  readonly phone?: string | null;
  readonly address?: string | null;
}

/** Empty fields take the customer's details; what was typed stays. */
export function filledFrom(form: CheckoutForm, customer: KnownCustomer | undefined): CheckoutForm {
  const texts = { ...form.texts };
  for (const field of FIELDS) texts[field] = texts[field] || (customer?.[field] ?? '');
  return { ...form, texts };
}

export function typed(form: CheckoutForm, field: FieldName, text: string): CheckoutForm {
  return { ...form, texts: { ...form.texts, [field]: text } };
}

export function chosen(form: CheckoutForm, area: ShippingModel): CheckoutForm {
  return { ...form, chosenAreaId: area.id, chosenCharge: area.amount, areaMissing: false };
}

/**
 * The chosen area as the areas of today list it: its charge follows the shop's list, and an area
 * the shop no longer lists is no longer chosen.
 */
export function withAreas(form: CheckoutForm, areas: readonly ShippingModel[]): CheckoutForm {
  if (form.chosenAreaId === undefined) return form;
  const area = areas.find((each) => each.id === form.chosenAreaId);
  if (area === undefined) return { ...form, chosenAreaId: undefined, chosenCharge: '' };
  return area.amount === form.chosenCharge ? form : { ...form, chosenCharge: area.amount };
}

/** Each field's message while the form checks itself; none before the first press. */
export function messages(form: CheckoutForm): Readonly<Record<FieldName, string | null>> {
  const of = (field: FieldName) => (form.checking ? filledRule(form.texts[field]) : null);
  return { name: of('name'), phone: of('phone'), address: of('address') };
}

export const isFilled = (form: CheckoutForm): boolean =>
  FIELDS.every((field) => filledRule(form.texts[field]) === null);

/** After an accepted order: empty fields and no area, still checking itself. */
export const emptied = (form: CheckoutForm): CheckoutForm => ({
  ...EMPTY_FORM,
  checking: form.checking,
});
