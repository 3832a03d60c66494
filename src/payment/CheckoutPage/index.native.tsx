/** The checkout page on phones: a WebView that tests every address before it opens it. */
import { useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { Neutral } from '../../theme';
import { CheckoutBar, LoadingProgress } from './CheckoutBar';
import type { CheckoutPageProps } from './types';

export type { CheckoutPageProps } from './types';

export function CheckoutPage({ url, decide, onClose }: CheckoutPageProps) {
  const [progress, setProgress] = useState(0);
  // Never set back to false, so later pages of the same payment open without the overlay.
  const [loaded, setLoaded] = useState(false);
  const reachedReturn = useRef(false);
  // A ref changes at once, so a second call before the next render already sees it; state would
  // still read false there.
  const closed = useRef(false);

  const close = (answer: boolean) => {
    // The first answer wins: a back press after the return address cannot report a second result.
    if (closed.current) return;
    closed.current = true;
    onClose(answer);
  };

  const shouldStart = (request: WebViewNavigation): boolean => {
    // Runs before the WebView loads the address; returning false keeps the return and cancel pages
    // from loading.
    const decision = decide(request.url);
    if (decision === 'return') {
      reachedReturn.current = true;
      close(true);
      return false;
    }
    if (decision === 'cancel') {
      close(false);
      return false;
    }
    return true;
  };

  // The wildcard whitelist lets addresses of every scheme reach shouldStart, where the WebView
  // would otherwise pass unlisted ones to the system.
  return (
    <Modal visible animationType="slide" onRequestClose={() => close(reachedReturn.current)}>
      <View style={styles.page}>
        <CheckoutBar onBack={() => close(reachedReturn.current)} />
        <WebView
          source={{ uri: url }}
          javaScriptEnabled
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={shouldStart}
          onLoadProgress={({ nativeEvent }) => {
            // Progress arrives as a fraction: 0.42 becomes 42, and 0.996 already rounds to 100 and
            // removes the overlay.
            const percent = Math.round(nativeEvent.progress * 100);
            setProgress(percent);
            if (percent >= 100) setLoaded(true);
          }}
          onLoadEnd={() => setLoaded(true)}
          style={styles.web}
        />
        {!loaded && <LoadingProgress percent={progress} />}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Neutral.white },
  web: { flex: 1 },
});
