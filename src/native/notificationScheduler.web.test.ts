// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Filled by the fake's constructor: `shown` holds what each notification displayed, `instances`
 * the objects themselves, so a test can press one.
 */
const shown: { title: string; body?: string; tag?: string }[] = [];
const instances: FakeNotification[] = [];
class FakeNotification {
  static permission: NotificationPermission = "granted";
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(title: string, options: { body?: string; tag?: string } = {}) {
    shown.push({ title, ...options });
    instances.push(this);
  }
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is 10 March at 19:59 local time, and `start + 60_000` is 20:00.
 */
const start = new Date(2026, 2, 10, 19, 59).getTime();
const reminder = { id: "streak-reminder", title: "Don't lose your streak!", body: "Recite a few ayahs." };

/**
 * Resetting the modules gives each test a scheduler with its own permission override and timer.
 * The stored schedule lies outside that state, so tests that depend on an empty one also call
 * `reset`.
 */
async function load() {
  vi.resetModules();
  return (await import("./notificationScheduler.web")).notificationScheduler;
}

// The fake class and clock must be in place before `load`, because the scheduler arms its timer as
// soon as it is imported.
beforeEach(() => {
  shown.length = 0;
  instances.length = 0;
  FakeNotification.permission = "granted";
  vi.stubGlobal("Notification", FakeNotification);
  vi.useFakeTimers({ now: start });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the browser's scheduled notifications", () => {
  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["default", "notDetermined"],
  ] as const)("reads the page's %s permission as %s, with exact alarms allowed", async (permission, authorizationStatus) => {
    // The test page has no permissions service, so the scheduler falls back to this static field.
    FakeNotification.permission = permission;
    const scheduler = await load();
    expect(await scheduler.getNotificationSettings()).toEqual({ authorizationStatus, alarm: "enabled" });
  });

  it("asks the permissions service where there is one, without reading the notification class", async () => {
    let reads = 0;
    vi.stubGlobal(
      "Notification",
      class extends FakeNotification {
        /**
         * Counts reads and answers "granted", while the service below answers "prompt". The
         * expected "notDetermined" can therefore come only from the service.
         */
        static override get permission(): NotificationPermission {
          reads += 1;
          return "granted";
        }
      },
    );
    vi.stubGlobal("navigator", { permissions: { query: async () => ({ state: "prompt" }) } });
    const scheduler = await load();
    expect(await scheduler.getNotificationSettings()).toEqual({ authorizationStatus: "notDetermined", alarm: "enabled" });
    expect(reads).toBe(0);
  });

  it("shows a daily notification when it falls due and moves it on a day; a second one of the same id replaces it", async () => {
    const scheduler = await load();
    await scheduler.reset();
    const at = start + 60_000;
    // Due after 30 seconds, and replaced by the next call, due after 60. Had both been kept, the
    // first would have shown within the 59 seconds advanced below.
    await scheduler.createTriggerNotification(reminder, { timestamp: at - 30_000, repeatFrequency: "daily", exactAlarm: true });
    await scheduler.createTriggerNotification(reminder, { timestamp: at, repeatFrequency: "daily", exactAlarm: true });
    expect(await scheduler.getTriggerNotifications()).toHaveLength(1);

    vi.advanceTimersByTime(59_000);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(shown).toEqual([{ title: reminder.title, body: reminder.body, tag: reminder.id }]);
    // Adding a fixed day is right here because no clock change falls between 10 and 11 March.
    expect((await scheduler.getTriggerNotifications())[0].trigger.timestamp).toBe(at + DAY);

    // Nothing is scheduled again by the test: the second showing proves that firing armed the
    // timer for the next day.
    vi.advanceTimersByTime(DAY);
    expect(shown).toHaveLength(2);
  });

  it("brings the app to the front when its notification is pressed, and hands the press on as a foreground event", async () => {
    const scheduler = await load();
    // Imported after `load`, with no module reset between, so this is the same instance the
    // scheduler delivers its events to.
    const { onForegroundEvent } = await import("./localNotificationsForeground");
    const events: unknown[] = [];
    const stop = onForegroundEvent((event) => events.push(event));
    const focus = vi.fn();
    // The scheduler calls the global `focus` when a notification is pressed, so the stub records
    // that call.
    vi.stubGlobal("focus", focus);
    const android = { channelId: "streak-reminders", pressAction: { id: "default" }, smallIcon: "ic_stat_name" };
    await scheduler.createTriggerNotification({ ...reminder, android }, { timestamp: start + 1_000, repeatFrequency: "daily", exactAlarm: true });
    vi.advanceTimersByTime(1_000);
    expect(instances).toHaveLength(1);
    instances[0].onclick?.();
    expect(focus).toHaveBeenCalledOnce();
    expect(instances[0].close).toHaveBeenCalledOnce();
    // The event carries the whole notification, and its press action is the one given under
    // `android`.
    expect(events).toEqual([{ type: 1, detail: { notification: { ...reminder, android }, pressAction: { id: "default" } } }]);
    stop();
  });

  it("keeps a daily notification at its clock time across the spring change", async () => {
    // The suite runs with TZ=Europe/London: clocks go forward in the night to 29 March 2026.
    expect(process.env.TZ).toBe("Europe/London");
    // The clock moves to one minute before the trigger, on the eve of the change.
    vi.setSystemTime(new Date(2026, 2, 28, 19, 59));
    const scheduler = await load();
    await scheduler.reset();
    await scheduler.createTriggerNotification(reminder, {
      timestamp: new Date(2026, 2, 28, 20).getTime(),
      repeatFrequency: "daily",
      exactAlarm: true,
    });
    vi.advanceTimersByTime(60_000);
    expect(shown).toHaveLength(1);
    // The next 20:00 is only 23 hours away, as the night loses an hour. Adding 24 hours would give
    // 21:00, so this fails unless the trigger moves by calendar days.
    expect(new Date((await scheduler.getTriggerNotifications())[0].trigger.timestamp)).toEqual(new Date(2026, 2, 29, 20));
  });

  it("shows nothing once cancelled", async () => {
    const scheduler = await load();
    await scheduler.reset();
    await scheduler.createTriggerNotification(reminder, { timestamp: start + 60_000, repeatFrequency: "daily", exactAlarm: true });
    await scheduler.cancelNotification("streak-reminder");
    // Runs a minute beyond the due time, so a timer left armed by the cancelled entry would have
    // fired.
    vi.advanceTimersByTime(2 * 60_000);
    expect(shown).toEqual([]);
    expect(await scheduler.getTriggerNotifications()).toEqual([]);
  });
});
