import { lazy, Suspense } from 'react';

const Row = lazy(() =>
  import('../boughtBeforeFile').then((module) => ({ default: module.BoughtBeforeRow })),
);

/**
 * In the web app the row comes in a file of its own (boughtBeforeFile), asked for when the empty
 * cart or the account menu first draws it; until then, and for a guest, nothing stands there.
 */
export function LazyBoughtBeforeRow({ clearable }: { clearable?: boolean }) {
  return (
    <Suspense fallback={null}>
      <Row clearable={clearable} />
    </Suspense>
  );
}
