// The layout direction asked for at the next start. The browser keeps it across
// reloads, so a restart comes back in the chosen direction.
const KEY = "vesparo.forcedRTL";

export function storeForcedRTL(isRTL: boolean): void {
  try {
    window.localStorage.setItem(KEY, isRTL ? "1" : "0");
  } catch {
    // Storage refused (private mode): the direction follows the page.
  }
}

export function readForcedRTL(): boolean | null {
  try {
    const value = window.localStorage.getItem(KEY);
    return value === null ? null : value === "1";
  } catch {
    return null;
  }
}
