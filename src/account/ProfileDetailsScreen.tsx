import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Neutral, r, w } from '../theme';
import { CustomeAccountItem, CustomeAppBar, CustomerTitle } from '../ui';
import { PAGE_GREY } from './AccountFormPage';
import { AuthController } from './AuthController';

/** The session's profile, read-only. */
export function ProfileDetailsScreen() {
  const [, redraw] = useState(0);

  useEffect(() => {
    let shown = true;
    // The first frame shows the profile held in memory; the reload brings the saved one.
    AuthController.initializeUserCache().then(
      () => {
        if (shown) redraw((count) => count + 1);
      },
      () => undefined,
    );
    AuthController.initializeUserCache().catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  const user = AuthController.user;
  return (
    <View style={styles.page}>
      <CustomeAppBar title="আমার একাউন্ট" />
      <ScrollView contentContainerStyle={[styles.body, { padding: w(16) }]}>
        <View style={[styles.card, { borderRadius: r(10) }]}>
          <CustomerTitle title="আমার একাউন্ট" />
          <View style={styles.divider} />
          <CustomeAccountItem label="নামঃ" value={user?.name ?? ''} />
          <CustomeAccountItem label="মোবাইলঃ" value={user?.phone ?? ''} />
          <CustomeAccountItem label="ঠিকানাঃ" value={user?.address ?? ''} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flexGrow: 1 },
  card: { backgroundColor: Neutral.white, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Neutral.mutedText },
});
