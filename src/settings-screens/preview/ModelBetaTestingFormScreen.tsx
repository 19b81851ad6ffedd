/*
 * Draws a sign-up page: a black header band, two sections of text, an acknowledgement checkbox and
 * a submit button. The checkbox enables the button, and pressing that sends the request with the
 * auth token from the store. An ok answer records the membership in the store and leaves the page.
 * Any other answer shows a toast and keeps the page open with its tick, so the user can press
 * again.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { joinBetaTestingProgram, selectAuthToken } from "#/platform/user/userSlice";
import { patchBetaTester } from "#/user";
import { ArtPicture, LIGHTNING_SIZE, LightningScene } from "#/ui/art";
import { GradientBackground } from "#/ui/kit";
import { Button, CheckBox, DividerLine, Icon, PressableWithOpacity, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { BLACK, WHITE } from "#/ui/theme/namedColors";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";

const IDS = TEST_IDS.SETTINGS;
// Across the black band, from clear to a light green.
const BAND_GRADIENT = ["rgba(87,215,152,0)", "rgba(87,215,152,0.55)"];

/** The beta programme's sign-up, opened by its link: read, acknowledge, join. */
export function ModelBetaTestingFormScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const authToken = useAppSelector(selectAuthToken);
  // Held by this screen alone, so the box starts unticked each time the screen is mounted.
  const [isAcknowledged, setAcknowledged] = useState(false);
  const [isSending, setSending] = useState(false);
  // Capitals follow the app's language and not the device's. In Turkish, for example, "i" becomes
  // "İ", which a plain toUpperCase would get wrong.
  const upper = (key: string) => i18n.t(key).toLocaleUpperCase(i18n.locale);

  async function signUp() {
    // Disables the button and shows its spinner while the request is out. Acknowledging alone is
    // therefore not enough to press it: both conditions in the button's disabled prop must be
    // clear.
    setSending(true);
    const answer = await patchBetaTester(authToken);
    // Cleared before the answer is looked at, so the button is usable again after a refusal as
    // well as after a success.
    setSending(false);
    if (answer.ok) {
      // Logged after the ok answer and not on the press, so the event counts accepted sign-ups. A
      // refused attempt leaves an error entry instead.
      logTapped("Model Beta Test Accept");
      // Dispatched before going back, so the store already holds the membership when the screen
      // underneath is shown again.
      dispatch(joinBetaTestingProgram());
      navigation.goBack();
    } else {
      // The user gets a general message, while the status goes only to the error log.
      showToast(i18n.t("somethingWentWrong"));
      logError("Failure accepting beta program", { status: answer.status });
    }
  }

  return (
    <SurfaceBackground testID="screen-ModelBetaTesting">
      <View style={[styles.band, { paddingTop: insets.top, height: scaleUnit(145) + insets.top }]}>
        <GradientBackground colors={BAND_GRADIENT} angle={90} style={StyleSheet.absoluteFill} />
        <ArtPicture
          testID="model-beta-band-picture"
          size={LIGHTNING_SIZE}
          fit="contain"
          scene={(palette) => <LightningScene palette={palette} />}
          style={[styles.lightning, { width: ((scaleUnit(145) + insets.top) * LIGHTNING_SIZE.width) / LIGHTNING_SIZE.height }]}
        />
        <Icon icon="logo" width={scaleUnit(48)} height={scaleUnit(48)} overrideFill={WHITE} />
        <ThemedText weight="bold" size="h5" maxFontSizeMultiplier={1.25} style={styles.white}>
          {upper("modelBetaTestingTitle")}
        </ThemedText>
        <ThemedText weight="bold" maxFontSizeMultiplier={1.25} style={styles.white}>
          {upper("modelBetaTestingSubtitle")}
        </ThemedText>
        <PressableWithOpacity
          testId={IDS.MODEL_BETA_FORM_CLOSE}
          accessibilityRole="button"
          accessibilityLabel={i18n.t("close")}
          onPress={() => navigation.goBack()}
          style={[styles.close, { top: insets.top + scaleUnit(8) }]}
        >
          <Icon icon="cancel" overrideFill={WHITE} />
        </PressableWithOpacity>
      </View>
      <SurfaceBackground isScrollable type="secondary" style={styles.body}>
        {[
          ["modelBetaTestingSignUpHeading", "modelBetaTestingSignUpBody"],
          ["modelBetaTestingInstructionsHeading", "modelBetaTestingInstructionsBody"],
        ].map(([heading, body]) => (
          <View key={heading}>
            <ThemedText weight="bold" isStartAligned accessibilityRole="header" style={styles.heading}>
              {i18n.t(heading)}
            </ThemedText>
            <ThemedText isStartAligned>{i18n.t(body)}</ThemedText>
          </View>
        ))}
        <PressableWithOpacity
          testId={IDS.MODEL_BETA_FORM_ACKNOWLEDGE_TOGGLE}
          accessibilityRole="checkbox"
          aria-checked={isAcknowledged}
          onPress={() => setAcknowledged(!isAcknowledged)}
          style={styles.acknowledge}
        >
          <CheckBox isChecked={isAcknowledged} />
          <ThemedText isStartAligned style={styles.acknowledgeText}>
            {i18n.t("modelBetaTestingAcknowledgeEngagement")}
          </ThemedText>
        </PressableWithOpacity>
        <DividerLine marginVertical={scaleUnit(16)} />
        <Button
          type="brand"
          label={i18n.t("modelBetaTestingSignUpButton")}
          testId={IDS.MODEL_BETA_FORM_SUBMIT}
          disabled={!isAcknowledged || isSending}
          loading={isSending}
          onPress={() => void signUp()}
        />
      </SurfaceBackground>
    </SurfaceBackground>
  );
}

/**
 * The band's height and top padding, and the width of its picture, are set inline because they
 * depend on the safe-area inset. The picture fills the band from top to bottom and its width is
 * the band's height times the art's own ratio: with a band 200 high, art twice as wide as high
 * gets a width of 400. Using "end" and "marginStart" lets the layout mirror in right-to-left
 * languages. The flex on the acknowledgement text makes a long sentence wrap beside the checkbox.
 */
const styles = StyleSheet.create({
  lightning: { position: "absolute", top: 0, bottom: 0, end: 0 },
  band: { backgroundColor: BLACK, justifyContent: "center", paddingHorizontal: scaleUnit(16) },
  white: { color: WHITE },
  close: { position: "absolute", end: scaleUnit(16) },
  body: { paddingVertical: scaleUnit(16) },
  heading: { marginTop: scaleUnit(16), marginBottom: scaleUnit(4) },
  acknowledge: { flexDirection: "row", alignItems: "center", marginTop: scaleUnit(24) },
  acknowledgeText: { flex: 1, marginStart: scaleUnit(12) },
});
