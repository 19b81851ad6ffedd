// Review colours as the page canvas draws them: pages scheduled by the app's own
// scheduler from scripted recitations on a fixed clock, drawn through the page
// layers of the Quran text build, each page's tint in its background highlight layer.
import { renderHook } from "@testing-library/react";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../test/fixtures/kitTestEnvironment";
import { MushafTestProvider } from "../../test/fixtures/mushafInputs";
import { hasBuiltQuranDb } from "../../test/fixtures/quranDb";
import { ayahsOfPage, recitePages, scheduleAt } from "../../test/fixtures/srsTables";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { rootReducer } from "#/app/store/rootReducer";
import { MushafPageLayers, pageRects } from "#/mushaf/layers/MushafPageLayers";
import { usePageData } from "#/mushaf/page-data/usePageData";
import { useRecitationData } from "#/mushaf/page-data/useRecitationData";
import { useCanvasLayout, useCanvasParams } from "#/mushaf/canvas/useCanvasParams";
import { useParagraphData } from "#/mushaf/text/useParagraphData";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { Fill, loadSkia, renderToPng, toDisplayList, type DrawNode } from "#/native/skia";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { setThemePreference, useThemeColors } from "#/ui/theme";

useKitTestEnvironment();

const SIZE = { width: 390, height: 760 };
// Pictures of the tinted pages, to look at; git-ignored.
const SHOTS = "test-results/srs-page-colours";
/**
 * Local time in June, as month indexes start at 0. `at(10, 15)` is the 10th at 15:00.
 */
const at = (day: number, hour: number) => new Date(2026, 5, day, hour).getTime();
/**
 * Later than the last scripted recitation, on the 10th at 10:00, so every review lies in the past
 * when the pages are scheduled.
 */
const now = at(10, 15);
/**
 * The reducer's default state. `tintsOf` spreads its slices and overrides only the fields that
 * matter to review colours.
 */
const base = rootReducer(undefined, { type: "init" });

/**
 * Keeps each group node and then its descendants, depth first, so a path is found however deeply
 * it is nested.
 */
function flatten(nodes: readonly DrawNode[]): DrawNode[] {
  return nodes.flatMap((n) => (n.type === "group" ? [n, ...flatten(n.children)] : [n]));
}

/**
 * Runs the page hooks in order of need: recitation data is read from the page data, the paragraph
 * from both, and the final layout needs the paragraph's measured height. Being a hook itself, it
 * has to run inside a render, here through `renderHook`.
 */
function useStages(pageNumber: number, isPreview: boolean) {
  const c = useCanvasParams(pageNumber, SIZE.width, SIZE.height, 0, 0, undefined, isPreview);
  const pageData = usePageData(pageNumber, undefined, isPreview);
  const recitationData = useRecitationData(pageData);
  const paragraphData = useParagraphData(c, pageData, recitationData, pageNumber);
  const placed = useCanvasLayout(c, paragraphData.paragraph.getHeight());
  return { c, pageData, recitationData, paragraphData, placed, rects: pageRects(c) };
}

describe.runIf(hasBuiltQuranDb)("review colours on the page canvas", () => {
  let data: ReturnType<typeof useTempDataRoot>;
  // Four memorised pages, of which only 50 to 52 are recited below. Page 53 is left without a
  // review on purpose, for the backlog case.
  const memorized = [50, 51, 52, 53].flatMap(ayahsOfPage);

  // The steps depend on one another: the temporary data root is set before any file is prepared,
  // and the user database is created and handed over as the held connection before recitations are
  // recorded.
  beforeAll(async () => {
    data = useTempDataRoot(join(__dirname, "../../public/assets/databases"));
    await fileSystem.prepare();
    await setupQuranDb();
    await loadSkia();
    await AppManager.initDB("7_vesparo.db", false);
    holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
    await recitePages([
      // Page 50 reviewed over four days (due days ahead), 51 forgotten today, 52 reviewed yesterday (due today).
      { pages: [50, 50], at: at(5, 9) },
      { pages: [50, 50], at: at(6, 9) },
      { pages: [50, 50], at: at(8, 9) },
      { pages: [50, 50], at: at(10, 9) },
      { pages: [51, 51], at: at(10, 10), mistakes: 6 },
      { pages: [52, 52], at: at(9, 18) },
    ]);
    await scheduleAt(now, memorized);
    // Only `Date` is faked, so timers and promises keep running. The tint code gets no clock from
    // this test, so without the fixed date "due today" would depend on the day the test runs.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
  });
  // The theme preference is set outside the store each case builds, so a dark case would otherwise
  // carry over into the next test.
  afterEach(() => setThemePreference("light"));
  // Both databases are let go before `cleanup` removes the temporary folder their files live in.
  afterAll(() => {
    vi.useRealTimers();
    closeQuranDb();
    holdUserDb(null);
    resetAppManagerForTests();
    data.cleanup();
  });

  // Renders the page's stages with a signed-in store, turns its layers into a display list and
  // collects the translucent fills. An empty `shot` writes no picture.
  function tintsOf(page: number, { isPreview = false, colours = true, shot = "" } = {}) {
    const { store } = makeAppStore({
      user: signedInUser(),
      experimentalFeatures: { ...base.experimentalFeatures, srs: true, srsPageColours: colours },
      srsOnboarding: { ...base.srsOnboarding, isCompleted: true, isOptimizedEnabled: true },
      memorizationStats: {
        ...base.memorizationStats,
        manualEntry: Object.fromEntries(memorized.map((hash) => [String(hash), { isMemorized: true, timestamp: 1 }])),
      },
    } as never);
    const wrapper = ({ children }: { children: ReactNode }) => <MushafTestProvider store={store}>{children}</MushafTestProvider>;
    const { result } = renderHook(() => ({ stages: useStages(page, isPreview), colors: useThemeColors() }), { wrapper });
    // The display list is built from a tree of its own, which the wrapper of `renderHook` does not
    // reach, so the provider is given again with the same store.
    const list = toDisplayList(
      <MushafTestProvider store={store}>
        <Fill color={result.current.stages.c.colorQuranBackground} />
        <MushafPageLayers pageNumber={page} {...result.current.stages} />
      </MushafTestProvider>,
    );
    if (shot) {
      mkdirSync(SHOTS, { recursive: true });
      writeFileSync(join(SHOTS, `${shot}.png`), renderToPng(list, SIZE));
    }
    // A review tint is the only fill with opacity digits behind the text.
    const tints = flatten(list)
      .filter((n) => n.type === "path" && /^#[0-9a-f]{8}$/i.test(String(n.paint.color)))
      .map((n) => (n.type === "path" ? String(n.paint.color) : ""));
    // The runs come from the page data and the tints from the drawing, so a test can check that
    // neither was produced.
    return { tints, colors: result.current.colors, runs: result.current.stages.pageData.srsPageHighlights };
  }

  it.each(["light", "dark"] as const)("tint each page by its group in the %s theme", (scheme) => {
    setThemePreference(scheme);
    const later = tintsOf(50, { shot: `${scheme}-50-due-later` });
    expect(later.tints).toHaveLength(1);
    // Only the `#rrggbb` part is compared, since the opacity of a page due later depends on how
    // far ahead the scheduler put it.
    expect(later.tints[0].slice(0, 7)).toBe(later.colors.colorSuccess);
    // The last two digits are the opacity out of 255: `33` is 51, or 0.2. In the same way `1a` is
    // about 0.1 and `cc` is 0.8.
    expect(tintsOf(51, { shot: `${scheme}-51-rememorize` }).tints).toEqual([`${later.colors.colorError}33`]);
    expect(tintsOf(52, { shot: `${scheme}-52-due-today` }).tints).toEqual([`${later.colors.colorWarning}1a`]);
    // Page 53 is memorised but never reviewed: in the backlog, in the border colour.
    expect(tintsOf(53, { shot: `${scheme}-53-backlog` }).tints).toEqual([`${later.colors.colorBorder}cc`]);
  });

  it("draw no tint on a preview, nor with the colours off", () => {
    // Page 51 does get a tint under the default options, as the test above shows, so an empty
    // result here comes from the option being tested.
    expect(tintsOf(51, { isPreview: true })).toMatchObject({ tints: [], runs: [] });
    expect(tintsOf(51, { colours: false })).toMatchObject({ tints: [], runs: [] });
  });
});
