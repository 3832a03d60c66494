/**
 * The payment journal: every payment attempt, kept on the device from before its checkout page
 * opens until its order is sent. An attempt moves from started (a checkout exists, perhaps paid)
 * to verified (the gateway said paid, the order is owed); once the shop takes the order the entry
 * goes. A restart, a closed screen or a logout loses none of it, so an attempt is always resolved
 * before a second checkout could charge the shopper again.
 *
 * The journal text is read once, entry by entry: an entry that does not read is ignored but
 * carried along at every write, and a text that is not a list at all is moved aside before the
 * first write, so nothing that may stand for money is ever overwritten. A read that fails is tried
 * again by the next step, and nothing is written until one succeeds.
 */
import { preferenceKey } from '../platform/keptPreferences';
import { getPreferences, type Preferences } from '../platform/preferences';
import {
  anyJson,
  custom,
  fail,
  int,
  isJsonObject,
  optional,
  record,
  text,
  type Infer,
  type Json,
  type JsonObject,
} from '../platform/record';
import { SavedValue } from '../platform/savedValue';
import { orderLinesOf } from './order';

/**
 * A payment attempt is the shopper's money: a charge paid before a logout must still be verified,
 * resent or claimed after it, so the journal (and any journal text that could not be read, kept
 * for the same reason) outlives the session.
 */
export const paymentJournalKey = preferenceKey('paymentJournal', { keptAtLogout: true });
export const damagedPaymentJournalKey = preferenceKey('paymentJournal.unreadable', {
  keptAtLogout: true,
});

export type AttemptStage = 'started' | 'verified';

const stage = custom<AttemptStage>(
  (value) =>
    value === 'started' || value === 'verified' ? value : fail('"started" or "verified"', value),
  (value) => value,
);
const amount = custom<number>(
  (value) =>
    typeof value === 'number' && Number.isFinite(value) && value > 0
      ? value
      : fail('a positive amount', value),
  (value) => value,
);
const body = custom<JsonObject>(
  (value) => {
    const json = anyJson.read(value);
    return isJsonObject(json) ? json : fail('object', value);
  },
  (value) => value,
);
const yes = custom<true>(
  (value) => (value === true ? true : fail('true', value)),
  (value) => value,
);

const SavedAttempt = record({
  orderId: text,
  /** The gateway's identifier of the payment, known once its checkout is open. */
  spOrderId: optional(text),
  /** The order exactly as it will be sent. */
  body,
  /** The phone of the customer who pays; an unsent order is offered to that customer only. */
  payerPhone: text,
  /** The delivery charge paid, in taka. */
  amount,
  stage,
  /** The status with which the shop refused the verified order; it is not sent again by itself. */
  refusedStatus: optional(int),
  /** The shopper put the refused payment aside: it stays as a record, and is offered no more. */
  setAside: optional(yes),
  /**
   * The shop or the relay refused the session while this payment's order was under way, and the
   * shopper was told to log in again: the payer's next login verifies it or sends it at once.
   */
  awaitsLogin: optional(yes),
});
export type PaymentAttempt = Infer<typeof SavedAttempt>;

function readAttempt(value: unknown): PaymentAttempt | undefined {
  try {
    const attempt = SavedAttempt.read(value);
    // The body must be the one of this attempt's order, or a resend would send another.
    if (attempt.body.order_id !== attempt.orderId) return undefined;
    if (attempt.stage === 'verified' && attempt.spOrderId === undefined) return undefined;
    orderLinesOf(attempt.body);
    return attempt;
  } catch {
    // expected: a saved attempt that does not read, which is kept aside as it was.
    return undefined;
  }
}

interface Entries {
  readonly attempts: readonly PaymentAttempt[];
  /** Saved entries that did not read, kept as they were. */
  readonly unreadable: readonly Json[];
}

const noEntries: Entries = { attempts: [], unreadable: [] };

/** Throws when the text is not a list; an entry that does not read is carried as it is. */
function entriesFromText(saved: string): Entries {
  const values: unknown = JSON.parse(saved);
  if (!Array.isArray(values)) return fail('list', values);
  const attempts: PaymentAttempt[] = [];
  const unreadable: Json[] = [];
  for (const value of values as Json[]) {
    const attempt = readAttempt(value);
    if (attempt === undefined) unreadable.push(value);
    else attempts.push(attempt);
  }
  return { attempts, unreadable };
}

function entriesToText({ attempts, unreadable }: Entries): string | null {
  const saved: Json[] = [...attempts.map(SavedAttempt.write), ...unreadable];
  return saved.length === 0 ? null : JSON.stringify(saved);
}

/** A journal text that is not a list is kept under its own key before anything replaces it. */
async function moveAside(saved: string, preferences: Preferences): Promise<void> {
  const earlier = await preferences.getString(damagedPaymentJournalKey.name);
  let kept: unknown = [];
  try {
    if (earlier !== null) kept = JSON.parse(earlier);
  } catch {
    // expected: an earlier damaged text that is no JSON, kept as one text.
    kept = [earlier];
  }
  const texts = Array.isArray(kept) ? [...(kept as Json[]), saved] : [kept as Json, saved];
  await preferences.setString(damagedPaymentJournalKey.name, JSON.stringify(texts));
  await preferences.remove(paymentJournalKey.name);
}

export class PaymentJournal {
  private entries = noEntries;
  private readonly saved: SavedValue<Entries>;

  constructor(open: () => Promise<Preferences> = getPreferences) {
    // Reads and writes run one after another, so no write works from a stale read.
    this.saved = new SavedValue(open, paymentJournalKey, {
      read: entriesFromText,
      write: entriesToText,
      current: () => this.entries,
      takeIn: (entries) => {
        if (entries !== undefined) this.entries = entries;
      },
      unreadable: moveAside,
      mustRead: true,
    });
  }

  /** Every attempt that reads, oldest first. */
  attempts(): Promise<readonly PaymentAttempt[]> {
    return this.saved.inTurn(() => this.entries.attempts);
  }

  /** Writes the attempt, replacing the one of the same order identifier. */
  record(attempt: PaymentAttempt): Promise<void> {
    return this.change((attempts) => {
      const index = attempts.findIndex((each) => each.orderId === attempt.orderId);
      if (index < 0) return [...attempts, attempt];
      return attempts.map((each, at) => (at === index ? attempt : each));
    });
  }

  /** The attempt is done with: its order was sent, or it never reached a checkout. */
  forget(orderId: string): Promise<void> {
    return this.change((attempts) => {
      const index = attempts.findIndex((each) => each.orderId === orderId);
      return index < 0 ? attempts : attempts.filter((_each, at) => at !== index);
    });
  }

  private change(
    edit: (attempts: readonly PaymentAttempt[]) => readonly PaymentAttempt[],
  ): Promise<void> {
    return this.saved.write(() => {
      this.entries = { ...this.entries, attempts: edit(this.entries.attempts) };
    });
  }
}
