import { getThemeColors } from "#/ui/theme/themeAccess";
import { AppBackground } from "./AppBackground";

/** Keeps the native window background in step with the light and dark themes. */
export function ThemeAwareNativeBackground() {
  return <AppBackground dark={getThemeColors("dark").background} light={getThemeColors("light").background} />;
}
