import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { type Session, useSession } from '../../account';
import type { RootNavigation } from '../../navigation';
import { reportUncaught } from '../../platform/reportUncaught';
import { useLoad } from '../../platform/useLoad';
import { snackBar } from '../../ui';
import { useCartInstance } from '../cartStore';
import { BoughtBeforeText } from './texts';
import { boughtBeforeOf } from './BoughtBeforeStore';
import { type BoughtLine, boughtBeforeRow } from './boughtLines';
import { buyAgain, fetchTodayOffer, type TodayOffer } from './todayOffer';

export interface BoughtBefore {
  /** The customer's products, newest first, one line each; empty for a guest. */
  readonly row: readonly BoughtLine[];
  /** Today's offer of each product the shop has answered for. */
  readonly offers: ReadonlyMap<number, TodayOffer>;
  buyAgain(line: BoughtLine): void;
  open(productId: number): void;
  /** Forgets what the logged-in customer bought. */
  clear(): void;
}

/** Only a logged-in customer has lines: another customer, or a guest, sees none of them. */
function loggedInCustomer({ token, user }: Session): string | undefined {
  if (token === undefined) return undefined;
  const phone = user?.phone;
  return phone === '' ? undefined : phone;
}

/**
 * The row of products the logged-in customer bought before, and today's offer of each, asked of
 * the shop once per showing (a failed request is asked again by the loading hook's retries).
 */
export function useBoughtBefore(): BoughtBefore {
  const navigation = useNavigation<RootNavigation>();
  const cart = useCartInstance();
  const store = boughtBeforeOf(cart);
  const customer = loggedInCustomer(useSession());
  const lines = useSyncExternalStore(
    store.subscribe,
    () => store.linesOf(customer),
    () => store.linesOf(customer),
  );
  const row = useMemo(() => boughtBeforeRow(lines), [lines]);
  const [offers, setOffers] = useState<ReadonlyMap<number, TodayOffer>>(() => new Map());

  const ids = row.map((line) => line.product_id).join(',');
  useLoad(
    async (signal) => {
      const asked = row.filter((line) => !offers.has(line.product_id));
      const answers = await Promise.allSettled(
        asked.map(async (line) => {
          const offer = await fetchTodayOffer(line.product_id, signal);
          if (!signal.aborted) setOffers((known) => new Map(known).set(line.product_id, offer));
        }),
      );
      const failed = answers.find((answer) => answer.status === 'rejected');
      if (failed !== undefined) throw failed.reason;
    },
    [ids],
  );

  const open = useCallback(
    (productId: number) => navigation.push('Details', { id: productId }),
    [navigation],
  );

  const again = useCallback(
    (line: BoughtLine) => {
      const decide = (offer: TodayOffer) => {
        const decision = buyAgain(line, offer);
        if (decision.kind === 'add') {
          cart.addToCart(decision.item);
          snackBar(BoughtBeforeText.ADDED, false);
        } else if (decision.kind === 'choose') {
          open(line.product_id);
        } else {
          setOffers((known) => new Map(known).set(line.product_id, offer));
        }
      };
      const known = offers.get(line.product_id);
      if (known !== undefined) decide(known);
      else fetchTodayOffer(line.product_id).then(decide, reportUncaught);
    },
    [cart, offers, open],
  );

  const clear = useCallback(() => {
    if (customer === undefined) return;
    store.clear(customer);
    snackBar(BoughtBeforeText.CLEARED, false);
  }, [customer, store]);

  return { row, offers, buyAgain: again, open, clear };
}
