/**
 * The payment journal: every payment attempt, kept on the device from before its checkout page
 * opens until its order is sent. An attempt moves from started (a checkout exists, perhaps paid)
 * to verified (the gateway said paid, the order is owed); once the shop takes the order the entry
 * goes. A restart, a closed screen or a logout loses none of it, so an attempt is always resolved
 * before a second checkout could charge the shopper again.
 *
 * The journal text is read entry by entry: an entry that does not read is ignored but carried
 * along at every write, and a text that is not a list at all is moved aside before the first
 * write, so nothing that may stand for money is ever overwritten.
 */
import { damagedPaymentJournalKey, paymentJournalKey } from '../platform/keptPreferences';
import { getPreferences, type Preferences } from '../platform/preferences';
import {
  anyJson,
  custom,
  fail,
  int,
  isJsonObject,
  optional,
  readerRecord,
  text,
  type Json,
  type JsonObject,
} from '../platform/record';
import { orderLinesOf } from './order';

export type AttemptStage = 'started' | 'verified';

export interface PaymentAttempt {
  readonly orderId: string;
  /** The gateway's identifier of the payment, known once its checkout is open. */
  readonly spOrderId?: string;
  /** The order exactly as it will be sent. */
  readonly body: JsonObject;
  /** The phone of the customer who pays; a kept order is offered to that customer only. */
  readonly payerPhone: string;
  /** The delivery charge paid, in taka. */
  readonly amount: number;
  readonly stage: AttemptStage;
  /** The status with which the shop refused the verified order; it is not sent again by itself. */
  readonly refusedStatus?: number;
  /** The shopper put the refused payment aside: it is kept as a record, and offered no more. */
  readonly setAside?: boolean;
}

const stage = custom<AttemptStage>((value) =>
  value === 'started' || value === 'verified' ? value : fail('"started" or "verified"', value),
);
const amount = custom<number>((value) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0
    ? value
    : fail('a positive amount', value),
);
const body = custom<JsonObject>((value) => {
  const json = anyJson.read(value);
  return isJsonObject(json) ? json : fail('object', value);
});

const SavedAttempt = readerRecord({
  orderId: text,
  spOrderId: optional(text),
  body,
  payerPhone: text,
  amount,
  stage,
  refusedStatus: optional(int),
  setAside: optional(custom((value) => (value === true ? true : fail('true', value)))),
});

function readAttempt(value: unknown): PaymentAttempt | undefined {
  try {
    const attempt = SavedAttempt.read(value);
    // The body must be the one of this attempt's order, or a resend would send another.
    if (attempt.body.order_id !== attempt.orderId) return undefined;
    if (attempt.stage === 'verified' && attempt.spOrderId === undefined) return undefined;
    orderLinesOf(attempt.body);
    return attempt;
  } catch {
    return undefined;
  }
}

function attemptJson(attempt: PaymentAttempt): JsonObject {
  return {
    orderId: attempt.orderId,
    ...(attempt.spOrderId === undefined ? {} : { spOrderId: attempt.spOrderId }),
    body: attempt.body,
    payerPhone: attempt.payerPhone,
    amount: attempt.amount,
    stage: attempt.stage,
    ...(attempt.refusedStatus === undefined ? {} : { refusedStatus: attempt.refusedStatus }),
    ...(attempt.setAside === true ? { setAside: true } : {}),
  };
}

interface Entries {
  readonly attempts: PaymentAttempt[];
  /** Saved entries that did not read, kept as they were. */
  readonly unreadable: Json[];
}

export class PaymentJournal {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly open: () => Promise<Preferences> = getPreferences) {}

  /** Every attempt that reads, oldest first. */
  attempts(): Promise<readonly PaymentAttempt[]> {
    return this.enqueue(async () => (await this.load(await this.open())).attempts);
  }

  /** Writes the attempt, replacing the one of the same order identifier. */
  record(attempt: PaymentAttempt): Promise<void> {
    return this.change((attempts) => {
      const index = attempts.findIndex((each) => each.orderId === attempt.orderId);
      if (index < 0) attempts.push(attempt);
      else attempts[index] = attempt;
    });
  }

  /** The attempt is done with: its order was sent, or it never reached a checkout. */
  forget(orderId: string): Promise<void> {
    return this.change((attempts) => {
      const index = attempts.findIndex((each) => each.orderId === orderId);
      if (index >= 0) attempts.splice(index, 1);
    });
  }

  private change(edit: (attempts: PaymentAttempt[]) => void): Promise<void> {
    return this.enqueue(async () => {
      const preferences = await this.open();
      const entries = await this.load(preferences);
      edit(entries.attempts);
      const saved: Json[] = [...entries.attempts.map(attemptJson), ...entries.unreadable];
      if (saved.length === 0) await preferences.remove(paymentJournalKey);
      else await preferences.setString(paymentJournalKey, JSON.stringify(saved));
    });
  }

  private async load(preferences: Preferences): Promise<Entries> {
    const saved = await preferences.getString(paymentJournalKey);
    const entries: Entries = { attempts: [], unreadable: [] };
    if (saved === null) return entries;
    let values: unknown;
    try {
      values = JSON.parse(saved);
    } catch {
      values = undefined;
    }
    if (!Array.isArray(values)) {
      await this.setAside(preferences, saved);
      return entries;
    }
    for (const value of values as Json[]) {
      const attempt = readAttempt(value);
      if (attempt === undefined) entries.unreadable.push(value);
      else entries.attempts.push(attempt);
    }
    return entries;
  }

  /** A journal text that is not a list is kept under its own key before anything replaces it. */
  private async setAside(preferences: Preferences, saved: string): Promise<void> {
    const earlier = await preferences.getString(damagedPaymentJournalKey);
    let kept: unknown = [];
    try {
      if (earlier !== null) kept = JSON.parse(earlier);
    } catch {
      kept = [earlier];
    }
    const texts = Array.isArray(kept) ? [...(kept as Json[]), saved] : [kept as Json, saved];
    await preferences.setString(damagedPaymentJournalKey, JSON.stringify(texts));
    await preferences.remove(paymentJournalKey);
  }

  // Reads and writes run one after another, so no write works from a stale read.
  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
