import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../account';
import { useLoad } from '../platform/useLoad';
import { openUrl } from '../platform/openUrl';
import { h, Neutral } from '../theme';
import { CustomeAppBar, SlowLoadNotice } from '../ui';
import { CubeGridLoader } from './CubeGridLoader';
import { fetchOrders, invoiceUrl } from './fetchOrders';
import type { OrderModel } from './OrderModel';
import { OrdersTable } from './OrdersTable';
import { OrdersText } from './texts';
import { reportUncaught } from '../platform/reportUncaught';

/**
 * Only the loaded member carries orders, so the compiler demands a check of the state before they
 * are read.
 */
type OrdersLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly orders: readonly OrderModel[] };

/** Hands an address to the browser; a failure to open it is not reported. */
async function _facebookPage(address: string): Promise<void> {
  await openUrl(address);
}

/** The customer's past orders, read afresh every time the screen opens. */
export function ShowOrderDetailsScreen() {
  useEffect(() => {
    AuthController.checkAuthState().catch(reportUncaught);
  }, []);
  // A failed load is an answer of its own here, "Network Problem", and is not tried again.
  const orders = useLoad(
    (signal) =>
      fetchOrders(signal).then(
        (loaded): OrdersLoad => ({ state: 'loaded', orders: loaded }),
        // expected: no answer, another status or an unreadable list: the screen says so.
        (): OrdersLoad => ({ state: 'failed' }),
      ),
    [],
  );
  const load: OrdersLoad = orders.state === 'loaded' ? orders.value : { state: 'loading' };

  return (
    <View style={styles.page}>
      <CustomeAppBar title={OrdersText.MY_ORDERS} />
      <ScrollView
        contentContainerStyle={[
          load.state === 'loaded' ? styles.top : styles.centre,
          { paddingVertical: h(16) },
        ]}
      >
        {load.state === 'loading' ? (
          <View style={styles.middle}>
            <CubeGridLoader />
            <SlowLoadNotice load={orders} />
          </View>
        ) : load.state === 'failed' ? (
          <View style={styles.middle}>
            <Text style={styles.failure}>{OrdersText.LOAD_FAILED}</Text>
          </View>
        ) : (
          <OrdersTable
            orders={load.orders}
            onInvoice={(order) => void _facebookPage(invoiceUrl(order))}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Neutral.white },
  centre: { flexGrow: 1, justifyContent: 'center' },
  top: { flexGrow: 1 },
  middle: { alignItems: 'center', justifyContent: 'center' },
  failure: { color: Neutral.error, fontSize: 16, lineHeight: 24, fontWeight: '500' },
});
