import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Neutral } from '../../theme';
import { FailureBoundary, Spinner } from '../../ui';
import type { PictureViewerProps } from './PictureViewer';

const loadViewer = () =>
  lazy(() => import('./PictureViewer').then((module) => ({ default: module.PictureViewer })));
// One loader for every opening, so the file that arrived serves them all.
let viewerFile = loadViewer();

/**
 * The picture viewer over the details screen. Its code, gestures and all, comes in its own file
 * on the first opening; until then the screen goes black with a spinner, as the viewer opens.
 */
export function PictureViewerLayer(props: PictureViewerProps) {
  const [Viewer, setViewer] = useState(() => viewerFile);
  const retry = () => {
    if (Viewer === viewerFile) viewerFile = loadViewer();
    setViewer(() => viewerFile);
  };
  return (
    <View style={styles.layer}>
      <FailureBoundary onRetry={retry}>
        <Suspense
          fallback={
            <View style={styles.waiting}>
              <Spinner />
            </View>
          }
        >
          <Viewer {...props} />
        </Suspense>
      </FailureBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the title bar, which stands above its page.
  layer: { ...StyleSheet.absoluteFill, zIndex: 20, elevation: 20, backgroundColor: Neutral.black },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
