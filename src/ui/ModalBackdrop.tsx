import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { UiText } from './texts';

type Props = {
  visible: boolean;
  /** A tap outside the dialog, or the back key (Android hands it to a window as its close request). */
  onDismiss: () => void;
  /** How far the screen beneath is dimmed, from 0 (not at all) to 1 (black). */
  dim?: number;
  /** The dialog, centred over the backdrop. */
  children: ReactNode;
};

/**
 * A dialog's window: the screen beneath dimmed, and the dialog in the middle. The dimmed area is
 * the dialog's sibling beneath it, not its parent, so a tap on the dialog itself reaches no close
 * handler.
 */
export function ModalBackdrop({ visible, onDismiss, dim = 0.45, children }: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={[styles.frame, { backgroundColor: `rgba(0,0,0,${dim})` }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          // Its name to a screen reader: a tap on it closes the dialog.
          accessibilityLabel={UiText.CLOSE}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
