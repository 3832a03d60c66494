import { useCallback, useMemo, useRef } from 'react';

import type { ProductController } from '../catalogue';
import { useLoad } from '../platform/useLoad';
import type { CardActions, CardOverlay } from '../productCards';
import { snackBar } from '../ui';
import { refreshWishlist } from './refreshWishlist';
import { WishlistText } from './texts';
import { useWishlistEntries, useWishlistInstance, useWishlistLoaded } from './wishlistContext';
import { WishlistNote } from './WishlistNote';
import type { WishlistEntry } from './WishlistStore';

/**
 * Asks the shop, once per visit of the screen, for the current record of every kept product,
 * and gives what each card shows over its picture. A failed request is asked again by the
 * loading hook's retries, the products already answered aside. A product the shop no longer
 * has cannot go to the cart: its buttons say so instead.
 */
export function useWishlistNotes(cardActions: CardActions): {
  noteOf: CardOverlay;
  actions: CardActions;
} {
  const wishlist = useWishlistInstance();
  const loaded = useWishlistLoaded();
  const entries = useWishlistEntries();
  const answered = useRef(new Set<number>());

  useLoad(
    (signal) => (loaded ? refreshWishlist(wishlist, answered.current, signal) : Promise.resolve()),
    [loaded, wishlist],
  );

  const byId = useMemo(() => {
    const map = new Map<number, WishlistEntry>();
    for (const entry of entries) map.set(entry.product.id, entry);
    return map;
  }, [entries]);

  const noteOf = useCallback(
    (product: ProductController) => {
      const entry = byId.get(product.id);
      return entry === undefined ? null : <WishlistNote entry={entry} />;
    },
    [byId],
  );

  // The store is read at the tap, so the actions keep their identity while answers come in.
  const actions = useMemo<CardActions>(() => {
    const unlessVanished =
      (press: (product: ProductController) => void) => (product: ProductController) => {
        const entry = wishlist.entries.find((each) => each.product.id === product.id);
        if (entry?.vanished) snackBar(WishlistText.VANISHED_MARK, true);
        else press(product);
      };
    return {
      onOpen: cardActions.onOpen,
      onCart: unlessVanished(cardActions.onCart),
      onOrder: unlessVanished(cardActions.onOrder),
    };
  }, [cardActions, wishlist]);

  return { noteOf, actions };
}
