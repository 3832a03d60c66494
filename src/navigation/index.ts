export { lazyScreen } from './lazyScreen';
export {
  mountShellBeneathSplash,
  navigationRef,
  replaceWithShell,
  replaceWithShellForLogin,
  tabs,
} from './routes';
export type {
  AccountStackParamList,
  Landing,
  ListingParams,
  LoginParams,
  RootScreen,
  RootNavigation,
  RootStackParamList,
  TabParamList,
} from './routes';
