/*
 * Plays whole payments through CheckoutSession with a scripted gateway, a screen that writes down
 * what it is told and a faked order-save address. The path under test is fixed: the attempt goes
 * into the journal, the checkout is created, its page opens, the payment is verified, and only
 * then is the order sent. The journal lives in AsyncStorage and outlasts a session, so a second
 * session built over it stands for a restart of the app. Storage and the id counter start afresh
 * before each test, which lets tests name order ids and gateway ids outright.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeShop, type FakeAnswer, takeReported } from '../test';
import {
  CheckoutSession,
  type OfferedPayment,
  type OrderRequest,
  type PaymentScreen,
} from './CheckoutSession';
import type { GatewayClient, GatewayFailure, VerificationResult } from './gateway';
import { PaymentJournal } from './journal';

/** sessionRefused: the relay answered 401, the shop session it was asked under is over. */
type Verification = 'paid' | 'notPaid' | 'unknown' | 'sessionRefused';

/** A gateway whose checkouts open at once and whose verifications answer in turn. */
/** What a payment asks of the gateway client, as the fakes below give it. */
type Payments = Pick<GatewayClient, 'createCheckout' | 'verifyPayment'>;

/** A verification's answer as the client gives it, the record aside. */
const answered = (outcome: Verification): VerificationResult => {
  // A refused session is not an outcome of its own: the payment stays unknown, and only the
  // failure tells it apart from a gateway that could not be reached.
  if (outcome === 'sessionRefused') return { outcome: 'unknown', failure: 'sessionRefused' };
  if (outcome === 'unknown') return { outcome, failure: 'unreachable' };
  return outcome === 'paid' ? { outcome, record: {} } : { outcome, spCode: '1002', record: {} };
};

/**
 * The defaults are built anew on each call, so one test's used-up answers do not reach the next. A
 * list passed in is emptied as it is used.
 */
function aGateway({
  checkoutOk = true,
  checkoutFailure = 'refused' as GatewayFailure,
  verifications = ['paid'] as Verification[],
} = {}) {
  const checkouts: { amount: number; orderId: string; session: string | undefined }[] = [];
  // Both lists grow together in verifyPayment: the same index gives the gateway id asked about and
  // the token it was asked under.
  const verified: string[] = [];
  const verifiedUnder: (string | undefined)[] = [];
  const gateway: Payments = {
    createCheckout: async ({ amount, orderId, sessionToken: session }) => {
      // Recorded before the refusal is decided, so a refused checkout counts too. The gateway id
      // is taken from the count: the first checkout gives sp1, the second sp2, and each new
      // gateway starts at sp1 again.
      checkouts.push({ amount, orderId, session });
      if (!checkoutOk) return { ok: false, failure: checkoutFailure };
      return {
        ok: true,
        checkoutUrl: 'https://sandbox/pay/sp1',
        spOrderId: `sp${checkouts.length}`,
      };
    },
    verifyPayment: async (spOrderId, session) => {
      verified.push(spOrderId);
      verifiedUnder.push(session);
      // Once the scripted answers are used up, each further verification is unknown, so an extra
      // call cannot pass for a paid one.
      return answered(verifications.shift() ?? 'unknown');
    },
  };
  return { gateway, checkouts, verified, verifiedUnder };
}

function aScreen() {
  // All calls go into one list because the tests check their order across kinds, such as the cover
  // being gone before the page opens.
  const events: string[] = [];
  const screen: PaymentScreen = {
    setCoverVisible: (visible) => events.push(visible ? 'cover' : 'uncover'),
    openCheckoutPage: async () => {
      events.push('page');
      return true;
    },
    isShown: () => true,
    notify: (message, isError) => events.push(`${isError ? 'red' : 'blue'}: ${message}`),
    orderAccepted: (lines) =>
      events.push(`accepted ${lines.map((line) => `${line.productId}×${line.quantity}`).join()}`),
    sessionRefused: () => events.push('login again'),
    // The offer is kept outside the events, so tests can compare exact event lists without it;
    // undefined means nothing is offered now.
    offeredChanged: (offered) => {
      shown.offered = offered;
    },
  };
  const shown: { offered?: OfferedPayment } = {};
  return { screen, events, shown };
}

/**
 * A function, because the session takes a builder of the request and not the request itself. The
 * spaces around the name are deliberate: the body sent is expected to hold it trimmed.
 */
const request = (): OrderRequest => ({
  customer: { name: ' রহিম ', phone: '01711000000', address: 'ঢাকা' },
  lines: [{ productId: 5, name: 'শাড়ি', quantity: 2, size: '', color: '' }],
  areaId: 7,
  charge: '60',
  payerPhone: '01711000000',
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
  // The standing answer is success; the listed statuses are queued to be used up first, so a
  // resend after a single 500 goes through.
  const shop = fakeShop().answer('POST', ORDER_SAVE, { json: { status: 'success' } });
  if (answers.length > 0) shop.answerOnce('POST', ORDER_SAVE, ...answers);
  return {
    // A getter, so each read covers the requests made up to that moment; a copy taken early would
    // not grow with later sends.
    get bodies(): unknown[] {
      return shop
        .requestsTo('POST', ORDER_SAVE)
        .map((request) => JSON.parse(String(request.init.body)));
    },
  };
}

let ids = 0;
/**
 * Counts up before use, so the first id of a test ends in 1. Sessions within one test share the
 * counter and do not repeat each other's ids.
 */
const nextId = () => `17346528000000000${++ids}`;

/**
 * The raw stored text: null shows that nothing at all is left under the key, which is stricter
 * than an empty list of attempts.
 */
const journalText = () => AsyncStorage.getItem('paymentJournal');
/**
 * Reads through a journal object of its own, so it sees what was really stored and not what a
 * session holds in memory.
 */
const journalStages = async () =>
  (await new PaymentJournal().attempts()).map((attempt) => [attempt.orderId, attempt.stage]);

function aSession(gateway: Payments, screen: PaymentScreen) {
  // Each session gets its own journal object; what two sessions share is the storage beneath, as
  // after a restart.
  return new CheckoutSession(gateway, screen, new PaymentJournal(), nextId);
}

beforeEach(async () => {
  ids = 0;
  await AsyncStorage.clear();
});

describe('a payment and its order', () => {
  it('pays the delivery charge alone under the shop session, sends the order once verified, then takes a new order id', async () => {
    const { gateway, checkouts } = aGateway();
    const { screen, events } = aScreen();
    const shop = shopAnswers();
    const session = aSession(gateway, screen);
    const firstId = session.orderId;

    await session.order(request);

    // The amount is the charge '60' read as a number; the two items in the cart add nothing to it.
    expect(checkouts).toEqual([{ amount: 60, orderId: firstId, session: 'tok' }]);
    expect(shop.bodies).toEqual([
      expect.objectContaining({ order_id: firstId, area: 7, name: 'রহিম' }),
    ]);
    expect(events).toEqual([
      'cover',
      'uncover',
      'page',
      'accepted 5×2',
      'blue: আপনার অর্ডার সফল হয়েছে।',
    ]);
    // The id is spent once its order is accepted; reusing it would put the next order under a
    // payment already used.
    expect(session.orderId).not.toBe(firstId);
    expect(await journalText()).toBeNull();
  });

  it('writes the attempt before the checkout exists, and its gateway id before the page opens', async () => {
    const seen: unknown[] = [];
    const { gateway } = aGateway({ verifications: ['unknown'] });
    // The original is kept aside so that the replacement can call it after looking at the journal.
    const create = gateway.createCheckout;
    gateway.createCheckout = async (...args) => {
      seen.push(await journalStages());
      return create(...args);
    };
    const { screen } = aScreen();
    screen.openCheckoutPage = async () => {
      seen.push((await new PaymentJournal().attempts()).map((attempt) => attempt.spOrderId));
      return true;
    };
    const session = aSession(gateway, screen);
    await session.order(request);
    // Each look is taken at the moment of the call. The unknown verification matters here: the
    // order is not completed, so the session still holds the id the entry was written under.
    expect(seen).toEqual([[[session.orderId, 'started']], ['sp1']]);
  });

  // Each row gives the gateway's script, the exact events and what the journal keeps. Only the
  // unanswered verification leaves an entry, since that payment may have gone through and has to
  // be asked about again; a refused checkout or an unpaid answer settles the matter.
  it.each([
    [
      'a refused checkout',
      { checkoutOk: false },
      ['cover', 'uncover', 'red: পেমেন্ট শুরু করা যায়নি। একটু পরে আবার চেষ্টা করুন।'],
      [],
    ],
    [
      'a checkout whose session the relay does not take',
      { checkoutOk: false, checkoutFailure: 'sessionRefused' as GatewayFailure },
      ['cover', 'uncover', 'login again'],
      [],
    ],
    [
      'an unpaid payment',
      { verifications: ['notPaid'] as Verification[] },
      ['cover', 'uncover', 'page', 'red: আপনার অর্ডার ব্যর্থ হয়েছে'],
      [],
    ],
    [
      'a verification without answer',
      { verifications: ['unknown'] as Verification[] },
      ['cover', 'uncover', 'page'],
      [['17346528000000000' + '1', 'started']],
    ],
  ])('sends no order after %s', async (_case, gatewayOptions, shown, journal) => {
    const { gateway } = aGateway(gatewayOptions);
    const { screen, events } = aScreen();
    const shop = shopAnswers();
    await aSession(gateway, screen).order(request);
    expect(events).toEqual(shown);
    expect(shop.bodies).toEqual([]);
    expect(await journalStages()).toEqual(journal);
  });

  it('keeps the same order id for a new payment after a failed one', async () => {
    // One unpaid answer for each press: without the second, that payment would stay unknown.
    const { gateway, checkouts } = aGateway({ verifications: ['notPaid', 'notPaid'] });
    const session = aSession(gateway, aScreen().screen);
    await session.order(request);
    await session.order(request);
    expect(checkouts.map((each) => each.orderId)).toEqual([session.orderId, session.orderId]);
  });

  it('ignores a second press while the first is under way: one payment', async () => {
    const { gateway, checkouts } = aGateway();
    shopAnswers();
    const session = aSession(gateway, aScreen().screen);
    // The three presses start together, none waiting for another, so only the session's own guard
    // can keep the checkouts at one.
    await Promise.all([session.order(request), session.order(request), session.order(request)]);
    expect(checkouts).toHaveLength(1);
  });
});

describe('a payment step that fails', () => {
  const failure = new Error('the step failed');
  it.each<[string, (gateway: Payments, screen: PaymentScreen) => void]>([
    [
      'the checkout page',
      (_gateway, screen) => {
        screen.openCheckoutPage = () => Promise.reject(failure);
      },
    ],
    [
      'the verification',
      (gateway) => {
        gateway.verifyPayment = () => Promise.reject(failure);
      },
    ],
  ])('at %s reaches the reporter, and the next press is taken', async (_step, breakStep) => {
    const { gateway } = aGateway({ verifications: ['notPaid'] });
    const { screen } = aScreen();
    breakStep(gateway, screen);
    const session = aSession(gateway, screen);
    // The press itself resolves although its step rejected; a rejection let through would end the
    // test here, before the reporter is looked at.
    await session.order(request);
    expect(takeReported()).toEqual([failure]);
    // The failed step let go of the session: a press no longer counts as a second press.
    await session.order(request);
    expect(takeReported()).toEqual([failure]);
  });
});

describe('an attempt whose verification went unanswered', () => {
  // Three things must hold over the restart: the gateway is asked before anything else, the press
  // sends the stored body and not the new form, and the checkouts of both gateways together stay
  // at one.
  it('is verified first by a later session, which sends the body paid for: one checkout in all', async () => {
    const { gateway, checkouts } = aGateway({ verifications: ['unknown'] });
    const shop = shopAnswers();
    await aSession(gateway, aScreen().screen).order(request);

    // A restart: a new session over the same journal, with another form.
    const later = aGateway({ verifications: ['paid'] });
    const { screen, shown } = aScreen();
    const session = aSession(later.gateway, screen);
    // Resuming asks the gateway and offers the paid order but does not send it; the sending comes
    // with the press below.
    await session.resume('01711000000', 'tok');
    expect(later.verified).toEqual(['sp1']);
    expect(shown.offered).toMatchObject({ spOrderId: 'sp1', amount: 60, refused: false });
    await session.order(() => ({
      ...request(),
      customer: { name: 'other', phone: '1', address: '2' },
    }));

    expect([...checkouts, ...later.checkouts]).toHaveLength(1);
    expect(shop.bodies).toEqual([
      expect.objectContaining({ name: 'রহিম', order_id: checkouts[0].orderId }),
    ]);
    expect(await journalText()).toBeNull();
  });

  it('blocks a new checkout while the gateway still gives no answer', async () => {
    // The first unknown answers the check after the page, the second the check that the next press
    // makes before it may start a payment.
    const { gateway, checkouts } = aGateway({ verifications: ['unknown', 'unknown'] });
    const { screen, events } = aScreen();
    const session = aSession(gateway, screen);
    await session.order(request);
    await session.order(request);
    expect(checkouts).toHaveLength(1);
    expect(events.at(-1)).toBe('red: আগের পেমেন্টটি এখনও যাচাই করা যায়নি। একটু পরে আবার চেষ্টা করুন।');
  });

  it('is dropped when the gateway says it was not paid, and a new payment may start', async () => {
    // The answers fall in turn on the first payment, on the same payment asked again at the second
    // press, and on the new payment. The middle one clears the way, so both happen within one
    // press.
    const { gateway, checkouts } = aGateway({ verifications: ['unknown', 'notPaid', 'paid'] });
    shopAnswers();
    const session = aSession(gateway, aScreen().screen);
    await session.order(request);
    await session.order(request);
    expect(checkouts).toHaveLength(2);
    expect(await journalText()).toBeNull();
  });
});

describe('a verified payment the shop did not take', () => {
  // The second column is the status that order-save gives first, with 0 for no answer at all. The
  // attempt has to survive all four, because the charge is already paid.
  it.each([
    ['answers 500', 500, 'blue: আপনার অর্ডার ব্যর্থ হয়েছে'],
    ['answers 429', 429, 'blue: আপনার অর্ডার ব্যর্থ হয়েছে'],
    ['does not answer', 0, 'blue: আপনার অর্ডার ব্যর্থ হয়েছে'],
    ['no longer takes the session', 401, 'login again'],
  ])(
    'when the shop %s, the next press resends the same body without a new payment',
    async (_case, status, shown) => {
      const { gateway, checkouts } = aGateway();
      const { screen, events } = aScreen();
      const shop = shopAnswers(status);
      const session = aSession(gateway, screen);
      const orderId = session.orderId;

      await session.order(request);
      expect(events.at(-1)).toBe(shown);
      // The verified stage marks a payment known to be good whose order is still owed to the
      // customer.
      expect(await journalStages()).toEqual([[orderId, 'verified']]);

      // Area and charge differ on purpose: if the body were built again from the form, the two
      // bodies compared below would differ.
      await session.order(() => ({ ...request(), areaId: 99, charge: '500' }));
      expect(checkouts).toHaveLength(1);
      expect(shop.bodies).toHaveLength(2);
      expect(shop.bodies[1]).toEqual(shop.bodies[0]);
      expect(await journalText()).toBeNull();
    },
  );

  it('ends the resend at a refusal, keeps the reference, and sends nothing by itself', async () => {
    const { gateway } = aGateway();
    const { screen, events, shown } = aScreen();
    const shop = shopAnswers(422);
    const session = aSession(gateway, screen);
    await session.order(request);
    expect(events.at(-1)).toBe('red: দোকান অর্ডারটি গ্রহণ করেনি।');
    // A refusal keeps the offer with its gateway id and marks it refused, so the customer still
    // has a reference for the money paid.
    expect(shown.offered).toEqual({
      orderId: session.orderId,
      spOrderId: 'sp1',
      amount: 60,
      refused: true,
    });

    // A press, an explicit resend and a resume by a new session are tried in turn. None may repeat
    // a body the shop has refused, so the count stays at one.
    await session.order(request);
    await session.resend('tok');
    await aSession(gateway, screen).resume('01711000000', 'tok');
    expect(shop.bodies).toHaveLength(1);
    expect(shown.offered).toMatchObject({ refused: true });
  });

  it('sends the current cart under the paid order when the charge is the same, and only then', async () => {
    const { gateway, checkouts } = aGateway();
    const { screen, events } = aScreen();
    const shop = shopAnswers(422);
    const session = aSession(gateway, screen);
    await session.order(request);
    // Read while the order is still refused, because a successful send takes a new id.
    const orderId = session.orderId;
    const current = (charge: string) => (): OrderRequest => ({
      ...request(),
      lines: [{ productId: 8, name: 'ব্যাগ', quantity: 1, size: '', color: '' }],
      charge,
    });

    // The payment covered 60, so a cart whose charge is 120 is turned away with a notice and no
    // request. The next try, '60.00', passes: charges are compared as amounts and not as texts.
    await session.sendInstead(current('120'));
    expect(events.at(-1)).toMatch(/^red: এই এরিয়ার ডেলিভারি চার্জ/);
    await session.sendInstead(current('60.00'));

    expect(checkouts).toHaveLength(1);
    // The two bodies are the one refused with 422 and the one sent for '60.00'; the try at 120
    // added none.
    expect(shop.bodies).toHaveLength(2);
    expect(shop.bodies[1]).toMatchObject({ order_id: orderId, cart: [{ product_id: 8 }] });
    expect(events).toContain('accepted 8×1');
    expect(await journalText()).toBeNull();
  });

  it('put aside, stays in the journal as a record and lets a new payment start', async () => {
    const { gateway, checkouts } = aGateway({ verifications: ['paid', 'paid'] });
    const { screen, shown } = aScreen();
    shopAnswers(422);
    const session = aSession(gateway, screen);
    await session.order(request);
    // Taken before setting aside, which gives the session a new id.
    const refusedId = session.orderId;
    await session.setAside();
    expect(shown.offered).toBeUndefined();
    expect(session.orderId).not.toBe(refusedId);

    await session.order(request);
    expect(checkouts).toHaveLength(2);
    expect(checkouts[1].orderId).not.toBe(refusedId);
    // The second payment has completed by now, and the refused one must still be on record:
    // finishing an order may remove its own entry only.
    expect(await journalText()).toContain(refusedId);
  });

  it('is offered to the customer who paid, not to another', async () => {
    const { gateway } = aGateway();
    shopAnswers(500);
    await aSession(gateway, aScreen().screen).order(request);

    const other = aScreen();
    const session = aSession(gateway, other.screen);
    // The phone number decides who is offered the order: it is compared with the payer phone of
    // the stored request, so another login on the same device sees nothing.
    await session.resume('01900000000', 'tok-other');
    expect(other.shown.offered).toBeUndefined();
    await session.resume('01711000000', 'tok');
    expect(other.shown.offered).toMatchObject({ spOrderId: 'sp1' });
  });
});

describe('a paid order whose session is refused', () => {
  const LOGIN_AGAIN = 'red: আপনার লগিন সেশন শেষ হয়েছে। অর্ডারটি পাঠাতে আবার লগিন করুন।';
  // Pairs the stage with the mark that the entry waits for a login; that mark is what lets a later
  // resume send the order unasked.
  const journalMarks = async () =>
    (await new PaymentJournal().attempts()).map((each) => [each.stage, each.awaitsLogin]);

  // The columns are the gateway's answers, the shop's first statuses, the journal while waiting,
  // and the token of each verification. In the first row the payment was already verified, so it
  // is not asked about again after the login; in the second it is asked again under the new token.
  it.each<[string, Verification[], number[], [string, boolean][], string[]]>([
    ['the shop refuses the order', ['paid'], [401], [['verified', true]], ['tok']],
    [
      'the relay refuses the verification after the page',
      ['sessionRefused', 'paid'],
      [],
      [['started', true]],
      ['tok', 'tok-new'],
    ],
  ])(
    'when %s: tells the shopper, waits for the payer’s login, then goes at once without a second payment',
    async (_case, verifications, statuses, waiting, sessions) => {
      const { gateway, checkouts, verifiedUnder } = aGateway({ verifications });
      const { screen, events } = aScreen();
      const shop = shopAnswers(...statuses);
      const session = aSession(gateway, screen);
      const orderId = session.orderId;

      await session.order(request);
      expect(events.slice(-2)).toEqual([LOGIN_AGAIN, 'login again']);
      expect(await journalMarks()).toEqual(waiting);

      // The logout the refusal leads to, then the same customer's new login opens the cart.
      session.forgetCustomer();
      await session.resume('01711000000', 'tok-new');

      // No press comes before these events: the resume alone sends the order, because the entry
      // was waiting for this login.
      expect(events.slice(-2)).toEqual(['accepted 5×2', 'blue: আপনার অর্ডার সফল হয়েছে।']);
      expect(checkouts).toHaveLength(1);
      expect(verifiedUnder).toEqual(sessions);
      // When the shop refused, the same order id is sent twice. When the relay refused, nothing
      // had been sent before the login, so there is a single body.
      expect(shop.bodies.map((body) => (body as { order_id: string }).order_id)).toEqual(
        statuses.length > 0 ? [orderId, orderId] : [orderId],
      );
      expect(await journalText()).toBeNull();
    },
  );

  it('when the relay refuses a journal entry’s verification at a press, asks for the login and opens no checkout', async () => {
    const first = aGateway({ verifications: ['unknown'] });
    shopAnswers();
    await aSession(first.gateway, aScreen().screen).order(request);

    const later = aGateway({ verifications: ['sessionRefused'] });
    const { screen, events } = aScreen();
    await aSession(later.gateway, screen).order(request);
    // The exact list shows that the press stopped at the old entry: no cover appears, because no
    // checkout was begun.
    expect(events).toEqual([LOGIN_AGAIN, 'login again']);
    expect(later.checkouts).toEqual([]);
    expect(await journalMarks()).toEqual([['started', true]]);
  });

  it('stays waiting, unasked and unsent, while another customer is logged in', async () => {
    const { gateway } = aGateway({ verifications: ['sessionRefused'] });
    shopAnswers();
    const payer = aSession(gateway, aScreen().screen);
    const waitingId = payer.orderId;
    await payer.order(request);

    // To another customer the relay answers the payment as unknown (1011): that must drop nothing.
    const other = aGateway({ verifications: ['notPaid', 'paid'] });
    const { screen, events, shown } = aScreen();
    const session = aSession(other.gateway, screen);
    await session.resume('01900000000', 'tok-other');
    await session.order(() => ({ ...request(), payerPhone: '01900000000', token: 'tok-other' }));

    // This sp1 is the other customer's own checkout, since each fake gateway numbers from sp1. A
    // single entry here means the waiting payment was not asked about under the wrong login.
    expect(other.verified).toEqual(['sp1']);
    expect(other.checkouts.map((each) => each.session)).toEqual(['tok-other']);
    expect(other.checkouts[0].orderId).not.toBe(waitingId);
    // The other customer's unpaid attempt is gone, and the payer's entry keeps both its stage and
    // its mark.
    expect(await journalMarks()).toEqual([['started', true]]);
    expect(shown.offered).toBeUndefined();

    // The payer's own login takes the remaining 'paid' answer, and the order goes out without a
    // press.
    await session.resume('01711000000', 'tok-new');
    expect(events.at(-1)).toBe('blue: আপনার অর্ডার সফল হয়েছে।');
    expect(await journalText()).toBeNull();
  });

  it('is dropped with a red notice when the login finds it was never paid', async () => {
    const { gateway, verifiedUnder } = aGateway({ verifications: ['sessionRefused', 'notPaid'] });
    const { screen, events } = aScreen();
    const shop = shopAnswers();
    const session = aSession(gateway, screen);
    await session.order(request);
    await session.resume('01711000000', 'tok-new');
    // The question is put again under the new token; only that answer, and not the refused
    // session, may drop the entry.
    expect(verifiedUnder).toEqual(['tok', 'tok-new']);
    expect(events.at(-1)).toBe('red: আপনার অর্ডার ব্যর্থ হয়েছে');
    expect(shop.bodies).toEqual([]);
    expect(await journalText()).toBeNull();
  });

  it('is not sent by itself at a login unless it waited for one', async () => {
    const { gateway } = aGateway();
    const shop = shopAnswers(500);
    const session = aSession(gateway, aScreen().screen);
    await session.order(request);
    // A failed send with 500 does not wait for a login, so resuming sends nothing and the one body
    // counted below is from the press.
    await session.resume('01711000000', 'tok');
    expect(shop.bodies).toHaveLength(1);
  });
});
