import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A pushed screen whose code comes in its own file on first use. Until it has arrived the
 * fallback stands in its place; it should look like the screen's own first frame (its loading
 * state, or its title bar), so the shopper sees no blank flash.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P): ReactNode {
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
