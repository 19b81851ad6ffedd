/*
 * Shows the crash message with two ways out, starting over or reporting a bug, and logs the view
 * and both taps with the same event id and trip count. The actions themselves belong to the
 * caller, which passes them in as callbacks.
 */
import { useEffect } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { useTranslation } from "react-i18next";
import "#/platform/localization/i18n";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped, logViewed } from "#/platform/analytics/analytics";
import { CrashBadge, CrashBody, CrashButton, CrashHeading, CrashSurface } from "./crashScreenKit";

export const APP_CRASH_TEST_IDS = { CONTINUE: "app-crash-continue", REPORT_BUG: "app-crash-report-bug" } as const;

type Props = {
  /**
   * May be empty; the id line under the buttons is then left out.
   */
  eventId: string;
  tripCount: number;
  onContinue(): void;
  /** Opens the bug-report article outside the app. */
  onReportBug(): void;
};

/** Drawn outside the navigation container and the inner providers: store, theme, strings and analytics only. */
export function AppCrashScreen({ eventId, tripCount, onContinue, onReportBug }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The top padding follows the window: at a height of 800 with an inset of 40 it is 40 + 72 =
  // 112.
  const { height } = useWindowDimensions();

  // Logs once per mount, and again if the id or count changes while the screen stays up.
  useEffect(() => {
    logViewed("App Crash", { "Event Id": eventId, "Trip Count": tripCount });
  }, [eventId, tripCount]);

  // The tap is logged before the callback runs, so the event does not depend on what the caller
  // does next.
  const startOver = () => {
    logTapped("App Crash Continue", { "Event Id": eventId, "Trip Count": tripCount });
    onContinue();
  };
  const reportBug = () => {
    logTapped("Report Bug", { Source: "App Crash", "Event Id": eventId, "Trip Count": tripCount });
    onReportBug();
  };

  return (
    <CrashSurface>
      <View style={[styles.upper, { paddingTop: insets.top + height * 0.09 }]}>
        <CrashBadge />
        <CrashHeading>{t("appErrorTitle")}</CrashHeading>
        <CrashBody>{t("appErrorDescription")}</CrashBody>
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <CrashButton testID={APP_CRASH_TEST_IDS.CONTINUE} variant="primary" label={t("startOver")} onPress={startOver} />
        <CrashButton testID={APP_CRASH_TEST_IDS.REPORT_BUG} variant="secondary" label={t("bugReport")} onPress={reportBug} />
        {eventId ? <CrashBody subtle>{eventId}</CrashBody> : null}
      </View>
    </CrashSurface>
  );
}

const styles = StyleSheet.create({
  upper: { flex: 1, alignItems: "center" },
});
