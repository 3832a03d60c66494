/*
 * Turns taps on a product card into cart changes, notices and navigation. The rules come from
 * outside as a decide function; the hook gives it the button and the product's situation, then
 * carries out the decision it returns.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { cartItem, useCartInstance } from '../../cart';
import { needsChoice, type ProductController } from '../../catalogue';
import type { RootNavigation } from '../../navigation';
import { snackBar } from '../../ui';
import type { CardButton, CardDecision, TappedProduct } from './listingActions';
import type { GridActions } from './ProductGrid';

/**
 * Only decides: it gets two facts about the product, and the hook performs the effects.
 */
export type DecideCardButton = (button: CardButton, product: TappedProduct) => CardDecision;

/**
 * Turns a listing's button rules into the grid's actions. The cart is read at the moment of the
 * tap, not from the last draw. `decide` must keep its identity between draws.
 */
export function useGridActions(decide: DecideCardButton): GridActions {
  const navigation = useNavigation<RootNavigation>();
  const cart = useCartInstance();

  // The actions keep their identity until the cart, decide or navigation changes, so an inline
  // decide would rebuild them on each draw.
  return useMemo(() => {
    const openDetails = (product: ProductController) =>
      navigation.push('Details', { id: product.id });

    const press = (button: CardButton, product: ProductController) => {
      const decision = decide(button, {
        inCart: cart.cartItems.some((line) => line.product.id === product.id),
        needsChoice: needsChoice(product),
      });
      // The product is added before any screen opens, so the cart screen already finds it there.
      if (decision.add) cart.addToCart(cartItem(product));
      if (decision.notice !== null) snackBar(decision.notice.message, decision.notice.isError);
      if (decision.open === 'Details') openDetails(product);
      else if (decision.open === 'Cart') navigation.push('Cart');
    };

    return {
      onOpen: openDetails,
      onCart: (product) => press('cart', product),
      onOrder: (product) => press('order', product),
    };
  }, [cart, decide, navigation]);
}
