import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openUrl } from '../../platform/openUrl';
import { shopUrl } from '../../shop';
import { h, Neutral, w } from '../../theme';
import { Ionicons } from '../../ui';

const BAR_HEIGHT = 56;

function BarButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'menu' | 'headset-outline';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={26} color={Neutral.black} />
    </Pressable>
  );
}

function openContactPage(): void {
  // Whether a browser opened is not our concern; a refusal shows nothing.
  openUrl(shopUrl('site/contact-us')).catch(() => undefined);
}

/** The home page's bar: the menu at the start, the shop's logo in the middle, contact at the end. */
export function HomeTitleBar({ logoUrl, onMenu }: { logoUrl: string | null; onMenu: () => void }) {
  // A logo that fails to load leaves its place empty rather than showing a broken picture.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showLogo = logoUrl !== null && failedUrl !== logoUrl;

  return (
    <View style={styles.bar}>
      <BarButton label="মেনু" icon="menu" onPress={onMenu} />
      <View style={styles.title}>
        {showLogo && (
          <Image
            source={{ uri: logoUrl }}
            accessibilityLabel="Tavrin Bd"
            contentFit="contain"
            onError={() => setFailedUrl(logoUrl)}
            style={{ width: w(150), height: h(38) }}
          />
        )}
      </View>
      <BarButton label="যোগাযোগ" icon="headset-outline" onPress={openContactPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Neutral.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.16)',
    zIndex: 1,
  },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: BAR_HEIGHT,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
