/*
 * Keeps overlay nodes in a module-level list, so code outside the React tree can show them, and
 * draws them after the children of RootSiblingParent. The handle returned for each overlay changes
 * or removes its entry by id, and every change notifies the mounted parents.
 */
import { useSyncExternalStore, type ReactNode } from "react";

// Root-level overlays (the app-wide toast and others) drawn above the whole tree.
type Sibling = { id: number; node: ReactNode };
let siblings: Sibling[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function showRootSibling(node: ReactNode): { update(node: ReactNode): void; destroy(): void } {
  const id = nextId++;
  // The list is replaced and never mutated, because useSyncExternalStore detects a change by
  // comparing snapshots by identity.
  siblings = [...siblings, { id, node }];
  emit();
  return {
    update(next) {
      siblings = siblings.map((s) => (s.id === id ? { id, node: next } : s));
      emit();
    },
    destroy() {
      siblings = siblings.filter((s) => s.id !== id);
      emit();
    },
  };
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

export function RootSiblingParent({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(subscribe, () => siblings);
  return (
    <>
      {children}
      {current.map((s) => (
        <RootSiblingSlot key={s.id}>{s.node}</RootSiblingSlot>
      ))}
    </>
  );
}

function RootSiblingSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
