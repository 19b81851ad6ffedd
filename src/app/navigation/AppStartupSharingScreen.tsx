/*
 * Shows a full-screen invitation to share the app, with a Close button at the top and the share
 * button at the bottom. A share that goes through sets the one piece of state, which brings up
 * Done beneath it; a failed one changes nothing. Close and Done log different taps and then take
 * the same path, a navigation reset that leaves the reader as the only route. The system back
 * button is held for as long as the screen is mounted.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaFrame, useSafeAreaInsets } from "#/native/safeArea";
import { Share } from "#/native/share";
import { Canvas, LinearGradient, Rect } from "#/native/skia";
import { logTapped } from "#/platform/analytics/analytics";
import { APP_DOWNLOAD_URL } from "#/platform/api/routes";
import { i18n } from "#/platform/localization/i18n";
import { addHardwareBackListener } from "#/native/hardwareBack";
import { Button, Icon, PressableWithOpacity, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { SystemBars } from "#/ui/system/SystemBars";
import { showToast } from "#/ui/toast/toast";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { SCREENS } from "#/platform/navigation/navigationNames";

/**
 * Runs along the diagonal, from the blue in the top left corner to white in the bottom right.
 */
const GRADIENT = ["#8EC7EE", "#F5F9FD", "#FFFFFF"];

/**
 * The element with the DONE id exists only after a share has gone through, so its absence can be
 * tested as well.
 */
export const SHARING_TEST_IDS = { CLOSE: "startup-sharing-close", SHARE: "startup-sharing-share", DONE: "startup-sharing-done" } as const;

/**
 * Asks for no more of the navigation than the one method used, so a plain object with reset will
 * do.
 */
type Props = { navigation: { reset(state: { index: number; routes: { name: string }[] }): void } };

/**
 * Upper-cases by the rules of the current language: "bilgi" becomes "BİLGİ" in Turkish, where a
 * plain toUpperCase would give "BILGI". The language serves when no locale is set.
 */
const upper = (key: string) => i18n.t(key).toLocaleUpperCase(i18n.locale ?? i18n.language);

/** The small round close button of the sharing screen. */
export function CloseButton({ onPress, style, testId }: { onPress(): void; style?: StyleProp<ViewStyle>; testId?: string }) {
  // The caller's style comes last in the list below, so it can place the button and also override
  // its look.
  const colors = useThemeColors();
  return (
    <PressableWithOpacity
      testId={testId}
      onPress={onPress}
      style={[
        styles.close,
        { backgroundColor: colors.colorContentBackgroundPrimary, borderColor: colors.colorBorderStrong, shadowColor: colors.colorShadow },
        style,
      ]}
    >
      <Icon icon="close" width={scaleUnit(12)} height={scaleUnit(12)} />
    </PressableWithOpacity>
  );
}

/** Invites the user to share the app; both ways out lead to the reader alone. */
export function AppStartupSharingScreen({ navigation }: Props) {
  // Goes from false to true once and never back: Done stays even if a later share fails.
  const [shared, setShared] = useState(false);
  const insets = useSafeAreaInsets();
  // The size of the whole frame, which the gradient needs in numbers to reach the far corner.
  const { width, height } = useSafeAreaFrame();

  // The system back button does nothing here: the screen is left by Close or Done.
  useEffect(() => {
    // Returning true marks the press as handled, so it goes no further. Removing the listener on
    // unmount gives the button back to the screens that follow.
    const subscription = addHardwareBackListener(() => true);
    return () => subscription.remove();
  }, []);

  // Replaces the whole history with a single route. A plain navigate would leave this screen
  // underneath, and going back from the reader would return to it.
  const toReader = () => navigation.reset({ index: 0, routes: [{ name: SCREENS.QURAN_READER }] });
  // Differs from done only in the tap it logs, so leaving without sharing can be told from leaving
  // after it.
  const close = () => {
    logTapped("App Startup Sharing Screen Close");
    toReader();
  };
  const done = () => {
    logTapped("App Startup Sharing Screen Done");
    toReader();
  };
  const share = async () => {
    // Logged before the sheet opens, so an attempt that fails is counted as well.
    logTapped("App Startup Sharing Screen Share");
    try {
      // Any outcome that resolves goes on to setShared, the clipboard one included; only a
      // rejection skips it. The message and the url both carry the download address.
      const outcome = await Share.share({
        message: i18n.t("shareMessage", { url: APP_DOWNLOAD_URL }),
        title: i18n.t("shareSubject"),
        url: APP_DOWNLOAD_URL,
      });
      // Without a share sheet the invitation went to the clipboard: the toast says so.
      if (outcome.action === "copiedAction") showToast(i18n.t("copiedToClipboard"));
      // Reached after the await only, so Done cannot show while the sheet is still open.
      setShared(true);
    } catch {
      // A share sheet that cannot open leaves the screen as it was.
    }
  };

  // The canvas comes first and fills the screen, so everything after it is drawn over the
  // gradient. Title and Close are placed absolutely, below the top inset, and stay put while the
  // text scrolls under them. The buttons stand outside the scroll view and keep their place at the
  // bottom, clear of the lower inset, however long the translated text gets.
  return (
    <SurfaceBackground>
      <SystemBars style="dark" />
      <Canvas style={StyleSheet.absoluteFill}>
        <Rect x={0} y={0} width={width} height={height}>
          <LinearGradient start={{ x: 0, y: 0 }} end={{ x: width, y: height }} colors={GRADIENT} />
        </Rect>
      </Canvas>
      <ThemedText size="h6" weight="bold" type="black" isStartAligned style={[styles.title, { top: insets.top + scaleUnit(4) }]}>
        {upper("actionShare")}
      </ThemedText>
      <CloseButton testId={SHARING_TEST_IDS.CLOSE} onPress={close} style={[styles.closePlace, { top: insets.top + scaleUnit(8) }]} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
      >
        <View style={styles.picture}>
          <Icon icon="logo" width={scaleUnit(274)} height={scaleUnit(274)} />
        </View>
        <ThemedText size="h5" weight="medium" type="black" style={styles.heading}>
          {i18n.t("startupShareTitle")}
        </ThemedText>
        {(["startupShareDescription1", "startupShareDescription2", "startupShareDescription3", "startupShareDescription4"] as const).map(
          (key, index) => (
            <ThemedText key={key} type="black" isStartAligned weight={index === 0 || index === 3 ? "bold" : undefined} style={styles.paragraph}>
              {i18n.t(key)}
            </ThemedText>
          ),
        )}
      </ScrollView>
      <View style={[styles.bottom, { marginBottom: insets.bottom + scaleUnit(8) }]}>
        <Button type="education" label={upper("startupShareVesparo")} testId={SHARING_TEST_IDS.SHARE} onPress={() => void share()} />
        {shared ? (
          <PressableWithOpacity testId={SHARING_TEST_IDS.DONE} onPress={done} style={styles.done}>
            <Text style={styles.doneLabel}>{upper("startupDoneSharing")}</Text>
          </PressableWithOpacity>
        ) : null}
      </View>
    </SurfaceBackground>
  );
}

export default AppStartupSharingScreen;

/**
 * Some sizes belong together. The close button is a circle because its radius of 12 is half its
 * side of 24, and the picture's box matches the 274 of the logo drawn in it. Close has the higher
 * zIndex, so a long title cannot cover it and take its presses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { position: "absolute", left: scaleUnit(24), zIndex: 1 },
  closePlace: { position: "absolute", right: scaleUnit(24), zIndex: 2 },
  close: {
    width: scaleUnit(24),
    height: scaleUnit(24),
    borderRadius: scaleUnit(12),
    borderWidth: scaleUnit(1),
    alignItems: "center",
    justifyContent: "center",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 1,
    elevation: 2,
  },
  scroll: { flexGrow: 1 },
  picture: { alignSelf: "center", marginTop: scaleUnit(60), width: scaleUnit(274), height: scaleUnit(274) },
  heading: { textAlign: "center", marginVertical: scaleUnit(16), marginHorizontal: scaleUnit(24) },
  paragraph: { marginHorizontal: scaleUnit(24), marginVertical: scaleUnit(8), opacity: 0.8 },
  bottom: { marginTop: scaleUnit(8), marginHorizontal: scaleUnit(24) },
  done: {
    width: "100%",
    height: scaleUnit(40),
    marginVertical: scaleUnit(8),
    backgroundColor: "#FFFFFF",
    borderColor: "#000000",
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(50),
    alignItems: "center",
    justifyContent: "center",
  },
  doneLabel: { color: "#000000", textAlign: "center" },
});
