import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { replaceWithShell, type RootNavigation, type RootStackParamList } from '../navigation';
import { reportUncaught } from '../platform/reportUncaught';
import { useShown } from '../platform/useShown';
import { h, Neutral, r, w } from '../theme';
import { CustomeAppBar, CustomeListTile, Ionicons, LanguageRow } from '../ui';
import { AccountMenuExtra } from './accountMenuExtra';
import { PAGE_GREY } from './AccountFormPage';
import { AuthController } from './AuthController';
import { logout } from './logout';
import { AccountText } from './texts';

type IconName = 'person' | 'server' | 'heart' | 'create' | 'lock-closed' | 'log-out';

const rowIcon = (name: IconName): ReactNode => (
  <Ionicons name={name} size={w(22)} color={Neutral.black} />
);

type Pushed = 'ProfileDetails' | 'MyOrders' | 'Wishlist' | 'ProfileUpdate' | 'ChangePassword';

// Each title is read as its row is drawn, in the language of the moment.
const ROWS: readonly { title: () => string; icon: IconName; opens: Pushed | 'logout' }[] = [
  { title: () => AccountText.MY_ACCOUNT, icon: 'person', opens: 'ProfileDetails' },
  { title: () => AccountText.MY_ORDERS, icon: 'server', opens: 'MyOrders' },
  { title: () => AccountText.WISHLIST, icon: 'heart', opens: 'Wishlist' },
  { title: () => AccountText.EDIT_PROFILE, icon: 'create', opens: 'ProfileUpdate' },
  { title: () => AccountText.CHANGE_PASSWORD_TITLE, icon: 'lock-closed', opens: 'ChangePassword' },
  { title: () => AccountText.LOGOUT, icon: 'log-out', opens: 'logout' },
];

/**
 * The account menu: profile details, orders, wishlist, profile update, password change, logout,
 * and the shop's language.
 */
export function ProfileScreen() {
  const navigation = useNavigation<RootNavigation>();
  const shown = useShown();
  const [, redraw] = useState(0);
  const extra = useContext(AccountMenuExtra);

  useEffect(() => {
    AuthController.checkAuthState().catch(reportUncaught);
    AuthController.initializeUserCache().catch(reportUncaught);
  }, []);

  const logOut = async () => {
    // Nothing to ask and nothing to tell the shop: the session simply ends on this phone.
    const loggedOut = await logout();
    // A logout ends in a fresh shell even when this menu has already given way: what the app
    // held of the customer (the cart, the checkout) goes with the session and redraws the shell.
    if (loggedOut) replaceWithShell();
    else if (shown.current) redraw((count) => count + 1);
  };

  const open = (opens: Pushed | 'logout') => {
    if (opens === 'logout') logOut().catch(reportUncaught);
    else navigation.push(opens satisfies keyof RootStackParamList);
  };

  return (
    <View style={styles.page}>
      <CustomeAppBar title={AccountText.MY_ACCOUNT} />
      <ScrollView contentContainerStyle={[styles.body, { padding: w(16) }]}>
        <View style={[styles.card, { borderRadius: r(10), padding: w(10) }]}>
          <View style={[styles.panel, { borderRadius: r(10), padding: w(6), gap: h(6) }]}>
            {ROWS.map((row) => (
              <CustomeListTile
                key={row.opens}
                title={row.title()}
                icon={rowIcon(row.icon)}
                onTap={() => open(row.opens)}
              />
            ))}
            <LanguageRow style={styles.languageRow} />
          </View>
        </View>
        {extra}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flexGrow: 1, justifyContent: 'center' },
  card: {
    backgroundColor: Neutral.white,
    borderTopWidth: 1,
    borderTopColor: Neutral.divider,
  },
  panel: { backgroundColor: Neutral.headingBand, overflow: 'hidden' },
  languageRow: { backgroundColor: Neutral.white },
});
