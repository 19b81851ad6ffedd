import type { ReactNode } from "react";
import { AppBackground } from "#/ui/system/AppBackground";
import { SystemBars } from "#/ui/system/SystemBars";
import { getThemeColors, ScopedTheme } from "./themeAccess";
import type { ThemeMode } from "./themeTypes";

/** A whole screen in one fixed mode, system bars and window background included. */
export function ScreenTheme({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const background = getThemeColors(mode).background;
  return (
    <ScopedTheme mode={mode}>
      <SystemBars style={mode === "light" ? "dark" : "light"} />
      <AppBackground dark={background} light={background} />
      {children}
    </ScopedTheme>
  );
}
