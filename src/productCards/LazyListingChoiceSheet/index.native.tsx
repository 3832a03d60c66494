import { ListingChoiceSheet, type ListingChoiceSheetProps } from '../ListingChoiceSheet';

/** A phone reads the whole bundle from its own storage: the sheet is simply there. */
export function preloadListingChoiceSheet(): void {}

export function LazyListingChoiceSheet(props: ListingChoiceSheetProps) {
  return <ListingChoiceSheet {...props} />;
}
