/*
 * Mounts the results screen with an app store, the reader providers and a stack navigator, then
 * drives it with DOM events and checks both the screen and the store. The empty-result test needs
 * no database. The sheet tests run only where a Quran database has been built, and share one
 * opened before the first of them and closed after the last.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { loadPhraseTables } from "#/mushaf/phrases/phraseTables";
import { configureFileSystem } from "#/native/fileSystem";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { setActiveRawQuranPosition } from "#/reader";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { readerProviders } from "../../../test/fixtures/readerProviders";
import { contextualizeAyahInSearch, hideAyahContextInSearch } from "../ayahContextMenuSlice";
import { CLOSE_RELEASE_DELAY_MS } from "./AyahContextBottomSheetContainer";
import { SearchResultsScreen } from "./SearchResultsScreen";

/**
 * Passes the matches as the route's initial parameters, which is where the screen looks for a
 * search result. The Redux provider and the reader providers get the same store, so what a test
 * dispatches reaches both. The app is returned so that tests can inspect its state and its
 * recorded actions.
 */
function mount(matches: { surahNumber: number; ayahNumber: number }[]) {
  const app = makeAppStore();
  const Stack = createNativeStackNavigator();
  const ReaderProviders = readerProviders({ store: app.store });
  render(
    <Provider store={app.store}>
      <ReaderProviders>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SearchResults" component={SearchResultsScreen as never} initialParams={{ result: { query: "الرحمن", matches } }} />
          </Stack.Navigator>
        </NavigationContainer>
      </ReaderProviders>
    </Provider>,
  );
  return app;
}

it("a result with no matches shows the query, a count of 0 and no rows; the count does nothing when pressed", () => {
  const { actions } = mount([]);
  expect(screen.getByText("الرحمن")).toBeTruthy();
  // Counted after mounting, so that actions dispatched while the screen first renders don't hide
  // or imitate one caused by the click.
  const before = actions.length;
  fireEvent.click(screen.getByTestId("nav-modal-search-result-count"));
  expect(screen.getByTestId("nav-modal-search-result-count").textContent).toBe("0 results");
  expect(screen.queryAllByTestId(/^nav-modal-search-result-row-/u)).toEqual([]);
  expect(actions.length).toBe(before);
});

describe.runIf(hasBuiltQuranDb)("the ayah sheet over the results", () => {
  beforeAll(async () => {
    // The file system must be configured before the database is set up. Its root is a new
    // temporary directory on each run, while the database assets come from the project's public
    // folder.
    configureFileSystem({
      root: mkdtempSync(join(tmpdir(), "vesparo-search-results-")),
      assetsDir: join(__dirname, "../../../public/assets/databases"),
    });
    await setupQuranDb();
    await loadPhraseTables();
  });
  afterAll(() => closeQuranDb());
  // Runs even when a test fails midway, so faked timers can't freeze the waits of a later test.
  afterEach(() => vi.useRealTimers());

  it("a long press focuses the ayah only once its row is open; the menu button focuses it without closing the row", async () => {
    const { store } = mount([
      { surahNumber: 1, ayahNumber: 2 },
      { surahNumber: 1, ayahNumber: 3 },
    ]);
    const row = (ayah: number) => screen.getByTestId(`nav-modal-search-result-row-1-${ayah}`);
    // Sends pointer and mouse events together and holds for 700 ms of real time, long enough for
    // the row's long-press handler to fire before the release. Waiting inside act lets the
    // resulting updates render first.
    const longPress = async (element: HTMLElement) => {
      fireEvent.pointerDown(element, { pointerId: 1, button: 0, buttons: 1, isPrimary: true, pointerType: "touch" });
      fireEvent.mouseDown(element);
      await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 700))));
      fireEvent.pointerUp(element, { pointerId: 1, button: 0, isPrimary: true, pointerType: "touch" });
      fireEvent.mouseUp(element);
    };
    act(() => void fireEvent.click(row(3)));
    expect(screen.getByTestId("nav-modal-search-result-kebab-1-3")).toBeTruthy();
    await longPress(row(3));
    expect(store.getState().ayahContextMenu).toEqual({ surahNumber: 1, ayahNumber: 3 });
    // Clears the focus so that the null expected after holding row 2 proves the closed row set
    // nothing.
    act(() => void store.dispatch(hideAyahContextInSearch()));
    await longPress(row(2));
    expect(store.getState().ayahContextMenu).toBeNull();
    // The hold sends no click, so row 2 is still closed and has no menu button.
    expect(screen.queryByTestId("nav-modal-search-result-kebab-1-2")).toBeNull();
    act(() => void store.dispatch(hideAyahContextInSearch()));
    fireEvent.click(screen.getByTestId("nav-modal-search-result-kebab-1-3"));
    expect(store.getState().ayahContextMenu).toEqual({ surahNumber: 1, ayahNumber: 3 });
    expect(screen.getByTestId("nav-modal-search-result-kebab-1-3")).toBeTruthy();
  });

  it("closing hides the sheet at once and lets the focus and the reader's positions go 150 ms later", async () => {
    const { store } = mount([{ surahNumber: 2, ayahNumber: 255 }]);
    // Sets the focus and the reader's position directly in the store, without opening the row, so
    // that closing has both to clear.
    act(() => {
      store.dispatch(contextualizeAyahInSearch({ surahNumber: 2, ayahNumber: 255 }));
      store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 255, wordIndex: -1, moveVisiblePosition: false }));
    });
    await screen.findByTestId("ayah-context-header-close");
    // Timers are faked only after the sheet has been found, because that query itself waits on
    // timers. Replacing setTimeout alone is enough to control the delayed release.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    fireEvent.click(screen.getByTestId("ayah-context-shadow-close"));
    act(() => vi.advanceTimersByTime(CLOSE_RELEASE_DELAY_MS - 1));
    // The overlay still covers the list while the sheet goes; pressing it again only closes again.
    fireEvent.click(screen.getByTestId("ayah-context-shadow-close"));
    expect(store.getState().ayahContextMenu).toEqual({ surahNumber: 2, ayahNumber: 255 });
    expect(store.getState().quranPositioning.activeRawPosition).toMatchObject({ surahNumber: 2, ayahNumber: 255 });
    // Reaches 150 ms after the first press. The second press, at 149 ms, set its own timer for 299
    // ms, so the release seen here comes from the first.
    act(() => vi.advanceTimersByTime(1));
    expect(store.getState().ayahContextMenu).toBeNull();
    expect(store.getState().quranPositioning.activeRawPosition).toMatchObject({ surahNumber: null, ayahNumber: null });
    expect(screen.queryByTestId("ayah-context-shadow-close")).toBeNull();
  });
});
