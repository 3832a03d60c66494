/*
 * Turns a tap on a card button into effects: the rules module returns a list of steps, and the
 * hook carries them out through the snack bar, the cart and the navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { cartItem, useCartInstance } from '../../cart';
import { needsChoice, type ProductController } from '../../catalogue';
import type { RootNavigation } from '../../navigation';
import { snackBar } from '../../ui';
import { type CardButton, cardButtonSteps, isInCart, type ProductRowKind } from './homeCardActions';

/** Runs a card button's steps; the cart is read at the moment of the tap, not at the last redraw. */
export function useCardButtons(row: ProductRowKind) {
  const navigation = useNavigation<RootNavigation>();
  const cart = useCartInstance();

  return useCallback(
    (button: CardButton, product: ProductController): void => {
      // The whole list is settled before its first step runs, so an `addOne` in it cannot turn the
      // same tap into an already-in-cart case.
      const steps = cardButtonSteps(row, button, {
        inCart: isInCart(product.id, cart.cartItems),
        needsChoice: needsChoice(product),
      });
      for (const step of steps) {
        switch (step.kind) {
          case 'notice':
            snackBar(step.message, step.isError);
            break;
          case 'addOne':
            cart.addToCart(cartItem(product, 1));
            break;
          case 'open':
            // Only the details screen takes a parameter, the id of the tapped product.
            if (step.screen === 'Cart') navigation.push('Cart');
            else navigation.push('Details', { id: product.id });
            break;
        }
      }
    },
    [row, cart, navigation],
  );
}
