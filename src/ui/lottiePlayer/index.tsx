/**
 * On web the animation is drawn as SVG by lottie-web's light build: plain script, with neither
 * `eval` nor WebAssembly, so the app's content policy can forbid both. It comes in the lazy file
 * of the dialog that shows it, so only a shopper who has just ordered downloads it.
 */
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

export function LottiePlayer({ source, loop = false, style }: LottiePlayerProps) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      // The player fills in the layers it is given; the imported asset stays as it was for the
      // next dialog.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source, loop]);

  return (
    <View style={style} aria-hidden>
      <div ref={host} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
