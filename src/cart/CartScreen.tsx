import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../account';
import { replaceWithShell, type RootNavigation } from '../navigation';
import {
  CheckoutPage,
  CheckoutSession,
  GatewayClient,
  loadPaidOrder,
  WaitingCover,
  type OrderRequest,
  type PaidOrder,
  type PaymentScreen,
} from '../payment';
import { AppColor, h, Neutral, textSize, w } from '../theme';
import { CustomeAppBar, reserveNoticeBottom, snackBar, SuccessFullMessege } from '../ui';
import { useForm } from '../ui/forms';
import { AreaDialog } from './AreaDialog';
import { CartLineRow } from './CartLineRow';
import { cartTotal, orderButtonCheck } from './cartRules';
import { useCartInstance, useCartLines } from './cartStore';
import { CheckoutForm } from './CheckoutForm';
import { PaidOrderOffer } from './PaidOrderOffer';
import { fetchShippingCharges, getSelectedChargeName, type ShippingModel } from './ShippingModel';
import {
  CART_TITLE,
  CHECK_INFORMATION,
  EMPTY_CART,
  LOGIN_TO_ORDER,
  NO_PRODUCT_IN_CART,
  RAISE_ZERO_QUANTITY,
  ORDER_BUTTON,
  REMOVED_FROM_CART,
  TOTAL_PREFIX,
} from './texts';

/** Whether the screen is still shown: late answers, notices and the dialog check it. */
class Presence {
  private on = true;
  get shown(): boolean {
    return this.on;
  }
  enter(): void {
    this.on = true;
  }
  leave(): void {
    this.on = false;
  }
}

type OpenCheckout = { url: string; done: (answer: boolean) => void };

/** The cart's lines, the checkout form, the total and the order button, on one screen. */
export function CartScreen() {
  const navigation = useNavigation<RootNavigation>();
  const cart = useCartInstance();
  const lines = useCartLines();
  const form = useForm();

  // Filled from the session loaded earlier by the shell, not the reload this screen starts.
  const [name, setName] = useState(() => AuthController.user?.name ?? '');
  const [phone, setPhone] = useState(() => AuthController.user?.phone ?? '');
  const [address, setAddress] = useState(() => AuthController.user?.address ?? '');
  const [areas, setAreas] = useState<readonly ShippingModel[]>([]);
  const [chosenAreaId, setChosenAreaId] = useState(-1);
  const [chosenCharge, setChosenCharge] = useState('');
  const [areaMissing, setAreaMissing] = useState(false);
  const [areaDialogOpen, setAreaDialogOpen] = useState(false);
  const [coverVisible, setCoverVisible] = useState(false);
  const [checkout, setCheckout] = useState<OpenCheckout | undefined>();
  const [successVisible, setSuccessVisible] = useState(false);
  const [offer, setOffer] = useState<PaidOrder | undefined>();

  const [presence] = useState(() => new Presence());
  const latest = useRef({ name, phone, address, chosenAreaId, chosenCharge });
  useLayoutEffect(() => {
    latest.current = { name, phone, address, chosenAreaId, chosenCharge };
  });

  const [gateway] = useState(() => new GatewayClient());
  const [session] = useState(() => {
    const screen: PaymentScreen = {
      setCoverVisible: (visible) => {
        if (presence.shown) setCoverVisible(visible);
      },
      openCheckoutPage: (url) =>
        new Promise<boolean>((resolve) => {
          if (!presence.shown) return resolve(false);
          setCheckout({
            url,
            done: (answer) => {
              setCheckout(undefined);
              resolve(answer);
            },
          });
        }),
      isShown: () => presence.shown,
      notify: (message, isError) => snackBar(message, isError),
      orderAccepted: () => {
        if (presence.shown) setSuccessVisible(true);
        setChosenAreaId(-1);
        setChosenCharge('');
        // The store's live list is emptied in place, saved, and its listeners told.
        cart.cartItems.length = 0;
        void cart.saveCart();
        setName('');
        setPhone('');
        setAddress('');
        // The emptied form starts over: an order that went through leaves no messages behind.
        form.reset();
        setOffer(undefined);
        cart.notifyListeners();
      },
    };
    return new CheckoutSession(gateway, screen);
  });

  useEffect(() => {
    presence.enter();
    const controller = new AbortController();
    fetchShippingCharges(controller.signal).then(
      (loaded) => presence.shown && setAreas(loaded),
      () => undefined,
    );
    void AuthController.initializeUserCache()
      .then(() => AuthController.checkAuthState())
      .catch(() => undefined);

    // A payment verified earlier whose order the shop never took is offered to its customer.
    Promise.all([loadPaidOrder(), AuthController.hasSavedToken()]).then(
      ([paid, loggedIn]) => {
        if (!presence.shown || paid === undefined || !loggedIn) return;
        if (AuthController.user?.phone !== paid.customerPhone) return;
        session.adoptPaidOrder(paid);
        setOffer(paid);
      },
      () => undefined,
    );
    return () => {
      presence.leave();
      controller.abort();
    };
  }, [session, presence]);

  // Notices stand above the bottom bar (and the tab bar, when this is the Cart tab).
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [barHeight, setBarHeight] = useState(0);
  useFocusEffect(
    useCallback(() => {
      reserveNoticeBottom(tabBarHeight + barHeight);
      return () => reserveNoticeBottom(tabBarHeight);
    }, [tabBarHeight, barHeight]),
  );

  // A page left open when the screen goes away answers "not returned".
  const openCheckout = useRef(checkout);
  useEffect(() => {
    openCheckout.current = checkout;
  }, [checkout]);
  useEffect(() => () => openCheckout.current?.done(false), []);

  const decrement = useCallback(
    (item: Parameters<typeof cart.decrementQuantity>[0]) => {
      cart.decrementQuantity(item);
    },
    [cart],
  );
  const increment = useCallback(
    (item: Parameters<typeof cart.incrementQuantity>[0]) => {
      cart.incrementQuantity(item);
    },
    [cart],
  );
  const remove = useCallback(
    (item: Parameters<typeof cart.removeFromCart>[0]) => {
      cart.removeFromCart(item);
      snackBar(REMOVED_FROM_CART, false);
    },
    [cart],
  );

  const request = (): OrderRequest => {
    const current = latest.current;
    return {
      customer: { name: current.name, phone: current.phone, address: current.address },
      lines: cart.cartItems,
      areaId: current.chosenAreaId,
      charge: current.chosenCharge,
      customerPhone: AuthController.user?.phone ?? current.phone.trim(),
      token: AuthController.token,
    };
  };

  const goToLogin = () => {
    snackBar(LOGIN_TO_ORDER, true);
    navigation.navigate('Shell', { screen: 'Account' });
  };

  const onOrderPress = () => {
    // A payment or an order of this screen is under way: a second tap does nothing.
    if (session.isBusy) return;
    if (session.paidOrder !== undefined) {
      if (AuthController.token === undefined) return goToLogin();
      void session.order(request);
      return;
    }
    form.startContinuousValidation();
    const check = orderButtonCheck({
      formValid: form.validate(),
      lineCount: cart.cartItems.length,
      hasZeroQuantity: cart.cartItems.some((item) => item.quantity < 1),
      chosenAreaId,
      loggedIn: AuthController.token !== undefined,
    });
    switch (check) {
      case 'form':
        return snackBar(CHECK_INFORMATION, true);
      case 'emptyCart':
        return snackBar(NO_PRODUCT_IN_CART, true);
      case 'zeroQuantity':
        return snackBar(RAISE_ZERO_QUANTITY, true);
      case 'area':
        return setAreaMissing(true);
      case 'login':
        setAreaMissing(false);
        return goToLogin();
      case 'pass':
        setAreaMissing(false);
        Keyboard.dismiss();
        void session.order(request);
    }
  };

  const resend = () => {
    if (AuthController.token === undefined) return goToLogin();
    void session.resend(AuthController.token);
  };

  const total = cartTotal(
    lines.map((line) => ({ quantity: line.quantity, newPrice: line.item.product.new_price })),
    areas,
    chosenAreaId,
  );

  return (
    <View style={styles.screen}>
      <CustomeAppBar title={CART_TITLE} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={{ padding: w(10), paddingBottom: h(20) }}
        keyboardShouldPersistTaps="handled"
      >
        {offer !== undefined && <PaidOrderOffer onResend={resend} />}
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
          name={name}
          phone={phone}
          address={address}
          onName={setName}
          onPhone={setPhone}
          onAddress={setAddress}
          areaName={chosenAreaId === -1 ? undefined : getSelectedChargeName(areas, chosenAreaId)}
          areaMissing={areaMissing}
          onAreaPress={() => {
            setAreaMissing(false);
            setAreaDialogOpen(true);
          }}
        />
      </ScrollView>
      <View
        style={[styles.bar, { paddingHorizontal: w(10), paddingVertical: h(8) }]}
        onLayout={(event) => setBarHeight(Math.round(event.nativeEvent.layout.height))}
      >
        <Pressable
          accessibilityRole="button"
          style={[styles.barButton, styles.totalButton, { marginRight: w(8) }]}
        >
          <Text style={[styles.totalText, textSize(15)]}>{TOTAL_PREFIX + total.toString()}</Text>
        </Pressable>
        <Pressable
          onPress={onOrderPress}
          accessibilityRole="button"
          style={({ pressed }) => [styles.barButton, styles.orderButton, pressed && styles.pressed]}
        >
          <Text style={[styles.orderText, textSize(15)]}>{ORDER_BUTTON}</Text>
        </Pressable>
      </View>

      <AreaDialog
        visible={areaDialogOpen}
        areas={areas}
        chosenId={chosenAreaId}
        onDismiss={() => setAreaDialogOpen(false)}
        onChoose={(area) => {
          setAreaDialogOpen(false);
          setChosenAreaId(area.id);
          setChosenCharge(area.amount);
        }}
      />
      <WaitingCover visible={coverVisible} />
      {checkout !== undefined && (
        <Suspense fallback={<WaitingCover visible />}>
          <CheckoutPage
            url={checkout.url}
            decide={(url) => gateway.checkoutPageDecision(url).action}
            onClose={checkout.done}
          />
        </Suspense>
      )}
      {successVisible && (
        <Suspense fallback={null}>
          <SuccessFullMessege
            visible
            onOk={() => {
              setSuccessVisible(false);
              replaceWithShell();
            }}
            onDismiss={() => setSuccessVisible(false)}
          />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { flex: 1 },
  empty: { textAlign: 'center', fontWeight: '700', color: Neutral.text },
  bar: {
    flexDirection: 'row',
    backgroundColor: Neutral.white,
    borderTopWidth: 1,
    borderTopColor: Neutral.divider,
  },
  barButton: {
    flex: 1,
    minHeight: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  totalButton: { backgroundColor: AppColor.colorOne },
  orderButton: { backgroundColor: AppColor.colorTwo },
  pressed: { opacity: 0.85 },
  totalText: { color: Neutral.black, fontWeight: '700' },
  orderText: { color: Neutral.white, fontWeight: '700' },
});
