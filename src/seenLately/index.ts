export { SeenLatelyStore } from './SeenLatelyStore';
export {
  SeenLatelyStoreProvider,
  useSeenLatelyInstance,
  useSeenLatelyProducts,
} from './seenLatelyContext';
export { SEEN_LATELY_CLEAR, SEEN_LATELY_TITLE } from './texts';
