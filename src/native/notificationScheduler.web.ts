// The browser's notifications: the permission is the page's notification
// permission, exact alarms are always allowed, and the schedule is kept in
// local storage so it outlives a reload. A page can only show a notification
// while it is open, so the next trigger is timed while the app runs; a daily
// trigger moves on by calendar days each time it fires, keeping its clock time
// across a daylight-saving change.
import { openKeyValueInstance } from "./kv";
import { NOTIFICATION_EVENT_TYPES } from "./localNotificationTypes";
import { deliverForegroundEvent } from "./localNotificationsForeground";
import type {
  DailyTrigger,
  NotificationAuthorization,
  NotificationScheduler,
  NotificationSettings,
  ScheduledNotification,
  TriggerNotification,
} from "./notificationSchedulerTypes";

export type * from "./notificationSchedulerTypes";

const store = openKeyValueInstance("NotificationSchedule");
const SCHEDULE_KEY = "triggers";

let override: Partial<NotificationSettings> = {};
let promptAnswer: NotificationAuthorization | null = null;
let readFailure: Error | null = null;
let createFailure: Error | null = null;
let alarmSettingsOpened = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

const hasNotifications = () => typeof Notification !== "undefined";

function authorizationOf(permission: NotificationPermission | undefined): NotificationAuthorization {
  return permission === "granted" ? "authorized" : permission === "denied" ? "denied" : "notDetermined";
}

function settingsWith(permission: NotificationPermission | undefined): NotificationSettings {
  return { authorizationStatus: authorizationOf(permission), alarm: "enabled", ...override };
}

function currentSettings(): NotificationSettings {
  return settingsWith(hasNotifications() ? Notification.permission : "denied");
}

/**
 * The page's notification permission, asked of the permissions service where the host has one:
 * reading it off the notification class holds the page's thread for milliseconds each time, and
 * the settings are asked for while the first screens are drawn.
 */
async function pagePermission(): Promise<NotificationPermission> {
  if (!hasNotifications()) return "denied";
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: "notifications" });
    if (status) return status.state === "prompt" ? "default" : status.state;
  } catch {
    // A host that cannot be asked so is read directly.
  }
  return Notification.permission;
}

function readSchedule(): TriggerNotification[] {
  try {
    const parsed: unknown = JSON.parse(store.getString(SCHEDULE_KEY) ?? "[]");
    return Array.isArray(parsed) ? (parsed as TriggerNotification[]) : [];
  } catch {
    return [];
  }
}

function writeSchedule(entries: TriggerNotification[]) {
  store.set(SCHEDULE_KEY, JSON.stringify(entries));
  armTimer();
}

/** The same clock time on the first calendar day after now. */
function nextDailyTime(timestamp: number, now: number): number {
  const next = new Date(timestamp);
  while (next.getTime() <= now) next.setDate(next.getDate() + 1);
  return next.getTime();
}

/** Shows a due notification; a press brings the app's window to the front and comes back as a foreground press event. */
function show(notification: ScheduledNotification) {
  const shown = new Notification(notification.title, { body: notification.body, tag: notification.id });
  shown.onclick = () => {
    globalThis.focus?.();
    shown.close();
    deliverForegroundEvent({ type: NOTIFICATION_EVENT_TYPES.PRESS, detail: { notification, pressAction: notification.android?.pressAction } });
  };
}

/** Shows what is due, moves each daily trigger past now, and times the next one. */
function fireDue() {
  const now = Date.now();
  const entries = readSchedule().map(({ notification, trigger }) => {
    if (trigger.timestamp > now) return { notification, trigger };
    if (currentSettings().authorizationStatus === "authorized") show(notification);
    return { notification, trigger: { ...trigger, timestamp: nextDailyTime(trigger.timestamp, now) } };
  });
  writeSchedule(entries);
}

function armTimer() {
  if (timer) clearTimeout(timer);
  timer = null;
  const next = Math.min(...readSchedule().map((entry) => entry.trigger.timestamp));
  if (!Number.isFinite(next)) return;
  // Timers hold at most about 24.8 days; a daily trigger is always nearer.
  timer = setTimeout(fireDue, Math.max(0, next - Date.now()));
}

export const notificationScheduler: NotificationScheduler & {
  setSettings(next: Partial<NotificationSettings>): void;
  setPromptAnswer(answer: NotificationAuthorization): void;
  setReadFailure(error: Error | null): void;
  setCreateFailure(error: Error | null): void;
  getAlarmSettingsOpenCount(): number;
  getScheduled(): TriggerNotification[];
  reset(): void;
} = {
  getNotificationSettings: async () => settingsWith(await pagePermission()),
  async requestPermission() {
    if (promptAnswer) override = { ...override, authorizationStatus: promptAnswer };
    else if (hasNotifications()) await Notification.requestPermission();
    return currentSettings();
  },
  async openAlarmPermissionSettings() {
    alarmSettingsOpened += 1;
  },
  async getTriggerNotifications() {
    if (readFailure) throw readFailure;
    return readSchedule();
  },
  async cancelNotification(id) {
    writeSchedule(readSchedule().filter((entry) => entry.notification.id !== id));
  },
  async cancelAllNotifications() {
    writeSchedule([]);
  },
  async createTriggerNotification(notification: ScheduledNotification, trigger: DailyTrigger) {
    if (createFailure) throw createFailure;
    writeSchedule([...readSchedule().filter((entry) => entry.notification.id !== notification.id), { notification, trigger }]);
  },
  setSettings(next) {
    override = { ...override, ...next };
  },
  setPromptAnswer(answer) {
    promptAnswer = answer;
  },
  setReadFailure(error) {
    readFailure = error;
  },
  setCreateFailure(error) {
    createFailure = error;
  },
  getAlarmSettingsOpenCount: () => alarmSettingsOpened,
  getScheduled: readSchedule,
  reset() {
    override = {};
    promptAnswer = null;
    readFailure = null;
    createFailure = null;
    alarmSettingsOpened = 0;
    writeSchedule([]);
  },
};

if (typeof window !== "undefined") armTimer();
