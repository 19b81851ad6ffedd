// The store module first: the fixture's reducers reach modules that need it loaded.
import "#/app/store/store";
import { beforeEach, describe, expect, it } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { resetKeyValueStorage } from "#/native/kv";
import { NotificationsMMKV } from "#/platform/storage/keyValueStores";
import { processStoredNotificationData, storeNotificationForReplay } from "#/background/notificationRouting";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { validateUrl } from "#/app/links/validateUrl";
import { createUrlRouter } from "./linking";

/**
 * Builds a router whose dispatch, navigate and report only record their arguments, so a test can
 * check which way an address went. `validateUrl` is the real one, so the refusal reasons come from
 * the actual rules.
 */
function setup() {
  const { store } = makeAppStore();
  const dispatched: { type: string; payload?: unknown }[] = [];
  const navigated: unknown[][] = [];
  const reports: [string, object][] = [];
  const route = createUrlRouter(
    store,
    { dispatch: (action) => void dispatched.push(action as never), navigate: (...args) => void navigated.push(args) },
    (message, data) => void reports.push([message, data]),
    validateUrl,
  );
  return { route, dispatched, navigated, reports };
}

// A notification kept by one test would otherwise still be in storage for the next.
beforeEach(() => resetKeyValueStorage());

describe("handleNavigationForURL", () => {
  it("turns an app link into the navigation action of its deep link", () => {
    const { route, dispatched, reports } = setup();
    route("vesparo://About");
    // `toMatchObject` compares only the listed fields; the action may carry more.
    expect(dispatched).toMatchObject([{ type: "NAVIGATE", payload: { name: SCREENS.ABOUT } }]);
    expect(reports).toEqual([]);
  });

  it("opens a checked https address of an allowed host in the in-app web view", () => {
    const { route, navigated, dispatched } = setup();
    route("https://vesparo.app/help");
    // Web addresses leave through `navigate` and app links through `dispatch`, so each test also
    // checks that the other list stayed empty.
    expect(navigated).toEqual([[SCREENS.GENERIC_WEBVIEW, { url: "https://vesparo.app/help" }]]);
    expect(dispatched).toEqual([]);
  });

  // Each row breaks one rule. The look-alike starts with the allowed host's full name, so
  // comparing only the beginning would let it through.
  it.each([
    ["a plain http address", "http://vesparo.app/help", "blocked_scheme"],
    ["another host", "https://example.org/help", "blocked_host"],
    ["a look-alike host", "https://vesparo.app.evil.example/", "blocked_host"],
    ["credentials in the address", "https://user:pw@vesparo.app/", "credentials"],
  ])("refuses %s before the web view", (_case, url, reason) => {
    const { route, navigated, reports } = setup();
    route(url);
    expect(navigated).toEqual([]);
    expect(reports).toEqual([["Invalid routing URL", { url, reason }]]);
  });

  // URL schemes ignore case, so capitals must match, but the scheme has to end at "://" exactly.
  it.each([
    ["the scheme in capitals", "VESPARO://About", true],
    ["the scheme in mixed case", "Vesparo://About", true],
    ["a longer scheme that starts the same", "vesparoevil://About", false],
    ["the scheme without its slashes", "vesparo:About", false],
  ])("matches the app scheme exactly: %s", (_case, url, isAppLink) => {
    const { route, dispatched, reports } = setup();
    route(url);
    // These refusals carry no reason, unlike those of web addresses.
    if (isAppLink) expect(dispatched).toMatchObject([{ type: "NAVIGATE", payload: { name: SCREENS.ABOUT } }]);
    else expect([dispatched, reports]).toEqual([[], [["Invalid routing URL", { url }]]]);
  });

  // `%j` prints the address as JSON, which keeps the empty one visible in the test's name.
  it.each(["", "mailto:someone@example.org"])("reports %j as an invalid routing URL and changes nothing", (url) => {
    const { route, dispatched, navigated, reports } = setup();
    route(url);
    expect(reports).toEqual([["Invalid routing URL", { url }]]);
    expect([dispatched, navigated]).toEqual([[], []]);
  });
});

describe("processStoredNotificationData", () => {
  // The last row's id holds slashes, a question mark and an equals sign. Encoded as %2F, %3F and
  // %3D they stay inside one path segment instead of changing the route.
  it.each([
    ["its url", { data: { url: "vesparo://About" } }, ["vesparo://About"]],
    ["its challenge link", { data: { challengeId: 42 } }, ["vesparo://challenge/42"]],
    ["nothing without data", { title: "Hi" }, []],
    [
      "an id that would leave its path segment, encoded",
      { data: { challengeId: "7/../../settings?x=1" } },
      ["vesparo://challenge/7%2F..%2F..%2Fsettings%3Fx%3D1"],
    ],
  ])("replays a stored notification once, routing %s", (_label, stored, expected) => {
    const routed: string[] = [];
    const route = (url: string) => void routed.push(url);
    storeNotificationForReplay(stored, 7);
    processStoredNotificationData(route, 7);
    // The repeated call shows that replaying consumes the entry: a second routing would add to
    // `routed`.
    processStoredNotificationData(route, 7);
    expect(routed).toEqual(expected);
    // Also holds for the row with nothing to route, so an unusable entry does not linger.
    expect(NotificationsMMKV.getMap("active")).toBeNull();
  });

  // The numbers are the account at storing and the account at replay. Null on either side matches
  // no account, so a press kept while signed out is not handed to account 7.
  it.each([
    ["another account", 7, 8],
    ["no account signed in now", 7, null],
    ["nobody signed in when it was kept", null, 7],
  ])("drops, unrouted, a press kept for %s", (_case, keptFor, current) => {
    const routed: string[] = [];
    storeNotificationForReplay({ data: { url: "vesparo://settings" } }, keptFor);
    processStoredNotificationData((url) => void routed.push(url), current);
    expect(routed).toEqual([]);
    // The mismatch removes the entry too, so it cannot reappear once account 7 signs in again.
    expect(NotificationsMMKV.getMap("active")).toBeNull();
  });

  it("drops a press kept by an earlier version, which names no account", () => {
    const routed: string[] = [];
    // Written straight to storage, because `storeNotificationForReplay` takes an account and this
    // entry must lack one.
    NotificationsMMKV.setMap("active", { data: { url: "vesparo://settings" } });
    processStoredNotificationData((url) => void routed.push(url), 7);
    expect(routed).toEqual([]);
  });
});
