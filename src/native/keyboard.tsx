import { createContext, useContext, type ReactNode } from "react";

type KeyboardState = { height: number; isVisible: boolean };
const KeyboardContext = createContext<KeyboardState>({ height: 0, isVisible: false });

/** Keyboard-aware layouts read the keyboard inset from here. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <KeyboardContext.Provider value={{ height: 0, isVisible: false }}>{children}</KeyboardContext.Provider>;
}

export const useKeyboardState = () => useContext(KeyboardContext);
