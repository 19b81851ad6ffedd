// The reader's current page kept as a picture for the next start, and the picture the page was
// served with replaced by the live page: in the frame that first shows the live page, so no
// frame between them shows neither. Kept for a signed-in user only, once the page is drawn and
// the host is idle: the page's first drawing in each session, for each page, layout, theme and
// window, so a picture kept by an earlier session is drawn afresh.
import { runWhenIdle } from "#/native/hostRuntime";
import { dropShownKeptPage, keepPage, lookOf } from "#/native/keptPages/keptPages";
import { keptPageKey } from "#/native/keptPages/keptPageRecords";
import { ThemeRuntime } from "#/native/styleSheet";
import { logError } from "#/platform/errorLog/logError";
import { selectPageNumber, selectQuranLayout } from "#/quran/quranAppearanceSlice";
import type { RootState } from "#/platform/store/rootState";
import { TEST_IDS } from "#/ui/testing";
import type { ShownPage } from "#/mushaf";

/** The header drawn over the page, kept with its picture. */
const HEADER_TEST_ID = "reader-header";
/** How long a drawn page waits for an idle moment before its picture is taken anyway. */
const KEEP_WITHIN_MS = 3000;

export function keptPagesOf(getState: () => RootState): (shown: ShownPage) => void {
  const asked = new Set<string>();
  return ({ pageNumber, layout, takePicture, laidOut }) => {
    dropShownKeptPage();
    const { user } = getState();
    if (!user.isAuthenticated || user.id === null) return;
    const page = { user: String(user.id), layout, theme: ThemeRuntime.getActiveTheme().mode, page: pageNumber };
    const look = lookOf(page);
    if (!look) return;
    const key = keptPageKey(look);
    if (asked.has(key)) return;
    asked.add(key);
    runWhenIdle(() => {
      // Turned away meanwhile: the header shows another page now, and this one is kept when it is drawn again.
      const state = getState();
      if (selectPageNumber(state) !== pageNumber || selectQuranLayout(state) !== layout) {
        asked.delete(key);
        return;
      }
      takePicture()
        .then((picture) =>
          picture
            ? keepPage({ ...page, picture, laidOut: laidOut(), screenTestId: TEST_IDS.QURAN_READER.CONTAINER, headerTestId: HEADER_TEST_ID })
            : undefined,
        )
        .catch(logError);
    }, KEEP_WITHIN_MS);
  };
}
