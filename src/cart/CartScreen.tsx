/*
 * Joins the cart store and the checkout model into one screen. Lines come from the store and form
 * state from the model; presses go back to one or the other, and the new state redraws the screen.
 * Results of the model's order calls pass through follow. The screen itself keeps only whether the
 * area dialog is open and how tall the bottom bar is.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, Neutral, textSize, w } from '../theme';
import { CustomeAppBar, reserveNoticeBottom, snackBar } from '../ui';
import { AreaDialog } from './AreaDialog';
import { LazyBoughtBeforeRow } from './boughtBefore/LazyBoughtBeforeRow';
import { CartBottomBar } from './CartBottomBar';
import type { CartItem } from './CartItem';
import { CartLineRow } from './CartLineRow';
import { cartTotal } from './cartRules';
import { useCartInstance, useCartLines } from './cartStore';
import { CheckoutOverlays } from './checkout/CheckoutOverlays';
import { OfferedPaymentPanel } from './checkout/OfferedPaymentPanel';
import { messages } from './checkout/checkoutFormRules';
import { useCheckout } from './checkout/useCheckout';
import { CheckoutFormView } from './CheckoutFormView';
import { getSelectedChargeName } from './ShippingModel';
import { CartText } from './texts';

/** The cart's lines, the checkout form, the total and the order button; the checkout decides. */
export function CartScreen() {
  const cart = useCartInstance();
  const lines = useCartLines();
  const { model, state, inFront, follow } = useCheckout();
  const [areaDialogOpen, setAreaDialogOpen] = useState(false);

  const setBarHeight = useNoticesAbove();
  // These three handlers keep their identity while the cart is the same, which lets the memoised
  // rows skip redrawing when another line changes.
  const remove = useCallback(
    (item: CartItem) => {
      cart.removeFromCart(item);
      snackBar(CartText.REMOVED_FROM_CART, false);
    },
    [cart],
  );
  const decrement = useCallback((item: CartItem) => cart.decrementQuantity(item), [cart]);
  const increment = useCallback((item: CartItem) => cart.incrementQuantity(item), [cart]);

  // Quantities come from the snapshot, so the total always agrees with the rows drawn in the same
  // render.
  const priced = lines.map((line) => ({
    quantity: line.quantity,
    newPrice: line.item.product.new_price,
  }));
  // The goods and the chosen area's charge. The bar's amount at the door is the same sum with no
  // area: two pieces at 150 with a charge of 60 give 360 here and 300 there.
  const total = cartTotal(priced, state.areas, state.form.chosenAreaId);
  const { form, offered } = state;

  return (
    <View style={styles.screen}>
      <CustomeAppBar title={CartText.CART_TITLE} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={{ padding: w(10), paddingBottom: h(20) }}
        keyboardShouldPersistTaps="handled"
      >
        {offered !== undefined && (
          <OfferedPaymentPanel
            offered={offered}
            onResend={() => follow(model.resendOffered())}
            onSendCurrent={() => follow(model.sendCurrentInstead())}
            onSetAside={() => void model.payment.session.setAside()}
          />
        )}
        {lines.length === 0 ? (
          <>
            <Text style={[styles.empty, textSize(16), { marginVertical: h(24) }]}>
              {CartText.EMPTY_CART}
            </Text>
            <LazyBoughtBeforeRow />
          </>
        ) : (
          lines.map((line) => (
            <CartLineRow
              key={line.item.product.id}
              line={line}
              onDecrement={decrement}
              onIncrement={increment}
              onRemove={remove}
            />
          ))
        )}
        <CheckoutFormView
          texts={form.texts}
          messages={messages(form)}
          onType={(field, text) => model.type(field, text)}
          areaName={
            form.chosenAreaId === undefined
              ? undefined
              : getSelectedChargeName(state.areas, form.chosenAreaId)
          }
          areaMissing={form.areaMissing}
          onAreaPress={() => {
            // Clears the red mark on the area box as the dialog opens, even if the shopper then
            // closes it without choosing.
            model.areaPressed();
            setAreaDialogOpen(true);
          }}
        />
      </ScrollView>
      <CartBottomBar
        total={total}
        deliveryCharge={form.chosenAreaId === undefined ? undefined : form.chosenCharge}
        onDelivery={cartTotal(priced, state.areas, undefined)}
        onOrder={() => follow(model.orderPressed())}
        onHeight={setBarHeight}
      />
      <AreaDialog
        visible={areaDialogOpen}
        areas={state.areas}
        chosenId={form.chosenAreaId}
        onDismiss={() => setAreaDialogOpen(false)}
        onChoose={(area) => {
          // Closing is done here because the dialog holds no open state of its own; a tap outside
          // closes it too but leaves the model's choice alone.
          setAreaDialogOpen(false);
          model.chooseArea(area);
        }}
      />
      {inFront && <CheckoutOverlays model={model} state={state} />}
    </View>
  );
}

/** Notices stand above the bottom bar (and the tab bar, when this is the Cart tab). */
function useNoticesAbove(): (barHeight: number) => void {
  // The context is read directly because it is undefined outside a tab navigator, where the
  // library's own hook would throw; there the height counts as 0.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // Zero until the bar's first layout reports its height, which then runs the effect below again.
  const [barHeight, setBarHeight] = useState(0);
  useFocusEffect(
    useCallback(() => {
      // With a tab bar of 50 and a bottom bar of 70, notices stand 120 up while this screen is in
      // focus.
      reserveNoticeBottom(tabBarHeight + barHeight);
      // Runs when focus leaves and before each new height is applied. It gives back only the
      // bottom bar's share, so on the next tab notices still clear the tab bar.
      return () => reserveNoticeBottom(tabBarHeight);
    }, [tabBarHeight, barHeight]),
  );
  // The state setter itself, whose identity never changes; a repeated equal height causes no
  // further update.
  return setBarHeight;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { flex: 1 },
  empty: { textAlign: 'center', fontWeight: '700', color: Neutral.text },
});
