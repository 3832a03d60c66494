/**
 * One context per application-wide store. The store is made the first time a screen asks for it,
 * not when the provider mounts, and then lives as long as the provider.
 */
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './notifier';

interface LazyStore<T> {
  get(): T;
}

function lazyStore<T>(make: () => T): LazyStore<T> {
  let made: { store: T } | undefined;
  return {
    get() {
      made ??= { store: make() };
      return made.store;
    },
  };
}

export interface StoreContext<T extends ChangeNotifier> {
  /** `store` replaces the made-on-first-use store (tests, previews); read once, at mount. */
  Provider: (props: { children?: ReactNode; store?: T }) => ReactNode;
  /** The store, redrawing the caller after each of its notifications. */
  useStore(): T;
  /** The store without listening to it. */
  useStoreInstance(): T;
}

export function createStoreContext<T extends ChangeNotifier>(
  name: string,
  create: () => T,
): StoreContext<T> {
  const Context = createContext<LazyStore<T> | null>(null);

  function Provider({ children, store }: { children?: ReactNode; store?: T }): ReactNode {
    const [lazy] = useState(() => lazyStore(store === undefined ? create : () => store));
    return <Context.Provider value={lazy}>{children}</Context.Provider>;
  }

  function useStoreInstance(): T {
    const lazy = useContext(Context);
    if (lazy === null) throw new Error(`The ${name} store is used outside its provider`);
    return lazy.get();
  }

  function useStore(): T {
    const store = useStoreInstance();
    useSyncExternalStore(
      store.subscribe,
      () => store.version,
      () => store.version,
    );
    return store;
  }

  return { Provider, useStore, useStoreInstance };
}
