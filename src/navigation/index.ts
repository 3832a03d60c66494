export { lazyScreen } from './lazyScreen';
export { navigationRef, replaceWithShell, tabs } from './routes';
export type {
  AccountStackParamList,
  RootNavigation,
  RootStackParamList,
  TabParamList,
} from './routes';
