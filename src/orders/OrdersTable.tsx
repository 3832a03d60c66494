import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColor, h, Neutral, textSize, w } from '../theme';
import { Ionicons } from '../ui';
import { formatDdMmYy } from './dateTime';
import type { OrderModel } from './OrderModel';

// Design widths of the five columns; together wider than the phone, so the table scrolls sideways.
const COLUMNS = [
  { title: 'ক্রমিক নং', width: 84 },
  { title: 'তারিখ', width: 96 },
  { title: 'সর্বমোট', width: 92 },
  { title: 'অর্ডার অবস্থা', width: 128 },
  { title: 'চালান', width: 72 },
] as const;

function Cell({
  column,
  heading = false,
  children,
}: {
  column: number;
  heading?: boolean;
  children: ReactNode;
}) {
  return (
    <View
      role={heading ? 'columnheader' : 'cell'}
      style={[styles.cell, { width: w(COLUMNS[column].width) }]}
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
  const font = textSize(13);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator contentContainerStyle={styles.frame}>
      <View role="table" testID="orders-table" style={[styles.table, { marginHorizontal: w(12) }]}>
        <View role="row" style={[styles.row, styles.heading, { minHeight: h(52) }]}>
          {COLUMNS.map((column, index) => (
            <Cell key={column.title} column={index} heading>
              <Text style={[styles.headingText, font]}>{column.title}</Text>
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
            <Cell column={0}>
              <Text style={[styles.text, font]}>{index + 1}</Text>
            </Cell>
            <Cell column={1}>
              <Text style={[styles.text, font]}>{formatDdMmYy(order.created_at)}</Text>
            </Cell>
            <Cell column={2}>
              <Text style={[styles.text, font]}>{order.amount}</Text>
            </Cell>
            <Cell column={3}>
              <Text style={[styles.text, font]}>{order.status.name}</Text>
            </Cell>
            <Cell column={4}>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={`চালান ${order.invoice_id}`}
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
  cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  headingText: { color: Neutral.black, fontWeight: '700', textAlign: 'center' },
  text: { color: Neutral.text, textAlign: 'center' },
  pressed: { opacity: 0.5 },
});
