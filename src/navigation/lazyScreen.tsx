import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { CustomeAppBar } from '../ui/CustomeAppBar';
import { FailureBoundary } from '../ui/FailureBoundary';

/**
 * A pushed screen whose code comes in its own file on first use. Until it has arrived the
 * fallback stands in its place; it should look like the screen's own first frame (its loading
 * state, or its title bar), so the shopper sees no blank flash. A file that fails to arrive, or a
 * screen that fails to draw, shows the failure line with a retry, which loads the file afresh.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  const fresh = () => lazy(async () => ({ default: await load() }));
  // One loader for every instance, so a file that arrived serves them all.
  let current = fresh();
  function LazyScreen(props: P): ReactNode {
    const [Screen, setScreen] = useState(() => current);
    const retry = () => {
      if (Screen === current) current = fresh();
      setScreen(() => current);
    };
    return (
      <FailureBoundary onRetry={retry} header={<CustomeAppBar title="" />}>
        <Suspense fallback={fallback}>
          <Screen {...props} />
        </Suspense>
      </FailureBoundary>
    );
  }
  return LazyScreen;
}
