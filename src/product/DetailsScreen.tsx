import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../shell/navigation';
import { CustomeAppBar } from '../ui';

type Props = NativeStackScreenProps<RootStackParamList, 'Details'>;

/** Stands in for the product details until they are built. */
export function DetailsScreen({ route }: Props) {
  return (
    <View style={styles.page}>
      <CustomeAppBar title="প্রোডাক্টের বিস্তারিত" />
      <Text style={styles.text}>DetailsScreen {route.params.id}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { padding: 24, fontSize: 16, lineHeight: 24 },
});
