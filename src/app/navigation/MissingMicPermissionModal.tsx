/*
 * Explains that the microphone permission is missing and offers a button to the device settings.
 * The permission is checked once on mount and again whenever the app becomes active, as it does
 * when the user returns from the settings. The first check that finds it granted goes back one
 * screen; the close button goes back without a check.
 */
import { useEffect } from "react";
import { AppState, StyleSheet, View } from "react-native";
import { SafeAreaView } from "#/native/safeArea";
import { i18n } from "#/platform/localization/i18n";
import { Button, Icon, PressableWithOpacity, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { physicalEdges } from "#/ui/rtl/rtl";
import { scaleUnit } from "#/ui/tokens/layout";
import { checkMicPermission, openMicSettings } from "#/voice";

type Props = { navigation: { goBack(): void } };

/** Asks the user to allow the microphone in the device settings; closes itself once it is allowed. */
export function MissingMicPermissionModal({ navigation }: Props) {
  useEffect(() => {
    let closed = false;
    // Two checks can be in flight at once, for example the one from mount and one from a change to
    // active. Each reads closed after its await, so only the first to see the grant goes back; a
    // second goBack could leave the screen underneath as well.
    const closeWhenGranted = async () => {
      const status = await checkMicPermission();
      if (status === "granted" && !closed) {
        closed = true;
        subscription.remove();
        navigation.goBack();
      }
    };
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active") void closeWhenGranted();
    });
    // Covers a permission that is already granted on mount, when no change of app state need
    // follow.
    void closeWhenGranted();
    return () => {
      // Also stops a check still awaiting its answer: without this, a grant found after unmounting
      // could take the user back from whichever screen is then shown.
      closed = true;
      subscription.remove();
    };
  }, [navigation]);

  return (
    <SurfaceBackground>
      <SafeAreaView edges={["top", "bottom"]} style={styles.fill}>
        <PressableWithOpacity testId={TEST_IDS.UI.MIC_PERMISSION_CLOSE} style={styles.close} onPress={() => navigation.goBack()}>
          <Icon icon="close" />
        </PressableWithOpacity>
        <View style={styles.body}>
          <View style={styles.illustration} />
          <ThemedText weight="bold">{i18n.t("missingPermissionTitle")}</ThemedText>
          <ThemedText size="small" style={styles.explanation}>
            {i18n.t("missingPermissionExplanation", { permissionName: i18n.t("recordAudio") })}
          </ThemedText>
          <Button
            label={i18n.t("allowAccess")}
            testId={TEST_IDS.UI.MIC_PERMISSION_ALLOW_ACCESS}
            style={styles.allow}
            onPress={() => void openMicSettings()}
          />
        </View>
      </SafeAreaView>
    </SurfaceBackground>
  );
}

export default MissingMicPermissionModal;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Always the top right corner: the end edge in a left-to-right layout, the start edge in a right-to-left one.
  close: {
    position: "absolute",
    top: scaleUnit(12),
    ...physicalEdges({ right: scaleUnit(12) }),
    width: scaleUnit(48),
    height: scaleUnit(48),
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1,
  },
  body: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: scaleUnit(36), paddingBottom: scaleUnit(48) },
  illustration: { height: scaleUnit(200), aspectRatio: 50 / 17, marginBottom: scaleUnit(36) },
  explanation: { marginTop: scaleUnit(16), textAlign: "center" },
  allow: { marginTop: scaleUnit(36), marginBottom: scaleUnit(8) },
});
