import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { PaymentText } from './texts';

/** Half-dark cover with a white spinner while the gateway opens a checkout; back does nothing. */
export function WaitingCover({ visible }: { visible: boolean }) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View
        style={styles.cover}
        accessibilityLabel={PaymentText.PLEASE_WAIT}
        accessibilityRole="progressbar"
      >
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
