import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColor, h, Neutral, textSize, w } from '../theme';
import { Ionicons } from '../ui';
import { formatDdMmYy } from './dateTime';
import type { OrderModel } from './OrderModel';
import { OrdersText } from './texts';

// Design widths of the five columns; with the table's margins they fill the 360-unit screen, so
// every column, the invoice link included, is in view. Texts wrap inside their cells.
const COLUMNS = [
  { title: () => OrdersText.NUMBER_COLUMN, width: 56 },
  { title: () => OrdersText.DATE_COLUMN, width: 72 },
  { title: () => OrdersText.TOTAL_COLUMN, width: 64 },
  { title: () => OrdersText.STATUS_COLUMN, width: 86 },
  { title: () => OrdersText.INVOICE_COLUMN, width: 58 },
] as const;
const TABLE_WIDTH = COLUMNS.reduce((sum, column) => sum + column.width, 0);
const MARGIN = 12;

function Cell({
  share,
  heading = false,
  children,
}: {
  share: number;
  heading?: boolean;
  children: ReactNode;
}) {
  return (
    <View
      role={heading ? 'columnheader' : 'cell'}
      style={[styles.cell, { width: share, paddingHorizontal: w(4) }]}
    >
      {children}
    </View>
  );
}

interface OrdersTableProps {
  orders: readonly OrderModel[];
  onInvoice: (order: OrderModel) => void;
}

/** Serial number, date, total, status and the invoice link of each order, in the answer's order. */
export function OrdersTable({ orders, onInvoice }: OrdersTableProps) {
  // Design units follow the screen, but a phone set to larger text grows the texts alone: then a
  // date or a total no longer fits its cell, so the table widens by the text scale and scrolls
  // sideways. Read here so that a resize or a new text scale draws the table again.
  const { fontScale } = useWindowDimensions();
  const stretch = Math.max(1, fontScale);
  const widths = COLUMNS.map((column) => w(column.width) * stretch);
  const font = textSize(13);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator contentContainerStyle={styles.frame}>
      <View
        role="table"
        testID="orders-table"
        style={[styles.table, { width: w(TABLE_WIDTH) * stretch, marginHorizontal: w(MARGIN) }]}
      >
        <View role="row" style={[styles.row, styles.heading, { minHeight: h(52) }]}>
          {COLUMNS.map((column, index) => (
            <Cell key={index} share={widths[index]} heading>
              <Text style={[styles.headingText, font]}>{column.title()}</Text>
            </Cell>
          ))}
        </View>
        {orders.map((order, index) => (
          <View
            key={index}
            role="row"
            testID="order-row"
            style={[styles.row, { minHeight: h(48) }]}
          >
            <Cell share={widths[0]}>
              <Text style={[styles.text, font]}>{index + 1}</Text>
            </Cell>
            <Cell share={widths[1]}>
              <Text style={[styles.text, font]}>{formatDdMmYy(order.created_at)}</Text>
            </Cell>
            <Cell share={widths[2]}>
              <Text style={[styles.text, font]}>{order.amount}</Text>
            </Cell>
            <Cell share={widths[3]}>
              <Text style={[styles.text, font]}>{order.status.name}</Text>
            </Cell>
            <Cell share={widths[4]}>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={OrdersText.INVOICE + order.invoice_id}
                hitSlop={8}
                onPress={() => onInvoice(order)}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <Ionicons name="eye" size={w(22)} color={AppColor.colorOne} />
              </Pressable>
            </Cell>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start' },
  table: {
    backgroundColor: Neutral.white,
    borderBottomWidth: 1,
    borderBottomColor: Neutral.divider,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Neutral.divider,
  },
  heading: { backgroundColor: Neutral.headingBand, borderTopWidth: 0 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  headingText: { color: Neutral.black, fontWeight: '700', textAlign: 'center' },
  text: { color: Neutral.text, textAlign: 'center' },
  pressed: { opacity: 0.5 },
});
