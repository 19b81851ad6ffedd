/*
 * Drives the search screen inside a real store and navigator with a fake voice call, then checks
 * what is shown against what is stored, logged and toasted. The search engines and the error
 * logger are replaced by functions that read shared mutable objects, so a test sets its answers
 * first and then types or presses. What happened is read back through the helpers mount returns,
 * the current route, the toast log and the recorded events. Engine answers and logs are reset
 * before each test, while database readiness is restored by the block that changes it. Voice tests
 * press the microphone and go live before they send server frames.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { addSearch } from "#/dashboard";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { clearToastLog, getToastLog, Toaster } from "#/ui/toast/toast";
import { VoiceServices } from "#/voice";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { fakeVoice } from "../../../test/fixtures/voiceCall";
import type { AyahTextSearchResult } from "../engines/ayahTextSearchEngine";
import type { NavigationalMatchGroup } from "../engines/navigationalSearchEngine";
import { SearchScreen } from "./SearchScreen";

// The engines answer what each test sets; a thrown error stands for a failing search database.
const answers = vi.hoisted(() => ({
  // The written return type lets a test assign a function with real groups later; a bare empty
  // array would give the compiler nothing to go on.
  navigational: (_text: string): NavigationalMatchGroup[] => [],
  ayahText: (_text: string): AyahTextSearchResult => ({ matches: [] }) as unknown as AyahTextSearchResult,
}));
// Vitest lifts this call above the imports, so the factory may use just what vi.hoisted has lifted
// with it. Spreading the original module keeps its other exports. The arrow functions look up the
// answer at call time, which is why reassigning it in the middle of a test takes effect.
vi.mock("../engines/searchEngines", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigationalSearchEngine: { search: (text: string) => answers.navigational(text) },
  UlkoSearchEngine: { search: (text: string) => answers.ayahText(text) },
  // Both are read when called, so a test can hold the database back before it mounts the screen.
  isSearchDataReady: () => searchData.ready,
  whenSearchDataReady: () => searchData.whenReady,
}));
// The search database: in place unless a test holds it back.
const searchData = vi.hoisted(() => ({ ready: true, whenReady: Promise.resolve() }));
/**
 * Filled by the logger mock below and emptied in place between tests, because the mock keeps
 * pushing to this same array.
 */
const errors: { error: unknown; data: unknown }[] = [];
vi.mock("#/platform/errorLog/logError", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The void drops the new length that push returns, leaving a logger that returns undefined.
  logError: (error: unknown, data: unknown) => void errors.push({ error, data }),
}));

type Params = Record<string, unknown> | undefined;

/**
 * Builds a fresh store, voice fake and navigator, so no history or call carries over from another
 * test. The voice services are made from the same store the screen reads. Without autoVoiceSearch
 * the Search route gets no initial parameters at all, which differs from passing false.
 */
function mount({ autoVoiceSearch }: { autoVoiceSearch?: boolean } = {}) {
  const app = makeAppStore();
  const voice = fakeVoice();
  const services = voice.services(app.store);
  const navigation = createNavigationContainerRef<Record<string, Params>>();
  const Stack = createNativeStackNavigator();
  // Takes the place of the three destination screens and prints its parameters as JSON for tests
  // to parse. The null fallback matters because JSON.stringify(undefined) gives undefined, which
  // would render nothing.
  const Marker = ({ route }: { route: { name: string; params: Params } }) => (
    <span data-testid={`at-${route.name}`}>{JSON.stringify(route.params ?? null)}</span>
  );
  const view = render(
    <Provider store={app.store}>
      <VoiceServices.Provider value={services}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Search" component={SearchScreen} initialParams={autoVoiceSearch === undefined ? undefined : { autoVoiceSearch }} />
            <Stack.Screen name="SearchResults" component={Marker as never} />
            <Stack.Screen name="InfoModal" component={Marker as never} />
            <Stack.Screen name="QuranReader" component={Marker as never} />
          </Stack.Navigator>
          <Toaster />
        </NavigationContainer>
      </VoiceServices.Provider>
    </Provider>,
  );
  const engine = services.voiceClient.engine;
  // A function rather than a value, so each call sees the store as it is at that moment.
  const searches = () =>
    app.store.getState().searches as { query: string; matches: unknown[]; matchCount: number; inputType: string; duration: number }[];
  // Builds a server message as text; when data is left out, JSON.stringify drops the key.
  const frame = (event: string, data?: unknown) => JSON.stringify({ event, data });
  // Waits one zero-length timer inside act, so promise callbacks already queued run and their
  // state updates are rendered before the next assertion.
  const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  return { ...app, voice, engine, navigation, view, searches, frame, settle };
}

const mic = () => screen.getByTestId("nav-modal-search-mic-button");
// Held past the press's long-press delay.
async function longPress(element: HTMLElement) {
  // Pointer and mouse events are sent in pairs, as a browser does for a touch.
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, buttons: 1, isPrimary: true, pointerType: "touch" });
  fireEvent.mouseDown(element);
  // No fake timers are installed, so this is 700 ms of real time. Being inside act, it also
  // applies state changes made by the press's own timer.
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 700))));
  fireEvent.pointerUp(element, { pointerId: 1, button: 0, isPrimary: true, pointerType: "touch" });
  fireEvent.mouseUp(element);
}
const events = (name: string) => getRecordedEvents().filter((event) => event.name === name);

// Without this reset, groups or a throwing engine set by one test would answer the next one too.
beforeEach(() => {
  clearRecordedEvents();
  clearToastLog();
  errors.length = 0;
  answers.navigational = () => [];
  answers.ayahText = () => ({ matches: [] }) as unknown as AyahTextSearchResult;
});

describe("typed search", () => {
  it("lists the groups in order, records the search with each ayah once and opens the reader at the row's ayah", async () => {
    // Answers for the exact text and nothing else, so a changed query reaching the engine would
    // show up as missing rows.
    answers.navigational = (text) =>
      text === "2:255"
        ? [
            { type: "SURAH", matches: [{ surahNum: 2 }] },
            { type: "SURAH_AND_AYAH", matches: [{ surahNum: 2, ayahNum: 255 }] },
          ]
        : [];
    // Deliberately out of mushaf order and with 3:2 twice, to exercise both the sorting and the
    // removal of repeats.
    answers.ayahText = () =>
      ({
        matches: [
          { surahNum: 3, ayahNum: 2 },
          { surahNum: 2, ayahNum: 255 },
          { surahNum: 3, ayahNum: 2 },
        ],
      }) as unknown as AyahTextSearchResult;
    const { navigation, searches } = mount();
    fireEvent.change(screen.getByTestId("reader-nav-search-input"), { target: { value: "2:255" } });
    // getAllByTestId returns elements in document order, so this list is the order on screen.
    const rows = screen.getAllByTestId(/^nav-modal-list-item-/u).map((row) => row.getAttribute("data-testid"));
    // The surah and the ayah from the navigational groups come first, then the text matches sorted
    // to 2:255 and 3:2. Repeats are removed within the text group but not across groups, hence
    // 2:255 twice.
    expect(rows).toEqual(["nav-modal-list-item-2", "nav-modal-list-item-2-255", "nav-modal-list-item-2-255", "nav-modal-list-item-3-2"]);
    expect(screen.getByText("Verse text")).toBeTruthy();

    // Two rows share this id, so the first is picked by index; getByTestId would throw.
    fireEvent.click(screen.getAllByTestId("nav-modal-list-item-2-255")[0]);
    expect(navigation.getCurrentRoute()?.name).toBe("QuranReader");
    // The surah stands for its first ayah; 2:255 found twice is kept once, at its first place.
    expect(searches()).toMatchObject([
      {
        query: "2:255",
        inputType: "TEXT",
        duration: 0,
        matches: [
          { surahNumber: 2, ayahNumber: 1 },
          { surahNumber: 2, ayahNumber: 255 },
          { surahNumber: 3, ayahNumber: 2 },
        ],
      },
    ]);
  });

  it("a failing engine is reported and leaves the last result on screen", async () => {
    answers.navigational = () => [{ type: "SURAH", matches: [{ surahNum: 55 }] }];
    mount();
    const input = screen.getByTestId("reader-nav-search-input");
    fireEvent.change(input, { target: { value: "rahman" } });
    // Set after the first search has succeeded, so surah 55 is already on screen when the second
    // one fails. The navigational engine still answers, yet the combined search throws before it
    // has a result to hand over.
    answers.ayahText = () => {
      throw new Error("database is locked");
    };
    fireEvent.change(input, { target: { value: "rahmann" } });
    expect(screen.getByTestId("nav-modal-list-item-55")).toBeTruthy();
    expect(errors).toEqual([{ error: new Error("database is locked"), data: { query: "rahmann" } }]);
  });
});

describe("typed before the search database is in place", () => {
  // The shared beforeEach does not touch readiness, so without this the tests further down would
  // mount with the database still held back.
  afterEach(() => {
    searchData.ready = true;
    searchData.whenReady = Promise.resolve();
  });

  it("searches the text typed meanwhile once the database is in, and each change at once after that", async () => {
    // A promise runs its executor at once, so install is set before it is called; the exclamation
    // mark tells the compiler so.
    let install!: () => void;
    searchData.ready = false;
    searchData.whenReady = new Promise<void>((resolve) => (install = resolve));
    const asked: string[] = [];
    // The comma expression notes the text first and then answers, so asked lists the searches in
    // the order they ran.
    answers.navigational = (text) => (asked.push(text), text === "rahman" ? [{ type: "SURAH", matches: [{ surahNum: 55 }] }] : []);
    const { settle } = mount();
    const input = screen.getByTestId("reader-nav-search-input");
    fireEvent.change(input, { target: { value: "rah" } });
    fireEvent.change(input, { target: { value: "rahman" } });
    // Neither change reached the engine, not even to be refused.
    expect(asked).toEqual([]);
    expect(screen.queryByTestId("nav-modal-list-item-55")).toBeNull();
    install();
    await settle();
    // One search for the latest text; the earlier "rah" is dropped, not queued.
    expect(asked).toEqual(["rahman"]);
    expect(screen.getByTestId("nav-modal-list-item-55")).toBeTruthy();
    // The ready flag is still false here, so searching at once has to follow from the resolved
    // promise and not from a fresh look at the flag. No settle comes before the next assertion,
    // which shows the search is synchronous.
    fireEvent.change(input, { target: { value: "rahma" } });
    expect(asked).toEqual(["rahman", "rahma"]);
  });
});

describe("recent searches", () => {
  it("shows the newest 25 of 30 with their stored counts; one without matches only says so", () => {
    const { store } = mount();
    act(() => {
      // The remainder keeps the ayah between 1 and 6, with 0 replaced by 1: i = 7 gives 1, i = 13
      // gives 6. The last and newest search, 30, has no matches.
      for (let i = 1; i <= 30; i++)
        store.dispatch(addSearch({ query: `query ${i}`, matches: i === 30 ? [] : [{ surahNumber: 1, ayahNumber: i % 7 || 1 }], inputType: "TEXT" }));
    });
    const rows = screen.getAllByTestId(/^nav-modal-recent-search-item-/u);
    expect(rows).toHaveLength(25);
    // textContent joins the query and its count without a space: "query 30" and "0 results".
    expect(rows[0].textContent).toBe("query 300 results");
    // Newest first, row 24 is search 30 - 24 = 6, with the singular for its one match.
    expect(rows[24].textContent).toBe("query 61 result");
    fireEvent.click(rows[0]);
    expect(getToastLog()).toEqual(["No matches were found"]);
    expect(screen.queryByTestId("at-SearchResults")).toBeNull();
    // Row 1 is search 29, and 29 % 7 = 1 gives the ayah expected below.
    fireEvent.click(rows[1]);
    expect(JSON.parse(screen.getByTestId("at-SearchResults").textContent!).result).toMatchObject({
      query: "query 29",
      matches: [{ surahNumber: 1, ayahNumber: 1 }],
    });
    // The limit of 25 applies to the list on screen; the store keeps all 30.
    expect(store.getState().searches).toHaveLength(30);
  });

  it("an empty history shows no title", () => {
    mount();
    expect(screen.queryByText("Recent Searches")).toBeNull();
  });
});

describe("voice search", () => {
  it("a press while listening with nothing heard ends the call without a record, an event or a toast", async () => {
    const { voice, engine, searches } = mount();
    // An async act lets the promises begun by the press settle before the test goes on.
    await act(async () => fireEvent.click(mic()));
    await voice.goLive();
    expect(screen.getByText("Recite a few words and we'll find the ayah.")).toBeTruthy();
    // The call is recording but its query is empty, so this press takes the branch that ends the
    // session without waiting for an answer.
    await act(async () => fireEvent.click(mic()));
    expect(engine.getStatus()).toBe("idle");
    expect(searches()).toEqual([]);
    expect(events("Search Query")).toEqual([]);
    expect(getToastLog()).toEqual([]);
    expect(screen.queryByText("Recite a few words and we'll find the ayah.")).toBeNull();
  });

  it("a press once words are heard waits for the answer, which is recorded and opens the results in the server's order", async () => {
    const { voice, engine, navigation, searches, frame } = mount();
    await act(async () => fireEvent.click(mic()));
    await voice.goLive();
    // The partial transcript gives the call a query, which makes the next press finish the
    // recording instead of dropping it.
    await voice.frames(frame("PARTIAL_TRANSCRIPT", { queryText: "الرحمن" }));
    expect(screen.getByText("الرحمن")).toBeTruthy();
    await act(async () => fireEvent.click(mic()));
    // The call stays open for the answer, and the disabled button keeps a further press from
    // disturbing it.
    expect(engine.getStatus()).toBe("finishing");
    expect(mic().getAttribute("aria-disabled")).toBe("true");
    await voice.frames(
      frame("SEARCH_RESULT", {
        queryText: "الرحمن",
        matches: [
          { surahNum: 55, ayahNum: 1 },
          { surahNum: 1, ayahNum: 3 },
        ],
      }),
    );
    // 55:1 stays ahead of 1:3: spoken results keep the order they arrive in, while typed text
    // matches are sorted into mushaf order.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: "SearchResults",
      params: {
        result: {
          query: "الرحمن",
          matches: [
            { surahNumber: 55, ayahNumber: 1 },
            { surahNumber: 1, ayahNumber: 3 },
          ],
        },
      },
    });
    expect(searches()).toMatchObject([{ query: "الرحمن", inputType: "VOICE", matchCount: 2 }]);
  });

  it("an early answer without matches is recorded with no duration, counted, and leaves the user here with a toast", async () => {
    const { voice, navigation, searches, frame } = mount();
    await act(async () => fireEvent.click(mic()));
    await voice.goLive();
    // The answer comes while still listening, with no second press to finish the recording.
    await voice.frames(frame("SEARCH_RESULT", { queryText: "كلمة", matches: [] }));
    expect(searches()).toMatchObject([{ query: "كلمة", matches: [], matchCount: 0, inputType: "VOICE", duration: 0 }]);
    expect(events("Search Query")).toHaveLength(1);
    expect(events("Search Query")[0].properties).toMatchObject({ Query: "كلمة", "Has Found Matches": false, Time: 0, "Input Type": "VOICE" });
    expect(getToastLog()).toEqual(["No matches were found"]);
    expect(navigation.getCurrentRoute()?.name).toBe("Search");
  });

  it("a long press explains the microphone", async () => {
    const { navigation } = mount();
    await longPress(mic());
    expect(events("Mic Long Press")).toHaveLength(1);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: "InfoModal", params: { title: "Hold to Recite Freely" } });
  });

  it("while connecting the button takes neither a press nor a long press", async () => {
    const { engine, voice } = mount();
    await act(async () => fireEvent.click(mic()));
    // goLive is not called in this test, so the call stays in this state for the presses that
    // follow.
    expect(engine.getStatus()).toBe("connecting");
    expect(mic().getAttribute("aria-disabled")).toBe("true");
    await act(async () => fireEvent.click(mic()));
    await longPress(mic());
    // The single microphone start belongs to the first press; the second click and the long press
    // added none.
    expect(voice.mic.calls.filter((call) => call === "initialize")).toHaveLength(1);
    expect(events("Mic Long Press")).toEqual([]);
    // Ends the call so that it does not outlive the test.
    engine.end("user");
  });
});

describe("a voice search asked for by the route", () => {
  it("starts listening once and clears the parameter", async () => {
    const { engine, navigation, voice } = mount({ autoVoiceSearch: true });
    // An empty async act gives the mount effect and the promises it starts time to finish.
    await act(async () => undefined);
    expect(engine.activeKind()).toBe("search");
    // toEqual treats a key set to undefined like a missing one, so this proves the flag is gone,
    // not that the key remains.
    expect(navigation.getCurrentRoute()?.params).toEqual({ autoVoiceSearch: undefined });
    // Clearing the parameter runs the effect again; one microphone start shows that the second run
    // did nothing.
    expect(voice.mic.calls.filter((call) => call === "initialize")).toHaveLength(1);
    engine.end("user");
  });

  // Each inner array is one argument list. False reaches the route as a parameter, while undefined
  // makes mount leave the parameters out.
  it.each([[false], [undefined]])("does not start for %s", async (autoVoiceSearch) => {
    const { engine } = mount({ autoVoiceSearch });
    await act(async () => undefined);
    expect(engine.activeKind()).toBeNull();
  });
});
