import { lazy, Suspense } from 'react';

const Row = lazy(() =>
  import('../BoughtBeforeRow').then((module) => ({ default: module.BoughtBeforeRow })),
);

/**
 * In the web app the row comes in a file of its own, asked for when the account menu first
 * draws it; until then, and for a guest, nothing stands in its place.
 */
export function LazyBoughtBeforeRow({ clearable }: { clearable?: boolean }) {
  return (
    <Suspense fallback={null}>
      <Row clearable={clearable} />
    </Suspense>
  );
}
