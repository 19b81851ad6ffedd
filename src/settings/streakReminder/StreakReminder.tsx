// The daily streak reminder control: a switch, the time while it is on, and what stops
// reminders (notifications or exact alarms refused) with a way to allow them.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { getAppState, subscribeAppState } from "#/native/appState";
import { InlineDateTimePicker } from "#/native/dateTimePicker";
import { Linking } from "#/native/linking";
import { notificationScheduler } from "#/native/notificationScheduler";
import { logError } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { Button, DividerLine, ThemedText, TouchableOptionToggle } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useIsDark } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import { useNotifications } from "./NotificationProvider";
import { DEFAULT_REMINDER_HOUR, todayAtTimeOf, type PermissionCheck } from "./streakReminderSchedule";

const IDS = TEST_IDS.SETTINGS;

const todayAtDefaultTime = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), DEFAULT_REMINDER_HOUR);
};

/**
 * The provider owns the reminder time and the combined permission; this component adds the detail
 * of which permission is missing and the time being edited. Pressing the switch, ending an edit
 * and pressing an allow button all go through run, so each ends with a fresh permission check.
 */
export function StreakReminder({ onClose }: { onClose?: () => void }) {
  const { canSetReminders, streakReminderTime, checkPermissions, setStreakReminder, cancelStreakReminder } = useNotifications();
  const isDark = useIsDark();
  // Null until the first check answers. Both notices wait for it, so no refusal is shown before it
  // is known, and the confirm button stays disabled meanwhile.
  const [check, setCheck] = useState<PermissionCheck | null>(null);
  // A reminder may still be scheduled while permission is refused. It then shows as off, and a
  // press goes to setStreakReminder, which asks for permission, rather than to cancelling.
  const isOn = streakReminderTime !== null && canSetReminders;

  const recheck = useCallback(() => {
    checkPermissions().then(setCheck, logError);
  }, [checkPermissions]);

  useEffect(() => {
    recheck();
    // Permissions can be changed in the system settings while the app is in the background, so
    // they are read again when it becomes active. The subscription's return value serves as the
    // effect's cleanup.
    return subscribeAppState(() => getAppState() === "active" && recheck());
  }, [recheck]);

  // The catch comes before the finally, so a failure is logged and the permissions are still
  // checked again afterwards.
  const run = (work: Promise<unknown>) => void work.catch(logError).finally(recheck);

  // A typed time changes with every key ("0", "7" is 07:00 before "1", "2" make it 07:12): it is
  // kept as a draft and scheduled once the edit ends, on leaving the field, on Enter, on confirm
  // or when the block goes away, so no half-typed time moves the reminder.
  const [draft, setDraft] = useState<Date | null>(null);
  // The state redraws the field, while this ref gives apply the newest value at once, even before
  // a render or during unmount.
  const pending = useRef<Date | null>(null);
  const apply = useRef(() => {});
  // Replaced on every render, so that callers holding the ref, the unmount cleanup among them, use
  // the current setStreakReminder.
  apply.current = () => {
    const time = pending.current;
    // Cleared before scheduling, so an edit is scheduled once even when a blur, the confirm button
    // and the unmount all call apply; the later calls find null and do nothing.
    pending.current = null;
    setDraft(null);
    // The picked time goes onto today's date first: 07:30 picked at 19:00 becomes today's 07:30,
    // which setStreakReminder then moves to tomorrow because it is past.
    if (time) run(setStreakReminder(todayAtTimeOf(time, new Date())));
  };
  const edit = (time: Date) => {
    pending.current = time;
    setDraft(time);
  };
  // The empty dependency list keeps this cleanup from running on each render, which would schedule
  // half-typed times. It reads apply.current when it runs, not when the effect was set up.
  useEffect(() => () => apply.current(), []);

  // Any answer but "authorized" leads on to the system settings; a change made there is picked up
  // when the app becomes active again.
  const allowNotifications = async () => {
    const answer = await notificationScheduler.requestPermission();
    if (answer.authorizationStatus !== "authorized") await Linking.openSettings();
  };

  return (
    <View>
      <TouchableOptionToggle
        title={i18n.t("streakReminder")}
        icon="alarm"
        value={isOn}
        onPress={() => run(isOn ? cancelStreakReminder() : setStreakReminder())}
        testId={IDS.REMINDERS_STREAK_TOGGLE}
      />
      {isOn ? (
        <>
          <DividerLine marginVertical={scaleUnit(8)} />
          <InlineDateTimePicker
            mode="time"
            value={draft ?? streakReminderTime ?? todayAtDefaultTime()}
            onChange={edit}
            onCommit={() => apply.current()}
            themeVariant={isDark ? "dark" : "light"}
            locale={i18n.locale ?? "en"}
            accessibilityLabel={i18n.t("streakReminder")}
            testID="settings-reminders-time"
          />
          <ThemedText type="secondary" size="small" isStartAligned style={styles.text}>
            {i18n.t("streakReminderDescription")}
          </ThemedText>
        </>
      ) : null}
      {check && !check.isNotificationsEnabled ? (
        <View style={styles.notice}>
          <ThemedText type="error" size="small" isStartAligned style={styles.text}>
            {i18n.t("notificationsDisabled")}
          </ThemedText>
          <Button
            size="small"
            type="brand"
            fillWidth={false}
            label={i18n.t("allow")}
            onPress={() => run(allowNotifications())}
            testId={IDS.REMINDERS_ALLOW_NOTIFICATIONS}
          />
        </View>
      ) : check && !check.canSetAlarms ? (
        <View style={styles.notice}>
          <ThemedText type="error" size="small" isStartAligned style={styles.text}>
            {i18n.t("alarmDisabled")}
          </ThemedText>
          <Button
            size="small"
            type="brand"
            fillWidth={false}
            label={i18n.t("allow")}
            onPress={() => run(notificationScheduler.openAlarmPermissionSettings())}
            testId={IDS.REMINDERS_ALLOW_ALARMS}
          />
        </View>
      ) : null}
      {onClose ? (
        <Button
          label={i18n.t("confirm")}
          size="small"
          type="brand"
          disabled={!check?.isNotificationsEnabled || !canSetReminders}
          onPress={() => {
            // Takes the pending time before closing, so if onClose removes the control, its
            // unmount cleanup has nothing left to schedule.
            apply.current();
            onClose();
          }}
          testId={IDS.REMINDERS_CONFIRM}
          style={styles.confirm}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: scaleUnit(8) },
  notice: { marginTop: scaleUnit(8), gap: scaleUnit(8), alignItems: "flex-start" },
  confirm: { marginTop: scaleUnit(16) },
});
