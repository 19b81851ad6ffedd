/*
 * Lays out a scrollable page of translated paragraphs, two outside links and a pressable version
 * line. A link shows the host of its address while a press opens the whole address. The screen
 * keeps no press count itself: it hands the presses to a hook from the developer module. The
 * version reported by the device goes through versionText, which shortens it before it enters the
 * translated line.
 */
import { StyleSheet, View } from "react-native";
import { deviceInfo } from "#/native/deviceInfo";
import { Linking } from "#/native/linking";
import { useDeveloperModeTaps } from "#/developer";
import { CLEAR_QURAN_URL, TANZIL_URL } from "#/platform/api/routes";
import { logError } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { DividerLine, Icon, PressableWithOpacity, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { versionText } from "./versionLine";

/**
 * The address must be absolute, because the URL constructor rejects a relative one, and here it
 * runs while the link renders.
 */
const hostOf = (url: string) => new URL(url).host;

function openOutside(url: string) {
  // Nothing waits for the press handler, so a failed open is caught here; otherwise it would end
  // as an unhandled rejection. A rejection value that is not an Error is turned into a string
  // before it is logged.
  Linking.openURL(url).catch((error: unknown) => logError(error instanceof Error ? error : String(error), { context: "about link", url }));
}

function Link({ url, testId }: { url: string; testId: string }) {
  return (
    <ThemedText type="hyperlink" testId={testId} accessibilityRole="link" onPress={() => openOutside(url)} isStartAligned style={styles.paragraph}>
      {hostOf(url)}
    </ThemedText>
  );
}

/** The product's vision, the credits of its texts and the installed version, whose seventh press switches developer mode. */
export function AboutScreen() {
  // The hook's count belongs to one opening of the screen: four presses, a step back and four more
  // leave the mode as it was, which the screen's test relies on.
  const onVersionPress = useDeveloperModeTaps();
  return (
    <SurfaceBackground isScrollable testID={`screen-${SCREENS.ABOUT}`} style={styles.content}>
      <View style={styles.heading}>
        <ThemedText weight="bold" size="h5" isStartAligned accessibilityRole="header">
          {i18n.t("aboutVisionHeading")}
        </ThemedText>
        <Icon icon="red-heart" size="small" type="error" />
      </View>
      <ThemedText isStartAligned style={styles.paragraph}>
        {i18n.t("visionDescription")}
      </ThemedText>
      <DividerLine thickness={scaleUnit(2)} marginVertical={scaleUnit(16)} />
      <ThemedText isStartAligned style={styles.paragraph}>
        {i18n.t("clearQuranCredit")}
      </ThemedText>
      <Link url={CLEAR_QURAN_URL} testId={TEST_IDS.SETTINGS.ABOUT_CLEAR_QURAN_LINK} />
      <ThemedText isStartAligned style={styles.paragraph}>
        {i18n.t("quranSourceParagraph")}
      </ThemedText>
      <Link url={TANZIL_URL} testId={TEST_IDS.SETTINGS.ABOUT_TANZIL_LINK} />
      <PressableWithOpacity testId={TEST_IDS.SETTINGS.ABOUT_VERSION_TAP} accessibilityRole="button" onPress={onVersionPress} style={styles.version}>
        <ThemedText type="secondary" isStartAligned>
          {i18n.t("version", { version: versionText(deviceInfo.getVersion()) })}
        </ThemedText>
      </PressableWithOpacity>
    </SurfaceBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: scaleUnit(16), paddingBottom: scaleUnit(24) },
  heading: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: scaleUnit(16) },
  paragraph: { marginTop: scaleUnit(12) },
  version: { marginTop: scaleUnit(24), paddingVertical: scaleUnit(8) },
});
