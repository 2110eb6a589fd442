import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

/** A value that React components can subscribe to from outside the tree. */
interface Store<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** The store's value, each change rendered as a transition: below a tap or a key, in pieces that yield to them. */
export function useStoreInTransition<T>(store: Store<T>): T {
  const [value, setValue] = useState(store.get);
  useEffect(() => {
    const update = () => startTransition(() => setValue(() => store.get()));
    // A change made between the render and now.
    update();
    return store.subscribe(update);
  }, [store]);
  return value;
}
