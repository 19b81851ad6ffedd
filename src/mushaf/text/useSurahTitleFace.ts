// Whether the surah titles of canvas text can be set in their header face.
import { useEffect, useSyncExternalStore } from "react";
import { isFontLoaded, loadFonts, subscribeToFontLoads } from "#/native/skia";
import { logError } from "#/platform/errorLog/logError";
import { SURAH_TITLE_FACE } from "./surahTitle";

const headerFaceLoaded = () => isFontLoaded(SURAH_TITLE_FACE);

/**
 * Whether the header face is loaded, asking for it once: false until it loads, and true
 * from the moment it does, whoever loaded it, so text laid out with the written-out
 * titles is laid out again with the glyphs.
 */
export function useSurahTitleFaceLoaded(): boolean {
  const loaded = useSyncExternalStore(subscribeToFontLoads, headerFaceLoaded);
  useEffect(() => {
    if (!headerFaceLoaded()) loadFonts([SURAH_TITLE_FACE]).catch((error: unknown) => logError(error));
  }, []);
  return loaded;
}
