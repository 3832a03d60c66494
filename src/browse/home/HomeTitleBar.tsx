import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openUrl } from '../../platform/openUrl';
import { shopUrl } from '../../shop';
import { h, Neutral, w } from '../../theme';
import { APP_BAR_HEIGHT, AppBarButton } from '../../ui';
import { BrowseText } from '../texts';

function openContactPage(): void {
  // Whether a browser opened is not our concern: a refusal shows nothing, and openUrl reports
  // its own failures and never rejects.
  void openUrl(shopUrl('site/contact-us'));
}

/** The home page's bar: the menu at the start, the shop's logo in the middle, contact at the end. */
export function HomeTitleBar({ logoUrl, onMenu }: { logoUrl: string | null; onMenu: () => void }) {
  // A logo that fails to load leaves its place empty rather than showing a broken picture.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showLogo = logoUrl !== null && failedUrl !== logoUrl;

  return (
    <View style={styles.bar}>
      <AppBarButton large label={BrowseText.MENU} icon="menu" onPress={onMenu} />
      <View style={styles.title}>
        {showLogo && (
          <Image
            source={{ uri: logoUrl }}
            accessibilityLabel={BrowseText.LOGO}
            contentFit="contain"
            onError={() => setFailedUrl(logoUrl)}
            style={{ width: w(150), height: h(38) }}
          />
        )}
      </View>
      <AppBarButton
        large
        label={BrowseText.CONTACT}
        icon="headset-outline"
        onPress={openContactPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Neutral.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.16)',
    zIndex: 1,
  },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
