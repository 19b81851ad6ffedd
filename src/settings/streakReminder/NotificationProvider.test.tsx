/*
 * Runs the real provider and modal against a controllable notification scheduler, with only the
 * date faked. A probe component publishes the provider's context value, so the cases can call its
 * methods and compare its state with what the scheduler holds. Time, permissions and any existing
 * reminder are set before mounting, because the provider loads its state then. The groups cover
 * ring times across time zones, permission and failure handling, and the modal's rows.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { setApiLevel } from "#/native/deviceInfo";
import { openKeyValueInstance } from "#/native/kv";
import { notificationScheduler } from "#/native/notificationScheduler";
import { PortalHost, PortalProvider } from "#/native/portal";
import { RootSiblingParent } from "#/native/rootSiblings";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { NotificationProvider, useNotifications, type NotificationsValue } from "./NotificationProvider";
import { StreakReminderModal } from "./StreakReminderModal";

/**
 * The zone cases overwrite this variable, so the teardown needs the value it had at load.
 */
const SUITE_TZ = process.env.TZ;
const notificationsStore = openKeyValueInstance("Notifications");
/**
 * Used to plant a reminder in the scheduler directly, as if it had been set before the provider
 * mounted.
 */
const daily = (at: Date) => ({ timestamp: at.getTime(), repeatFrequency: "daily", exactAlarm: true }) as const;
const reminder = { id: "streak-reminder", title: "t", body: "b" };
const scheduledTimes = () => notificationScheduler.getScheduled().map((entry) => new Date(entry.trigger.timestamp));

let current: NotificationsValue;
function Probe() {
  // Replaced on each render, so cases must read current again after an act instead of keeping an
  // earlier value.
  current = useNotifications();
  return null;
}

async function mountProvider() {
  const { store } = makeAppStore({});
  render(
    <Provider store={store}>
      <NotificationProvider>
        <Probe />
      </NotificationProvider>
    </Provider>,
  );
  // The provider loads asynchronously; assertions made before this point would see its unloaded
  // state. A case in which loading does not finish cannot use this helper.
  await waitFor(() => expect(current.isLoading).toBe(false));
}

let logged: LocalErrorLogEntry[] = [];
let stopLog = () => {};
beforeEach(() => {
  notificationScheduler.reset();
  notificationsStore.clearAll();
  // The unreadable-list cases compare this level with the one kept in the notifications store.
  setApiLevel(33);
  logged = [];
  stopLog = subscribeToLocalErrorLog((entry) => logged.push(entry));
  // Only Date is faked. Real timers keep waitFor polling and let asynchronous work finish.
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  stopLog();
  vi.useRealTimers();
  process.env.TZ = SUITE_TZ;
  setApiLevel(0);
});

// Both zones change their clocks in March 2026: London on the 29th, New York on the 8th.
describe.each([
  ["Europe/London", 29],
  ["America/New_York", 8],
])("the reminder's next ring in %s", (zone, changeDay) => {
  beforeEach(() => {
    process.env.TZ = zone;
    notificationScheduler.setSettings({ authorizationStatus: "authorized" });
  });
  // Months count from zero, so 2 is March. The date is built in the zone in force at the call,
  // which is why cases call this only after the zone is set.
  const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

  // The rows hold plain day and hour numbers because the table is evaluated before beforeEach sets
  // the zone. An undefined pick leaves the time to the provider, which uses 20:00.
  it.each([
    ["before 20:00: today at 20:00", 10, 19, undefined, [10, 20, 0]],
    ["exactly 20:00: tomorrow at 20:00", 10, 20, undefined, [11, 20, 0]],
    ["after 20:00: tomorrow at 20:00", 10, 21, undefined, [11, 20, 0]],
    ["a picked time earlier than now: tomorrow at that time", 10, 9, [7, 30], [11, 7, 30]],
    ["a picked time later today: today", 10, 9, [21, 30], [10, 21, 30]],
  ] as const)("%s", async (_case, day, hour, picked, [nextDay, nextHour, nextMinute]) => {
    vi.setSystemTime(at(day, hour));
    await mountProvider();
    // The pick is always on the current day. At 9:00 on the 10th, a pick of 7:30 has already
    // passed, so the ring moves to 7:30 on the 11th, while 21:30 stays on the 10th.
    await act(() => current.setStreakReminder(picked ? at(day, picked[0], picked[1]) : undefined));
    expect(scheduledTimes()).toEqual([at(nextDay, nextHour, nextMinute)]);
    expect(current.streakReminderTime).toEqual(at(nextDay, nextHour, nextMinute));
  });

  it("keeps 20:00 when tomorrow is the day the clocks change", async () => {
    // At 21:00 the ring for this day has passed, so the next one falls on the change day itself:
    // the 29th in London, the 8th in New York.
    vi.setSystemTime(at(changeDay - 1, 21));
    await mountProvider();
    await act(() => current.setStreakReminder());
    const [next] = scheduledTimes();
    // Adding a fixed 24 hours to 20:00 would land on 21:00 here, since the clocks skip an hour
    // overnight.
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([changeDay, 20, 0]);
    // The step is a calendar day, not 24 hours: with the hour lost overnight, 22 hours pass to the first ring.
    expect(next.getTime() - Date.now()).toBe(22 * 3_600_000);
  });

  it("off then on starts again at 20:00, not at the time picked before", async () => {
    vi.setSystemTime(at(10, 9));
    await mountProvider();
    await act(() => current.setStreakReminder(at(10, 21, 30)));
    await act(() => current.cancelStreakReminder());
    expect(scheduledTimes()).toEqual([]);
    expect(current.streakReminderTime).toBeNull();
    // With no argument, the time comes from the default and not from the cancelled 21:30 reminder.
    await act(() => current.setStreakReminder());
    expect(scheduledTimes()).toEqual([at(10, 20)]);
  });
});

describe("the provider against the notification service", () => {
  beforeEach(() => {
    // At 19:00, the default 20:00 and the later times used below still fall on the same day.
    vi.setSystemTime(new Date(2026, 2, 10, 19, 0));
    notificationScheduler.setSettings({ authorizationStatus: "authorized" });
  });

  it("reads the scheduled reminder back when it mounts", async () => {
    await notificationScheduler.createTriggerNotification(reminder, daily(new Date(2026, 2, 10, 21, 30)));
    await mountProvider();
    expect(current.streakReminderTime).toEqual(new Date(2026, 2, 10, 21, 30));
    expect(current.canSetReminders).toBe(true);
  });

  it("shows no reminder once a failed creation has taken the old one away", async () => {
    await notificationScheduler.createTriggerNotification(reminder, daily(new Date(2026, 2, 10, 21, 0)));
    await mountProvider();
    expect(current.streakReminderTime).toEqual(new Date(2026, 2, 10, 21, 0));
    notificationScheduler.setCreateFailure(new Error("alarm service gone"));
    // The error must reach the caller, so the rejection is expected inside act, which also lets
    // the provider's state update settle.
    await act(() => expect(current.setStreakReminder(new Date(2026, 2, 10, 22, 0))).rejects.toThrow("alarm service gone"));
    // The 21:00 reminder is gone although the 22:00 one was not created, so the context must show
    // null and not the old time.
    expect(notificationScheduler.getScheduled()).toEqual([]);
    expect(current.streakReminderTime).toBeNull();
  });

  it("with notifications refused and the prompt refused, cancels and schedules nothing", async () => {
    await notificationScheduler.createTriggerNotification(reminder, daily(new Date(2026, 2, 10, 21, 0)));
    notificationScheduler.setSettings({ authorizationStatus: "denied" });
    notificationScheduler.setPromptAnswer("denied");
    await mountProvider();
    await act(() => current.setStreakReminder());
    // The earlier reminder survives: a refused permission ends the call before anything is
    // cancelled, and the call resolves without throwing.
    expect(scheduledTimes()).toEqual([new Date(2026, 2, 10, 21, 0)]);
    expect(current.canSetReminders).toBe(false);
  });

  it("counts a provisional grant as enabled and asks for nothing", async () => {
    notificationScheduler.setSettings({ authorizationStatus: "provisional" });
    // If the provider did prompt, this refusal would block the reminder, so a scheduled 20:00
    // shows that the provisional grant was enough.
    notificationScheduler.setPromptAnswer("denied");
    await mountProvider();
    expect(current.canSetReminders).toBe(true);
    await act(() => current.setStreakReminder());
    expect(scheduledTimes()).toEqual([new Date(2026, 2, 10, 20, 0)]);
  });

  it("clears every notification on the first unreadable list at an API level, without reporting it", async () => {
    await notificationScheduler.createTriggerNotification(reminder, daily(new Date(2026, 2, 10, 21, 0)));
    const readFailure = new Error("unreadable parcel");
    let reads = 0;
    // Kept before the spy replaces it, so that reads after the first reach the real list.
    const read = notificationScheduler.getTriggerNotifications;
    vi.spyOn(notificationScheduler, "getTriggerNotifications").mockImplementation(async () => {
      reads += 1;
      if (reads === 1) throw readFailure;
      return read();
    });
    await mountProvider();
    expect(current.streakReminderTime).toBeNull();
    expect(notificationScheduler.getScheduled()).toEqual([]);
    // The level is remembered so that the clearing is not repeated there; the next case starts
    // from this stored value.
    expect(notificationsStore.getNumber("notificationParcelWorkaroundApiLevel")).toBe(33);
    expect(logged).toEqual([]);
  });

  it("reports an unreadable list at a level already cleared, and a second failure ends the load", async () => {
    // With this level already recorded, the failure is reported instead of being answered by
    // clearing the notifications.
    notificationsStore.set("notificationParcelWorkaroundApiLevel", 33);
    // This failure stays in force, so the repeated read fails too, which gives the two log entries
    // expected below.
    notificationScheduler.setReadFailure(new Error("unreadable parcel"));
    // Mounted by hand because mountProvider waits for loading to end, and here it stays true.
    const { store } = makeAppStore({});
    render(
      <Provider store={store}>
        <NotificationProvider>
          <Probe />
        </NotificationProvider>
      </Provider>,
    );
    await waitFor(() => expect(logged).toHaveLength(2));
    expect(logged[0].message).toMatch(/unreadable parcel/);
    expect(logged[1].message).toMatch(/could not load the streak reminder state/i);
    expect(current.isLoading).toBe(true);
    expect(current.streakReminderTime).toBeNull();
  });
});

describe("the reminder modal", () => {
  beforeEach(() => vi.setSystemTime(new Date(2026, 2, 10, 19, 0)));

  // The probe sits beside the modal under the same provider, so waiting on it also tells when the
  // modal's permission data has loaded.
  async function mountModal(onClose: () => void) {
    const { store } = makeAppStore({});
    render(
      <Provider store={store}>
        <RootSiblingParent>
          <PortalProvider>
            <NotificationProvider>
              <Probe />
              <StreakReminderModal isVisible onClose={onClose} />
              <PortalHost aboveModals />
            </NotificationProvider>
          </PortalProvider>
        </RootSiblingParent>
      </Provider>,
    );
    await waitFor(() => expect(current.isLoading).toBe(false));
  }

  // Each row gives the permission settings, the message expected, or null for none, and whether
  // confirming is blocked.
  it.each([
    ["notifications refused", { authorizationStatus: "denied", alarm: "enabled" }, "notificationsDisabled", true],
    ["exact alarms refused", { authorizationStatus: "authorized", alarm: "disabled" }, "alarmDisabled", true],
    ["both allowed", { authorizationStatus: "authorized", alarm: "enabled" }, null, false],
    ["a provisional grant", { authorizationStatus: "provisional", alarm: "enabled" }, null, false],
  ] as const)("with %s shows the matching permission row and confirm state", async (_case, settings, row, confirmDisabled) => {
    notificationScheduler.setSettings(settings);
    const onClose = vi.fn();
    await mountModal(onClose);
    expect(screen.getByText(i18n.t("reminders"))).toBeTruthy();
    const confirm = screen.getByTestId("settings-reminders-confirm");
    // A missing aria-disabled attribute counts as enabled. The wait allows the button to settle
    // after the load.
    await waitFor(() => expect(confirm.getAttribute("aria-disabled") === "true").toBe(confirmDisabled));
    // Both messages are checked each time, so the one that does not match must be absent, and a
    // null row means neither appears.
    for (const key of ["notificationsDisabled", "alarmDisabled"]) expect(screen.queryByText(i18n.t(key)) !== null).toBe(key === row);
    fireEvent.click(screen.getByTestId("streak-reminder-modal-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
