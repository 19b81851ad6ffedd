import { createAction, type Reducer, type UnknownAction } from "@reduxjs/toolkit";

// The root reducer of a store whose slices arrive in parts: the first screens' slices
// at start, the features' slices with the features' code. Until a slice's code is in,
// whatever restoration put under its key is kept as it is (and so saved again as it
// was), and its reducer, once injected, starts from that rather than from its initial
// state. Keys come out in one fixed order, whichever part brought them.

type Reducers = Record<string, Reducer>;

/** Slices have joined the store; the payload replaces their current state first (undefined: start from the initial state). */
export const slicesInjected = createAction<Record<string, unknown>>("store/slicesInjected");

export type LazyRootReducer<S> = Reducer<S, UnknownAction, Partial<S> | undefined> & {
  /** Adds the reducers not yet present; returns the keys it added. */
  inject(reducers: Reducers): string[];
};

export function createLazyRootReducer<S>(order: readonly string[], initial: Reducers): LazyRootReducer<S> {
  const reducers = new Map<string, Reducer>();
  const add = (more: Reducers) => {
    const added: string[] = [];
    for (const [key, reducer] of Object.entries(more)) {
      if (!order.includes(key)) throw new Error(`The slice "${key}" has no place in the root state`);
      if (reducers.has(key)) continue;
      reducers.set(key, reducer);
      added.push(key);
    }
    return added;
  };
  add(initial);

  const reduce = (state: Record<string, unknown> = {}, action: UnknownAction) => {
    const current = slicesInjected.match(action) ? { ...state, ...action.payload } : state;
    const next: Record<string, unknown> = {};
    let changed = current !== state;
    let count = 0;
    for (const key of order) {
      const reducer = reducers.get(key);
      if (reducer) {
        const before = current[key];
        const after: unknown = reducer(before, action);
        if (after === undefined) throw new Error(`The slice "${key}" returned undefined for "${action.type}"`);
        next[key] = after;
        changed ||= after !== before;
      } else if (current[key] !== undefined) {
        next[key] = current[key];
      } else continue;
      count += 1;
    }
    changed ||= count !== Object.keys(current).length;
    return changed ? next : current;
  };
  return Object.assign(reduce as unknown as Reducer<S, UnknownAction, Partial<S> | undefined>, { inject: add });
}
