/*
 * Keeps a value outside React: a set that changes it runs the listeners, and the hook re-renders
 * components through the same subscribe and get.
 */
import { useSyncExternalStore } from "react";

export type Observable<T> = {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
};

/** A value with change listeners; setting an equal value notifies nobody. */
export function observable<T>(initial: T, equals: (a: T, b: T) => boolean = Object.is): Observable<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (equals(value, next)) return;
      // Stored before the listeners run, since they read the new value through get.
      value = next;
      // Iterating a copy keeps a listener added during the round from being called in it.
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export function useObservable<T>(source: Observable<T>): T {
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}

export const shallowEqual = <T extends object>(a: T, b: T) =>
  Object.keys(a).length === Object.keys(b).length && (Object.keys(a) as (keyof T)[]).every((k) => Object.is(a[k], b[k]));
