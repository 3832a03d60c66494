export { BottomNavbarScreen } from './BottomNavbarScreen';
export { CheckInternetConnection } from './CheckInternetConnection';
export { linking } from './linking';
export { RootNavigator } from './RootNavigator';
export { SplashPage } from './SplashPage';
