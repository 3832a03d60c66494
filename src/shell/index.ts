export { BottomNavbarScreen } from './BottomNavbarScreen';
export { CheckInternetConnection } from './CheckInternetConnection';
export { linking } from './linking';
export { navigationRef, replaceWithShell } from './navigation';
export type { RootNavigation, RootStackParamList, TabParamList } from './navigation';
export { RootNavigator } from './RootNavigator';
export { SplashPage } from './SplashPage';
