// Where a chosen layout direction is kept for the next start: the page's own
// storage, read before the first render lays anything out.
const KEY = "vesparo.forcedRTL";

export function keepForcedRTL(isRTL: boolean): boolean {
  try {
    window.localStorage.setItem(KEY, isRTL ? "rtl" : "ltr");
    return true;
  } catch {
    return false;
  }
}

export function readForcedRTL(): boolean | null {
  try {
    const value = window.localStorage.getItem(KEY);
    return value === "rtl" ? true : value === "ltr" ? false : null;
  } catch {
    return null;
  }
}
