/*
 * Shows the maintenance or outage notice and lets the reader ask again whether the service is
 * back. A feature flag's value chooses the wording and, for planned work with an end still ahead,
 * adds the time left. The button waits, then reloads the feature flags; the screen holds no result
 * of its own, as a changed flag value reaches it through the flag hook.
 */
import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, Text, View } from "react-native";
import { useTranslation } from "react-i18next";
import { formatDistancePeriod } from "#/platform/dates/dateDistance";
import { useFeatureValue } from "#/platform/flags/FeatureFlagProvider";
import { logViewed } from "#/platform/analytics/analytics";
import { TEST_IDS } from "#/ui/testing/testIds";
import { startupServices } from "#/app/startup/startupServices";
import { startupScreenStyles as styles } from "./startupScreenStyles";
import { MaintenanceIllustration, StartupLogo } from "./StartupArt";
import { MAINTENANCE_FLAG, type MaintenanceValue } from "./maintenanceFlag";

/**
 * In milliseconds. The button is disabled for this wait and the load after it, so checks start at
 * least four seconds apart.
 */
export const SERVICE_CHECK_DELAY_MS = 4000;

export function MaintenanceScreen() {
  const { t, i18n } = useTranslation();
  // With no flag value this is an empty object, and the screen falls back to the outage wording
  // without a timeline.
  const maintenance = useFeatureValue<MaintenanceValue>(MAINTENANCE_FLAG, {}) ?? {};
  const [isChecking, setIsChecking] = useState(false);

  useEffect(() => {
    logViewed("Maintenance");
  }, []);

  const now = Date.now();
  // An end at or before the present hides the timeline, so no negative period is formatted. The
  // time is taken at render and does not tick by itself.
  const showTimeline = maintenance.isPlanned === true && !!maintenance.endsAt && maintenance.endsAt > now;
  // Uses the app language's casing rules, which matter in Turkish, where a small i becomes a
  // dotted capital.
  const upper = (text: string) => text.toLocaleUpperCase(i18n.language);

  async function checkForService() {
    setIsChecking(true);
    await new Promise((resolve) => setTimeout(resolve, SERVICE_CHECK_DELAY_MS));
    try {
      await startupServices.loadGrowthBookFeatures();
    } finally {
      // Runs whether the load succeeds or fails, so the button can be pressed again.
      setIsChecking(false);
    }
  }

  return (
    <ScrollView testID="maintenance-screen" contentContainerStyle={styles.scroll}>
      <StartupLogo width={60} height={36} />
      <MaintenanceIllustration height={200} />
      <View>
        <Text style={styles.title}>{upper(t(maintenance.isPlanned ? "maintenanceTitle" : "outageTitle"))}</Text>
        <Text style={styles.body}>{t(maintenance.isPlanned ? "maintenanceDescription" : "outageDescription")}</Text>
        {showTimeline ? (
          <Text style={styles.body}>{t("maintenanceTimeline", { period: formatDistancePeriod(now, maintenance.endsAt!) })}</Text>
        ) : null}
      </View>
      <Pressable
        testID={TEST_IDS.SETTINGS.MAINTENANCE_CHECK_SERVICE}
        accessibilityRole="button"
        disabled={isChecking}
        onPress={checkForService}
        style={[styles.button, isChecking && styles.disabled]}
      >
        {isChecking ? <ActivityIndicator /> : <Text style={styles.buttonText}>{t("checkForService")}</Text>}
      </Pressable>
    </ScrollView>
  );
}

export default MaintenanceScreen;
