/*
 * Exercises PaymentJournal through real saves and loads: a test either writes with one journal and
 * reads with a fresh one, which starts with no entries in memory, or puts raw text under the
 * storage key before a journal first reads it. The cases cover an attempt's path from started to
 * forgotten, the order of concurrent writes, and damaged data, which must stay out of attempts()
 * yet survive in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PaymentJournal, type PaymentAttempt } from './journal';
import { orderBody } from './order';

const KEY = 'paymentJournal';

/**
 * The body is built from the same orderId because readAttempt drops an entry whose body names
 * another order. The changes are spread last, so they override the defaults.
 */
const anAttempt = (orderId: string, changes: Partial<PaymentAttempt> = {}): PaymentAttempt => ({
  orderId,
  body: orderBody(
    { name: 'রহিম', phone: '01711000000', address: 'ঢাকা' },
    [{ productId: 5, name: 'শাড়ি', quantity: 2, size: '', color: '' }],
    7,
    orderId,
  ),
  payerPhone: '01711000000',
  amount: 60,
  stage: 'started',
  ...changes,
});

beforeEach(() => AsyncStorage.clear());

describe('the payment journal', () => {
  it('follows an attempt from started to verified, and lets it go once sent', async () => {
    const journal = new PaymentJournal();
    await journal.record(anAttempt('1'));
    await journal.record(anAttempt('1', { spOrderId: 'sp1' }));
    // The second record has the same orderId, so it replaces the first entry instead of adding
    // one.
    expect(await journal.attempts()).toEqual([anAttempt('1', { spOrderId: 'sp1' })]);

    await journal.record(anAttempt('1', { spOrderId: 'sp1', stage: 'verified' }));
    await journal.record(anAttempt('2'));
    expect(
      (await new PaymentJournal().attempts()).map((each) => [each.orderId, each.stage]),
    ).toEqual([
      ['1', 'verified'],
      ['2', 'started'],
    ]);

    await journal.forget('1');
    await journal.forget('2');
    // With no attempts and no unreadable entries left, entriesToText gives null, not "[]", and the
    // key goes.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('keeps the exact body, the refusal, the putting aside and the wait for a login through a save', async () => {
    const attempt = anAttempt('1', {
      spOrderId: 'sp1',
      stage: 'verified',
      refusedStatus: 422,
      setAside: true,
      awaitsLogin: true,
    });
    await new PaymentJournal().record(attempt);
    expect(await new PaymentJournal().attempts()).toEqual([attempt]);
  });

  it('reads a journal whose absent members were left out rather than written as null', async () => {
    const saved = [
      anAttempt('1'),
      anAttempt('2', { spOrderId: 'sp2', stage: 'verified', refusedStatus: 422, setAside: true }),
    ];
    // JSON.stringify leaves out the members that are undefined, as journals were written before.
    await AsyncStorage.setItem(KEY, JSON.stringify(saved));
    expect(await new PaymentJournal().attempts()).toEqual(saved);
  });

  it('writes one change after another, so none is lost to a stale read', async () => {
    const journal = new PaymentJournal();
    // All three calls start before any finishes. If each edited the list as first read, the last
    // write would leave only "3".
    await Promise.all(['1', '2', '3'].map((id) => journal.record(anAttempt(id))));
    expect((await journal.attempts()).map((each) => each.orderId)).toEqual(['1', '2', '3']);
  });

  // The trip through JSON drops undefined members, as a saved entry would, and gives each case its
  // own copy.
  const good = () => JSON.parse(JSON.stringify(anAttempt('1'))) as Record<string, unknown>;
  it.each([
    ['a stage it does not know', { ...good(), stage: 'paid' }],
    ['a body of another order', { ...good(), body: { ...(good().body as object), order_id: '9' } }],
    ['a body without its lines', { ...good(), body: { order_id: '1' } }],
    ['no payer', { ...good(), payerPhone: undefined }],
    ['an amount of nothing', { ...good(), amount: 0 }],
    ['verified without the gateway id', { ...good(), stage: 'verified' }],
    ['not an object', 'attempt'],
  ])('ignores an entry with %s, and carries it along at every write', async (_case, damaged) => {
    await AsyncStorage.setItem(KEY, JSON.stringify([damaged]));
    const journal = new PaymentJournal();
    expect(await journal.attempts()).toEqual([]);

    await journal.record(anAttempt('2'));
    await journal.forget('2');
    // Forgetting "2" empties the attempts, but the unreadable entry is still written, so the key
    // holds a list of one.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')).toEqual([damaged]);
  });

  it.each([
    ['broken JSON', '[{"orderId":'],
    ['not a list', '{"orderId":"1"}'],
  ])(
    'reads a journal of %s as empty, and keeps its text aside before writing',
    async (_case, text) => {
      await AsyncStorage.setItem(KEY, text);
      const journal = new PaymentJournal();
      expect(await journal.attempts()).toEqual([]);
      await journal.record(anAttempt('2'));

      // moveAside keeps damaged texts as a JSON list of strings, so a later one is appended.
      expect(
        JSON.parse((await AsyncStorage.getItem('paymentJournal.unreadable')) ?? 'null'),
      ).toEqual([text]);
      expect((await journal.attempts()).map((each) => each.orderId)).toEqual(['2']);
    },
  );
});
