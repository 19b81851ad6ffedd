/*
 * Tests the help centre on two levels: its pure model functions with plain values, and the whole
 * screen mounted in the app's own screens. Before each test a new fake messenger client with known
 * collections and search results is put into `IntercomService`, and the tests read the calls it
 * recorded as well as what is drawn. The screen is reached from the settings screen, so that going
 * back has somewhere to lead. The search test swaps the timers for fake ones, which the shared
 * cleanup undoes.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { createFakeSupportMessenger, type FakeSupportMessenger } from "#/native/supportMessenger";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { IntercomService } from "#/settings";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { backActionOf, deriveHelpCenter, searchTermOf } from "./helpCenterModel";

// Allows 20 seconds a test instead of Vitest's default of 5, as the screen tests mount the app's
// screens.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Replaced before every test, so recorded calls and changed payloads don't carry over from one
 * test to the next.
 */
let fake: FakeSupportMessenger;
beforeEach(() => {
  // Built on the same presentation object the views subscribe to, so that what the fake presents
  // shows up on the screen.
  fake = createFakeSupportMessenger(IntercomService.presentation);
  fake.payloads.collections = [
    { id: "start", title: "Getting started", summary: "First steps" },
    { id: "help", title: "Troubleshooting", summary: "" },
  ];
  // Contents are keyed by collection id. Only "start" has any, so it is the collection the tests
  // open.
  fake.payloads.collection = {
    start: { id: "start", title: "Getting started", summary: "First steps", articles: [{ id: "a1", title: "Opening the reader" }] },
  };
  // The row's id is made from the term, so a test can tell which search a row answers: "abcd"
  // gives the row `help-center-row-hit-abcd`.
  fake.payloads.search = (term) => [{ id: `hit-${term}`, title: `About ${term}`, matchingSnippet: "", summary: "A summary" }];
  IntercomService.useClient(fake);
});
afterEach(() => {
  // Done here and not at the end of the search test, so that a failed expectation there can't
  // leave fake timers to the tests that follow.
  vi.useRealTimers();
  // The screen's last calls as it unmounts reach a fake too, never the network.
  IntercomService.useClient(createFakeSupportMessenger());
});

/**
 * `isSynced` is what every support sync answers during the test. The mock is returned too, so that
 * a test can count the syncs.
 */
async function openHelpCentre(isSynced = true) {
  const syncSupportContext = vi.fn(async () => isSynced);
  const mounted = renderScreenGroup(renderAppScreens(), {
    route: SCREENS.GLOBAL_SETTINGS,
    state: { user: signedInUser(), onboarding: onboarded() },
    extra: { userSession: { syncSupportContext } },
  });
  // The settings screen has to be up first: it is the route below the help centre, and the one the
  // back test expects to return to.
  await screen.findByTestId("screen-GlobalSettings");
  act(() => mounted.navigation.navigate(SCREENS.INTERCOM_HELP_CENTER));
  await screen.findByTestId(`screen-${SCREENS.INTERCOM_HELP_CENTER}`);
  return { ...mounted, syncSupportContext };
}
/**
 * Replaces the whole text of the search box; it does not add to what is there.
 */
const type = (text: string) => act(() => void fireEvent.change(screen.getByTestId("help-center-search-input"), { target: { value: text } }));
/**
 * The terms the client was really asked for, in order, without the searches that the pause or the
 * length rule held back.
 */
const searches = () => fake.callsOf("searchHelpCenter").map(([term]) => term);

describe("the help centre's model", () => {
  // Blanks are trimmed before the length is judged: "  abc " becomes "abc", which is just long
  // enough, while "ab" gives the empty term that means no search.
  it.each([
    ["ab", ""],
    ["  abc ", "abc"],
    ["abcd", "abcd"],
  ])("searches %j as %j", (query, term) => expect(searchTermOf(query)).toBe(term));

  // Text wins over an open collection, as "q" at depth 2 shows. Blanks alone don't count as text,
  // so the second case goes straight on to the collection.
  it.each([
    ["text in the search box", "q", 2, "clearSearch"],
    ["only blanks, an open collection", "  ", 1, "closeCollection"],
    ["nothing open", "", 0, "leave"],
  ] as const)("back with %s: %s", (_case, query, depth, action) => expect(backActionOf(query, depth)).toBe(action));

  it("shows the snippet of a search result, or its summary when the snippet is empty, only once the answer is for the term", () => {
    const base = { collections: [], backStack: [], query: "fast" };
    const results = [
      { id: "1", title: "A", matchingSnippet: "snip", summary: "sum" },
      { id: "2", title: "B", matchingSnippet: "", summary: "sum" },
    ];
    // The query is "fast" but the results belong to "fas", so they are held back and the search
    // still counts as running.
    expect(deriveHelpCenter({ ...base, search: { results, term: "fas" } })).toMatchObject({ rows: [], isSearching: true });
    // The `in` check is there for the types, since a row need not carry a summary.
    expect(deriveHelpCenter({ ...base, search: { results, term: "fast" } }).rows.map((row) => [row.key, "summary" in row && row.summary])).toEqual([
      ["search:1", "snip"],
      ["search:2", "sum"],
    ]);
  });
});

describe("the help centre screen", () => {
  it("lists the collections once the user is synced, and shows the launcher", async () => {
    await openHelpCentre();
    expect(await screen.findByTestId("help-center-row-start")).toBeTruthy();
    expect(screen.getByTestId("help-center-row-help")).toBeTruthy();
    expect(fake.callsOf("setLauncherVisibility").at(-1)).toEqual([true]);
  });

  it("opens the messenger from the launcher and sends the user's message, keeping the text when it does not arrive", async () => {
    await openHelpCentre();
    await screen.findByTestId("help-center-row-start");
    act(() => void fireEvent.click(screen.getByTestId("support-messenger-launcher")));
    await screen.findByTestId("support-messenger");
    expect(screen.getByText("Contact Us")).toBeTruthy();
    // Looks the button up anew on each use, so that the test always reads its current state.
    const send = () => screen.getByTestId("support-messenger-send");
    expect(send().getAttribute("aria-disabled")).toBe("true");
    act(() => void fireEvent.change(screen.getByTestId("support-messenger-input"), { target: { value: "  The reader froze.  " } }));
    // The first attempt is refused and the second accepted, with no typing in between; this works
    // only if the form has kept the text.
    fake.answers.sendMessage = false;
    act(() => void fireEvent.click(send()));
    expect(await screen.findByTestId("support-messenger-failed")).toBeTruthy();
    expect((screen.getByTestId("support-messenger-input") as HTMLTextAreaElement).value).toBe("  The reader froze.  ");
    fake.answers.sendMessage = true;
    act(() => void fireEvent.click(send()));
    expect(await screen.findByTestId("support-messenger-sent")).toBeTruthy();
    // Both attempts send the trimmed text, although the input still shows the blanks around it.
    expect(fake.callsOf("sendMessage")).toEqual([["The reader froze."], ["The reader froze."]]);
    act(() => void fireEvent.click(screen.getByTestId("support-messenger-close")));
    expect(screen.queryByTestId("support-messenger")).toBeNull();
  });

  it("a sync that answers false shows the error and retry, with the launcher hidden", async () => {
    const { syncSupportContext } = await openHelpCentre(false);
    expect(await screen.findByTestId("settings-help-center-retry")).toBeTruthy();
    expect(fake.callsOf("fetchHelpCenterCollections")).toEqual([]);
    // Looks through all the calls, not just the last, because hiding the launcher is expected
    // while showing it even once is not.
    expect(fake.callsOf("setLauncherVisibility")).not.toContainEqual([true]);
    // Retrying runs the whole preparation again, hence the second sync.
    act(() => void fireEvent.click(screen.getByTestId("settings-help-center-retry")));
    await waitFor(() => expect(syncSupportContext).toHaveBeenCalledTimes(2));
  });

  it("searches from three characters, once per pause, and not again for trailing blanks", async () => {
    await openHelpCentre();
    await screen.findByTestId("help-center-row-start");
    // Faked only now, since the awaited lookups above rely on real timers. Just the two functions
    // the pause needs are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    type("ab");
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(searches()).toEqual([]);
    // Two letters are too few to search, yet they are text to clear: the clear button shows while
    // the collections stay listed.
    expect(screen.getByTestId("help-center-search-clear")).toBeTruthy();
    expect(screen.getByTestId("help-center-row-start")).toBeTruthy();
    type("abc");
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Typed 100 ms after "abc", before its pause is over, so the pause starts again and "abc" is
    // never searched.
    type("abcd");
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(searches()).toEqual(["abcd"]);
    // Moves no time on, but lets the pending promises settle so that the answer is drawn.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId("help-center-row-hit-abcd")).toBeTruthy();
    type("abcd ");
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(searches()).toEqual(["abcd"]);
    expect(screen.getByTestId("help-center-row-hit-abcd")).toBeTruthy();
  });

  it("back clears the query first, then closes the open collection, then leaves", async () => {
    const { navigation, currentRoute } = await openHelpCentre();
    const start = await screen.findByTestId("help-center-row-start");
    act(() => void fireEvent.click(start));
    expect(await screen.findByTestId("help-center-row-a1")).toBeTruthy();
    // One letter starts no search but is still text, so the first back has something to clear.
    type("q");
    act(() => navigation.goBack());
    await waitFor(() => expect((screen.getByTestId("help-center-search-input") as HTMLInputElement).value).toBe(""));
    expect(currentRoute()).toBe(SCREENS.INTERCOM_HELP_CENTER);
    act(() => navigation.goBack());
    // The "help" row belongs to the top list, so seeing it proves that the collection has closed.
    expect(await screen.findByTestId("help-center-row-help")).toBeTruthy();
    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()).toBe(SCREENS.GLOBAL_SETTINGS));
    // A collection opened before opens again from the cache.
    act(() => navigation.navigate(SCREENS.INTERCOM_HELP_CENTER));
    expect(fake.callsOf("fetchHelpCenterCollection")).toHaveLength(1);
  });

  it("opens an article over the app", async () => {
    fake.payloads.article = { a1: { id: "a1", title: "Opening the reader", body: "Open the reader from the menu." } };
    const { navigation } = await openHelpCentre();
    const start = await screen.findByTestId("help-center-row-start");
    act(() => void fireEvent.click(start));
    const article = await screen.findByTestId("help-center-row-a1");
    act(() => void fireEvent.click(article));
    // The article's view opens at once; its text follows when the service answers.
    await screen.findByTestId("help-center-article");
    await waitFor(() => expect(screen.getByTestId("help-center-article").textContent).toContain("Open the reader from the menu."));
    expect(fake.callsOf("presentArticle")).toEqual([["a1"]]);
    // Back closes the article first and keeps the collection open.
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId("help-center-article")).toBeNull());
    expect(screen.getByTestId("help-center-row-a1")).toBeTruthy();
  });
});
