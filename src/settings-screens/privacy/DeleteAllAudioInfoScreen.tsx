/*
 * Explains what deleting the recordings means, then asks for confirmation in a dialog before
 * sending the request. One state value shows the dialog, another switches it to its waiting look,
 * and a ref keeps a second request from starting while one is out. An ok answer closes the dialog
 * and shows a toast, leaving the page open. A failed answer keeps the dialog up, so confirming
 * again retries.
 */
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { logTapped } from "#/platform/analytics/analytics";
import { DELETE_RECORDINGS } from "#/platform/api/contracts";
import { callApi } from "#/platform/api/requests";
import { logError } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppSelector } from "#/platform/store/hooks";
import { selectAuthToken } from "#/platform/user/userSlice";
import { ArtPicture, EQUALIZER_SIZE, EqualizerScene } from "#/ui/art";
import { Button, DividerLine, Icon, PressableWithOpacity, SettingsSurfaceBackground, ThemedText } from "#/ui/legacy";
import { WarningModal } from "#/ui/widgets/WarningModal";
import { TEST_IDS } from "#/ui/testing/testIds";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Each entry serves both as translation key and as React key, so a new one needs a translation and
 * must not repeat another.
 */
const KEPT_FEATURES = ["sessionHistory", "audioPlayback", "audioSharing", "mistakeHistory"] as const;
const IDS = TEST_IDS.SETTINGS;

/**
 * Only goBack is asked for, so a caller can pass any object that has it.
 */
type Props = { navigation: { goBack(): void } };

/** What deleting the server's recordings costs, then the deletion itself once confirmed; the phone's own copies stay. */
export function DeleteAllAudioInfoScreen({ navigation }: Props) {
  const authToken = useAppSelector(selectAuthToken);
  const [isConfirmVisible, setConfirmVisible] = useState(false);
  // Drives what the dialog shows. It cannot guard against double presses, because a press handler
  // sees the value from the draw that created it.
  const [isDeleting, setDeleting] = useState(false);
  // Set at once on the press, so a second press before the next draw sends nothing.
  const running = useRef(false);

  async function confirm() {
    // Comes before the logging, so a press that is turned away leaves no event. Two quick presses,
    // a failed answer and one more press give two confirm events and two requests.
    if (running.current) return;
    running.current = true;
    logTapped("Delete Audio Confirm");
    setDeleting(true);
    const response = await callApi(DELETE_RECORDINGS, { authToken });
    // Released whether the answer is ok or not, which is what lets a retry through after a
    // failure.
    running.current = false;
    setDeleting(false);
    if (response.ok) {
      // Closing only on success keeps the retry one press away.
      setConfirmVisible(false);
      showToast(i18n.t("deleteAudioToastSuccess"));
    } else {
      // The log gets the status, while the user sees a general message, kept up for the long
      // duration.
      logError("Delete all audio request failed", { status: response.status });
      showToast(i18n.t("deleteAudioToastError"), { duration: "long" });
    }
  }

  // Hides the dialog and nothing more. It does not touch the ref or the request, so a deletion
  // already sent would still run on and report its result by toast.
  const cancel = () => {
    logTapped("Delete Audio Cancel");
    setConfirmVisible(false);
  };

  // The picture is decoration, so it is hidden from screen readers. That takes two props:
  // accessibilityElementsHidden works on iOS and importantForAccessibility on Android.
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.DELETE_ALL_AUDIO_INFO}`}>
      <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <ArtPicture
          testID="delete-audio-picture"
          size={EQUALIZER_SIZE}
          fit="contain"
          scene={(palette) => <EqualizerScene palette={palette} />}
          style={styles.pictureCanvas}
        />
      </View>
      <ThemedText size="h6" weight="bold" style={styles.centred} accessibilityRole="header">
        {i18n.t("deleteAudioInfoScreenTitle")}
      </ThemedText>
      <DividerLine thickness={scaleUnit(1)} marginVertical={scaleUnit(16)} />
      <ThemedText type="secondary" size="small" isStartAligned>
        {i18n.t("deleteAudioInfoScreenPart1")}
      </ThemedText>
      <ThemedText type="secondary" size="small" isStartAligned style={styles.paragraph}>
        {i18n.t("deleteAudioInfoScreenPart2")}
      </ThemedText>
      <DividerLine thickness={scaleUnit(1)} marginVertical={scaleUnit(16)} />
      <ThemedText type="secondary" weight="bold" isStartAligned>
        {i18n.t("deleteAudioInfoScreenFunctionalityTitle")}
      </ThemedText>
      {KEPT_FEATURES.map((feature) => (
        <View key={feature} style={styles.feature}>
          <ThemedText isStartAligned>{i18n.t(feature)}</ThemedText>
          <Icon icon="check" size="tiny" type="brand" />
        </View>
      ))}
      <Button
        size="small"
        type="brand"
        label={i18n.t("continue")}
        testId={IDS.DELETE_AUDIO_CONTINUE}
        onPress={() => {
          // Nothing is deleted at this step; it only opens the dialog.
          logTapped("Delete Audio Continue");
          setConfirmVisible(true);
        }}
        style={styles.continue}
      />
      <PressableWithOpacity
        testId={IDS.DELETE_AUDIO_NOT_NOW}
        accessibilityRole="button"
        onPress={() => {
          // Leaves the whole page and has its own event, which tells it apart from cancelling in
          // the dialog.
          logTapped("Delete Audio Not Now");
          navigation.goBack();
        }}
        style={styles.notNow}
      >
        <ThemedText type="secondary" weight="bold" style={[styles.centred, styles.underlined]}>
          {i18n.t("notNow")}
        </ThemedText>
      </PressableWithOpacity>
      <WarningModal
        isVisible={isConfirmVisible}
        onClose={cancel}
        onConfirm={() => void confirm()}
        isConfirming={isDeleting}
        confirmLabel={i18n.t("deleteAudio")}
        confirmLoadingLabel={i18n.t("deleting")}
        description={i18n.t("deleteAudioModalConfirmation")}
        confirmTestId={IDS.DELETE_ALL_AUDIO_CONFIRM}
        cancelTestId={IDS.DELETE_ALL_AUDIO_CANCEL}
      />
    </SettingsSurfaceBackground>
  );
}

/**
 * The canvas takes the full height of its box and gets its width from the art's own ratio, so the
 * scene is not distorted: in a box 100 high, art three times as wide as high would be 300 wide.
 */
const styles = StyleSheet.create({
  picture: { alignItems: "center", justifyContent: "center", height: scaleUnit(100), marginVertical: scaleUnit(16) },
  pictureCanvas: { height: "100%", aspectRatio: EQUALIZER_SIZE.width / EQUALIZER_SIZE.height },
  centred: { textAlign: "center" },
  paragraph: { marginTop: scaleUnit(8) },
  feature: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: scaleUnit(12) },
  continue: { marginTop: scaleUnit(24) },
  notNow: { marginTop: scaleUnit(16), paddingVertical: scaleUnit(8) },
  underlined: { textDecorationLine: "underline" },
});
