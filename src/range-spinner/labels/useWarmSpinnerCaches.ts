import { useEffect } from "react";
import { useIsSpinnerAyahModeEnabled } from "../model/spinnerAyahModeFlag";
import { warmSunburstParagraphCache } from "./paragraphCache";
import { warmVerseTable } from "./verseTable";

const WARM_UP_DELAY_MS = 300;

/**
 * What a screen embedding the spinner does 300 ms after it mounts: builds the
 * overview's labels and, when asked, the verse table, off the first frames.
 */
export function useWarmSpinnerCaches({ verseTable = false }: { verseTable?: boolean } = {}): void {
  const isAyahModeEnabled = useIsSpinnerAyahModeEnabled();
  useEffect(() => {
    const timer = setTimeout(() => {
      warmSunburstParagraphCache();
      if (verseTable) warmVerseTable(isAyahModeEnabled);
    }, WARM_UP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [verseTable, isAyahModeEnabled]);
}
