/*
 * Follows a checkout from the press of the order button to what the shop's answer leaves behind:
 * notices, the form, the thank-you, the lines kept as bought before, and a paid order that waits
 * for its payer. The cart, journal, session and storage are the real ones; the gateway and the
 * shop's answers are set by the tests. Each test builds its model with aCheckout, fills the cart
 * and chooses an area as needed, sets the shop's answer and then awaits the ending. The areas,
 * notices and carts are shared by the helpers and start afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthController, logout, userModel } from '../../account';
import { createGatewayClient, type GatewayClient, PaymentJournal } from '../../payment';
import { getPreferences } from '../../platform/preferences';
import { UiText } from '../../ui';
import { aProduct, fakeShop, setSession } from '../../test';
import { boughtBeforeOf } from '../boughtBefore/BoughtBeforeStore';
import { cartItem } from '../CartItem';
import { CartProvider } from '../CartProvider';
import type { ShippingModel } from '../ShippingModel';
import { CartText } from '../texts';
import { messages } from './checkoutFormRules';
import { CheckoutModel, type OrderOutcome } from './CheckoutModel';

const ORDER_SAVE = 'api/v1/customer/order-save';
/**
 * The amount is what the gateway is asked for: the tests below expect checkouts of 60 whatever the
 * cart holds, since the products are paid for at the door.
 */
const DHAKA: ShippingModel = { id: 1, name: 'ঢাকার ভিতরে', amount: '60' };

/** A gateway whose checkouts open at once and whose payments are paid. */
const paidGateway = (): GatewayClient & { checkouts: number[] } => {
  // The same array is handed out with the client, so a test can read afterwards how many checkouts
  // were opened and for how much.
  const checkouts: number[] = [];
  // The page's addresses are judged as the app's own client judges them.
  const { configuration } = createGatewayClient();
  return {
    checkouts,
    configuration,
    checkoutPageDecision: (url) => createGatewayClient(configuration).checkoutPageDecision(url),
    createCheckout: async ({ amount }) => {
      checkouts.push(amount);
      return { ok: true, checkoutUrl: 'https://sandbox/pay/1', spOrderId: `sp${checkouts.length}` };
    },
    // Paid whatever order it is asked about, so how a started press ends depends on the shop's
    // answer alone.
    verifyPayment: async () => ({ outcome: 'paid', record: {} }),
  };
};

/**
 * Read by fetchAreas at each call, so a test that assigns a new list changes what the next showing
 * of the screen receives.
 */
let areas: ShippingModel[];
let notices: string[];
let carts: CartProvider[];

beforeEach(async () => {
  await AsyncStorage.clear();
  areas = [DHAKA];
  notices = [];
  carts = [];
  // Saved, as a login leaves it: a cart screen reads the session again when it is shown.
  await AuthController.saveUserInfo('tok-1', userModel('রহিম', '01711000000', 'মিরপুর, ঢাকা'));
});
afterEach(async () => {
  // A cart's write still under way could otherwise land in the storage after the next test has
  // cleared it.
  await Promise.all(carts.map((cart) => cart.whenSaved()));
  setSession();
});

/**
 * Builds a checkout as an opened cart screen has it: the cart's storage work done, the areas
 * fetched and the journal looked at. A press made before that could be answered as busy.
 */
async function aCheckout(gateway = paidGateway()) {
  const cart = new CartProvider(getPreferences);
  carts.push(cart);
  await cart.whenSaved();
  const model = new CheckoutModel({
    cart,
    gateway,
    journal: new PaymentJournal(),
    notify: (message) => notices.push(message),
    fetchAreas: async () => areas,
  });
  // The page opens and is closed by the shopper at once; the verification decides.
  model.subscribe(() => {
    // Runs at each change the model reports, and acts only while there is a page to close.
    if (model.state.checkoutUrl !== undefined) model.payment.closeCheckoutPage(true);
  });
  const leave = model.attach();
  model.shown();
  // One turn is enough for the areas to arrive. The loop below stops after 100 turns, so a model
  // that stays busy fails its test and does not hang it.
  await settle();
  // The journal is looked at as the screen opens; a press waits for that.
  for (let turn = 0; turn < 100 && model.payment.isBusy; turn++) await settle();
  return { model, cart, gateway, leave };
}

/**
 * A timer's callback runs after the promise reactions already queued, so chains that wait on
 * nothing slower are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** How a press ended: its outcome's kind, and for a started one how the payment ended. */
async function ending(outcome: OrderOutcome): Promise<string> {
  // Only a started press has an end to wait for; the other kinds are decided by the time
  // orderPressed returns.
  return outcome.kind === 'started' ? `started, ${await outcome.end}` : outcome.kind;
}

type Setup = (checkout: Awaited<ReturnType<typeof aCheckout>>) => void;
/**
 * With no quantity given the item counts as one piece.
 */
const withLine: Setup = ({ cart }) => cart.addToCart(cartItem(aProduct({ id: 5 })));
const withArea: Setup = ({ model }) => model.chooseArea(DHAKA);

describe('the order button', () => {
  // Each row gives the setups, a last step before the press, the ending and the exact notices. A
  // missing area shows no notice: the form marks it instead.
  it.each<[string, Setup[], () => void, string, string[]]>([
    [
      'an empty form',
      [withLine, withArea, ({ model }) => model.type('name', '  ')],
      () => undefined,
      'stopped',
      [CartText.CHECK_INFORMATION],
    ],
    ['no line in the cart', [withArea], () => undefined, 'stopped', [CartText.NO_PRODUCT_IN_CART]],
    [
      'a line of quantity 0',
      [({ cart }) => cart.addToCart(cartItem(aProduct({ id: 5 }), 0)), withArea],
      () => undefined,
      'stopped',
      [CartText.RAISE_ZERO_QUANTITY],
    ],
    ['no area chosen', [withLine], () => undefined, 'stopped', []],
    [
      'no session',
      [withLine, withArea],
      () => {
        // Keeps the user but leaves out the token. The form was filled while the session stood, so
        // every earlier check passes and the login check is the one reached.
        setSession({ user: AuthController.user });
      },
      'needsLogin',
      [CartText.LOGIN_TO_ORDER],
    ],
    [
      'an order the shop takes',
      [withLine, withArea],
      () => fakeShop().answer('POST', ORDER_SAVE, { json: { status: 'success' } }),
      'started, accepted',
      ['আপনার অর্ডার সফল হয়েছে।'],
    ],
    [
      'a session the shop no longer takes',
      [withLine, withArea],
      () => fakeShop().answer('POST', ORDER_SAVE, { status: 401, json: { message: 'x' } }),
      'started, sessionRefused',
      ['আপনার লগিন সেশন শেষ হয়েছে। অর্ডারটি পাঠাতে আবার লগিন করুন।'],
    ],
  ])('with %s', async (_case, setups, answers, outcome, shown) => {
    const checkout = await aCheckout();
    for (const setup of setups) setup(checkout);
    // Has to come after the setups, so that the session is dropped from a checkout that is
    // otherwise ready.
    answers();
    expect(await ending(checkout.model.orderPressed())).toBe(outcome);
    expect(notices).toEqual(shown);
  });

  it('marks the missing area, and every empty field from then on, until each is mended', async () => {
    const { model } = await aCheckout();
    model.type('address', '');
    model.orderPressed();
    // The empty address is found first and ends the check, so the area is not marked yet although
    // none is chosen.
    expect(model.state.form.areaMissing).toBe(false);
    expect(model.state.form.checking).toBe(true);
    model.type('address', 'ঢাকা');
    // The cart needs a line too, or the press would stop at the empty cart before it came to the
    // area. The cast is enough because withLine reads only the cart.
    withLine({ model, cart: carts[0] } as Awaited<ReturnType<typeof aCheckout>>);
    model.orderPressed();
    expect(model.state.form.areaMissing).toBe(true);
    // Pressing the area field is enough to take the mark away; no area has been chosen here.
    model.areaPressed();
    expect(model.state.form.areaMissing).toBe(false);
  });

  it('is busy, and pays once, while a press is under way', async () => {
    const checkout = await aCheckout();
    withLine(checkout);
    withArea(checkout);
    fakeShop().answer('POST', ORDER_SAVE, { json: { status: 'success' } });
    // Not awaited, so the second press comes before the first has had a turn to go on.
    const first = checkout.model.orderPressed();
    expect(checkout.model.orderPressed()).toEqual({ kind: 'busy' });
    expect(await ending(first)).toBe('started, accepted');
    // One checkout for two presses.
    expect(checkout.gateway.checkouts).toEqual([60]);
  });

  it('after an accepted order leaves the form empty and still checking itself, and thanks for the order by its id and what is due at the door', async () => {
    const checkout = await aCheckout();
    checkout.cart.addToCart(cartItem(aProduct({ id: 5, new_price: '150' }), 2));
    checkout.cart.addToCart(cartItem(aProduct({ id: 6, new_price: '80' }), 1));
    withArea(checkout);
    const shop = fakeShop().answer('POST', ORDER_SAVE, { json: { status: 'success' } });
    await ending(checkout.model.orderPressed());
    const { form } = checkout.model.state;
    // The form is not filled again from the session, though the customer is still logged in.
    expect(form).toMatchObject({ chosenAreaId: undefined, chosenCharge: '', checking: true });
    expect(form.texts).toEqual({ name: '', phone: '', address: '' });
    const [sent] = shop.requestsTo('POST', ORDER_SAVE);
    const body = JSON.parse(String(sent.init.body)) as { order_id: string };
    // The order's id is made during the press, so it is read from the body that was sent. Due at
    // the door is 2 × 150 + 80 = 380; the area's 60 is not in it, having gone through the gateway.
    expect(checkout.model.state.thankYou).toEqual({ orderId: body.order_id, dueOnDelivery: 380n });
  });

  it('keeps the lines the shop accepted for the customer who ordered, with the products as the cart had them', async () => {
    const checkout = await aCheckout();
    const product = aProduct({ id: 8, name: 'সিল্ক পাঞ্জাবি' });
    checkout.cart.addToCart(cartItem(product, 2, 'XL', '#FF0000'));
    withArea(checkout);
    fakeShop().answer('POST', ORDER_SAVE, { json: { status: 'success' } });
    await ending(checkout.model.orderPressed());

    // The time of purchase comes from the clock, so it is left out of the comparison.
    expect(boughtBeforeOf(checkout.cart).linesOf('01711000000')).toEqual([
      expect.objectContaining({
        product_id: 8,
        product,
        quantity: 2,
        size: 'XL',
        color: '#FF0000',
      }),
    ]);
    expect(boughtBeforeOf(checkout.cart).linesOf('01911000000')).toEqual([]);
  });

  it('keeps nothing of an order the shop refused', async () => {
    const checkout = await aCheckout();
    withLine(checkout);
    withArea(checkout);
    fakeShop().answer('POST', ORDER_SAVE, { status: 422, json: { message: 'no' } });
    await ending(checkout.model.orderPressed());
    // The charge was paid here as well; it is the shop's acceptance that puts lines in the record,
    // not the payment.
    expect(boughtBeforeOf(checkout.cart).linesOf('01711000000')).toEqual([]);
  });
});

describe('the form', () => {
  it('starts from the customer’s details, and keeps what was typed when a cart screen comes into view again', async () => {
    const { model } = await aCheckout();
    expect(model.state.form.texts).toEqual({
      name: 'রহিম',
      phone: '01711000000',
      address: 'মিরপুর, ঢাকা',
    });
    model.type('address', 'উত্তরা');
    model.shown();
    expect(model.state.form.texts.address).toBe('উত্তরা');
  });

  it('shows the empty fields’ messages only once the order button was pressed', async () => {
    // Without the logout the form would start with the saved customer's details and have no empty
    // field.
    await logout();
    const { model } = await aCheckout();
    expect(messages(model.state.form)).toEqual({ name: null, phone: null, address: null });
    // Stopped and not needsLogin, although nobody is logged in: the form is checked before the
    // session.
    expect(model.orderPressed()).toEqual({ kind: 'stopped' });
    expect(messages(model.state.form)).toEqual({
      name: UiText.REQUIRED_FIELD,
      phone: UiText.REQUIRED_FIELD,
      address: UiText.REQUIRED_FIELD,
    });
  });

  it('takes today’s charges each time a cart screen is shown, and the chosen area follows them', async () => {
    const checkout = await aCheckout();
    withLine(checkout);
    withArea(checkout);
    areas = [{ ...DHAKA, amount: '80' }];
    checkout.model.shown();
    // The charges known so far stay on show until the new ones arrive, so the list is not empty in
    // between.
    expect(checkout.model.state.areas).toEqual([DHAKA]);
    await settle();
    expect(checkout.model.state.areas).toEqual(areas);
    // The area was chosen at 60. Its id is found again in the new list, and the charge becomes 80,
    // which is also what the gateway is then asked for.
    expect(checkout.model.state.form.chosenCharge).toBe('80');
    fakeShop().answer('POST', ORDER_SAVE, { json: { status: 'success' } });
    await ending(checkout.model.orderPressed());
    expect(checkout.gateway.checkouts).toEqual([80]);
  });
});

describe('a logout', () => {
  it('takes the customer’s form, the cart and the offered payment with it; the next customer finds their own', async () => {
    const checkout = await aCheckout();
    withLine(checkout);
    withArea(checkout);
    // Left running: the payment goes on in promises, so the shop's answer set on the next line is
    // there before the order is sent.
    checkout.model.orderPressed();
    fakeShop().answer('POST', ORDER_SAVE, { status: 500, body: 'Server Error' });
    await settle();
    // The payment's end is not awaited here, so this wait gives it time to meet the shop's error
    // before the logout.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await logout();
    await checkout.cart.whenSaved();
    expect(checkout.model.state.form.texts).toEqual({ name: '', phone: '', address: '' });
    expect(checkout.model.state.form.chosenAreaId).toBeUndefined();
    expect(checkout.model.state.offered).toBeUndefined();
    expect(checkout.cart.cartItems).toEqual([]);

    await AuthController.saveUserInfo('tok-2', userModel('করিম', '01811000000', 'রাজশাহী'));
    // The new customer's details come in with the next showing, into a form the logout has
    // emptied.
    checkout.model.shown();
    expect(checkout.model.state.form.texts.name).toBe('করিম');
  });
});

describe('a paid order after a refused session', () => {
  it('waits through the logout and another customer’s login, and goes at its payer’s login with the thank-you', async () => {
    const checkout = await aCheckout();
    withLine(checkout);
    withArea(checkout);
    const shop = fakeShop().answer('POST', ORDER_SAVE, { json: { status: 'success' } });
    // The first send gets the 401 and later ones the success above, so a second send would be
    // accepted whoever caused it.
    shop.answerOnce('POST', ORDER_SAVE, { status: 401, json: { message: 'Unauthenticated.' } });
    expect(await ending(checkout.model.orderPressed())).toBe('started, sessionRefused');
    await logout();

    await AuthController.saveUserInfo('tok-2', userModel('করিম', '01811000000', 'রাজশাহী'));
    // The payment belongs to another customer, so it is neither offered nor sent: the count of
    // requests stays at one.
    expect(await checkout.model.shown()).toBe('ended');
    expect(checkout.model.state.offered).toBeUndefined();
    expect(shop.requestsTo('POST', ORDER_SAVE)).toHaveLength(1);
    await logout();

    // The same phone number as the payer's but a new token: the order is matched to the customer,
    // not to the session it was paid in.
    await AuthController.saveUserInfo('tok-3', userModel('রহিম', '01711000000', 'মিরপুর, ঢাকা'));
    expect(await checkout.model.shown()).toBe('accepted');
    const sends = shop.requestsTo('POST', ORDER_SAVE);
    expect(sends).toHaveLength(2);
    // The cart went with the logout, so what is due on delivery is not known any more.
    const sent = JSON.parse(String(sends[1].init.body)) as { order_id: string };
    expect(checkout.model.state.thankYou).toEqual({
      orderId: sent.order_id,
      dueOnDelivery: undefined,
    });
    // The body is the same to the letter, order id included, so the shop gets the same order again
    // and not a second one. Only the token is that of the new login.
    expect(sends[1].init.body).toBe(sends[0].init.body);
    expect(sends[1].init.headers).toMatchObject({ Authorization: 'Bearer tok-3' });
    // Two sends, but one charge: the resent order rests on the payment already made.
    expect(checkout.gateway.checkouts).toEqual([60]);
  });
});
