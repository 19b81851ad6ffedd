/*
 * Draws the mistake detection card and handles its switches. The stored settings come from the
 * store, while the education border and the warning's visibility are local state and are lost on
 * unmount. Turning detection on or off takes effect at once, and if a preview model is in use it
 * also moves the app back to the production server. Turning on the stop at mistakes goes through a
 * warning first, and only its confirm button stores the change.
 */
import { useState } from "react";
import { logTapped, logToggled } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectIsBetaTester } from "#/platform/user/userSlice";
import { selectIsUsingDiacritics, toggleIsUsingDiacritics } from "#/settings";
import { Card, DividerLine, SettingTitle, TouchableOptionToggle } from "#/ui/legacy";
import { WarningModal } from "#/ui/widgets/WarningModal";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  resetModelName,
  selectCorrectionIsEnabled,
  selectCorrectionShouldStopOnMistake,
  selectIsUsingProdVoiceServer,
  setCorrectionIsEnabled,
  setCorrectionShouldStopOnMistake,
  toggleVoiceServerProduction,
} from "#/voice";

const IDS = TEST_IDS.SETTINGS;

/** Mistake detection and what it counts: tashkeel, and holding the recitation until a mistake is fixed. */
export function CorrectionSettings({ mistakeDetectionEducation = false }: { mistakeDetectionEducation?: boolean }) {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const isEnabled = useAppSelector(selectCorrectionIsEnabled);
  const isUsingDiacritics = useAppSelector(selectIsUsingDiacritics);
  const shouldStopOnMistake = useAppSelector(selectCorrectionShouldStopOnMistake);
  // Both conditions are needed: a beta tester already on the production server has nothing to
  // leave, and for anyone else the strict comparison with true gives false.
  const isPreviewModelInUse = useAppSelector((state) => selectIsBetaTester(state) === true && !selectIsUsingProdVoiceServer(state));
  // The prop only seeds this state at the first render. Later changes to the prop neither bring
  // the border back nor remove it.
  const [isHighlighted, setHighlighted] = useState(mistakeDetectionEducation);
  const [isWarningVisible, setWarningVisible] = useState(false);

  const toggleDetection = () => {
    // Preview models only judge with detection on; any press leaves them for the production server.
    if (isPreviewModelInUse) {
      showToast(i18n.t("modelBetaTestingMistakeDetectionDisabled"), { duration: "long" });
      // This action toggles and does not set a value, so it must stay inside the condition. Run
      // while already on production, it would switch away from it.
      dispatch(toggleVoiceServerProduction());
      // The chosen model name goes together with the server, so no preview model stays selected
      // after the move.
      dispatch(resetModelName());
    }
    logToggled("Mistake Detection", { Enabled: !isEnabled, Source: "Recitation Settings" });
    // Runs in both cases: a press that leaves the preview model also changes detection, from on to
    // off or from off to on.
    dispatch(setCorrectionIsEnabled(!isEnabled));
    setHighlighted(false);
  };

  // Turning off is stored at once, turning on only opens the warning. The event is logged at the
  // press in both directions, so Enabled true records a request, and closing the warning leaves
  // the setting off without a second toggle event.
  const toggleStopOnMistake = () => {
    logToggled("Correction Recitation Mode", { Enabled: !shouldStopOnMistake });
    if (shouldStopOnMistake) dispatch(setCorrectionShouldStopOnMistake(false));
    else setWarningVisible(true);
  };

  // Closes without dispatching, so the stored setting stays as it was.
  const closeWarning = () => {
    logTapped("Close Correction Recitation Mode Warning Modal");
    setWarningVisible(false);
  };

  return (
    <>
      <SettingTitle title={i18n.t("mistakeDetection")} />
      <Card
        isPadded
        style={isHighlighted ? { borderWidth: scaleUnit(3), borderColor: colors.colorEducationBorder } : undefined}
        testId="settings-correction-card"
      >
        <TouchableOptionToggle
          title={i18n.t("enableCorrection")}
          icon="report"
          value={isEnabled}
          onPress={toggleDetection}
          testId={IDS.CORRECTION_ENABLE_TOGGLE}
        />
        {isEnabled ? (
          <>
            <DividerLine marginVertical={scaleUnit(8)} />
            <TouchableOptionToggle
              title={i18n.t("enableDiacriticsCorrection")}
              description={i18n.t("tashkeelBetaWarning")}
              icon="mistake-taskheel"
              value={isUsingDiacritics}
              onPress={() => {
                // Logs the value the press leads to. The row exists only while detection is on,
                // but the preference is kept in the store when detection goes off.
                logToggled("Tashkeel", { Enabled: !isUsingDiacritics });
                dispatch(toggleIsUsingDiacritics());
              }}
              testId={IDS.CORRECTION_DIACRITICS_TOGGLE}
            />
            <DividerLine marginVertical={scaleUnit(8)} />
            <TouchableOptionToggle
              title={i18n.t("enableCorrectionShouldStopOnMistake")}
              description={i18n.t("enableCorrectionShouldStopOnMistakeDescription")}
              icon="stop"
              value={shouldStopOnMistake}
              onPress={toggleStopOnMistake}
              testId={IDS.CORRECTION_STOP_ON_MISTAKE_TOGGLE}
            />
          </>
        ) : null}
      </Card>
      <WarningModal
        isVisible={isWarningVisible}
        onClose={closeWarning}
        onConfirm={() => {
          logTapped("Confirm Enable Correction Recitation Mode");
          setWarningVisible(false);
          // The only place in this component that stores true for this setting.
          dispatch(setCorrectionShouldStopOnMistake(true));
        }}
        confirmLabel={i18n.t("confirm")}
        description={i18n.t("enableCorrectionModeWarning")}
        closeTestId={IDS.CORRECTION_WARNING_CLOSE}
        confirmTestId={IDS.CORRECTION_WARNING_CONFIRM}
      />
    </>
  );
}
