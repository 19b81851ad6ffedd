// Reference pictures of whole pages in the book view: pages 2 and 187 of the 1405
// layout with header, footer, margin ornaments, the border, the book edge, a bookmark
// (ribbon and margin icon), the active ayah's highlight and a mistake underline.
// Drawn from the data folder's layouts and font, so they stay out of git like the
// page text references: the first run on a machine writes them into the git-ignored
// folder (look at them), later runs compare. UPDATE_PAGE_REFERENCES=1 rewrites them.
import { act, renderHook } from "@testing-library/react";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { ReactNode } from "react";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { advanceAnimationTime } from "#/native/animation/testing";
import { configureFileSystem } from "#/native/fileSystem";
import { createCanvasRoot, Fill, loadSkia, renderToPng, type DrawNode } from "#/native/skia";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { setQuranLayout } from "#/quran/quranAppearanceSlice";
import { setActiveRawQuranPosition } from "#/reader/quranPositioningSlice";
import { toggleTajweedColors } from "#/reader/tajweedColorsSlice";
import { makeAppStore, type PreloadedState } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { MushafPageLayers, pageRects } from "../layers/MushafPageLayers";
import { buildPageParagraph } from "../text/pageParagraph";
import { QUIET_RECITATION, type RecitationData } from "../page-data/recitationData";
import { useCanvasLayout, useCanvasParams } from "./useCanvasParams";
import { usePageData } from "../page-data/usePageData";
import { paragraphInputOf } from "../text/useParagraphData";

useKitTestEnvironment();

const folder = join(dirname(fileURLToPath(import.meta.url)), "../../../test/fixtures/mushaf-pages");
const SIZE = { width: 390, height: 760 };

type Case = { page: number; bookmark: [number, number]; active: [number, number]; mistakeWord: number };
const CASES: Case[] = [
  { page: 2, bookmark: [2, 3], active: [2, 5], mistakeWord: 2_002_002 },
  { page: 187, bookmark: [9, 5], active: [9, 2], mistakeWord: 9_003_004 },
];

/** The page's stages with a mistake on one word, then its layers drawn after the highlight has settled. */
function drawPage({ page, bookmark, active, mistakeWord }: Case): Uint8Array {
  const app = makeAppStore({
    bookmarks: { sortOrder: "quranAscending", data: [{ id: "b1", surahNumber: bookmark[0], ayahNumber: bookmark[1], isDeleted: false }] },
  } as unknown as PreloadedState);
  const store = app.store;
  store.dispatch(setQuranLayout({ layout: "QPC_V1", translatedPageNumbers: [page] }));
  // Tajweed on: the 1405 layout is drawn with its digital-khatt font, as in the page text references.
  store.dispatch(toggleTajweedColors());
  store.dispatch(enableFeature(FEATURES.MUSHAF_MARGIN));
  store.dispatch(setActiveRawQuranPosition({ surahNumber: active[0], ayahNumber: active[1], wordIndex: -1 }));
  const wrapper = ({ children }: { children: ReactNode }) => <MushafTestProvider store={store}>{children}</MushafTestProvider>;
  const { result } = renderHook(
    () => {
      const c = useCanvasParams(page, SIZE.width, SIZE.height, 0, 0);
      return { c, pageData: usePageData(page) };
    },
    { wrapper },
  );
  const { c, pageData } = result.current;
  const recitationData: RecitationData = {
    ...QUIET_RECITATION,
    mistakes: new Map([[mistakeWord, [{ type: "INCORRECT_WORDS", startWordNumber: 1, endWordNumber: 1 }]]]),
  };
  const paragraphData = buildPageParagraph(paragraphInputOf(c, pageData, page), pageData, recitationData);
  const { result: placedResult } = renderHook(() => useCanvasLayout(c, paragraphData.paragraph.getHeight()));
  const root = createCanvasRoot();
  root.render(
    <MushafTestProvider store={store}>
      <Fill color="#d9d2c0" />
      <MushafPageLayers
        c={c}
        placed={placedResult.current}
        rects={pageRects(c)}
        pageNumber={page}
        pageData={pageData}
        recitationData={recitationData}
        paragraphData={paragraphData}
      />
    </MushafTestProvider>,
  );
  act(() => advanceAnimationTime(2000));
  const list: DrawNode[] = root.displayList();
  root.unmount();
  return renderToPng(list, { ...SIZE, scale: 2 });
}

describe.runIf(hasBuiltQuranDb)("page canvas reference pictures", () => {
  beforeAll(async () => {
    configureFileSystem({ root: mkdtempSync(join(tmpdir(), "vesparo-page-png-")), assetsDir: join(__dirname, "../../../public/assets/databases") });
    await setupQuranDb();
    await loadSkia();
  });
  afterAll(() => closeQuranDb());

  it.each(CASES)("page $page in the book view matches its reference", { timeout: 60_000 }, (spec) => {
    mkdirSync(folder, { recursive: true });
    const png = PNG.sync.read(Buffer.from(drawPage(spec)));
    const reference = join(folder, `book-view-${spec.page}.png`);
    if (process.env.UPDATE_PAGE_REFERENCES === "1" || !existsSync(reference)) {
      writeFileSync(reference, PNG.sync.write(png));
      return;
    }
    const expected = PNG.sync.read(readFileSync(reference));
    expect([png.width, png.height]).toEqual([expected.width, expected.height]);
    const differing = pixelmatch(png.data, expected.data, undefined, png.width, png.height, { threshold: 0.1 });
    expect(differing / (png.width * png.height)).toBeLessThan(0.002);
  });
});
