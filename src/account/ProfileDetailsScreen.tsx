/*
 * Shows the name, phone and address of the session's customer as plain rows. The screen keeps no
 * copy of its own: useSession supplies the user for each render, and once initializeUserCache has
 * read the saved profile the rows show that one.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoad } from '../platform/useLoad';
import { Neutral, r, w } from '../theme';
import { CustomeAccountItem, CustomeAppBar, CustomerTitle } from '../ui';
import { PAGE_GREY } from './AccountFormPage';
import { AuthController } from './AuthController';
import { AccountText } from './texts';
import { useSession } from './useSession';
import { reportUncaught } from '../platform/reportUncaught';

/** The session's profile, read-only. */
export function ProfileDetailsScreen() {
  // The first frame shows the profile held in memory; the reload, once read, the saved one.
  useLoad(() => AuthController.initializeUserCache(), []);
  useEffect(() => {
    AuthController.initializeUserCache().catch(reportUncaught);
  }, []);

  // The user can be missing, and so can each of its fields; either way the row stays in place with
  // an empty value.
  const { user } = useSession();
  return (
    <View style={styles.page}>
      <CustomeAppBar title={AccountText.MY_ACCOUNT} />
      <ScrollView contentContainerStyle={[styles.body, { padding: w(16) }]}>
        <View style={[styles.card, { borderRadius: r(10) }]}>
          <CustomerTitle title={AccountText.MY_ACCOUNT} />
          <View style={styles.divider} />
          <CustomeAccountItem label={AccountText.NAME_ROW} value={user?.name ?? ''} />
          <CustomeAccountItem label={AccountText.PHONE_ROW} value={user?.phone ?? ''} />
          <CustomeAccountItem label={AccountText.ADDRESS_ROW} value={user?.address ?? ''} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the scroll view, and overflow clips the rows to the card's
 * rounded corners, whose radius is added at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flexGrow: 1 },
  card: { backgroundColor: Neutral.white, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Neutral.mutedText },
});
