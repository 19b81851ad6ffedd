/*
 * Drives the reminder control under its actual provider with clicks and field changes, then checks
 * both what is drawn and what notificationScheduler holds. The scheduler is the state the tests
 * share with the code: they set its permissions, prompt answer and earlier reminders before
 * mounting, because the provider reads the scheduled list on mount. It is reset before each test,
 * and the date is held still so that expected rings are exact. Setting and cancelling are
 * asynchronous, so most results are waited for.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { Linking } from "#/native/linking";
import { notificationScheduler } from "#/native/notificationScheduler";
import { i18n } from "#/platform/localization/i18n";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { NotificationProvider, useNotifications } from "./NotificationProvider";
import { StreakReminder } from "./StreakReminder";

const TOGGLE = "settings-reminders-streak-toggle";
/**
 * Looks at the drawn icon, so it covers both conditions for "on": a reminder time is known and
 * reminders are permitted.
 */
const isOn = () => screen.getByTestId(`${TOGGLE}-switch`).querySelector("[data-icon='switch-on']") !== null;
/**
 * Compared as a whole list, so an old reminder left beside the new one would fail the test too.
 */
const scheduledTimes = () => notificationScheduler.getScheduled().map((entry) => new Date(entry.trigger.timestamp));

/**
 * Each call makes a new store, but the scheduler is shared, so a second mount in one test reads
 * back what the first left. Without onClose the control draws no confirm button.
 */
function mount(onClose?: () => void) {
  const { store } = makeAppStore({});
  return render(
    <Provider store={store}>
      <NotificationProvider>
        <StreakReminder onClose={onClose} />
      </NotificationProvider>
    </Provider>,
  );
}

beforeEach(() => {
  notificationScheduler.reset();
  // Only Date is faked: waitFor and the findBy queries poll with real timers, which must keep
  // running.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 10 March at 19:00, one hour before the default ring.
  vi.setSystemTime(new Date(2026, 2, 10, 19, 0));
});
afterEach(() => vi.useRealTimers());

describe("the streak reminder control", () => {
  it("schedules the daily reminder at 20:00 when switched on, moves it with the time picker, and cancels it when switched off", async () => {
    notificationScheduler.setSettings({ authorizationStatus: "authorized" });
    mount();
    await screen.findByTestId(TOGGLE);
    expect(isOn()).toBe(false);
    expect(screen.queryByText(i18n.t("notificationsDisabled"))).toBeNull();

    fireEvent.click(screen.getByTestId(TOGGLE));
    await waitFor(() => expect(isOn()).toBe(true));
    // The switch passes no time, so 20:00 is used, and at 19:00 that is still ahead today.
    expect(scheduledTimes()).toEqual([new Date(2026, 2, 10, 20, 0)]);
    const [entry] = notificationScheduler.getScheduled();
    expect(entry.notification).toMatchObject({ id: "streak-reminder", title: i18n.t("streakReminderTitle") });
    expect(entry.trigger).toMatchObject({ repeatFrequency: "daily" });
    expect(screen.getByText(i18n.t("streakReminderDescription"))).toBeTruthy();

    // 07:30 is already past at 19:00, so the reminder first rings tomorrow, once the edit ends.
    fireEvent.change(screen.getByTestId("settings-reminders-time"), { target: { value: "07:30" } });
    // The change fills only the draft; the blur commits it.
    fireEvent.blur(screen.getByTestId("settings-reminders-time"));
    await waitFor(() => expect(scheduledTimes()).toEqual([new Date(2026, 2, 11, 7, 30)]));

    fireEvent.click(screen.getByTestId(TOGGLE));
    await waitFor(() => expect(isOn()).toBe(false));
    expect(notificationScheduler.getScheduled()).toEqual([]);
  });

  // The field's value after each key of "0", "7", "1", "2", "P" in a 12-hour time field that showed 08:00 PM, at 19:09.
  const TYPED = ["19:00", "19:07", "19:01", "19:12"];
  // The finishers are functions because the elements they look up exist only after the mount.
  it.each([
    { end: "leaving the field", finish: () => fireEvent.blur(screen.getByTestId("settings-reminders-time")) },
    { end: "Enter", finish: () => fireEvent.keyDown(screen.getByTestId("settings-reminders-time"), { key: "Enter" }) },
    { end: "Confirm", finish: () => fireEvent.click(screen.getByTestId("settings-reminders-confirm")) },
  ])("schedules a time typed key by key once, for later today, on $end", async ({ finish }) => {
    // At 19:09 the first three typed values are already past and only 19:12 is ahead, so
    // scheduling a half-typed value such as 19:07 would land on tomorrow.
    vi.setSystemTime(new Date(2026, 2, 10, 19, 9));
    notificationScheduler.setSettings({ authorizationStatus: "authorized" });
    // Turned on at 21:00 the day before, the reminder's next ring is today's 20:00 seen from yesterday: tomorrow's date is nowhere.
    await notificationScheduler.createTriggerNotification(
      { id: "streak-reminder", title: "t", body: "b" },
      { timestamp: new Date(2026, 2, 11, 20, 0).getTime(), repeatFrequency: "daily", exactAlarm: true },
    );
    // Passing onClose is what draws the confirm button that the third case clicks.
    const onClose = vi.fn();
    mount(onClose);
    // The time field is drawn only while the switch is on, so it cannot be looked up sooner.
    await waitFor(() => expect(isOn()).toBe(true));
    const field = screen.getByTestId("settings-reminders-time");
    for (const value of TYPED) fireEvent.change(field, { target: { value } });
    // Four changes have been made and the earlier reminder still stands.
    expect(scheduledTimes()).toEqual([new Date(2026, 2, 11, 20, 0)]);
    finish();
    await waitFor(() => expect(scheduledTimes()).toEqual([new Date(2026, 2, 10, 19, 12)]));
  });

  it("schedules a typed time left unconfirmed when the control goes away", async () => {
    notificationScheduler.setSettings({ authorizationStatus: "authorized" });
    await notificationScheduler.createTriggerNotification(
      { id: "streak-reminder", title: "t", body: "b" },
      { timestamp: new Date(2026, 2, 10, 20, 0).getTime(), repeatFrequency: "daily", exactAlarm: true },
    );
    const view = mount();
    await waitFor(() => expect(isOn()).toBe(true));
    fireEvent.change(screen.getByTestId("settings-reminders-time"), { target: { value: "21:45" } });
    // No blur comes first: the control's unmount cleanup schedules the draft. The provider goes
    // away as well, but it guards only its state updates by being mounted, so the scheduling still
    // completes.
    view.unmount();
    await waitFor(() => expect(scheduledTimes()).toEqual([new Date(2026, 2, 10, 21, 45)]));
  });

  it("reads a reminder already scheduled back as on, but shows it off while notifications are refused", async () => {
    await notificationScheduler.createTriggerNotification(
      { id: "streak-reminder", title: "t", body: "b" },
      { timestamp: new Date(2026, 2, 10, 21, 0).getTime(), repeatFrequency: "daily", exactAlarm: true },
    );
    // Refusing permission leaves the scheduled entry in place; only the way the switch is drawn
    // changes.
    notificationScheduler.setSettings({ authorizationStatus: "denied" });
    const view = mount();
    await screen.findByText(i18n.t("notificationsDisabled"));
    expect(isOn()).toBe(false);
    // Two mounted controls would share test ids, and getByTestId throws when it finds more than
    // one match.
    view.unmount();

    notificationScheduler.setSettings({ authorizationStatus: "authorized" });
    mount();
    await waitFor(() => expect(isOn()).toBe(true));
    // 21:00 comes from the stored trigger, not from the default of 20:00.
    expect((screen.getByTestId("settings-reminders-time") as HTMLInputElement).value).toBe("21:00");
  });

  it("asks for notifications from its allow button and opens the system settings when refused; a refused prompt schedules nothing", async () => {
    notificationScheduler.setPromptAnswer("denied");
    mount();
    await screen.findByText(i18n.t("notificationsDisabled"));
    // Opened addresses are not reset between tests here, so the count is compared with its value
    // before the click.
    const before = Linking.getOpenedURLs().length;
    fireEvent.click(screen.getByTestId("settings-reminders-allow-notifications"));
    await waitFor(() => expect(Linking.getOpenedURLs().length).toBe(before + 1));

    fireEvent.click(screen.getByTestId(TOGGLE));
    // A refused prompt changes nothing on screen to wait for; the empty act lets pending promises
    // and updates settle before their absence of effect is checked.
    await act(async () => {});
    expect(notificationScheduler.getScheduled()).toEqual([]);
    expect(isOn()).toBe(false);

    notificationScheduler.setPromptAnswer("authorized");
    fireEvent.click(screen.getByTestId("settings-reminders-allow-notifications"));
    await waitFor(() => expect(screen.queryByText(i18n.t("notificationsDisabled"))).toBeNull());
  });

  it("with exact alarms refused, shows the alarm notice, opens the alarm settings and keeps the earlier reminder", async () => {
    notificationScheduler.setSettings({ authorizationStatus: "authorized", alarm: "disabled" });
    await notificationScheduler.createTriggerNotification(
      { id: "streak-reminder", title: "t", body: "b" },
      { timestamp: new Date(2026, 2, 10, 21, 0).getTime(), repeatFrequency: "daily", exactAlarm: true },
    );
    const onClose = vi.fn();
    mount(onClose);
    await screen.findByText(i18n.t("alarmDisabled"));
    expect(screen.getByTestId("settings-reminders-confirm").getAttribute("aria-disabled")).toBe("true");
    // The switch is drawn off although a reminder exists, so this press tries to set one. The
    // permission step opens the alarm settings and stops before the old reminder is cancelled,
    // which is why 21:00 survives.
    fireEvent.click(screen.getByTestId(TOGGLE));
    await waitFor(() => expect(notificationScheduler.getAlarmSettingsOpenCount()).toBe(1));
    expect(scheduledTimes()).toEqual([new Date(2026, 2, 10, 21, 0)]);
    fireEvent.click(screen.getByTestId("settings-reminders-allow-alarms"));
    await waitFor(() => expect(notificationScheduler.getAlarmSettingsOpenCount()).toBe(2));
  });

  it("refuses to be used outside its provider", () => {
    function Bare() {
      useNotifications();
      return null;
    }
    // React reports an error thrown while rendering through console.error; the mock keeps the
    // expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Bare />)).toThrow("useNotifications must be used within a NotificationProvider");
  });
});
