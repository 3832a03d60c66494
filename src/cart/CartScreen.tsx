import { StyleSheet, Text, View } from 'react-native';

import { CustomeAppBar } from '../ui';

/** Stands in for the cart screen until it is built. */
export function CartScreen() {
  return (
    <View style={styles.page}>
      <CustomeAppBar title="কার্ট" />
      <Text style={styles.text}>CartScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { padding: 24, fontSize: 16, lineHeight: 24 },
});
