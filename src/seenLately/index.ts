export { SeenLatelyStore } from './SeenLatelyStore';
export {
  SeenLatelyStoreProvider,
  useSeenLatelyInstance,
  useSeenLatelyProducts,
} from './seenLatelyContext';
export { SeenLatelyText } from './texts';
