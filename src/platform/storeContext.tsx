/**
 * One context per application-wide store. The store is made the first time a screen asks for it,
 * not when the provider mounts, and then lives as long as the provider.
 */
import {
  createContext,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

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
  /** The store without listening to it. */
  useStoreInstance(): T;
}

/**
 * Reads one value of a store and redraws the caller only when that value changes (by
 * `Object.is`, or the given test). The selection is recomputed once per notification, so a
 * selector may build a new object: an equal result keeps the previous one.
 */
export function useStoreSelector<T extends ChangeNotifier, S>(
  context: Pick<StoreContext<T>, 'useStoreInstance'>,
  select: (store: T) => S,
  isEqual: (previous: S, next: S) => boolean = Object.is,
): S {
  const store = context.useStoreInstance();
  const cache = useRef<{ store: T; version: number; select: (store: T) => S; value: S } | null>(
    null,
  );
  const read = (): S => {
    const last = cache.current;
    if (last !== null && last.store === store && last.version === store.version) {
      if (last.select === select) return last.value;
    }
    const next = select(store);
    const value =
      last !== null && last.store === store && isEqual(last.value, next) ? last.value : next;
    cache.current = { store, version: store.version, select, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, read, read);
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

  return { Provider, useStoreInstance };
}
