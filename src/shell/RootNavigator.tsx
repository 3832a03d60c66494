import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler } from 'react-native';

import {
  ChildCategoryScreen,
  HotDealAllProductScreen,
  MainCategoryScreen,
  SubCategoryScreen,
} from '../browse';
import {
  AccountMenuExtra,
  ChangePasswordScreen,
  LoginScreen,
  PasswordForgotPage,
  PasswordOTPVerificationPage,
  ProfileDetailsScreen,
  ProfileScreen,
  ProfileUpdateScreen,
  RegistationScreen,
} from '../account';
import { CartScreen, LazyBoughtBeforeRow } from '../cart';
import { ShowOrderDetailsScreen } from '../orders';
import { DetailsScreen } from '../product';
import { WishlistScreen } from '../wishlist';
import { BottomNavbarScreen } from './BottomNavbarScreen';
import type { RootStackParamList } from '../navigation';
import { SplashPage } from './SplashPage';
import { splashScreenOptions } from './splashScreenOptions';
import { ShellText } from './texts';

/**
 * Made once, outside the component: a navigator created during a draw would be a new type each
 * time, and React would remount all its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The account menu shows, under its rows, what the customer bought before, with its clear control. */
const accountMenuBoughtBefore = <LazyBoughtBeforeRow clearable />;

/** The application's history: the splash screen, then the shell and the screens pushed over it. */
export function RootNavigator() {
  return (
    <AccountMenuExtra.Provider value={accountMenuBoughtBefore}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Splash"
          component={SplashPage}
          options={splashScreenOptions}
          listeners={{
            // With a shell beneath, the back key would take the splash screen off it; it leaves the
            // app instead, as from the splash screen alone. Only the splash screen's end reveals it.
            beforeRemove: (event) => {
              if (event.data.action.type === 'RESET') return;
              event.preventDefault();
              BackHandler.exitApp();
            },
          }}
        />
        <Stack.Screen
          name="Shell"
          component={BottomNavbarScreen}
          options={{ title: ShellText.APP_NAME }}
        />
        <Stack.Screen name="Details" component={DetailsScreen} />
        <Stack.Screen name="MainCategory" component={MainCategoryScreen} />
        <Stack.Screen name="SubCategory" component={SubCategoryScreen} />
        <Stack.Screen name="ChildCategory" component={ChildCategoryScreen} />
        <Stack.Screen name="HotDealAll" component={HotDealAllProductScreen} />
        <Stack.Screen name="Cart" component={CartScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Registration" component={RegistationScreen} />
        <Stack.Screen name="PasswordForgot" component={PasswordForgotPage} />
        <Stack.Screen name="PasswordOTPVerification" component={PasswordOTPVerificationPage} />
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="ProfileDetails" component={ProfileDetailsScreen} />
        <Stack.Screen name="ProfileUpdate" component={ProfileUpdateScreen} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
        <Stack.Screen name="MyOrders" component={ShowOrderDetailsScreen} />
        <Stack.Screen name="Wishlist" component={WishlistScreen} />
      </Stack.Navigator>
    </AccountMenuExtra.Provider>
  );
}
