import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { cartItem, useCartInstance } from '../cart';
import { needsChoice, type ProductController } from '../catalogue';
import type { RootNavigation } from '../navigation';
import { snackBar } from '../ui';
import { type CardButton, cardButtonSteps, type CardPlace, isInCart } from './cardButtons';
import { ProductCardsText } from './texts';

/** What a product card's taps do: the card itself, and its two buttons. */
export interface CardActions {
  readonly onOpen: (product: ProductController) => void;
  readonly onCart: (product: ProductController) => void;
  readonly onOrder: (product: ProductController) => void;
}

/**
 * Runs a place's card button steps. The cart is read at the moment of the tap, not at the last
 * redraw. The actions keep their identity between draws, so memoised cells do not redraw.
 */
export function useCardButtons(place: CardPlace): CardActions {
  const navigation = useNavigation<RootNavigation>();
  const cart = useCartInstance();

  return useMemo(() => {
    const openDetails = (product: ProductController) =>
      navigation.push('Details', { id: product.id });

    const press = (button: CardButton, product: ProductController) => {
      const steps = cardButtonSteps(place, button, {
        inCart: isInCart(product.id, cart.cartItems),
        needsChoice: needsChoice(product),
      });
      for (const step of steps) {
        switch (step.kind) {
          case 'notice':
            snackBar(ProductCardsText[step.notice], step.isError);
            break;
          case 'addOne':
            cart.addToCart(cartItem(product, 1));
            break;
          case 'open':
            if (step.screen === 'Cart') navigation.push('Cart');
            else openDetails(product);
            break;
        }
      }
    };

    return {
      onOpen: openDetails,
      onCart: (product) => press('cart', product),
      onOrder: (product) => press('order', product),
    };
  }, [place, cart, navigation]);
}
