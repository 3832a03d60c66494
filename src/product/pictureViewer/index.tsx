import { useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseOnBack } from '../../platform/closeOnBack';
import { Neutral } from '../../theme';
import { FailureBoundary, Spinner } from '../../ui';
import { ProductText } from '../texts';
import { CloseControl } from './CloseControl';
import type { PictureViewerProps } from './PictureViewer';
import { loadViewerFile } from './viewerFile';

const loadViewer = () =>
  lazy(() => loadViewerFile().then((module) => ({ default: module.PictureViewer })));
// One loader for every opening, so the file that arrived serves them all.
let viewerFile = loadViewer();

/**
 * The picture viewer over the details screen. Its code, gestures and all, comes in its own file
 * on the first opening; until then the screen goes black with a spinner. The close control and
 * Back close it from the first moment, a file that fails to arrive included.
 */
export function PictureViewerLayer({ onClose, ...props }: PictureViewerProps) {
  const close = useCloseOnBack(true, useIsFocused(), onClose);
  const insets = useSafeAreaInsets();
  const closeControl = useRef<View>(null);
  const [Viewer, setViewer] = useState(() => viewerFile);
  const retry = () => {
    if (Viewer === viewerFile) viewerFile = loadViewer();
    setViewer(() => viewerFile);
  };
  return (
    <View
      style={styles.layer}
      role="dialog"
      aria-modal
      accessibilityLabel={ProductText.PICTURES}
      accessibilityViewIsModal
    >
      <FailureBoundary onRetry={retry}>
        <Suspense
          fallback={
            <View style={styles.waiting}>
              <Spinner />
            </View>
          }
        >
          <Viewer {...props} onClose={close} firstFocus={closeControl} />
        </Suspense>
      </FailureBoundary>
      <View style={[styles.corner, { top: insets.top + 8 }]}>
        <CloseControl ref={closeControl} onPress={close} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the title bar, which stands above its page.
  layer: { ...StyleSheet.absoluteFill, zIndex: 20, elevation: 20, backgroundColor: Neutral.black },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', left: 8 },
});
