import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColor, Neutral } from '../theme';

type Props = { visible: boolean; onClose: () => void };

/** A spinner over the shell; a tap outside its box closes it. */
export function WaitingDialog({ visible, onClose }: Props) {
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="fade">
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="বন্ধ করুন"
      >
        <View style={styles.box}>
          <ActivityIndicator
            size="large"
            color={AppColor.colorTwo}
            accessibilityLabel="অপেক্ষা করুন"
          />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: Neutral.white, borderRadius: 12, padding: 24 },
});
