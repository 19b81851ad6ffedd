import { createContext, useContext, type ReactNode } from "react";

/** True inside a container that already dims its content. */
export const DimmedContext = createContext(false);

/** Marks the content as dimmed by this container, so disabled descendants do not dim again. */
export function DimmedInside({ isDimmed, children }: { isDimmed: boolean; children?: ReactNode }) {
  const outer = useContext(DimmedContext);
  return <DimmedContext.Provider value={outer || isDimmed}>{children}</DimmedContext.Provider>;
}

/** Whether a disabled element must dim itself: no enclosing container dims it already. */
export function useSelfDim(isDisabled: boolean | undefined): boolean {
  const dimmedAbove = useContext(DimmedContext);
  return Boolean(isDisabled) && !dimmedAbove;
}
