/*
 * Exercises the notification path from an incoming event or push to its visible results: recorded
 * analytics events, displayed notifications, routed links and the record kept for replay. The real
 * routing and storage modules run here; only the navigation's readiness is mocked. Because those
 * modules hold state between calls, each test starts from cleared stores and a freshly registered
 * router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { resetKeyValueStorage } from "#/native/kv";
import { localNotifications, NOTIFICATION_EVENT_TYPES } from "#/native/localNotifications";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { NotificationsMMKV } from "#/platform/storage/keyValueStores";
import { onNotificationEvent, onRemoteMessageReceived } from "./notificationHandlers";
import { processStoredNotificationData, registerNotificationRouter } from "./notificationRouting";
import { onRemoteMessageReceivedInForeground, onRemoteNotificationOpenedApp } from "./remoteMessageHandlers";

const { DELIVERED, DISMISSED, PRESS, ACTION_PRESS, UNKNOWN } = NOTIFICATION_EVENT_TYPES;
/**
 * Shared by the event tests; its data carries both the type that analytics reports and the link
 * that a press routes.
 */
const reminder = { id: "streak-reminder", title: "Don't lose your streak!", body: "Recite", data: { type: "streak", url: "vesparo://settings" } };
/**
 * Keeps just the name and properties of each recorded event, so expectations don't depend on
 * whatever else a record holds.
 */
const events = () => getRecordedEvents().map(({ name, properties }) => ({ name, properties }));

/**
 * Filled by the registered router and by the replay router, so one list shows both what was opened
 * and through which path.
 */
let routed: string[] = [];
let unregister = () => {};
let logged: LocalErrorLogEntry[] = [];
let stopLog = () => {};
// The key-value store is reset as well, since a notification kept by one test would otherwise
// still be there for the next one to replay.
beforeEach(() => {
  resetKeyValueStorage();
  clearRecordedEvents();
  localNotifications.clearDisplayed();
  routed = [];
  unregister = registerNotificationRouter((url) => void routed.push(url));
  logged = [];
  stopLog = subscribeToLocalErrorLog((entry) => logged.push(entry));
});
// Unregistering clears the module's active router, and restoring the mocks undoes the readiness
// spy, so neither reaches the next test.
afterEach(() => {
  unregister();
  stopLog();
  vi.restoreAllMocks();
});

/**
 * Readiness alone decides between routing and keeping here, because a router is registered for
 * every test.
 */
const navigationReady = (isReady: boolean) => vi.spyOn(navigationRef, "isReady").mockReturnValue(isReady);

describe("local notification events", () => {
  it.each([
    [DELIVERED, "Notification Delivered"],
    [DISMISSED, "Notification Dismissed"],
  ])("logs kind %i as %s with its type and where it came", async (type, name) => {
    await onNotificationEvent({ type, detail: { notification: reminder } }, true, 7);
    // A partial match: further properties on the event would not fail the test, but a changed type
    // or foreground flag would.
    expect(events()).toMatchObject([{ name, properties: { Type: "streak", Foreground: true } }]);
    expect(routed).toEqual([]);
  });

  // Both presses carry data and a link, so the empty routed list shows that an action press never
  // reaches the router, whatever its id.
  it("logs the default action button's press and opens nothing; another button logs nothing", async () => {
    await onNotificationEvent({ type: ACTION_PRESS, detail: { notification: reminder, pressAction: { id: "default" } } }, false, 7);
    await onNotificationEvent({ type: ACTION_PRESS, detail: { notification: reminder, pressAction: { id: "snooze" } } }, false, 7);
    expect(events()).toMatchObject([{ name: "Notification Pressed", properties: { Type: "streak", Foreground: false } }]);
    expect(routed).toEqual([]);
  });

  it("routes a press at once while navigation is ready", async () => {
    navigationReady(true);
    await onNotificationEvent({ type: PRESS, detail: { notification: reminder } }, true, 7);
    expect(routed).toEqual(["vesparo://settings"]);
    // A press routed at once must leave no record, or the next replay would open the same link a
    // second time.
    expect(NotificationsMMKV.getMap("active")).toBeNull();
  });

  // The router is still called when the link is missing, so it has to accept an empty string; the
  // press is not dropped.
  it("routes a press with data but no link as the empty text", async () => {
    navigationReady(true);
    await onNotificationEvent({ type: PRESS, detail: { notification: { ...reminder, data: { type: "streak" } } } }, true, 7);
    expect(routed).toEqual([""]);
  });

  // The replay removes the record before routing it, so the second call finds nothing. The account
  // must equal the one stored, here 7 in both places.
  it("keeps a press that comes before navigation, and replays it once for the same account", async () => {
    navigationReady(false);
    await onNotificationEvent({ type: PRESS, detail: { notification: reminder } }, false, 7);
    expect(routed).toEqual([]);
    const replay = (url: string) => void routed.push(`replayed ${url}`);
    processStoredNotificationData(replay, 7);
    processStoredNotificationData(replay, 7);
    // The prefix proves that the link went through the router given to the replay and not through
    // the registered one.
    expect(routed).toEqual(["replayed vesparo://settings"]);
  });

  // Three ways to end early: a press without data returns before it is logged, an unknown kind
  // goes to the error log instead of analytics, and an event without a notification returns before
  // its kind is looked at.
  it("neither logs nor routes a press without data, and reports an unknown kind", async () => {
    navigationReady(true);
    await onNotificationEvent({ type: PRESS, detail: { notification: { id: "x", title: "t" } } }, true, 7);
    await onNotificationEvent({ type: UNKNOWN, detail: { notification: reminder } }, true, 7);
    await onNotificationEvent({ type: PRESS, detail: {} }, true, 7);
    expect([events(), routed]).toEqual([[], []]);
    expect(logged.map((entry) => entry.message)).toEqual(["Notification received with unknown type"]);
  });
});

describe("push messages", () => {
  // The first message leaves out the channel and the click action and gets the defaults; the
  // second names both, and its own values win. Its data stays undefined.
  it("shows a foreground push on the general channel unless it names one, with its data and the default press", async () => {
    await onRemoteMessageReceivedInForeground({ notification: { title: "Salam", body: "A new ayah" }, data: { url: "vesparo://settings" } });
    await onRemoteMessageReceivedInForeground({
      notification: { title: "T", body: "B", android: { channelId: "streak-reminders", clickAction: "open" } },
    });
    expect(localNotifications.getDisplayed()).toEqual([
      {
        title: "Salam",
        body: "A new ayah",
        data: { url: "vesparo://settings" },
        android: { channelId: "general-notifications", pressAction: { id: "default" }, smallIcon: "ic_stat_name" },
      },
      { title: "T", body: "B", data: undefined, android: { channelId: "streak-reminders", pressAction: { id: "open" }, smallIcon: "ic_stat_name" } },
    ]);
  });

  // A title and a body are both needed for display. With either one missing the push is still
  // logged, with the texts it did carry, so the missing one is expected as undefined.
  it.each([
    ["without a body", { title: "Salam", body: undefined }],
    ["without a title", { title: undefined, body: "A new ayah" }],
  ])("logs a foreground push %s and shows nothing", async (_case, notification) => {
    await onRemoteMessageReceivedInForeground({ notification });
    expect(localNotifications.getDisplayed()).toEqual([]);
    expect(events()).toMatchObject([
      { name: "Notification Delivered", properties: { Source: "Remote", Foreground: true, Title: notification.title, Body: notification.body } },
    ]);
  });

  // The message has a title and a body, so its absence from the display comes from the background
  // path and not from a missing text.
  it("only logs a background push", async () => {
    await onRemoteMessageReceived({ notification: { title: "T", body: "B" } });
    expect(events()).toMatchObject([{ name: "Notification Delivered", properties: { Source: "Remote", Foreground: false } }]);
    expect(localNotifications.getDisplayed()).toEqual([]);
  });

  // The same call takes both paths: ready navigation routes the link at once, and otherwise the
  // push is stored under "active" with account 7, which the replay later compares with the current
  // account.
  it("routes a push that opened the app, or keeps it for the account signed in", async () => {
    navigationReady(true);
    await onRemoteNotificationOpenedApp({ data: { url: "vesparo://settings" } }, 7);
    expect(routed).toEqual(["vesparo://settings"]);
    navigationReady(false);
    await onRemoteNotificationOpenedApp({ data: { url: "vesparo://About" } }, 7);
    expect(NotificationsMMKV.getMap("active")).toMatchObject({ data: { url: "vesparo://About" }, storedForUserId: 7 });
  });
});
