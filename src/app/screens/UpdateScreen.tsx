/*
 * Shows a scrollable notice that the app is out of date, with one button that opens the store
 * page. If opening the page rejects, the error is logged and the screen stays as it is, so the
 * button can be pressed again.
 */
import { useEffect } from "react";
import { Pressable, ScrollView, Text } from "react-native";
import { useTranslation } from "react-i18next";
import { logError } from "#/platform/errorLog/logError";
import { logViewed } from "#/platform/analytics/analytics";
import { TEST_IDS } from "#/ui/testing/testIds";
import { startupServices } from "#/app/startup/startupServices";
import { startupScreenStyles as styles } from "./startupScreenStyles";
import { StartupLogo, UpdateIllustration } from "./StartupArt";

export function UpdateScreen() {
  // The language is needed beside the translator because upper-casing depends on it: in Turkish,
  // "i" becomes "İ", not "I".
  const { t, i18n } = useTranslation();
  // The empty dependency list logs one view per mount, so a re-render after a language change adds
  // none.
  useEffect(() => {
    logViewed("Update");
  }, []);

  return (
    <ScrollView testID="update-screen" contentContainerStyle={styles.scroll}>
      <StartupLogo width={100} height={60} />
      <UpdateIllustration height={320} />
      <Text style={styles.title}>{t("updateTheApp").toLocaleUpperCase(i18n.language)}</Text>
      <Text style={styles.small}>{t("outdatedText")}</Text>
      <Pressable
        testID={TEST_IDS.SETTINGS.UPDATE_APP}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => startupServices.openAppStorePage().catch((error: unknown) => logError(error))}
      >
        <Text style={styles.buttonText}>{t("update")}</Text>
      </Pressable>
    </ScrollView>
  );
}

export default UpdateScreen;
