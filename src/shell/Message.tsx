import { StyleSheet, Text, View } from 'react-native';

import { Neutral } from '../theme';
import { CustomeAppBar } from '../ui';
import { ShellText } from './texts';

/** Holds the Messenger tab's place; the tab opens the chat link instead of showing it. */
export function Message() {
  return (
    <View style={styles.page}>
      <CustomeAppBar title={ShellText.MESSAGE} />
      <Text>{ShellText.MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Neutral.white },
});
