import { useEffect, useState, type ComponentType, type ReactNode } from "react";

type Props = { children: ReactNode; delay: number; LoadingComponent?: ComponentType; renderNow?: boolean };

/**
 * Shows its children once `delay` has passed (even 0 waits one turn), or at once
 * with `renderNow`; once shown they stay. Spreads a screen's first drawing.
 */
export function DelayedRender({ children, delay, LoadingComponent, renderNow = false }: Props) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  if (ready || renderNow) return <>{children}</>;
  return LoadingComponent ? <LoadingComponent /> : null;
}
