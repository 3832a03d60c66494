import AsyncStorage from '@react-native-async-storage/async-storage';

import { cartItem } from '../cart';
import { aProduct, fakeShop, type FakeAnswer } from '../test';
import {
  CheckoutSession,
  type OrderRequest,
  type PaymentGateway,
  type PaymentScreen,
} from './CheckoutSession';
import { loadPaidOrder, paidOrderKey } from './paidOrder';

type Verification = 'paid' | 'notPaid' | 'unknown';

/** A gateway whose checkouts open at once and whose verifications answer in turn. */
function aGateway({ checkoutOk = true, verifications = ['paid'] as Verification[] } = {}) {
  const checkouts: { amount: number; orderId: string }[] = [];
  const verified: string[] = [];
  const gateway: PaymentGateway = {
    createCheckout: async (amount, _customer, orderId) => {
      checkouts.push({ amount, orderId });
      if (!checkoutOk) return { ok: false };
      return {
        ok: true,
        checkoutUrl: 'https://sandbox/pay/sp1',
        spOrderId: `sp${checkouts.length}`,
      };
    },
    verifyPayment: async (spOrderId) => {
      verified.push(spOrderId);
      return { outcome: verifications.shift() ?? 'unknown' };
    },
  };
  return { gateway, checkouts, verified };
}

function aScreen() {
  const events: string[] = [];
  const screen: PaymentScreen = {
    setCoverVisible: (visible) => events.push(visible ? 'cover' : 'uncover'),
    openCheckoutPage: async () => {
      events.push('page');
      return true;
    },
    isShown: () => true,
    notify: (message, isError) => events.push(`${isError ? 'red' : 'blue'}: ${message}`),
    orderAccepted: () => events.push('accepted'),
  };
  return { screen, events };
}

const request = (): OrderRequest => ({
  customer: { name: ' রহিম ', phone: '01711000000', address: 'ঢাকা' },
  lines: [cartItem(aProduct({ id: 5 }), 2)],
  areaId: 7,
  charge: '60',
  customerPhone: '01711000000',
  token: 'tok',
});

const ORDER_SAVE = 'api/v1/customer/order-save';

/** The shop's order-save answers these statuses in turn (0: no answer at all), then 200. */
function shopAnswers(...statuses: number[]) {
  const answers: FakeAnswer[] = statuses.map((status) => {
    if (status === 0) return { reject: new TypeError('Network request failed') };
    if (status === 200) return { json: { status: 'success' } };
    return { status, body: 'Server Error', headers: { 'Content-Type': 'text/html' } };
  });
  const shop = fakeShop().answer('POST', ORDER_SAVE, { json: { status: 'success' } });
  if (answers.length > 0) shop.answerOnce('POST', ORDER_SAVE, ...answers);
  return {
    get bodies(): unknown[] {
      return shop
        .requestsTo('POST', ORDER_SAVE)
        .map((request) => JSON.parse(String(request.init.body)));
    },
  };
}

let ids = 0;
const nextId = () => `17346528000000000${++ids}`;

beforeEach(async () => {
  ids = 0;
  await AsyncStorage.clear();
});

describe('a payment and its order', () => {
  it('pays the delivery charge alone, sends the order once verified, then takes a new order id', async () => {
    const { gateway, checkouts } = aGateway();
    const { screen, events } = aScreen();
    const shop = shopAnswers();
    const session = new CheckoutSession(gateway, screen, nextId);
    const firstId = session.orderId;

    await session.order(request);

    expect(checkouts).toEqual([{ amount: 60, orderId: firstId }]);
    expect(shop.bodies).toEqual([
      expect.objectContaining({ order_id: firstId, area: 7, name: 'রহিম' }),
    ]);
    expect(events).toEqual([
      'cover',
      'uncover',
      'page',
      'accepted',
      'blue: আপনার অর্ডার সফল হয়েছে।',
    ]);
    expect(session.orderId).not.toBe(firstId);
    expect(await AsyncStorage.getItem(paidOrderKey)).toBeNull();
  });

  it.each([
    ['a refused checkout', { checkoutOk: false }, ['cover', 'uncover']],
    [
      'an unpaid payment',
      { verifications: ['notPaid'] as Verification[] },
      ['cover', 'uncover', 'page', 'red: আপনার অর্ডার ব্যর্থ হয়েছে'],
    ],
    [
      'a verification without answer',
      { verifications: ['unknown'] as Verification[] },
      ['cover', 'uncover', 'page'],
    ],
  ])('sends no order after %s', async (_case, gatewayOptions, shown) => {
    const { gateway } = aGateway(gatewayOptions);
    const { screen, events } = aScreen();
    const shop = shopAnswers();
    await new CheckoutSession(gateway, screen, nextId).order(request);
    expect(events).toEqual(shown);
    expect(shop.bodies).toEqual([]);
  });

  it('keeps the same order id for a new payment after a failed one', async () => {
    const { gateway, checkouts } = aGateway({ verifications: ['notPaid', 'notPaid'] });
    const session = new CheckoutSession(gateway, aScreen().screen, nextId);
    await session.order(request);
    await session.order(request);
    expect(checkouts.map((each) => each.orderId)).toEqual([session.orderId, session.orderId]);
  });

  it('ignores a second press while the first is under way: one payment', async () => {
    const { gateway, checkouts } = aGateway();
    shopAnswers();
    const session = new CheckoutSession(gateway, aScreen().screen, nextId);
    await Promise.all([session.order(request), session.order(request), session.order(request)]);
    expect(checkouts).toHaveLength(1);
  });

  it('asks again about a payment whose verification went unanswered before charging anew', async () => {
    const { gateway, checkouts, verified } = aGateway({ verifications: ['unknown', 'paid'] });
    const shop = shopAnswers();
    const session = new CheckoutSession(gateway, aScreen().screen, nextId);
    await session.order(request);
    await session.order(request);
    expect(checkouts).toHaveLength(1);
    expect(verified).toEqual(['sp1', 'sp1']);
    expect(shop.bodies).toHaveLength(1);
  });
});

describe('a verified payment the shop did not take', () => {
  it.each([
    ['refuses it', 500, ['cover', 'uncover', 'page', 'blue: আপনার অর্ডার ব্যর্থ হয়েছে']],
    ['does not answer', 0, ['cover', 'uncover', 'page']],
  ])(
    'when the shop %s, the next press resends the same order without a new payment',
    async (_case, status, shown) => {
      const { gateway, checkouts } = aGateway();
      const { screen, events } = aScreen();
      const shop = shopAnswers(status);
      const session = new CheckoutSession(gateway, screen, nextId);
      const orderId = session.orderId;

      await session.order(request);
      expect(events).toEqual(shown);
      const kept = await loadPaidOrder();
      expect(kept).toMatchObject({ orderId, customerPhone: '01711000000' });

      await session.order(() => ({ ...request(), areaId: 99, charge: '500' }));
      expect(checkouts).toHaveLength(1);
      expect(shop.bodies).toHaveLength(2);
      expect(shop.bodies[1]).toEqual(shop.bodies[0]);
      expect(await loadPaidOrder()).toBeUndefined();
    },
  );

  it('is taken over by a fresh screen, which resends it under its order id', async () => {
    const { gateway } = aGateway();
    const shop = shopAnswers(500);
    await new CheckoutSession(gateway, aScreen().screen, nextId).order(request);
    const kept = await loadPaidOrder();
    if (kept === undefined) throw new Error('the paid order was not kept');

    const { gateway: later, checkouts } = aGateway();
    const { screen, events } = aScreen();
    const fresh = new CheckoutSession(later, screen, nextId);
    fresh.adoptPaidOrder(kept);
    expect(fresh.orderId).toBe(kept.orderId);
    await fresh.resend('tok');

    expect(checkouts).toHaveLength(0);
    expect(shop.bodies).toEqual([expect.anything(), kept.body]);
    expect(events).toContain('accepted');
  });

  it.each([
    ['not JSON', 'broken'],
    [
      'an order of another id',
      JSON.stringify({ orderId: '1', customerPhone: 'x', body: { order_id: '2' } }),
    ],
    ['a missing phone', JSON.stringify({ orderId: '1', body: { order_id: '1' } })],
  ])('reads a kept payment that is %s as none', async (_case, saved) => {
    await AsyncStorage.setItem(paidOrderKey, saved);
    expect(await loadPaidOrder()).toBeUndefined();
  });
});
