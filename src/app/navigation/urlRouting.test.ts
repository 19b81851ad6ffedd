// The store module first: the fixture's reducers reach modules that need it loaded.
import "#/app/store/store";
import { beforeEach, describe, expect, it } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { resetKeyValueStorage } from "#/native/kv";
import { NotificationsMMKV } from "#/platform/storage/keyValueStores";
import { processStoredNotificationData } from "#/background/notificationRouting";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { createUrlRouter } from "./linking";

function setup() {
  const { store } = makeAppStore();
  const dispatched: { type: string; payload?: unknown }[] = [];
  const navigated: unknown[][] = [];
  const reports: [string, object][] = [];
  const route = createUrlRouter(
    store,
    { dispatch: (action) => void dispatched.push(action as never), navigate: (...args) => void navigated.push(args) },
    (message, data) => void reports.push([message, data]),
  );
  return { route, dispatched, navigated, reports };
}

beforeEach(() => resetKeyValueStorage());

describe("handleNavigationForURL", () => {
  it("turns an app link into the navigation action of its deep link", () => {
    const { route, dispatched, reports } = setup();
    route("vesparo://About");
    expect(dispatched).toMatchObject([{ type: "NAVIGATE", payload: { name: SCREENS.ABOUT } }]);
    expect(reports).toEqual([]);
  });

  it("opens a web address in the in-app web view", () => {
    const { route, navigated, dispatched } = setup();
    route("https://example.org/help");
    expect(navigated).toEqual([[SCREENS.GENERIC_WEBVIEW, { url: "https://example.org/help" }]]);
    expect(dispatched).toEqual([]);
  });

  it.each(["", "mailto:someone@example.org"])("reports %j as an invalid routing URL and changes nothing", (url) => {
    const { route, dispatched, navigated, reports } = setup();
    route(url);
    expect(reports).toEqual([["Invalid routing URL", { url }]]);
    expect([dispatched, navigated]).toEqual([[], []]);
  });
});

describe("processStoredNotificationData", () => {
  it.each([
    ["its url", { data: { url: "vesparo://About" } }, ["vesparo://About"]],
    ["its challenge link", { data: { challengeId: 42 } }, ["vesparo://challenge/42"]],
    ["nothing without data", { title: "Hi" }, []],
  ])("replays a stored notification once, routing %s", (_label, stored, expected) => {
    const routed: string[] = [];
    const route = (url: string) => void routed.push(url);
    NotificationsMMKV.setMap("active", stored);
    processStoredNotificationData(route);
    processStoredNotificationData(route);
    expect(routed).toEqual(expected);
    expect(NotificationsMMKV.getMap("active")).toBeNull();
  });
});
