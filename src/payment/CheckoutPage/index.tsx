/**
 * The checkout page on web: the gateway's page in a frame. The frame's address cannot be read
 * while it shows the gateway's own origin, but the return and cancel addresses live on the web
 * app's origin, so the address is readable the moment the gateway sends the frame there. The
 * tests therefore run on each load; the tiny return and cancel pages are never shown.
 */
import { useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Neutral } from '../../theme';
import { PaymentText } from '../texts';
import { CheckoutBar, LoadingProgress } from './CheckoutBar';
import type { CheckoutPageProps } from './types';

export type { CheckoutPageProps } from './types';

/** The frame's address when it is on our own origin, else undefined. */
function sameOriginAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    // expected: a frame on the gateway's origin, whose address our page may not read.
    return undefined;
  }
}

export function CheckoutPage({ url, decide, onClose }: CheckoutPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const closed = useRef(false);
  const reachedReturn = useRef(false);

  const close = (answer: boolean) => {
    if (closed.current) return;
    closed.current = true;
    onClose(answer);
  };

  const onLoad = () => {
    setLoaded(true);
    const address = sameOriginAddress(frame.current);
    if (address === undefined || address === 'about:blank') return;
    const decision = decide(address);
    if (decision === 'return') {
      reachedReturn.current = true;
      close(true);
    } else if (decision === 'cancel') {
      close(false);
    }
  };

  return (
    <Modal visible animationType="none" onRequestClose={() => close(reachedReturn.current)}>
      <View style={styles.page}>
        <CheckoutBar onBack={() => close(reachedReturn.current)} />
        <View style={styles.web}>
          <iframe
            ref={frame}
            src={url}
            title={PaymentText.CHECKOUT_PAGE_TITLE}
            onLoad={onLoad}
            // Scripts and forms for the gateway's page; no top-level navigation out of the app.
            sandbox="allow-scripts allow-forms allow-same-origin"
            style={{ border: 0, width: '100%', height: '100%' }}
          />
        </View>
        {!loaded && <LoadingProgress percent={0} />}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Neutral.white },
  web: { flex: 1 },
});
