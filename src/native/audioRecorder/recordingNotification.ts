// The notification that stands while a recording captures or is paused,
// through the app's local notifications (the page's own while it is open).
import { localNotifications } from "../localNotifications";
import { RECORDING_NOTIFICATION_ID, type RecordingNotificationInfo } from "./audioRecorderTypes";

export type RecordingNotification = {
  show(info: RecordingNotificationInfo): Promise<void>;
  hide(): Promise<void>;
};

export const recordingNotification: RecordingNotification = {
  show: ({ title, contentText, paused }) =>
    localNotifications.displayNotification({
      id: RECORDING_NOTIFICATION_ID,
      title,
      body: contentText,
      data: { paused },
      android: { channelId: "recording", pressAction: { id: "default" }, smallIcon: "ic_stat_name" },
    }),
  hide: () => localNotifications.cancelNotification(RECORDING_NOTIFICATION_ID),
};
