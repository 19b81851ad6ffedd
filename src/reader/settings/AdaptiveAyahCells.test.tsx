/*
 * Renders the flowing reading view against a real test store and checks both what appears and
 * which actions reach the store. The tests usually mount surah 112 through a shared helper, press
 * elements found by test id, then read the store's state or its list of action types. Translation
 * and transliteration come from tables set before each test and emptied after it. The last three
 * groups need no rendering: they call the text, markup and alignment functions directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from "vitest";
import "#/ui/theme/registerThemes";
import { addBookmark } from "#/dashboard/bookmarksSlice";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { setQuranReaderTranslation } from "#/translations/quranReaderTranslationSlice";
import { ReaderTranslationStore, TransliterationStore } from "#/translations/readerTranslationStores";
import { getAlignmentFromTextAndDevice, getTranslationTextForDisplay, parseTransliteration } from "#/translations/translationText";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { makeAppStore, type PreloadedState } from "../../../test/fixtures/appStore";
import { setActiveRawQuranPosition, setVisibleRawQuranPosition } from "../quranPositioningSlice";
import { quranReaderMenuContextInitialState } from "../quranReaderMenuContextSlice";
import { readerAyahDisplayOptionsInitialState } from "../readerAyahDisplayOptionsSlice";
import { AdaptiveAyahCell, AdaptiveSurahAyahContainer } from "./AdaptiveAyahCells";
import { loadFlowingDrawing } from "../../../test/fixtures/flowingDrawing";

// The flowing blocks draw on the canvas once its faces are loaded.
beforeAll(loadFlowingDrawing);

const word = (text: string, idx: number, isAyahMarker = false) => ({ text, idx, isAyahMarker });
/**
 * Each ayah has two real words and a closing marker. The word counts expected below, two for an
 * ayah and four for the surah, leave the markers out.
 */
const AYAHS = [
  { ayahNum: 1, words: [word("قُلْ", 0), word("هُوَ", 1), word("1", 2, true)] },
  { ayahNum: 2, words: [word("ٱللَّهُ", 0), word("ٱلصَّمَدُ", 1), word("2", 2, true)] },
];
const CELL = (ayah: number) => `quran-reader-ayah-cell-112-${ayah}`;
/**
 * The patch is spread last, so a test names just the options it changes and the others keep their
 * initial values.
 */
const display = (patch: Partial<typeof readerAyahDisplayOptionsInitialState>) => ({
  readerAyahDisplayOptions: { ...readerAyahDisplayOptionsInitialState, ...patch },
});

/**
 * Nothing here unmounts an earlier render, so a test that mounts twice has both trees in the
 * document, each bound to its own store.
 */
function mount(state: PreloadedState = {}, props: { isPreview?: boolean } = {}) {
  const app = makeAppStore(state);
  render(
    <MushafTestProvider store={app.store}>
      <AdaptiveSurahAyahContainer pageNumber={604} surahNumber={112} ayahs={AYAHS} {...props} />
    </MushafTestProvider>,
  );
  return app;
}

/** A press held past the long-press delay. */
function longPress(testId: string) {
  // The caller must have switched to fake timers, because the hold is made by advancing the clock
  // 800 ms between press and release. Each step has its own act call, so React handles the press
  // before time moves and the long press before the release.
  const el = screen.getByTestId(testId);
  act(() => void fireEvent.mouseDown(el, { button: 0, buttons: 1 }));
  act(() => void vi.advanceTimersByTime(800));
  act(() => void fireEvent.mouseUp(el, { button: 0 }));
}

let errors: LocalErrorLogEntry[] = [];
/**
 * Starts as an empty function so that it can be called before a subscription has replaced it.
 */
let stopLoggingErrors = () => {};
beforeEach(() => {
  errors = [];
  stopLoggingErrors = subscribeToLocalErrorLog((entry) => errors.push(entry));
  // Just 112:1 has an entry. The test for a missing translation depends on 112:2 having none, so
  // adding one here would break it.
  ReaderTranslationStore.setTable(() => ({ "112:1": { t: ["Say, He is Allah, [who is] One,"] } }));
  TransliterationStore.setTable(() => ({ "112:1": { t: ["<b>Qul <i>huwa</i></b> Allahu ahad"] } }));
});
afterEach(() => {
  // Real timers come back even after a test that never faked them. The tables are module-level
  // stores shared by the tests, so they are emptied to keep one test's text out of the next.
  vi.useRealTimers();
  stopLoggingErrors();
  ReaderTranslationStore.setTable(() => ({}));
  TransliterationStore.setTable(() => ({}));
});

describe("adaptive surah container", () => {
  it("lets the body flow as one paragraph with Arabic only: no cells, badges or buttons", () => {
    mount(display({ isOnlyArabic: true }));
    expect(screen.queryByTestId(CELL(1))).toBeNull();
    expect(screen.queryAllByTestId(/ayah-number-badge/)).toHaveLength(0);
    const body = screen.getByTestId("adaptive-surah-body-604-112");
    // Two ayahs of two words make four, all inside a single body element.
    expect(body.querySelectorAll("[data-testid^='ayah-word-112-']")).toHaveLength(4);
  });

  it("shows one cell per ayah in order, each with its badge and menu and the sections switched on", () => {
    mount(display({ shouldShowTransliteration: true }));
    const cells = screen.getAllByTestId(/^quran-reader-ayah-cell-/).map((el) => el.getAttribute("data-testid"));
    expect(cells).toEqual([CELL(1), CELL(2)]);
    // The hairline border width comes out as one pixel in this environment.
    expect(screen.getByTestId(CELL(1)).style.borderBottomWidth).toBe("1px");
    expect(screen.getByTestId("quran-reader-ayah-number-badge-112-1").textContent).toBe("112:1");
    expect(screen.getByTestId("quran-reader-ayah-kebab-menu-112-2")).toBeTruthy();
    expect(screen.getByTestId("ayah-translation-112-1").textContent).toBe("Say, He is Allah, [who is] One,");
    // The table's text carries bold and italic tags. They turn into styled runs, so the joined
    // text content has the words without the markup.
    expect(screen.getByTestId("ayah-transliteration-112-1").textContent).toBe("Qul huwa Allahu ahad");
  });

  it("logs a missing translation and shows an empty line", () => {
    // With no options given, the initial ones apply, and these show the translation but not only
    // the Arabic.
    mount();
    expect(screen.getByTestId("ayah-translation-112-2").textContent).toBe("");
    // The short code is the edition the store starts with. Other entries may be logged too, so the
    // list is searched for this one instead of compared whole.
    expect(errors).toContainEqual({
      message: "No text for this ayah in the edition held",
      data: { surahNumber: 112, ayahNumber: 2, shortCode: "en-sahih-international" },
    });
  });
});

describe("ayah cell", () => {
  // The last column is a string because the flag is read back from a data attribute. The two
  // columns are opposites: the cell is filled exactly when the Arabic is hidden.
  it.each([
    ["hidden", false, "true"],
    ["shown", true, "false"],
  ])("with the Arabic %s, fills the active ayah's cell: %s", (_name, shouldShowArabic, filled) => {
    const { store } = mount(display({ shouldShowArabic }));
    act(() => void store.dispatch(setActiveRawQuranPosition({ surahNumber: 112, ayahNumber: 2, wordIndex: -1 })));
    expect(screen.getByTestId(CELL(2)).getAttribute("data-active")).toBe(filled);
    // The other ayah's cell stays unfilled in both cases, which shows that the flag follows the
    // active ayah and not just the Arabic setting.
    expect(screen.getByTestId(CELL(1)).getAttribute("data-active")).toBe("false");
    // Hidden Arabic stays mounted at no size.
    expect(screen.getByTestId("ayah-arabic-112-2").querySelectorAll("[data-testid^='ayah-word-']")).toHaveLength(2);
  });

  it("makes a long-pressed ayah active with no word, the visible position kept, then opens its context", () => {
    // The fake clock is installed before mounting, so timers started by the press belong to it and
    // move with advanceTimersByTime.
    vi.useFakeTimers();
    const { store, types } = mount({ quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "LISTEN" } });
    act(() => void store.dispatch(setActiveRawQuranPosition({ surahNumber: 112, ayahNumber: 1, wordIndex: 1 })));
    act(() => void store.dispatch(setVisibleRawQuranPosition({ surahNumber: 112, ayahNumber: 1, wordIndex: 1 })));
    // Counted after the two set-up dispatches, so the slice below holds just what the long press
    // sends.
    const before = types().length;
    longPress(CELL(2));
    // The exact list fixes the order, position first and context second. It also shows that
    // releasing a long press does not count as a tap, since no full-screen toggle follows.
    expect(types().slice(before)).toEqual(["quranPositioning/setActiveRawQuranPosition", "quranReaderMenuContext/contextualizeAyah"]);
    const { activeRawPosition, visibleRawPosition } = store.getState().quranPositioning;
    expect(activeRawPosition).toEqual({ surahNumber: 112, ayahNumber: 2, wordIndex: null });
    // The visible position still names ayah 1 and word 1: moving the active ayah must not move
    // what the reader considers on screen.
    expect(visibleRawPosition).toEqual({ surahNumber: 112, ayahNumber: 1, wordIndex: 1 });
    expect(store.getState().quranReaderMenuContext.modeData).toEqual({ type: "AYAH", surahNumber: 112, ayahNumber: 2 });
  });

  it.each(["quran-reader-ayah-number-badge-112-2", "quran-reader-ayah-kebab-menu-112-2"])("%s opens the context like a long press", (testId) => {
    const { store } = mount();
    act(() => void fireEvent.click(screen.getByTestId(testId)));
    expect(store.getState().quranReaderMenuContext).toMatchObject({ mode: "CONTEXT", modeData: { surahNumber: 112, ayahNumber: 2 } });
    expect(store.getState().quranPositioning.activeRawPosition.ayahNumber).toBe(2);
  });

  it("toggles full-screen reading on a tap, except in test mode", () => {
    const { store } = mount();
    act(() => void fireEvent.click(screen.getByTestId(CELL(1))));
    expect(store.getState().quranReaderMenuContext.isQuranFullScreen).toBe(true);
    // The cell sends the same toggle whatever the menu's mode, so this case checks that the store
    // leaves full screen off in test mode.
    const test = mount({ quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "TEST" } });
    // The first mount is still in the document, so two cells share this id. Index 1 is the one
    // from the second mount, bound to the test-mode store.
    act(() => void fireEvent.click(screen.getAllByTestId(CELL(1))[1]));
    expect(test.store.getState().quranReaderMenuContext.isQuranFullScreen).toBe(false);
  });

  it("removes a bookmark from its button, which then disappears", () => {
    const { store } = mount();
    expect(screen.queryByTestId("quran-reader-ayah-bookmark-remove-112-1")).toBeNull();
    act(() => void store.dispatch(addBookmark({ surahNumber: 112, ayahNumber: 1 })));
    act(() => void fireEvent.click(screen.getByTestId("quran-reader-ayah-bookmark-remove-112-1")));
    // Removal marks the entry instead of dropping it: the bookmark is still found in the data with
    // isDeleted set, yet its button is gone.
    expect(store.getState().bookmarks.data.find((b) => b.ayahNumber === 1)?.isDeleted).toBe(true);
    expect(screen.queryByTestId("quran-reader-ayah-bookmark-remove-112-1")).toBeNull();
  });

  it("in preview takes no taps, long presses or badge presses, and has no buttons, fill, border or word marks", () => {
    vi.useFakeTimers();
    // Hidden Arabic is chosen on purpose, since that is when an active ayah's cell would be
    // filled. With the Arabic shown, the missing fill would prove nothing about preview.
    const { store, types } = mount(
      { ...display({ shouldShowArabic: false }), bookmarks: { sortOrder: "quranAscending", data: [] } },
      { isPreview: true },
    );
    // The ayah is made active and bookmarked first, so the fill, the word mark and the remove
    // button would have a reason to appear outside a preview.
    act(() => void store.dispatch(setActiveRawQuranPosition({ surahNumber: 112, ayahNumber: 1, wordIndex: 0 })));
    act(() => void store.dispatch(addBookmark({ surahNumber: 112, ayahNumber: 1 })));
    // Leaves the two set-up actions out, so the empty list below covers just the tap, the long
    // press and the badge press.
    const before = types().length;
    act(() => void fireEvent.click(screen.getByTestId(CELL(1))));
    longPress(CELL(1));
    act(() => void fireEvent.click(screen.getByTestId("quran-reader-ayah-number-badge-112-1")));
    expect(types().slice(before)).toEqual([]);
    expect(screen.queryByTestId("quran-reader-ayah-kebab-menu-112-1")).toBeNull();
    expect(screen.queryByTestId("quran-reader-ayah-bookmark-remove-112-1")).toBeNull();
    expect(screen.getByTestId(CELL(1)).getAttribute("data-active")).toBe("false");
    expect(screen.getByTestId(CELL(1)).style.borderBottomWidth).toBe("");
    expect(screen.getByTestId("ayah-word-112-1-0").getAttribute("data-mark")).toBe("none");
  });

  it("sets an Urdu translation in the Urdu font with a narrow space before an opening keheh", () => {
    // Replaces the English table for this test. The edition is chosen through the store, and the
    // cell is rendered without its container, which also shows that it works alone.
    ReaderTranslationStore.setTable(() => ({ "112:1": { t: ["کہہ دیجئے"] } }));
    const app = makeAppStore();
    app.store.dispatch(setQuranReaderTranslation("ur-junagarhi"));
    render(
      <MushafTestProvider store={app.store}>
        <AdaptiveAyahCell pageNumber={604} surahNumber={112} ayahNumber={1} words={AYAHS[0].words} />
      </MushafTestProvider>,
    );
    const line = screen.getByTestId("ayah-translation-112-1");
    // The expected text starts with U+202F, a narrow no-break space that is not in the table's
    // text, so the display step must have added it.
    expect(line.textContent).toBe("\u202Fکہہ دیجئے");
    expect(line.style.fontFamily).toBe(FONT_FAMILIES.URDU);
  });
});

describe("translation text for display", () => {
  // Parts may be plain strings or typed objects. Of the footnotes, "pl" is spelled out in
  // parentheses while "7" disappears. Insertions and supplements each bring a trailing space, so
  // two of them give "(who is) (alone) " with a space at the end.
  it.each([
    ["plain strings as they are", ["Say, ", "He is One"], "en", "Say, He is One"],
    ["a grammatical footnote in parentheses", ["you", { type: "f", text: "pl" }], "en", "you(Plural)"],
    ["any other footnote dropped", ["you", { type: "f", text: "7" }], "en", "you"],
    [
      "insertions and supplements in parentheses",
      [
        { type: "i", text: "who is" },
        { type: "s", text: "alone" },
      ],
      "en",
      "(who is) (alone) ",
    ],
    ["a small part as its text", [{ type: "small", text: "x" }], "en", "x"],
    ["an Urdu text opening with gaf", ["گواہی"], "ur-x", "\u202Fگواہی"],
    ["a keheh later in an Urdu text untouched", ["اور کہو"], "ur-x", "اور کہو"],
  ] as const)("%s", (_name, parts, code, expected) => {
    expect(getTranslationTextForDisplay([...parts], code)).toBe(expected);
  });

  it("keeps null as null", () => {
    expect(getTranslationTextForDisplay(null, "en")).toBeNull();
  });
});

describe("transliteration markup", () => {
  // Runs are flat, not nested. In the third case the italic covers just "huwa" in the markup, but
  // the outer run comes back whole, so "Qul" is italic too. An unclosed tag still styles the text
  // after it.
  it.each([
    ["plain text", "ahad", [{ text: "ahad" }]],
    ["a bold run between plain text", "a <b>b</b> c", [{ text: "a " }, { text: "b", bold: true }, { text: " c" }]],
    ["an italic run inside a bold run styles the whole outer run", "<b>Qul <i>huwa</i></b>", [{ text: "Qul huwa", bold: true, italic: true }]],
    ["an unknown tag adds no style", "<span>x</span>", [{ text: "x" }]],
    ["an unclosed tag keeps its text", "<u>ya", [{ text: "ya", underline: true }]],
  ])("%s", (_name, markup, runs) => {
    expect(parseTransliteration(markup)).toEqual(runs);
  });
});

describe("text alignment", () => {
  // The side is mirrored on a right-to-left device: "Say" is left on one device and right on the
  // other, and Arabic the reverse. Empty text is treated like left-to-right text.
  it.each([
    ["Say", false, "left"],
    ["قُلْ", false, "right"],
    ["Say", true, "right"],
    ["قُلْ", true, "left"],
    ["", false, "left"],
  ] as const)("%s on a right-to-left device %s: %s", (text, rtl, side) => {
    expect(getAlignmentFromTextAndDevice(text, rtl)).toBe(side);
  });
});
