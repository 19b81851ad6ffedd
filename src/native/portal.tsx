import { createContext, Fragment, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { FullWindowOverlay } from "./overlay";

// Portals: content sent to a named host is drawn there instead of in place. Entries live
// in a store outside React so only the host redraws when a portal's content changes. A portal
// may carry a name of its own: a later portal of the same name takes the earlier one's place.
type PortalEntry = { key: number; hostName: string; name?: string; node: ReactNode };

type PortalStore = {
  mount(hostName: string, node: ReactNode, name?: string): number;
  update(key: number, node: ReactNode): void;
  unmount(key: number): void;
  subscribe(listener: () => void): () => void;
  entries(): PortalEntry[];
};

function createPortalStore(): PortalStore {
  let entries: PortalEntry[] = [];
  let next = 1;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    mount(hostName, node, name) {
      const key = next++;
      const entry = { key, hostName, name, node };
      const at = name === undefined ? -1 : entries.findIndex((e) => e.name === name);
      entries = at < 0 ? [...entries, entry] : entries.map((e, i) => (i === at ? entry : e));
      emit();
      return key;
    },
    update(key, node) {
      entries = entries.map((e) => (e.key === key ? { ...e, node } : e));
      emit();
    },
    unmount(key) {
      entries = entries.filter((e) => e.key !== key);
      emit();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    entries: () => entries,
  };
}

const PortalContext = createContext<PortalStore | null>(null);
export const DEFAULT_PORTAL_HOST = "root";

export function PortalProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createPortalStore);
  return <PortalContext.Provider value={store}>{children}</PortalContext.Provider>;
}

/** Where portals of this name draw; with `aboveModals` the host draws in a full-window layer above modals. */
export function PortalHost({ name = DEFAULT_PORTAL_HOST, aboveModals = false }: { name?: string; aboveModals?: boolean }) {
  const store = useContext(PortalContext);
  const entries = useSyncExternalStore(store?.subscribe ?? noopSubscribe, store?.entries ?? noEntries, store?.entries ?? noEntries);
  const mine = entries.filter((e) => e.hostName === name);
  if (!mine.length) return null;
  const content = mine.map((e) => <Fragment key={e.key}>{e.node}</Fragment>);
  return aboveModals ? <FullWindowOverlay>{content}</FullWindowOverlay> : <>{content}</>;
}

const noopSubscribe = () => () => {};
const EMPTY: PortalEntry[] = [];
const noEntries = () => EMPTY;

/** Draws its children into the named host (the unnamed host when none is given), under its own `name` when given. */
export function Portal({ hostName = DEFAULT_PORTAL_HOST, name, children }: { hostName?: string; name?: string; children: ReactNode }) {
  const store = useContext(PortalContext);
  const key = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (!store) return;
    key.current = store.mount(hostName, children, name);
    return () => {
      if (key.current !== null) store.unmount(key.current);
      key.current = null;
    };
    // Content changes go through `update` below; remounting would lose the host order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, hostName, name]);
  useLayoutEffect(() => {
    if (store && key.current !== null) store.update(key.current, children);
  }, [store, children]);
  return null;
}
