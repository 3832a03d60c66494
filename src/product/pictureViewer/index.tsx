import { useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseOnBack } from '../../platform/closeOnBack';
import { Neutral } from '../../theme';
import { FailureBoundary, Spinner } from '../../ui';
import { CloseControl } from './CloseControl';
import type { PictureViewerProps } from './PictureViewer';
import { loadViewerFile } from './viewerFile';

const loadViewer = () =>
  lazy(() => loadViewerFile().then((module) => ({ default: module.PictureViewer })));
// One loader for every opening, so the file that arrived serves them all.
let viewerFile = loadViewer();

/**
 * The picture viewer over the details screen. Its code, gestures and all, comes in its own file
 * on the first opening; until then the screen goes black with a spinner. Back closes it from the
 * first moment, and a file that fails to arrive leaves the close control above the retry line.
 */
export function PictureViewerLayer({ onClose, ...props }: PictureViewerProps) {
  const close = useCloseOnBack(true, useIsFocused(), onClose);
  const [Viewer, setViewer] = useState(() => viewerFile);
  const retry = () => {
    if (Viewer === viewerFile) viewerFile = loadViewer();
    setViewer(() => viewerFile);
  };
  return (
    <View style={styles.layer}>
      <FailureBoundary
        onRetry={retry}
        header={
          <View style={styles.header}>
            <CloseControl onPress={close} />
          </View>
        }
      >
        <Suspense
          fallback={
            <View style={styles.waiting}>
              <Spinner />
            </View>
          }
        >
          <Viewer {...props} onClose={close} />
        </Suspense>
      </FailureBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the title bar, which stands above its page.
  layer: { ...StyleSheet.absoluteFill, zIndex: 20, elevation: 20, backgroundColor: Neutral.black },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { padding: 8, backgroundColor: Neutral.black },
});
