import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColor, Neutral } from '../theme';
import { ModalBackdrop } from '../ui';
import { ShellText } from './texts';

type Props = { visible: boolean; onClose: () => void };

/** A spinner over the shell; a tap outside its box, or the back key, closes it. */
export function WaitingDialog({ visible, onClose }: Props) {
  return (
    <ModalBackdrop visible={visible} onDismiss={onClose} dim={0.4}>
      <View style={styles.box}>
        <ActivityIndicator
          size="large"
          color={AppColor.colorTwo}
          accessibilityLabel={ShellText.PLEASE_WAIT}
        />
      </View>
    </ModalBackdrop>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Neutral.white, borderRadius: 12, padding: 24 },
});
