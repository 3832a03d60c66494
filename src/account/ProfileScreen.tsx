import { StyleSheet, Text, View } from 'react-native';

import { CustomeAppBar } from '../ui';

/** Stands in for the account screen until it is built. */
export function ProfileScreen() {
  return (
    <View style={styles.page}>
      <CustomeAppBar title="Profile" />
      <Text style={styles.text}>ProfileScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { padding: 24, fontSize: 16, lineHeight: 24 },
});
