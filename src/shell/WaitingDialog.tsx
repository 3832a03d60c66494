import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColor, Neutral } from '../theme';

type Props = { visible: boolean; onClose: () => void };

/**
 * A spinner over the shell; a tap outside its box closes it. The dimmed backdrop is the box's
 * sibling beneath it, not its parent, so a tap on the box itself reaches no close handler.
 */
export function WaitingDialog({ visible, onClose }: Props) {
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="fade">
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="বন্ধ করুন"
        />
        <View style={styles.box}>
          <ActivityIndicator
            size="large"
            color={AppColor.colorTwo}
            accessibilityLabel="অপেক্ষা করুন"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: Neutral.white, borderRadius: 12, padding: 24 },
});
