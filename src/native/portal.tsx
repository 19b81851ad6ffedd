import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

// Portals: content sent to a named host is drawn there instead of in place.
type PortalEntry = { key: number; hostName: string; node: ReactNode };
type PortalApi = { mount(hostName: string, node: ReactNode): number; update(key: number, node: ReactNode): void; unmount(key: number): void; entries: PortalEntry[] };

const PortalContext = createContext<PortalApi | null>(null);
const DEFAULT_HOST = "root";

export function PortalProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<PortalEntry[]>([]);
  const nextKey = useRef(1);
  const api = useMemo<PortalApi>(
    () => ({
      entries,
      mount(hostName, node) {
        const key = nextKey.current++;
        setEntries((list) => [...list, { key, hostName, node }]);
        return key;
      },
      update(key, node) {
        setEntries((list) => list.map((e) => (e.key === key ? { ...e, node } : e)));
      },
      unmount(key) {
        setEntries((list) => list.filter((e) => e.key !== key));
      },
    }),
    [entries],
  );
  return <PortalContext.Provider value={api}>{children}</PortalContext.Provider>;
}

export function PortalHost({ name = DEFAULT_HOST }: { name?: string; aboveModals?: boolean }) {
  const api = useContext(PortalContext);
  if (!api) return null;
  return <>{api.entries.filter((e) => e.hostName === name).map((e) => <PortalSlot key={e.key}>{e.node}</PortalSlot>)}</>;
}

function PortalSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function Portal({ hostName = DEFAULT_HOST, children }: { hostName?: string; children: ReactNode }) {
  const api = useContext(PortalContext);
  const key = useRef<number | null>(null);
  const apiRef = useRef(api);
  apiRef.current = api;
  useEffect(() => {
    if (!apiRef.current) return;
    key.current = apiRef.current.mount(hostName, children);
    return () => {
      if (key.current !== null) apiRef.current?.unmount(key.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hostName]);
  useEffect(() => {
    if (key.current !== null) apiRef.current?.update(key.current, children);
  }, [children]);
  return null;
}
