import { StyleSheet, Text, View } from 'react-native';

import { CustomeAppBar } from './CustomeAppBar';

/** A screen that names itself, holding the place of one that is not built yet. */
export function StandInScreen({ title, name }: { title: string; name: string }) {
  return (
    <View style={styles.page}>
      <CustomeAppBar title={title} />
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { padding: 24, fontSize: 16, lineHeight: 24 },
});
