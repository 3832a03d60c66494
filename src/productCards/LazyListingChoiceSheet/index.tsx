import { lazy, Suspense } from 'react';

import type { ListingChoiceSheetProps } from '../ListingChoiceSheet';

const loadSheet = () =>
  import('../ListingChoiceSheet').then((module) => ({ default: module.ListingChoiceSheet }));
const Sheet = lazy(loadSheet);

/**
 * In the web app the sheets come in a file of their own, since a listing opens without them; a
 * listing asks for the file as it opens, so a tap on its bar finds the sheet there.
 */
export function preloadListingChoiceSheet(): void {
  // expected: a file that fails to come; the lazy component meets the failure again when drawn.
  loadSheet().catch(() => undefined);
}

export function LazyListingChoiceSheet(props: ListingChoiceSheetProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
