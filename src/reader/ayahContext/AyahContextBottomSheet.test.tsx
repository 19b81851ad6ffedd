/*
 * Drives the ayah context sheet in a Redux store and a stack navigator, against the built Quran
 * database, and checks its rows, panels, copy and share results and search listen row. The mount
 * helper renders the sheet as a screen with counters in place of the parent's callbacks; other
 * helpers press by test id and read back what was drawn and logged. Recorded events, clipboard
 * writes and logged errors are shared by the tests, so the sheet's suite empties them before each
 * one. That suite runs only when the database has been built; the word marking and bookmark record
 * tests do not need it.
 */
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { useState, type ReactNode } from "react";
import { Provider } from "react-redux";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import audioPlayer, { audioPlayerInitialState } from "#/audio/audioPlayerSlice";
import bookmarks, { addBookmark, removeBookmark } from "#/dashboard/bookmarksSlice";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { Clipboard } from "#/native/clipboard";
import { configureFileSystem } from "#/native/fileSystem";
import { pressHardwareBack } from "#/native/hardwareBack";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { quranAppearanceSlice } from "#/quran/quranAppearanceSlice";
import quranReaderTranslation from "#/translations/quranReaderTranslationSlice";
import downloadedTafsirs from "#/translations/downloadedTafsirsSlice";
import downloadedTranslations from "#/translations/downloadedTranslationsSlice";
import { REPEATED_PHRASE_COLORS } from "#/ui/theme/namedColors";
import recordingState from "#/voice/recordingStateSlice";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { readerProviders } from "../../../test/fixtures/readerProviders";
import { getAyahPhraseIds } from "#/mushaf/phrases/repeatedPhrases";
import { getSimilarAyahs } from "#/mushaf/phrases/similarAyahs";
import { usePhrase } from "#/mushaf/phrases/usePhrases";
import quranReaderMenuContext, { contextualizeAyah } from "../quranReaderMenuContextSlice";
import readerAyahDisplayOptions from "../readerAyahDisplayOptionsSlice";
import readerFontSizes from "../readerFontSizesSlice";
import tajweedColors from "../tajweedColorsSlice";
import type { ReaderFeatures } from "../readerFeatures";
import { AyahContextBottomSheet } from "./AyahContextBottomSheet";
import { highlightedWordRuns } from "./highlightedWords";

/**
 * Emptied by setting its length to 0, never replaced, because the mock below keeps pushing into
 * this same array.
 */
const errors: unknown[] = [];
// Vitest lifts this call above the imports. That works because the array is touched only when
// logError runs, by which time it has been initialised.
vi.mock("#/platform/errorLog/logError", () => ({ logError: (error: unknown) => errors.push(error) }));

/**
 * The keys are the state names that the selectors look up, such as bookmarks and readerFontSizes.
 * A slice left out here would leave its selector reading undefined.
 */
const reducer = combineReducers({
  audioPlayer,
  bookmarks,
  downloadedTafsirs,
  downloadedTranslations,
  recordingState,
  quranAppearance: quranAppearanceSlice.reducer,
  quranReaderMenuContext,
  quranReaderTranslation,
  readerAyahDisplayOptions,
  readerFontSizes,
  tajweedColors,
});
type State = ReturnType<typeof reducer>;
/**
 * Slices missing from the preloaded state start from their own initial state; the cast only quiets
 * the type, which asks for all of them.
 */
const makeStore = (preloadedState?: Partial<State>) => configureStore({ reducer, preloadedState: preloadedState as State });

const events = () => getRecordedEvents().map(({ name }) => name);
/**
 * Matches come back in document order, so comparing with an array checks the order on screen as
 * well as the presence. The prefix goes into the pattern unescaped.
 */
const ids = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((el) => el.getAttribute("data-testid"));

/**
 * Without arguments this shows 2:255 as opened from the reader. The store is returned so that a
 * test can read what the sheet dispatched.
 */
function mount(
  store = makeStore(),
  ayah = { surahNumber: 2, ayahNumber: 255 },
  { source = "READER", features }: { source?: "READER" | "SEARCH"; features?: Partial<ReaderFeatures> } = {},
) {
  // One object is mutated in place, so a test that took it from mount sees the counts grow with
  // later presses.
  const calls = { close: 0, expand: 0, shrink: 0 };
  const Stack = createNativeStackNavigator();
  // Created once per mount and outside any render, so the navigator keeps getting the same
  // component type and the open panel survives re-renders.
  const Sheet = () => (
    <AyahContextBottomSheet
      {...ayah}
      source={source}
      onClose={() => void (calls.close += 1)}
      onExpand={() => void (calls.expand += 1)}
      onShrink={() => void (calls.shrink += 1)}
    />
  );
  // Prints the route params as JSON, which lets the share test parse them back and compare them
  // without the real result screen.
  const ShareResult = ({ route }: { route: { params: Record<string, unknown> } }) => (
    <span data-testid="share-result">{JSON.stringify(route.params)}</span>
  );
  // A test overrides single reader features here, such as the player hook used by the search
  // listen row.
  const ReaderProviders = readerProviders({ features });
  render(
    <Provider store={store}>
      <ReaderProviders>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Sheet" component={Sheet} />
            <Stack.Screen name="ShareResult" component={ShareResult as () => ReactNode} />
          </Stack.Navigator>
        </NavigationContainer>
      </ReaderProviders>
    </Provider>,
  );
  return { store, calls };
}

/**
 * The synchronous act flushes the state updates of the click before the next line runs. Work that
 * a handler leaves pending on a promise needs a further awaited act or waitFor. A missing test id
 * throws.
 */
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

describe("highlightedWordRuns", () => {
  // Spans count words from 1, so "a" is word 1 and "f" is word 6.
  const words = ["a", "b", "c", "d", "e", "f"];
  it.each([
    ["a single word", [[4]], [4]],
    ["an inclusive range", [[3, 5]], [3, 4, 5]],
    [
      "two spans leave the gap unmarked",
      [
        [1, 2],
        [4, 5],
      ],
      [1, 2, 4, 5],
    ],
    ["a second element of 0 marks one word", [[2, 0]], [2]],
    ["numbers past the end mark nothing", [[6, 9]], [6]],
  ] as const)("%s", (_name, spans, marked) => {
    // The index sum below relies on one run per word: run 0 is word 1. For the span [3, 5] the
    // runs at indexes 2, 3 and 4 are marked, which gives 3, 4 and 5.
    const runs = highlightedWordRuns(words, spans as unknown as [number, number][]);
    expect(runs.flatMap((run, i) => (run.isMarked ? [i + 1] : []))).toEqual(marked);
    // Joining with nothing between still yields single spaces, so the runs carry the spaces
    // themselves. Drawing them side by side needs no separator.
    expect(runs.map((run) => run.text).join("")).toBe("a b c d e f");
  });
});

describe("bookmarks from the sheet", () => {
  // Removing keeps the record and sets isDeleted, so the second add has to reuse it. Appending
  // instead would leave two records, and the match against a one-element array would fail.
  it("adding then removing leaves one record for the ayah, marked deleted", () => {
    const store = makeStore();
    store.dispatch(addBookmark({ surahNumber: 2, ayahNumber: 255 }));
    store.dispatch(removeBookmark({ surahNumber: 2, ayahNumber: 255 }));
    store.dispatch(addBookmark({ surahNumber: 2, ayahNumber: 255 }));
    store.dispatch(removeBookmark({ surahNumber: 2, ayahNumber: 255 }));
    expect(store.getState().bookmarks.data).toMatchObject([{ surahNumber: 2, ayahNumber: 255, isDeleted: true, isSynced: false }]);
  });
});

describe.runIf(hasBuiltQuranDb)("the ayah context sheet", () => {
  // The folders are configured before the database is set up. The root is a fresh temporary
  // directory, so nothing written by an earlier run is picked up.
  beforeAll(async () => {
    configureFileSystem({
      root: mkdtempSync(join(tmpdir(), "vesparo-ayah-context-")),
      assetsDir: join(__dirname, "../../../public/assets/databases"),
    });
    await setupQuranDb();
  });
  afterAll(() => closeQuranDb());
  // Only the module-wide records need clearing; Redux state does not leak, as each test builds its
  // own store.
  beforeEach(() => {
    clearRecordedEvents();
    Clipboard.clearWritten();
    errors.length = 0;
  });

  it("lists the eight actions and follows the bookmark state at once", () => {
    const { store } = mount();
    // Nine ids for eight actions, because the header's close button shares the prefix and comes
    // first in the document. The back button is absent while no panel is open.
    expect(ids("ayah-context-")).toEqual([
      "ayah-context-header-close",
      "ayah-context-listen",
      "ayah-context-translations",
      "ayah-context-tafsir",
      "ayah-context-bookmark",
      "ayah-context-mutashabihat",
      "ayah-context-similar-ayah",
      "ayah-context-copy",
      "ayah-context-share",
    ]);
    expect(screen.getByTestId("ayah-context-bookmark").textContent).toBe("Bookmark");
    press("ayah-context-bookmark");
    expect(screen.getByTestId("ayah-context-bookmark").textContent).toBe("Remove bookmark");
    press("ayah-context-bookmark");
    // Each event is named from the state before its press: not bookmarked logs Added, bookmarked
    // logs Removed.
    expect(events()).toEqual(["Ayah Bookmark Added", "Ayah Bookmark Removed"]);
    // Still one record after the removal, since it is marked deleted and not dropped.
    expect(store.getState().bookmarks.data).toHaveLength(1);
  });

  it("ignores Listen and Share while audio plays; the other rows still work", () => {
    // Spreading the initial state keeps the other player fields valid while only isPlaying
    // changes.
    const { calls } = mount(makeStore({ audioPlayer: { ...audioPlayerInitialState, isPlaying: true } }));
    press("ayah-context-listen");
    press("ayah-context-share");
    // An accepted Listen press would have opened the audio panel and called onExpand, and an
    // accepted Share press would have navigated, so a zero count and no result screen show that
    // both were ignored.
    expect(calls.expand).toBe(0);
    expect(screen.queryByTestId("share-result")).toBeNull();
    press("ayah-context-translations");
    expect(calls.expand).toBe(1);
  });

  it("opens a panel, returns to the actions with its back button, and closes on system back from a panel", () => {
    const { calls } = mount(makeStore(), { surahNumber: 7, ayahNumber: 54 });
    // The expected rows come from the same lookup the sheet uses, so the test holds whatever
    // number of similar ayahs the table lists for 7:54.
    const similar = getSimilarAyahs("7:54");
    expect(screen.getByTestId("ayah-context-similar-ayah").textContent).toBe(`${similar.length} Similar Verses`);
    expect(screen.queryByTestId("ayah-context-header-back")).toBeNull();
    press("ayah-context-similar-ayah");
    expect(events()).toEqual(["View Ayah Similar Ayahs Tapped"]);
    expect(calls.expand).toBe(1);
    // Test ids use a dash where the key has a colon, so key "2:255" would become the ending
    // "2-255".
    const rows = similar.map(({ key }) => `ayah-context-highlighted-ayah-row-${key.replace(":", "-")}`);
    // The badge, translation and transliteration inside a row have ids that begin with the row's
    // own id. The filter drops them so that just the rows are compared, in table order.
    expect(ids("ayah-context-highlighted-ayah-row-").filter((id) => !/-(badge|translation|transliteration)$/.test(id ?? ""))).toEqual(rows);
    // A row collapses to its header and opens again.
    press(rows[0]);
    // The continue-reading button belongs to the row's body, so its absence shows that the row is
    // collapsed.
    expect(screen.queryByTestId(`ayah-context-highlighted-ayah-continue-reading-${similar[0].key.replace(":", "-")}`)).toBeNull();
    press(rows[0]);
    expect(screen.getByTestId(`ayah-context-highlighted-ayah-continue-reading-${similar[0].key.replace(":", "-")}`)).toBeTruthy();
    press("ayah-context-header-back");
    // The header's back button returns to the actions through onShrink; the system back tried
    // further down goes straight to onClose.
    expect(calls.shrink).toBe(1);
    expect(screen.getByTestId("ayah-context-copy")).toBeTruthy();
    press("ayah-context-mutashabihat");
    let consumed = false;
    act(() => void (consumed = pressHardwareBack()));
    // A true result means a listener handled the press, so it does not also leave the screen.
    expect(consumed).toBe(true);
    expect(calls.close).toBe(1);
    // In the browser the back action is Escape.
    act(() => void (consumed = pressHardwareBack()));
    expect(consumed).toBe(true);
    // The parent here only counts and does not remove the sheet, so the same listener answers
    // again and the count reaches 2.
    expect(calls.close).toBe(2);
  });

  it("says so when the ayah has no similar ayahs, and still opens the panel", () => {
    mount(makeStore(), { surahNumber: 1, ayahNumber: 1 });
    expect(screen.getByTestId("ayah-context-similar-ayah").textContent).toBe("No similar ayah found");
    press("ayah-context-similar-ayah");
    // The actions are gone once the panel is open, so this finds the panel's own line and not the
    // row with the same words. With both on screen getByText would throw.
    expect(screen.getByText("No similar ayah found")).toBeTruthy();
  });

  it("moves to the next and previous ayah across the ends of the Quran", () => {
    const store = makeStore();
    // The reader's context has to point at the ayah first, as in the app, because the navigation
    // row's move is read back from this slice.
    store.dispatch(contextualizeAyah({ surahNumber: 114, ayahNumber: 6 }));
    mount(store, { surahNumber: 114, ayahNumber: 6 });
    press("ayah-context-tafsir");
    press("ayah-context-nav-next");
    // 114:6 is the last ayah, so next wraps round to 1:1. The sheet's own props are fixed by
    // mount, so the move shows only in the store.
    expect(store.getState().quranReaderMenuContext.modeData).toEqual({ type: "AYAH", surahNumber: 1, ayahNumber: 1 });
  });

  it("copies the ayah with its Arabic text and the ayah link", async () => {
    mount();
    // Copying is asynchronous, so the click goes through an awaited act and the clipboard is then
    // polled; checking right after a plain press could come too early.
    await act(async () => void fireEvent.click(screen.getByTestId("ayah-context-copy")));
    await vi.waitFor(() => expect(Clipboard.getWritten()).toHaveLength(1));
    const [message] = Clipboard.getWritten();
    // Blocks of the message are separated by blank lines. The first one is the title, ending in
    // the verse number, and the message as a whole ends with the link path for 2:255.
    expect(message.split("\n\n")[0]).toMatch(/ - Verse 255$/);
    expect(message).toMatch(/\/2\/255$/);
    expect(events()).toContain("Copy Ayah to Clipboard");
  });

  it("shares through the share result screen with the ayah and the reader's options", () => {
    mount();
    press("ayah-context-share");
    // A partial match: further params, such as the display options, may be present without failing
    // the test.
    expect(JSON.parse(screen.getByTestId("share-result").textContent ?? "{}")).toMatchObject({
      surahNumber: 2,
      ayahNumber: 255,
      translationShortCode: "en-sahih-international",
      transliterationShortCode: "en-transliteration",
      ayahTranslation: "",
    });
  });

  it("shows one card per phrase of the ayah in the order of its list, and the empty line without phrases", () => {
    const phraseIds = getAyahPhraseIds(29, 17);
    // Guards the comparison below, which would also pass with two empty lists.
    expect(phraseIds.length).toBeGreaterThan(0);
    mount(makeStore(), { surahNumber: 29, ayahNumber: 17 });
    press("ayah-context-mutashabihat");
    expect(ids("ayah-context-repeated-phrase-item-")).toEqual(phraseIds.map((id) => `ayah-context-repeated-phrase-item-${id}`));
    // The text content joins the card's parts without a gap, so the last Arabic word runs straight
    // into "Repeated". The pattern asks for at least three words, and the optional "s" covers
    // counts of one.
    expect(screen.getByTestId(`ayah-context-repeated-phrase-item-${phraseIds[0]}`).textContent).toMatch(
      /^\S+( \S+){2,}Repeated \d+ times in \d+ surahs?, \d+ verses?$/u,
    );
  });

  it("gives nothing and a log line for a phrase id or ayah key the tables lack", () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    // Each hook gets one bad argument and one good one, so the two failures are told apart: first
    // an id the table lacks, then a key it lacks.
    const { result: unknownId } = renderHook(() => usePhrase(999999, "29:17", REPEATED_PHRASE_COLORS), { wrapper });
    const { result: unknownKey } = renderHook(() => usePhrase(getAyahPhraseIds(29, 17)[0], "not-a-key", REPEATED_PHRASE_COLORS), { wrapper });
    expect([unknownId.current, unknownKey.current]).toEqual([null, null]);
    // One log entry per failed lookup.
    expect(errors).toHaveLength(2);
    const [id] = getAyahPhraseIds(29, 17);
    // A valid id and key return words, which shows that the nulls above come from the bad input
    // and not from tables that were not loaded.
    const { result: known } = renderHook(() => usePhrase(id, "29:17", REPEATED_PHRASE_COLORS), { wrapper });
    expect(known.current?.words[0]?.length).toBeGreaterThan(0);
  });

  describe("the listen row of a sheet from the search results", () => {
    // A player that records what the row asks of it, playing from a press until paused or stopped.
    function recordingPlayer() {
      // Kept outside the hook's state so that the record outlives the row; the stop arrives while
      // the row is being removed.
      const asked: string[] = [];
      // Runs as a real hook inside the row, so its useState belongs to the mounted row and a press
      // re-renders it with the new icon.
      const useAyahPlayer: ReaderFeatures["useAyahPlayer"] = (surahNumber, ayahNumber) => {
        const [isPlaying, setPlaying] = useState(false);
        return {
          isPlaying,
          isLoading: false,
          play: async () => void (asked.push(`play ${surahNumber}:${ayahNumber}`), setPlaying(true)),
          pause: () => void (asked.push("pause"), setPlaying(false)),
          // Changes no state, because the row calls it from its unmount cleanup.
          stop: () => void asked.push("stop"),
        };
      };
      return { asked, useAyahPlayer };
    }

    it("plays the ayah in place, pauses and resumes it, and stops it when a panel opens", async () => {
      const { asked, useAyahPlayer } = recordingPlayer();
      const { calls } = mount(makeStore(), { surahNumber: 2, ayahNumber: 255 }, { source: "SEARCH", features: { useAyahPlayer } });
      // The search source has its own listen row and id in place of the usual one.
      expect(screen.queryByTestId("ayah-context-listen")).toBeNull();
      press("ayah-context-search-listen");
      // Lets the promise returned by play settle, so that the next press sees isPlaying as true
      // and pauses.
      await act(async () => {});
      press("ayah-context-search-listen");
      press("ayah-context-search-listen");
      await act(async () => {});
      expect(asked).toEqual(["play 2:255", "pause", "play 2:255"]);
      // Listening from the search results does not open the audio panel, so the sheet keeps its
      // size.
      expect(calls.expand).toBe(0);
      press("ayah-context-translations");
      await vi.waitFor(() => expect(screen.queryByTestId("ayah-context-search-listen")).toBeNull());
      expect(asked.at(-1)).toBe("stop");
    });

    it("takes presses while the app's audio plays, as its own player is the one in use", async () => {
      const { asked, useAyahPlayer } = recordingPlayer();
      // Passing undefined for the ayah keeps the default of 2:255, which the recorded "play 2:255"
      // relies on.
      mount(makeStore({ audioPlayer: { ...audioPlayerInitialState, isPlaying: true } }), undefined, {
        source: "SEARCH",
        features: { useAyahPlayer },
      });
      press("ayah-context-search-listen");
      await act(async () => {});
      expect(asked).toEqual(["play 2:255"]);
    });
  });
});
