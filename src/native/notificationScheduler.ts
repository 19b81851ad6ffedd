// Node has no notification service: tests set the permission, the answer to the
// system prompt, a failing read or creation, and look at what is scheduled by id.
import type { NotificationAuthorization, NotificationScheduler, NotificationSettings, TriggerNotification } from "./notificationSchedulerTypes";

export type * from "./notificationSchedulerTypes";

const initialSettings: NotificationSettings = { authorizationStatus: "notDetermined", alarm: "enabled" };
let settings: NotificationSettings = { ...initialSettings };
let promptAnswer: NotificationAuthorization = "denied";
let readFailure: Error | null = null;
let createFailure: Error | null = null;
let alarmSettingsOpened = 0;
const scheduled = new Map<string, TriggerNotification>();

export const notificationScheduler: NotificationScheduler & {
  setSettings(next: Partial<NotificationSettings>): void;
  setPromptAnswer(answer: NotificationAuthorization): void;
  setReadFailure(error: Error | null): void;
  setCreateFailure(error: Error | null): void;
  getAlarmSettingsOpenCount(): number;
  getScheduled(): TriggerNotification[];
  reset(): void;
} = {
  getNotificationSettings: async () => ({ ...settings }),
  async requestPermission() {
    settings = { ...settings, authorizationStatus: promptAnswer };
    return { ...settings };
  },
  async openAlarmPermissionSettings() {
    alarmSettingsOpened += 1;
  },
  async getTriggerNotifications() {
    if (readFailure) throw readFailure;
    return [...scheduled.values()];
  },
  async cancelNotification(id) {
    scheduled.delete(id);
  },
  async cancelAllNotifications() {
    scheduled.clear();
  },
  async createTriggerNotification(notification, trigger) {
    if (createFailure) throw createFailure;
    scheduled.set(notification.id, { notification, trigger });
  },
  setSettings(next) {
    settings = { ...settings, ...next };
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
  getScheduled: () => [...scheduled.values()],
  reset() {
    settings = { ...initialSettings };
    promptAnswer = "denied";
    readFailure = null;
    createFailure = null;
    alarmSettingsOpened = 0;
    scheduled.clear();
  },
};
