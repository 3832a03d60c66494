import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  ChildCategoryScreen,
  HotDealAllProductScreen,
  MainCategoryScreen,
  SubCategoryScreen,
  WishlistScreen,
} from '../browse';
import {
  ChangePasswordScreen,
  LoginScreen,
  PasswordForgotPage,
  PasswordOTPVerificationPage,
  ProfileDetailsScreen,
  ProfileScreen,
  ProfileUpdateScreen,
  RegistationScreen,
} from '../account';
import { CartScreen } from '../cart';
import { ShowOrderDetailsScreen } from '../orders';
import { DetailsScreen } from '../product';
import { BottomNavbarScreen } from './BottomNavbarScreen';
import type { RootStackParamList } from '../navigation';
import { SplashPage } from './SplashPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The application's history: the splash screen, then the shell and the screens pushed over it. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashPage} options={{ title: 'Tavrin Bd' }} />
      <Stack.Screen name="Shell" component={BottomNavbarScreen} options={{ title: 'Tavrin Bd' }} />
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
  );
}
