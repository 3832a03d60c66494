/**
 * The checkout's form and its delivery areas: what the shopper types and chooses, today's areas
 * from the shop, and the order button's checks. The shop's charges are asked for each time a cart
 * screen is shown afresh, so a changed charge is never paid at the old amount; the list shown
 * stays until the answer comes.
 */
import type { CartItem } from '../CartItem';
import { orderButtonCheck, type OrderCheck } from '../cartRules';
import { fetchShippingCharges, type ShippingModel } from '../ShippingModel';
import {
  chosen,
  EMPTY_FORM,
  emptied,
  filledFrom,
  isFilled,
  typed,
  withAreas,
  type CheckoutForm,
  type FieldName,
  type KnownCustomer,
} from './checkoutFormRules';

export interface FormPartState {
  readonly form: CheckoutForm;
  readonly areas: readonly ShippingModel[];
}

export class FormPart {
  private current: FormPartState = { form: EMPTY_FORM, areas: [] };
  private loading: Promise<void> | undefined;
  /** Grows at every clear, so an answer asked for before it is dropped. */
  private generation = 0;

  constructor(
    private readonly changed: () => void,
    private readonly fetchAreas: () => Promise<readonly ShippingModel[]> = fetchShippingCharges,
  ) {}

  get state(): FormPartState {
    return this.current;
  }

  /** A cart screen is shown afresh: empty fields take the customer's details; today's areas. */
  shown(customer: KnownCustomer | undefined): void {
    this.update({ form: filledFrom(this.current.form, customer) });
    this.loadAreas();
  }

  type(field: FieldName, text: string): void {
    this.update({ form: typed(this.current.form, field, text) });
  }

  /** The area box was tapped: it is no longer red, and the dialog opens. */
  areaPressed(): void {
    if (this.current.form.areaMissing)
      this.update({ form: { ...this.current.form, areaMissing: false } });
  }

  choose(area: ShippingModel): void {
    this.update({ form: chosen(this.current.form, area) });
  }

  /**
   * The order button's checks, first fault first. From the first press on the form checks itself
   * on every change; no area chosen turns the area box red.
   */
  check(items: readonly CartItem[], loggedIn: boolean): OrderCheck {
    const form = { ...this.current.form, checking: true };
    const check = orderButtonCheck({
      formValid: isFilled(form),
      lineCount: items.length,
      hasZeroQuantity: items.some((item) => item.quantity < 1),
      chosenAreaId: form.chosenAreaId,
      loggedIn,
    });
    const areaMissing =
      check === 'area' ? true : check === 'login' || check === 'pass' ? false : form.areaMissing;
    this.update({ form: { ...form, areaMissing } });
    return check;
  }

  /** An order was accepted: empty fields, no area; the form still checks itself. */
  empty(): void {
    this.update({ form: emptied(this.current.form) });
  }

  /** The customer logged out: nothing of theirs stays, and the form starts unchecked. */
  clear(): void {
    this.generation += 1;
    this.loading = undefined;
    this.update({ form: EMPTY_FORM });
  }

  private loadAreas(): void {
    if (this.loading !== undefined) return;
    const generation = this.generation;
    const loading = this.fetchAreas()
      .then((areas) => {
        if (generation !== this.generation) return;
        this.update({ areas, form: withAreas(this.current.form, areas) });
      })
      // expected: a failed load of the areas, which leaves the list as it was; the next cart
      // screen asks again.
      .catch(() => undefined)
      .finally(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    this.loading = loading;
  }

  private update(change: Partial<FormPartState>): void {
    this.current = { ...this.current, ...change };
    this.changed();
  }
}
