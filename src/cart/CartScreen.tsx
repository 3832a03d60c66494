import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, Neutral, textSize, w } from '../theme';
import { CustomeAppBar, reserveNoticeBottom, snackBar } from '../ui';
import { useForm } from '../ui/forms';
import { AreaDialog } from './AreaDialog';
import { CartBottomBar } from './CartBottomBar';
import type { CartItem } from './CartItem';
import { CartLineRow } from './CartLineRow';
import { cartTotal } from './cartRules';
import { useCartInstance, useCartLines } from './cartStore';
import { CheckoutOverlays } from './checkout/CheckoutOverlays';
import { KeptPaymentPanel } from './checkout/KeptPaymentPanel';
import { useCheckout } from './checkout/useCheckout';
import { CheckoutForm } from './CheckoutForm';
import { getSelectedChargeName } from './ShippingModel';
import { CART_TITLE, EMPTY_CART, REMOVED_FROM_CART } from './texts';

/** The cart's lines, the checkout form, the total and the order button; the checkout decides. */
export function CartScreen() {
  const cart = useCartInstance();
  const lines = useCartLines();
  const { model, state, inFront } = useCheckout();
  const form = useForm();
  const [areaDialogOpen, setAreaDialogOpen] = useState(false);

  // An accepted order empties the form: it starts over with no messages.
  const { reset } = form;
  useEffect(() => {
    if (state.formRound > 0) reset();
  }, [state.formRound, reset]);

  const setBarHeight = useNoticesAbove();
  const remove = useCallback(
    (item: CartItem) => {
      cart.removeFromCart(item);
      snackBar(REMOVED_FROM_CART, false);
    },
    [cart],
  );
  const decrement = useCallback((item: CartItem) => cart.decrementQuantity(item), [cart]);
  const increment = useCallback((item: CartItem) => cart.incrementQuantity(item), [cart]);

  const validate = () => {
    form.startContinuousValidation();
    return form.validate();
  };
  const onOrder = () => {
    if (model.orderPressed(validate)) Keyboard.dismiss();
  };

  const total = cartTotal(
    lines.map((line) => ({ quantity: line.quantity, newPrice: line.item.product.new_price })),
    state.areas,
    state.chosenAreaId,
  );
  const { texts, kept } = state;

  return (
    <View style={styles.screen}>
      <CustomeAppBar title={CART_TITLE} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={{ padding: w(10), paddingBottom: h(20) }}
        keyboardShouldPersistTaps="handled"
      >
        {kept !== undefined && (
          <KeptPaymentPanel
            kept={kept}
            onResend={() => model.resendKept()}
            onSendCurrent={() => model.sendCurrentInstead(validate)}
            onSetAside={() => model.setRefusedAside()}
          />
        )}
        {lines.length === 0 ? (
          <Text style={[styles.empty, textSize(16), { marginVertical: h(24) }]}>{EMPTY_CART}</Text>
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
        <CheckoutForm
          form={form}
          name={texts.name}
          phone={texts.phone}
          address={texts.address}
          onName={(name) => model.setTexts({ name })}
          onPhone={(phone) => model.setTexts({ phone })}
          onAddress={(address) => model.setTexts({ address })}
          areaName={
            state.chosenAreaId === -1
              ? undefined
              : getSelectedChargeName(state.areas, state.chosenAreaId)
          }
          areaMissing={state.areaMissing}
          onAreaPress={() => {
            model.clearAreaMissing();
            setAreaDialogOpen(true);
          }}
        />
      </ScrollView>
      <CartBottomBar
        total={total}
        deliveryCharge={state.chosenAreaId === -1 ? undefined : state.chosenCharge}
        onOrder={onOrder}
        onHeight={setBarHeight}
      />
      <AreaDialog
        visible={areaDialogOpen}
        areas={state.areas}
        chosenId={state.chosenAreaId}
        onDismiss={() => setAreaDialogOpen(false)}
        onChoose={(area) => {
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
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [barHeight, setBarHeight] = useState(0);
  useFocusEffect(
    useCallback(() => {
      reserveNoticeBottom(tabBarHeight + barHeight);
      return () => reserveNoticeBottom(tabBarHeight);
    }, [tabBarHeight, barHeight]),
  );
  return setBarHeight;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { flex: 1 },
  empty: { textAlign: 'center', fontWeight: '700', color: Neutral.text },
});
