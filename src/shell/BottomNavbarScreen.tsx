import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import {
  type ComponentProps,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthController, useSession } from '../account';
import { BotomCategoryScreen, HomePage } from '../browse';
import { CartScreen, useCartTotalQuantity } from '../cart';
import { useCatalogueInstance } from '../catalogue';
import { config } from '../config';
import { openUrl } from '../platform/openUrl';
import { reportUncaught } from '../platform/reportUncaught';
import { useLoad } from '../platform/useLoad';
import { useShown } from '../platform/useShown';
import { AppColor, Neutral } from '../theme';
import { AccountTab, SessionContext } from './AccountTab';
import { useBeneathSplash } from './beneathSplash';
import { beneathSplashStyle } from './beneathSplashStyle';
import { Message } from './Message';
import type { TabParamList } from '../navigation';
import { SkipToTabs } from './SkipToTabs';
import { ShellText } from './texts';
import { WaitingDialog } from './WaitingDialog';
import { BrandIcons, Ionicons, reserveNoticeBottom } from '../ui';

const Tab = createBottomTabNavigator<TabParamList>();

const TAB_BAR_HEIGHT = 62;

/** A tab's label, which is also what a screen reader says, and its icon. */
function tab(
  label: string,
  icon?: ComponentProps<typeof Ionicons>['name'],
): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarIcon: icon && (({ color, size }) => <Ionicons name={icon} color={color} size={size} />),
  };
}

export function BottomNavbarScreen() {
  const totalQuantity = useCartTotalQuantity();
  const catalogue = useCatalogueInstance();
  const session = useSession();
  const saved = useLoad(() => AuthController.hasSavedToken(), []);
  const tokenSaved = saved.state === 'loaded' && saved.value;
  const [waiting, setWaiting] = useState(false);
  const shown = useShown();
  const { beneath, drawn } = useBeneathSplash();
  // The navigation's own changes are drawn in one go, whatever their priority; beneath the
  // splash screen the tabs come in an update of the shell's own, which React draws in slices
  // between the page's other work. Revealed before that is done, they are drawn at once.
  const [tabsStarted, setTabsStarted] = useState(!beneath);
  useEffect(() => {
    if (!tabsStarted) startTransition(() => setTabsStarted(true));
  }, [tabsStarted]);

  useEffect(() => {
    AuthController.initializeUserCache().catch(reportUncaught);
    AuthController.checkAuthState().catch(reportUncaught);
    // The first shell finds the home data asked for while the splash screen showed.
    catalogue.fetchHomeDataForShell();
  }, [catalogue]);

  // The opener's answer is not examined; an opener that fails has its error logged as uncaught
  // by openUrl, as with any other failure nobody can act on.
  const _facebookMessenger = useCallback(async (): Promise<void> => {
    setWaiting(true);
    try {
      await openUrl(config.chatUrl);
    } finally {
      if (shown.current) setWaiting(false);
    }
  }, [shown]);

  // While the shell is the top screen its notices stand above the tab bar, so the cart count
  // they speak of stays in sight.
  useFocusEffect(
    useCallback(() => {
      reserveNoticeBottom(TAB_BAR_HEIGHT);
      return () => reserveNoticeBottom(0);
    }, []),
  );

  const accountLabel = tokenSaved ? ShellText.PROFILE_TAB : ShellText.LOGIN_TAB;
  const cartLabel = ShellText.CART_TAB + totalQuantity + ')';

  // The same tabs while their labels stay: the shell redraws when it comes to the front (at the
  // splash screen's end, or back from a pushed screen), and the home page under it need not.
  const tabs = useMemo(
    () => (
      <Tab.Navigator
        backBehavior="initialRoute"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: AppColor.colorTwo,
          tabBarInactiveTintColor: Neutral.mutedText,
          tabBarHideOnKeyboard: true,
          tabBarStyle: { height: TAB_BAR_HEIGHT, paddingTop: 2, paddingBottom: 2 },
          tabBarLabelStyle: { fontSize: 11, lineHeight: 15 },
        }}
      >
        <Tab.Screen name="Home" component={HomePage} options={tab(ShellText.HOME_TAB, 'home')} />
        <Tab.Screen
          name="Messenger"
          component={Message}
          options={{
            ...tab(ShellText.MESSENGER_TAB),
            tabBarIcon: ({ color, size }) => (
              <BrandIcons name="facebook-messenger" color={color} size={size - 2} />
            ),
          }}
          listeners={{
            tabPress: (event) => {
              event.preventDefault();
              void _facebookMessenger();
            },
          }}
        />
        <Tab.Screen
          name="Category"
          component={BotomCategoryScreen}
          options={tab(ShellText.CATEGORY_TAB, 'grid')}
        />
        <Tab.Screen name="CartTab" component={CartScreen} options={tab(cartLabel, 'cart')} />
        <Tab.Screen name="Account" component={AccountTab} options={tab(accountLabel, 'person')} />
      </Tab.Navigator>
    ),
    [accountLabel, cartLabel, _facebookMessenger],
  );

  return (
    <View
      style={[styles.page, beneath && beneathSplashStyle, !drawn && styles.notDrawn]}
      aria-hidden={beneath}
      importantForAccessibility={beneath ? 'no-hide-descendants' : 'auto'}
    >
      <SessionContext.Provider value={session.token !== undefined}>
        <SkipToTabs />
        {(tabsStarted || !beneath) && tabs}
        <WaitingDialog visible={waiting} onClose={() => setWaiting(false)} />
      </SessionContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notDrawn: { display: 'none' },
});
