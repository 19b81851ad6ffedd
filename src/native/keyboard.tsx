import type { ReactNode } from "react";
import { useKeyboardInset, type KeyboardState } from "#/native/deviceServices";

/** Keyboard-aware layouts read the keyboard inset below it. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The software keyboard's height and visibility; draws again when it changes. */
export function useKeyboardState(): KeyboardState {
  return useKeyboardInset();
}
