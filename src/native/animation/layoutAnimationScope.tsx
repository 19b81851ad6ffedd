import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from "react";

// A scope that suppresses the keyframe entrances of animated elements drawn with it in its
// first drawing: content present from the start appears at rest, content added later still
// enters. With `skipExiting`, removals inside it play no exit.
type Scope = { skipsEntering(): boolean; skipExiting: boolean };

const ScopeContext = createContext<Scope>({ skipsEntering: () => false, skipExiting: false });

export function LayoutAnimationConfig({
  skipEntering = false,
  skipExiting = false,
  children,
}: {
  skipEntering?: boolean;
  skipExiting?: boolean;
  children?: ReactNode;
}) {
  const outer = useContext(ScopeContext);
  const isFirstDrawing = useRef(true);
  useLayoutEffect(() => {
    isFirstDrawing.current = false;
  }, []);
  const scope = useRef<Scope>({ skipsEntering: () => false, skipExiting: false });
  scope.current.skipsEntering = () => outer.skipsEntering() || (skipEntering && isFirstDrawing.current);
  scope.current.skipExiting = outer.skipExiting || skipExiting;
  return <ScopeContext.Provider value={scope.current}>{children}</ScopeContext.Provider>;
}

export const useLayoutAnimationScope = (): Scope => useContext(ScopeContext);
