// Touches on a laid-out page (page 2 of the 1405 layout, from the data build) and the reader
// state they leave behind.
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { animationClock, type SharedValue } from "#/native/animation";
import { GestureSession, type GestureType } from "#/native/gestures";
import { runGestureTrack } from "#/native/gestures/testing";
import { createCanvasRoot, loadSkia } from "#/native/skia";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { makeAppStore, type PreloadedState } from "../../../test/fixtures/appStore";
import { hasBuiltQuranDb, openBuiltQuranDb } from "../../../test/fixtures/quranDb";
import type { Rect } from "../layers/highlightOutline";
import { DK_V1 } from "../text/pageFonts";
import { layOutPageText, type PageText } from "../text/pageTextPicture";
import { QUIET_RECITATION, type RecitationData } from "../page-data/recitationData";
import type { MushafInputs } from "../inputs/mushafInputs";
import { useMushafGestureHandler, type ZoomOrigin } from "./useMushafGestureHandler";
import type { PageData } from "../page-data/usePageData";

/**
 * The page text is laid out into this box, and belowText takes its point from the same numbers, so
 * a change here moves both.
 */
const SIZE = { width: 360, height: 560 };
/**
 * Where the paragraph sits in the canvas's view. It is not zero, so a touch has to be shifted back
 * by 12 and 30 before it meets the word rectangles.
 */
const OFFSET = { x: 12, y: 30 };

type Handler = { gesture: GestureType; zoomScale: SharedValue<number>; zoomOrigin: SharedValue<ZoomOrigin> };
/**
 * What a test may vary. The pageData fields replace mount's defaults one by one, while recitation
 * replaces the quiet one whole.
 */
type Setup = { pageData?: Partial<PageData>; recitation?: RecitationData; state?: PreloadedState; showPageMargin?: boolean };

// The layout needs the database of the data build, so without it the suite is skipped rather than
// failed.
describe.runIf(hasBuiltQuranDb)("page gestures on page 2", () => {
  // Laid out once and shared by the tests, which vary the data they pass to mount and leave this
  // record as it is.
  let page: PageText;
  // Opening a word sheet is an input of the page engine and not a store action here, so the calls
  // are kept as text such as "history 2002002".
  const sheets: string[] = [];
  const wordSheets: Partial<MushafInputs> = {
    openWordSheet: (sheet, id) => void sheets.push(`${sheet === "showWordMistakeModal" ? "mistake" : "history"} ${id}`),
  };

  beforeAll(async () => {
    // Skia has to be loaded first, because the layout builds a Skia paragraph.
    await loadSkia();
    page = layOutPageText(openBuiltQuranDb(), "QPC_V1", 2, { ...SIZE, font: DK_V1 });
  });
  // The clock and the sheet list outlive a single test. Without the reset, an earlier test's
  // sheets would break the exact list comparisons.
  beforeEach(() => {
    resetAnimationClock();
    sheets.length = 0;
  });

  function mount({ pageData = {}, recitation = QUIET_RECITATION, state, showPageMargin = false }: Setup = {}) {
    const app = makeAppStore(state);
    // The event log is shared between mounts as well, and the history test compares it whole, so
    // it is emptied before the page is rendered.
    clearRecordedEvents();
    // A plain page: no marks, no bookmark, markers shown. The caller's fields are spread last so
    // that they win over these defaults.
    const data = {
      ...page.words,
      textWordIds: page.words.textWordIds,
      shouldHideAyahMarker: false,
      isBookmarked: false,
      isPreview: false,
      isMistakeHistoryEnabled: false,
      isHighlightHiddenWords: false,
      mistakeThreshold: 0.85,
      mutashabihatPhrasesByWordId: new Map(),
      tajweedColors: {},
      ...pageData,
    } as unknown as PageData;
    let handler: Handler | null = null;
    function Probe() {
      // The final 2 is the page number that the pinch test later expects as the scroll offset.
      handler = useMushafGestureHandler(OFFSET.x, OFFSET.y, page.data.paragraph, data, recitation, page.data, 2, showPageMargin);
      return null;
    }
    const root = createCanvasRoot();
    root.render(
      <MushafTestProvider store={app.store} inputs={wordSheets}>
        <Probe />
      </MushafTestProvider>,
    );
    // The handler is read as soon as render returns, so Probe must have run by then. Later renders
    // assign the local variable only: a test keeps the first render's gesture, which still sees
    // newer layouts through the hook's ref.
    return { ...app, handler: handler! as Handler, root };
  }

  // Only for words on this page, since a missing rectangle is not checked for. Ids read as surah,
  // ayah and word in groups of three digits: touching 2003009 is expected to open surah 2, ayah 3.
  const rectOf = (wordId: number): Rect => page.data.wordToRect.get(wordId)!;
  /** A point of the canvas's view inside a word, a fraction of the way across and down. */
  const at = (wordId: number, fx = 0.5, fy = 0.5) => {
    // Rectangles are relative to the paragraph, so the offset is added to reach view coordinates.
    // A word at x 100 and 40 wide has its middle at 12 + 100 + 20 = 132.
    const r = rectOf(wordId);
    return { x: OFFSET.x + r.x + r.width * fx, y: OFFSET.y + r.y + r.height * fy };
  };
  // Still for 80 ms, well short of LONG_PRESS_MS (400), so the tap wins the race.
  const tap = (gesture: GestureType, p: { x: number; y: number }) =>
    runGestureTrack(gesture, [
      { ...p, t: 0 },
      { ...p, t: 80 },
    ]);
  // Held for 700 ms, past the 400 of LONG_PRESS_MS, so the long press starts before the finger
  // lifts.
  const longPress = (gesture: GestureType, p: { x: number; y: number }) =>
    runGestureTrack(gesture, [
      { ...p, t: 0 },
      { ...p, t: 700 },
    ]);
  // In the paragraph's own coordinates this is (180, 540), near the bottom of the 560 high box.
  const belowText = { x: OFFSET.x + SIZE.width / 2, y: OFFSET.y + 540 };

  // The points are functions because the table is built while tests are collected, before
  // beforeAll has laid out the page. Fractions 0 and 1 give the word's bottom left corner.
  it.each([
    ["a word", () => at(2002002), { full: true, mode: "RECITE", active: null }],
    ["the very edge of a word", () => at(2002002, 0, 1), { full: true, mode: "RECITE", active: null }],
    ["an ayah marker", () => at(2003009), { full: false, mode: "CONTEXT", active: [2, 3] }],
    ["space below the text", () => belowText, { full: true, mode: "RECITE", active: null }],
  ] as const)("a tap on %s", (_name, point, expected) => {
    const { store, handler, root } = mount();
    tap(handler.gesture, point());
    const { quranReaderMenuContext, quranPositioning } = store.getState();
    expect(quranReaderMenuContext.isQuranFullScreen).toBe(expected.full);
    expect(quranReaderMenuContext.mode).toBe(expected.mode);
    const active = quranPositioning.activeRawPosition;
    // Word index -1 stands for the whole ayah, so a tap on 2003009 gives [2, 3, -1]. Where nothing
    // should become active, the surah number alone is compared with null.
    expect(expected.active ? [active.surahNumber, active.ayahNumber, active.wordIndex] : active.surahNumber).toEqual(
      expected.active ? [...expected.active, -1] : null,
    );
    if (expected.mode === "CONTEXT") expect(quranReaderMenuContext.modeData).toEqual({ type: "AYAH", surahNumber: 2, ayahNumber: 3 });
    root.unmount();
  });

  it("a long press on a word makes its ayah active and opens the ayah context; on empty space it does nothing", () => {
    const { store, handler, root, types } = mount();
    longPress(handler.gesture, at(2004002));
    expect(store.getState().quranPositioning.activeRawPosition).toMatchObject({ surahNumber: 2, ayahNumber: 4, wordIndex: -1 });
    expect(store.getState().quranReaderMenuContext).toMatchObject({ mode: "CONTEXT", modeData: { surahNumber: 2, ayahNumber: 4 } });
    // The first press has already dispatched actions, so only what comes after this count belongs
    // to the press on empty space.
    const before = types().length;
    longPress(handler.gesture, belowText);
    expect(types().slice(before)).toEqual([]);
    root.unmount();
  });

  it("a word highlighted from the mistake history opens the history sheet on a long press, without the ayah context", () => {
    // One score for each entry of textWordIds, in the same order. 0.2 lies below the threshold of
    // 0.85 and highlights the word; 1 means no mistakes.
    const scores = page.words.textWordIds.map((id) => (id === 2002002 ? 0.2 : 1));
    const { store, handler, root } = mount({ pageData: { isMistakeHistoryEnabled: true, wordScores: scores } });
    longPress(handler.gesture, at(2002002));
    expect(sheets).toEqual(["history 2002002"]);
    expect(store.getState().quranReaderMenuContext.mode).toBe("RECITE");
    // The long press opens the sheet without an event. The tap that follows opens it again and
    // does log one.
    expect(getRecordedEvents()).toEqual([]);
    tap(handler.gesture, at(2002002));
    expect(sheets).toEqual(["history 2002002", "history 2002002"]);
    expect(getRecordedEvents().map((e) => [e.name, e.properties["Word Id"]])).toEqual([["Word Mistake History Tapped", 2002002]]);
    root.unmount();
  });

  it("in memorisation mode with hidden markers a marker past the revealed part only toggles full screen", () => {
    // Words are revealed up to 2002008, the marker of ayah 2. That marker counts as revealed,
    // while 2004013 lies beyond it.
    const recitation = { ...QUIET_RECITATION, isMemorizationMode: true, visiblePos: 2002008 };
    const { store, handler, root } = mount({ pageData: { shouldHideAyahMarker: true }, recitation });
    tap(handler.gesture, at(2004013));
    expect(store.getState().quranReaderMenuContext).toMatchObject({ mode: "RECITE", isQuranFullScreen: true });
    // A revealed marker opens the context without moving the active position.
    tap(handler.gesture, at(2002008));
    expect(store.getState().quranReaderMenuContext).toMatchObject({ mode: "CONTEXT", modeData: { ayahNumber: 2 } });
    expect(store.getState().quranPositioning.activeRawPosition.surahNumber).toBeNull();
    root.unmount();
  });

  it("a preview recognises nothing", () => {
    const { handler, root, types } = mount({ pageData: { isPreview: true } });
    // On an ordinary page this tap would open the ayah context and the press below would make an
    // ayah active, so an empty action list shows that neither was recognised.
    tap(handler.gesture, at(2003009));
    longPress(handler.gesture, at(2002002));
    expect(types()).toEqual([]);
    root.unmount();
  });

  // A straight vertical stroke of dy in 40 ms. The view's y grows downwards, so a positive dy is a
  // fling down.
  const fling = (gesture: GestureType, dy: number) =>
    runGestureTrack(gesture, [
      { x: 100, y: 200, t: 0 },
      { x: 100, y: 200 + dy / 2, t: 20 },
      { x: 100, y: 200 + dy, t: 40 },
    ]);

  // Down adds and up removes, both only with the margin shown. A fling down on a page already
  // marked changes nothing.
  it.each([
    ["down on an unmarked page with the margin shown", 120, false, true, "bookmarks/addBookmark"],
    ["up on a marked page with the margin shown", -120, true, true, "bookmarks/removeBookmark"],
    ["down without the margin", 120, false, false, null],
    ["down on a marked page", 120, true, true, null],
  ] as const)("a fling %s", (_name, dy, isBookmarked, showPageMargin, action) => {
    const { handler, root, actions } = mount({ pageData: { isBookmarked }, showPageMargin });
    fling(handler.gesture, dy);
    const bookmarkActions = actions.filter((a) => a.type.startsWith("bookmarks/"));
    expect(bookmarkActions.map((a) => a.type)).toEqual(action ? [action] : []);
    // The bookmark goes to the ayah of the page's first word, here surah 2, ayah 1.
    if (action) expect(bookmarkActions[0].payload).toMatchObject({ surahNumber: 2, ayahNumber: 1 });
    root.unmount();
  });

  // Two fingers start 100 apart and the second moves outwards by spread, so 100 doubles the
  // distance and gives scale 2. The returned function lifts that finger, which lets a test look at
  // the page in mid-pinch.
  function pinch(gesture: GestureType, spread: number) {
    const session = new GestureSession(gesture);
    const input = (type: "down" | "move" | "up", pointerId: number, x: number, y: number) => ({
      type,
      x,
      y,
      absoluteX: x,
      absoluteY: y,
      pointerId,
      t: animationClock.now(),
    });
    session.handle(input("down", 1, 100, 300));
    session.handle(input("down", 2, 200, 300));
    session.handle(input("move", 2, 200 + spread, 300));
    return () => session.handle(input("up", 2, 200 + spread, 300));
  }

  it("a spreading pinch with zooming on scales about where it began, then turns the margin on and asks to scroll to the page", () => {
    const { handler, root, actions } = mount({ state: { experimentalFeatures: { zooming: true } } });
    const lift = pinch(handler.gesture, 100);
    expect(handler.zoomScale.get()).toBe(2);
    // The origin comes from the first update, when the fingers are at 100 and 300, hence 200 and
    // not the 150 midway between the first touches.
    expect(handler.zoomOrigin.get()).toEqual({ x: 200, y: 300 });
    lift();
    expect(actions.map((a) => a.type)).toContain("experimentalFeatures/enableFeature");
    expect(handler.zoomScale.get()).toBe(1);
    expect(handler.zoomOrigin.get()).toBeNull();
    // The scroll request waits on a timer of the animation clock, so it must be absent until the
    // clock is moved on.
    expect(actions.some((a) => a.type === "activeScrollOffset/setActiveScrollOffset")).toBe(false);
    advanceAnimationTime(50);
    expect(actions.find((a) => a.type === "activeScrollOffset/setActiveScrollOffset")?.payload).toEqual({ mode: "MUSHAF", offset: 2 });
    root.unmount();
  });

  it("with zooming off a pinch neither scales the page nor changes the margin nor scrolls", () => {
    const { handler, root, actions } = mount({ state: { experimentalFeatures: { zooming: false } } });
    const lift = pinch(handler.gesture, 100);
    expect(handler.zoomScale.get()).toBe(1);
    lift();
    // Longer than the 50 ms that suffice in the test above, so a pending scroll would have shown
    // itself.
    advanceAnimationTime(100);
    expect(actions.filter((a) => /experimentalFeatures|activeScrollOffset/.test(a.type))).toEqual([]);
    root.unmount();
  });
});
