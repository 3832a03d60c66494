import { StyleSheet, View } from 'react-native';

import type { TouchWideningProps } from './types';

/**
 * A page ignores a pressable's hitSlop: an invisible layer reaching as far beyond the control
 * takes the touches instead, and they reach the control as its own child's.
 */
export function TouchWidening({ slop }: TouchWideningProps) {
  return (
    <View
      aria-hidden
      style={[
        styles.layer,
        {
          top: -(slop.top ?? 0),
          bottom: -(slop.bottom ?? 0),
          left: -(slop.left ?? 0),
          right: -(slop.right ?? 0),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
