import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation';

// The phone a fresh login screen starts with stays out of the address bar and the history.
const LOGIN = { path: 'login', stringify: { phone: () => '' } };

/**
 * On web the browser's back button is the phone's back key: every pushed screen gets an address,
 * so that it becomes a history entry that back pops.
 */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Splash: '',
    Shell: {
      path: 'shop',
      screens: {
        Home: '',
        Messenger: 'messenger',
        Category: 'categories',
        CartTab: 'cart',
        Account: {
          path: 'account',
          screens: {
            AccountHome: '',
            Registration: 'register',
            Login: LOGIN,
            Profile: 'profile',
          },
        },
      },
    },
    Details: { path: 'product/:id', parse: { id: Number } },
    MainCategory: { path: 'category/:id', parse: { id: Number } },
    SubCategory: { path: 'subcategory/:id', parse: { id: Number } },
    ChildCategory: { path: 'childcategory/:id', parse: { id: Number } },
    HotDealAll: 'hot-deals',
    Cart: 'checkout',
    Login: LOGIN,
    Registration: 'register',
    PasswordForgot: 'password/forgot',
    // The phone number stays out of the address bar and the browser's history.
    PasswordOTPVerification: { path: 'password/verify', stringify: { phone: () => '' } },
    Profile: 'profile',
    ProfileDetails: 'profile/details',
    ProfileUpdate: 'profile/edit',
    ChangePassword: 'profile/password',
    MyOrders: 'orders',
    Wishlist: 'wishlist',
  },
};
