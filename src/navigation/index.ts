export { lazyScreen } from './lazyScreen';
export {
  navigationRef,
  replaceWithShell,
  replaceWithShellAfterLogin,
  returnAfterLogin,
  tabs,
} from './routes';
export type {
  AccountStackParamList,
  RootNavigation,
  RootStackParamList,
  TabParamList,
} from './routes';
