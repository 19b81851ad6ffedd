// The store module first: the fixture's reducers reach modules that need it loaded.
import "#/app/store/store";
import { beforeEach, describe, expect, it } from "vitest";
import { getStateFromPath, type NavigationState, type PartialState } from "@react-navigation/native";
import { quietSpotTestSession } from "../../../test/fixtures/spotTestSession";
import { makeAppStore, type PreloadedState } from "../../../test/fixtures/appStore";
import { Linking } from "#/native/linking";
import { quranReaderMenuContextInitialState } from "#/reader/quranReaderMenuContextSlice";
import type { QuranInteractionMode } from "#/reader/readerModeActions";
import { getWidgetLaunchKey, widgetLaunchLink } from "#/app/links/widgetLaunchKey";
import { createDeepLinkConfig, getLinkAction, LINK_PREFIXES, linkPathOptions, type LinkSource } from "./linking";
import { DEEP_LINK_HANDLERS, SCREENS } from "#/platform/navigation/navigationNames";
import { MICROPHONE_START_PARAMS } from "#/app/links/linkParams";
import { ROUTE_LINKS, type ParamKind, type RouteLink } from "./routeLinks";

/**
 * A state read from a path is partial: its routes may lack keys and its index may be absent, so
 * the tests take the last entry of routes as the focused one.
 */
type State = PartialState<NavigationState>;

// What the kit does before calling the config: strip the matching prefix; web links keep their "/".
function pathOf(url: string): string {
  // The first matching prefix wins, so the order of LINK_PREFIXES would count if one entry began
  // another.
  const prefix = LINK_PREFIXES.find((p) => url.startsWith(p));
  // A mistyped URL in a table fails here, so it cannot pass by accident in the tests that expect
  // no state.
  if (!prefix) throw new Error(`no prefix for ${url}`);
  return url.slice(prefix.length);
}

/**
 * Each call builds its own store, config and list of records, so tests share only what lives in
 * modules, such as the launch link. Entries in preloaded are spread last: one that brings its own
 * quranReaderMenuContext replaces the slice that carries mode.
 */
function setup(mode: QuranInteractionMode = "RECITE", preloaded: PreloadedState = {}) {
  // Thunks that leave a spot test reach its session through `extra`.
  const extra: Record<string, unknown> = {};
  const app = makeAppStore({ quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode }, ...preloaded }, { extra });
  // The session needs the store and the store needs extra, so the empty object goes in first and
  // is filled here. Thunks that read the session must run after this line.
  extra.spotTestSession = quietSpotTestSession(app.store);
  const recorded: [string, LinkSource][] = [];
  const config = createDeepLinkConfig({ store: app.store, recordDeepLink: (url, source) => recorded.push([url, source]) });
  // Opening a link does more than return a state: it may also dispatch to the store, which the
  // store effects tests rely on. The result is undefined when the link leads nowhere.
  const open = (url: string) => config.getStateFromPath!(pathOf(url), config.config as never) as State | undefined;
  // Reduces a state to its last route and the names of those under it. Missing params become an
  // empty object, so a route without params compares equal to one with none set. When the link
  // leads nowhere, name and below are undefined.
  const focused = (url: string) => {
    const state = open(url);
    const route = state?.routes[state.routes.length - 1];
    return { name: route?.name, params: route?.params ?? {}, below: state?.routes.slice(0, -1).map((r) => r.name) };
  };
  return { ...app, config, recorded, open, focused };
}

beforeEach(() => {
  // The launch link belongs to the Linking module and outlives a test, so without this reset the
  // launch link test could leave its URL to a later one.
  Linking.setInitialURL(null);
});

describe("documented links open their route", () => {
  // Rows give the URL, the route and its exact params. An ayah link has no params because its
  // position goes to the store. A flag is on only for the word true, so autoListen=1 gives false.
  // The word new in goal/new is not taken for an id, while goal/42 yields wirdId "42". A group
  // link without a code opens the community menu.
  it.each([
    ["vesparo://quran", SCREENS.QURAN_READER, {}],
    ["vesparo://", SCREENS.QURAN_READER, {}],
    ["https://vesparo.app/", SCREENS.QURAN_READER, {}],
    ["vesparo://listen", SCREENS.QURAN_READER, { autoListen: true }],
    ["https://vesparo.app/listen?utm_source=x", SCREENS.QURAN_READER, { autoListen: true }],
    ["vesparo://ayah/2/255", SCREENS.QURAN_READER, {}],
    ["https://vesparo.app/ayah/2/255", SCREENS.QURAN_READER, {}],
    ["vesparo://quran?openSurahSelector=true", SCREENS.QURAN_READER, { openSurahSelector: true }],
    ["vesparo://quran?autoListen=1", SCREENS.QURAN_READER, { autoListen: false }],
    ["vesparo://g/abc", DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE, { id: "abc" }],
    ["https://vesparo.link/g/abc?ref=x", DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE, { id: "abc", ref: "x" }],
    ["vesparo://group/join/abc", DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE, { id: "abc" }],
    ["https://vesparo.app/group/join/abc?ref=x", DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE, { id: "abc", ref: "x" }],
    ["vesparo://g", SCREENS.MENU, { experience: "COMMUNITY" }],
    ["https://vesparo.link/g/", SCREENS.MENU, { experience: "COMMUNITY" }],
    ["vesparo://group/join", SCREENS.MENU, { experience: "COMMUNITY" }],
    ["vesparo://goal/new?suggestionId=DhulHijjah", SCREENS.WIRD_CREATION, { suggestionId: "DhulHijjah" }],
    ["vesparo://goal/42", SCREENS.WIRD_DETAILS, { wirdId: "42" }],
    ["vesparo://menu", SCREENS.MENU, {}],
    ["vesparo://menu?experience=MEMORIZATION", SCREENS.MENU, { experience: "MEMORIZATION" }],
    ["vesparo://settings", SCREENS.GLOBAL_SETTINGS, {}],
    ["https://get.vesparo.app/settings", SCREENS.GLOBAL_SETTINGS, {}],
    ["vesparo://search", SCREENS.SEARCH, {}],
    ["vesparo://dhul-hijjah-info", SCREENS.DHUL_HIJJAH_INFO, {}],
    ["https://download.vesparo.app/forms/model-beta-testing", DEEP_LINK_HANDLERS.MODEL_BETA_TESTING, {}],
    ["vesparo://Account", SCREENS.ACCOUNT, {}],
    ["vesparo://sync-status", DEEP_LINK_HANDLERS.SYNC_STATUS_LINK, {}],
    ["https://vesparo.app/sync-status", DEEP_LINK_HANDLERS.SYNC_STATUS_LINK, {}],
  ])("%s opens %s with %j", (url, name, params) => {
    const { focused } = setup();
    const route = focused(url);
    expect(route).toMatchObject({ name, params });
    // toMatchObject tolerates additional params, so an expected {} would match anything. Comparing
    // the key lists makes the match exact, including keys whose value is undefined and the order
    // of keys, as in id before ref.
    expect(Object.keys(route.params)).toEqual(Object.keys(params));
  });

  it.each([
    ["vesparo://g?x=1", "/g?x=1"],
    ["https://vesparo.app/unknown/page?q=1", "/unknown/page?q=1"],
  ])("%s reaches the web view route with its path and no url", (url, path) => {
    const { open } = setup();
    const state = open(url)!;
    const route = state.routes[state.routes.length - 1] as { name: string; path?: string; params?: Record<string, unknown> };
    expect(route.name).toBe(SCREENS.GENERIC_WEBVIEW);
    expect(route.path).toBe(path);
    expect(route.params?.url).toBeUndefined();
  });

  it("puts the reader beneath a linked screen", () => {
    // Only the menu was linked, yet the state holds two routes, so going back from the menu lands
    // on the reader.
    expect(setup().focused("vesparo://menu").below).toEqual([SCREENS.QURAN_READER]);
  });
});

describe("screens only the app opens", () => {
  it.each([
    "vesparo://InfoModal?title=Account%20locked&description=Call%20us",
    "https://vesparo.app/InfoModal?title=x&description=y",
    "vesparo://DeveloperToolsSettings",
    "https://vesparo.app/SrsDebug",
    "vesparo://Playground",
    "https://vesparo.app/ExperimentalFeaturesSettings",
  ])("%s leads nowhere", (url) => {
    // Undefined differs from the web view fallback: an unknown path still opens a route, while the
    // name of an in-app screen opens none.
    expect(setup().open(url)).toBeUndefined();
  });

  // The same store answers both links, so the developer flag alone decides the first and has no
  // influence on the second.
  it("developer screens open from links in developer mode, the info screen never does", () => {
    const { focused, open } = setup("RECITE", { isDeveloperMode: true });
    expect(focused("vesparo://DeveloperToolsSettings").name).toBe(SCREENS.DEVELOPER_TOOLS_SETTINGS);
    expect(open("vesparo://InfoModal?title=x")).toBeUndefined();
  });
});

describe("links never start the microphone unless a widget made them", () => {
  // Built when the tests run: the secret is the install's, made on first use.
  const key = () => getWidgetLaunchKey();
  const widget = (path: string, source: string) => widgetLaunchLink(path, source);

  // The URL column holds functions, called inside the test body. A flag asked for in the query
  // without a widget's proof comes back as false, whereas the recite and spot-test paths then give
  // no param at all. With proof, those two paths yield just their flag, while quran and search
  // also keep source and launch_key.
  it.each([
    ["an outside recite link", () => "vesparo://recite", {}],
    ["the recite widget", () => widget("recite", "recite-widget"), { autoRecite: true }],
    ["an outside spot-test link", () => "vesparo://spot-test", {}],
    ["the mode-selection widget", () => widget("spot-test", "mode-selection-widget"), { autoSpotTest: true }],
    ["a spot-test link with another source", () => "vesparo://spot-test?source=elsewhere", {}],
    ["an outside link asking to recite", () => "vesparo://quran?autoRecite=true", { autoRecite: false }],
    [
      "the multi-mode widget",
      () => widget("quran?autoSpotTest=true", "multi-mode-widget"),
      { autoSpotTest: true, source: "multi-mode-widget", launch_key: key() },
    ],
    ["an outside voice search", () => "vesparo://search?autoVoiceSearch=true", { autoVoiceSearch: false }],
    [
      "the search widget",
      () => widget("search?autoVoiceSearch=true", "search-widget"),
      { autoVoiceSearch: true, source: "search-widget", launch_key: key() },
    ],
    [
      "a widget link with a value other than true",
      () => widget("quran?autoRecite=yes", "recite-widget"),
      { autoRecite: false, source: "recite-widget", launch_key: key() },
    ],
    // Outside links that copy a widget's source, without the install's secret or with a made-up one.
    ["a recite link posing as the widget", () => "vesparo://recite?source=recite-widget", {}],
    ["a spot-test link with a made-up secret", () => "vesparo://spot-test?source=mode-selection-widget&launch_key=0000", {}],
    [
      "a voice search posing as the widget",
      () => "vesparo://search?autoVoiceSearch=true&source=search-widget",
      { autoVoiceSearch: false, source: "search-widget" },
    ],
    [
      "a web link posing as the widget",
      () => "https://vesparo.app/quran?autoRecite=true&source=recite-widget",
      { autoRecite: false, source: "recite-widget" },
    ],
  ])("%s gives its params", (_label, url, params) => {
    // toEqual rejects every additional defined param, so a start flag that slipped through on an
    // outside link would fail its row.
    expect(setup().focused(url()).params).toEqual(params);
  });
});

describe("ids from links", () => {
  // Ids are judged after percent-decoding: ..%2Fx becomes ../x and is dropped. A bad id does not
  // stop the route from opening; it only goes missing from the params. One bad entry drops a whole
  // list, so s-1,..%2Fx gives no sessionIds. A bare quranId of 12 is read as page 12, and 12.5 is
  // refused.
  it.each([
    ["vesparo://group/join/..%2F..%2Faccount%2Fdelete", DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE, {}],
    ["vesparo://g/a.b", DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE, {}],
    ["vesparo://goal/..", SCREENS.WIRD_DETAILS, {}],
    ["vesparo://GroupDetails?groupId=1%2F..%2F..%2F", SCREENS.GROUP_DETAILS, {}],
    ["vesparo://Mistakes?sessionIds=..%2Fx", SCREENS.MISTAKES, {}],
    ["vesparo://Activity?sessionIds=s-1,s_2", SCREENS.ACTIVITY, { sessionIds: ["s-1", "s_2"] }],
    ["vesparo://Activity?sessionIds=s-1,..%2Fx", SCREENS.ACTIVITY, {}],
    ["vesparo://Activity?filter=mistakes", SCREENS.ACTIVITY, { filter: "mistakes" }],
    ["vesparo://GroupDetails?groupId=12", SCREENS.GROUP_DETAILS, { groupId: "12" }],
    ["vesparo://g/Ab-9_z", DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE, { id: "Ab-9_z" }],
    ["vesparo://SrsHistory?quranId=12", SCREENS.SRS_HISTORY, { quranId: { type: "Page", id: 12 } }],
    ["vesparo://SrsHistory?quranId=12.5", SCREENS.SRS_HISTORY, {}],
    ["vesparo://SrsHistory?quranId=..%2Fx", SCREENS.SRS_HISTORY, {}],
  ])("%s opens %s with only safe ids %j", (url, name, params) => {
    const route = setup().focused(url);
    expect(route.name).toBe(name);
    expect(route.params).toEqual(params);
  });
});

describe("store effects of the rewriting", () => {
  // Payloads stay in dispatch order, so an expected list also fixes the number of mode changes.
  // The type is matched as plain text: if the action were renamed, rows expecting an empty list
  // would still pass, while those expecting a mode would fail.
  const modeChanges = (types: { type: string; payload?: unknown }[]) =>
    types.filter((a) => a.type === "quranReaderMenuContext/setMode").map((a) => a.payload);
  // A test counts as ended when its session reset was dispatched, whatever the state looks like
  // afterwards.
  const endedTest = (types: { type: string }[]) => types.some((a) => a.type === "spotTestState/resetSpotTestSession");

  it("ayah/2/255 moves the reader to its page, resets the lists and makes the whole ayah active", () => {
    const { open, store, actions } = setup();
    open("vesparo://ayah/2/255");
    // Ayah 255 of surah 2 lies on page 42, so the link's two numbers have been turned into a page.
    expect(store.getState().quranAppearance.pageNumber[0]).toBe(42);
    expect(store.getState().shouldResetNavigation).toBe(1);
    expect(actions.find((a) => a.type === "quranPositioning/setActiveRawQuranPosition")?.payload).toEqual({
      surahNumber: 2,
      ayahNumber: 255,
      wordIndex: -1,
      moveVisiblePosition: false,
    });
    // The store already starts in RECITE, so the link has no mode to change.
    expect(modeChanges(actions)).toEqual([]);
  });

  // Each address is outside the Quran: surah 2 has 286 ayahs, there are 114 surahs, and both
  // counts start at 1.
  it.each(["vesparo://ayah/2/300", "vesparo://ayah/115/1", "vesparo://ayah/0/1", "https://vesparo.app/ayah/1/0"])(
    "%s only opens the reader",
    (url) => {
      const { open, store, actions } = setup("TEST");
      expect(open(url)?.routes.map((r) => r.name)).toEqual([SCREENS.QURAN_READER]);
      expect(store.getState().quranAppearance.pageNumber).toEqual([1]);
      // The store starts in TEST, so an empty action list also shows that a bad ayah link leaves a
      // running spot test alone, unlike the valid one in the next test.
      expect(actions).toEqual([]);
    },
  );

  it("ayah during a spot test ends the test and switches to recitation", () => {
    const { open, actions } = setup("TEST");
    open("vesparo://ayah/1/1");
    expect(endedTest(actions)).toBe(true);
    expect(modeChanges(actions)).toEqual(["RECITE"]);
  });

  // Columns are the URL, the starting mode, whether the test ends and the modes set. A link to the
  // current mode dispatches no change, so spot-test in TEST keeps the running test. Leaving TEST
  // ends it first: listen gives true and LISTEN. Moving from LISTEN to RECITE changes the mode
  // with no test to end.
  it.each<[string, QuranInteractionMode, boolean, string[]]>([
    ["vesparo://listen", "TEST", true, ["LISTEN"]],
    ["vesparo://listen", "LISTEN", false, []],
    ["vesparo://spot-test", "TEST", false, []],
    ["vesparo://spot-test", "RECITE", false, ["TEST"]],
    ["vesparo://recite", "TEST", true, ["RECITE"]],
    ["vesparo://recite", "RECITE", false, []],
    ["https://vesparo.app/recite", "LISTEN", false, ["RECITE"]],
  ])("%s in mode %s: test ended %s, mode changes %j", (url, mode, ended, changes) => {
    const { open, actions } = setup(mode);
    open(url);
    expect(endedTest(actions)).toBe(ended);
    expect(modeChanges(actions)).toEqual(changes);
  });

  // Only utm_source=Dashboard counts as the dashboard card; another value or none at all gives
  // "Deep Link".
  it.each([
    ["vesparo://spot-test-nux?utm_source=Dashboard", "Dashboard Card"],
    ["https://vesparo.app/spot-test-nux?utm_source=newsletter", "Deep Link"],
    ["vesparo://spot-test-nux", "Deep Link"],
  ])("%s arms the spot-testing introduction from %s and opens the reader", async (url, source) => {
    const { open, store } = setup("RECITE");
    expect(open(url)?.routes.map((r) => r.name)).toEqual([SCREENS.QURAN_READER]);
    // Yields one microtask so that a promise callback queued by opening the link can run before
    // the state is read. A longer asynchronous chain would need a longer wait.
    await Promise.resolve();
    expect(store.getState().onboarding.spotTestingNuxSource).toBe(source);
  });
});

describe("getLinkAction", () => {
  it("returns to a reader already in the stack", () => {
    const { open, config } = setup();
    const action = getLinkAction(open("vesparo://quran")!, config.config as never);
    // With pop set, NAVIGATE goes back to a reader already in the stack and removes the screens
    // above it, where a plain navigate could add a second reader.
    expect(action).toMatchObject({ type: "NAVIGATE", payload: { name: SCREENS.QURAN_READER, pop: true } });
  });

  it("leaves other actions as the kit makes them", () => {
    const { open, config } = setup();
    const action = getLinkAction(open("vesparo://menu")!, config.config as never) as { payload: Record<string, unknown> };
    expect(action.payload).toMatchObject({ name: SCREENS.MENU });
    // The menu must not carry pop, or opening it from a link could close the screens above an
    // older menu.
    expect(action.payload.pop).toBeUndefined();
  });
});

describe("launch link and link events", () => {
  it("reads and records the launch link", async () => {
    const { config, recorded } = setup();
    // No launch link means null and no record, so an ordinary start is not counted as a deep link.
    await expect(config.getInitialURL!()).resolves.toBeNull();
    expect(recorded).toEqual([]);
    Linking.setInitialURL("vesparo://menu?utm_source=a");
    await expect(config.getInitialURL!()).resolves.toBe("vesparo://menu?utm_source=a");
    // The launch link is recorded whole, query included, and marked cold; links arriving later are
    // marked warm.
    expect(recorded).toEqual([["vesparo://menu?utm_source=a", "cold"]]);
  });

  it("records each link event before passing it on, until unsubscribed", () => {
    const { config, recorded } = setup();
    const seen: string[] = [];
    const unsubscribe = config.subscribe!((url) => {
      // The text captures the record count at the moment the listener runs. "after 1 recorded"
      // therefore proves the order; comparing the two lists afterwards could not.
      seen.push(`${url} after ${recorded.length} recorded`);
    });
    // This URL has none of the app's prefixes and is still recorded and passed on, so link events
    // are not filtered by prefix here.
    Linking.sendLink("https://elsewhere.example/x");
    unsubscribe!();
    // Sent after unsubscribing, this link must reach neither list, so the recording stops together
    // with the listener.
    Linking.sendLink("vesparo://menu");
    expect(recorded).toEqual([["https://elsewhere.example/x", "warm"]]);
    expect(seen).toEqual(["https://elsewhere.example/x after 1 recorded"]);
  });
});

describe("addresses of the screens", () => {
  // A value of each kind, as the screen is handed it and as the address gives it back.
  const SAMPLES: Record<ParamKind, unknown> = {
    text: "a-1_B",
    number: 12,
    flag: true,
    list: ["s-1", "s_2"],
    page: { type: "Page", id: 582 },
    unit: { type: "BoundedSurah", quranId: { type: "Surah", id: 2 }, bounds: { type: "Juz", id: 1 } },
  };
  // Leaves out routes without an address and the catch-all, whose * matches any path and so cannot
  // be written back as one. The type guard lets the tests read link.path without a null check.
  const linked = (Object.entries(ROUTE_LINKS) as [string, RouteLink | null][]).filter(
    (entry): entry is [string, RouteLink] => entry[1] !== null && entry[1].path !== "*",
  );
  // The index marks the last route as focused, so an address is asked for the top of the stack.
  const addressOf = (config: ReturnType<typeof setup>["config"], routes: { name: string; params?: object }[]) =>
    config.getPathFromState!({ index: routes.length - 1, routes } as never, config.config as never);

  it.each(linked)("%s keeps its parameters over a round trip through its address", (name, link) => {
    // Developer mode is on because the developer screens have addresses too, and links to them
    // open only in that mode.
    const { config, focused } = setup("RECITE", { isDeveloperMode: true });
    // Swaps each declared kind for its sample: a param of kind list receives ["s-1", "s_2"]. A
    // link that declares no params gives an empty object.
    const params = Object.fromEntries(Object.entries(link.params ?? {}).map(([param, kind]) => [param, SAMPLES[kind]]));
    const address = addressOf(config, [{ name: SCREENS.QURAN_READER }, { name, params }]);
    // Readable: lower-case words and the values, never an object.
    expect(link.path).toMatch(/^[a-z0-9-]+(\/([a-z0-9-]+|:[A-Za-z]+\??))*$/);
    // Decoding comes first because the bracket may be written as %5B, which would hide an object
    // turned into text.
    expect(decodeURIComponent(address)).not.toContain("[object");
    // The address begins with a slash, so it joins straight onto the host and is opened as a web
    // link.
    const reopened = focused(`https://vesparo.app${address}`);
    expect(reopened.name).toBe(name);
    // Links never start the microphone; the address of a screen that asked for it keeps the flag off.
    const expected = Object.fromEntries(
      Object.entries(params).map(([param, value]) => [param, (MICROPHONE_START_PARAMS as readonly string[]).includes(param) ? false : value]),
    );
    // Types count as well as values: a number must return as 12, not "12", and a page as its
    // object with type and id.
    expect(reopened.params).toEqual(expected);
  });

  it("gives every screen a path of its own", () => {
    const paths = linked.map(([, link]) => link.path);
    // A set drops duplicates, so a shared path makes it smaller than the list. Only the pattern
    // text is compared: two patterns that differ just in a parameter's name count as different.
    expect(new Set(paths).size).toBe(paths.length);
  });

  // A unit is its type in lower case, a hyphen and its id. A bounded unit loses the word Bounded
  // and joins its two halves with a tilde, so page 106 within surah 5 becomes page-106~surah-5.
  it.each([
    ["a unit of the memorisation list", { type: "Juz", id: 30 }, "juz-30"],
    ["a bounded unit", { type: "BoundedPage", quranId: { type: "Page", id: 106 }, bounds: { type: "Surah", id: 5 } }, "page-106~surah-5"],
  ])("writes %s as plain words", (_label, quranId, written) => {
    const { config } = setup();
    expect(addressOf(config, [{ name: SCREENS.MEMORIZATION_AYAHS, params: { quranId } }])).toBe(`/memorization/ayahs?quranId=${written}`);
  });

  // The stack is searched downwards for a screen that has an address: an info screen over the
  // settings gives /settings, and an info screen alone gives /. Path params may be numbers, as 7
  // in /groups/7, and may be missing where optional. Params the route does not declare, such as
  // extra, are left out.
  it.each([
    ["the group management of group 12", [{ name: SCREENS.GROUP_MANAGEMENT, params: { groupId: "12" } }], "/groups/manage/12"],
    ["a new group", [{ name: SCREENS.GROUP_MANAGEMENT }], "/groups/manage"],
    ["a group's details", [{ name: SCREENS.GROUP_DETAILS, params: { groupId: 7 } }], "/groups/7"],
    [
      "an info screen over the settings, shown as the settings",
      [{ name: SCREENS.GLOBAL_SETTINGS }, { name: SCREENS.INFO_MODAL, params: { title: "Each letter", description: "Each letter…" } }],
      "/settings",
    ],
    [
      "search results, shown as the search",
      [{ name: SCREENS.SEARCH }, { name: SCREENS.SEARCH_RESULTS, params: { result: { query: "x", matches: [] } } }],
      "/search",
    ],
    [
      "a parameter the address does not carry",
      [{ name: SCREENS.MENU, params: { experience: "COMMUNITY", extra: { a: 1 } } }],
      "/menu?experience=COMMUNITY",
    ],
    ["the heatmap on its maturity lens", [{ name: SCREENS.SRS_HEATMAP, params: { lens: "maturity" } }], "/review/heatmap?lens=maturity"],
    ["the web view", [{ name: SCREENS.GENERIC_WEBVIEW, params: { url: "https://vesparo.app/x" } }], "/web?url=https%3A%2F%2Fvesparo.app%2Fx"],
    ["nothing but an in-app screen", [{ name: SCREENS.INFO_MODAL, params: { title: "x" } }], "/"],
  ])("the address of %s is %s", (_label, routes, address) => {
    const { config } = setup();
    expect(addressOf(config, routes)).toBe(address);
  });

  // The word manage is matched before it could be taken for a group id. A bad optional id leaves
  // the screen as if none were given. Units are checked when read: surah-0 is below the first
  // surah, and ayah-5~juz-1 is refused too.
  it.each([
    ["vesparo://groups/manage", SCREENS.GROUP_MANAGEMENT, {}],
    ["vesparo://groups/manage/12", SCREENS.GROUP_MANAGEMENT, { groupId: "12" }],
    ["vesparo://groups/manage/..%2Fx", SCREENS.GROUP_MANAGEMENT, {}],
    ["vesparo://SrsPageHistoryDebug?quranId=12", SCREENS.SRS_PAGE_HISTORY_DEBUG, { quranId: { type: "Page", id: 12 } }],
    ["vesparo://memorization/ayahs?quranId=surah-0", SCREENS.MEMORIZATION_AYAHS, { quranId: undefined }],
    ["vesparo://memorization/ayahs?quranId=ayah-5~juz-1", SCREENS.MEMORIZATION_AYAHS, { quranId: undefined }],
  ])("%s opens %s with %j", (url, name, params) => {
    const route = setup("RECITE", { isDeveloperMode: true }).focused(url);
    expect(route.name).toBe(name);
    // toEqual treats an undefined quranId like a missing one, so these rows do not tell whether
    // the key is present.
    expect(route.params).toEqual(params);
  });

  // These names belong to screens of the app, so they give no state at all instead of falling
  // through to the web view.
  it.each(["vesparo://SearchResults?result=x", "vesparo://ShareResult", "vesparo://MissingMicPermissionModal"])("%s leads nowhere", (url) => {
    expect(setup().open(url)).toBeUndefined();
  });
});

describe("the path table a path is read against", () => {
  // A value of each kind for a pattern's parameters, and what follows a catch-all.
  const SAMPLE: Record<ParamKind, string> = { text: "abc", number: "12", flag: "true", list: "a,b", page: "50", unit: "surah-2" };
  // Fills a pattern in part by part. For :groupId? the colon and question mark are stripped, the
  // kind is looked up under groupId and its sample put in; a param with no declared kind counts as
  // text and becomes abc. Fixed words stay as they are.
  const samplePath = (pattern: string, link: RouteLink | null) =>
    pattern
      .split("/")
      .map((part) =>
        part === "*" ? "no/such/screen" : part.startsWith(":") ? SAMPLE[link?.params?.[part.slice(1).replace(/\?$/, "")] ?? "text"] : part,
      )
      .join("/");

  it("reads every route's address, old name, query and near-miss to the same state as the whole table", () => {
    const { config } = setup();
    const whole = config.config as Parameters<typeof getStateFromPath>[1];
    // The starting set holds edge cases the patterns do not produce: the bare root, an encoded
    // letter (%71 is q), a broken escape, doubled slashes and a different letter case.
    const paths = new Set<string>(["/", "/quran", "/QuranReader", "/no-such-screen", "/%71uran", "/%E0%A4%A", "//quran//", "/Quran"]);
    for (const [name, link] of Object.entries(ROUTE_LINKS) as [string, RouteLink | null][]) {
      // Routes without a link are still tried by name, because narrowing must not change how those
      // are turned away either.
      for (const pattern of link ? [link.path, name] : [name]) {
        const path = `/${samplePath(pattern, link)}`;
        paths.add(path);
        paths.add(`${path}?page=3&x=%20y`);
        // One segment too many may match a different route or the catch-all, so the narrowed table
        // has to keep those candidates as well.
        paths.add(`${path}/extra`);
      }
    }
    // Collecting the differing paths makes a failure list them all at once. The comparison works
    // on JSON text, so two undefined results count as equal and keys holding undefined are
    // ignored.
    const differing = [...paths].filter(
      (path) => JSON.stringify(getStateFromPath(path, linkPathOptions(path, whole))) !== JSON.stringify(getStateFromPath(path, whole)),
    );
    expect(differing).toEqual([]);
    // The reader's own address is read against a few routes, not the whole table.
    const narrowed = linkPathOptions("/quran?page=5", whole)!;
    // Equal results alone would also hold if linkPathOptions returned the whole table, so this
    // checks that it really narrows, to under a quarter of the screens.
    expect(Object.keys(narrowed.screens!).length).toBeLessThan(Object.keys(whole!.screens!).length / 4);
    expect(getStateFromPath("/quran?page=5", narrowed)?.routes.at(-1)?.name).toBe(SCREENS.QURAN_READER);
  });
});
