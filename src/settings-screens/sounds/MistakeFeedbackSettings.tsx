/*
 * Draws the settings for a detected mistake from four correction values in the store: sound on,
 * vibration on, chosen effect and detection on. The two switches go through AlertSwitchCard, which
 * reads the store again at each press, while this component uses the same values to decide what
 * else to show. A card leading to the recitation settings appears when an alert is on but
 * detection is off, and the row that opens the sound picker appears while the sound is on.
 */
import { StackActions, useNavigation, type NavigationProp } from "@react-navigation/native";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { EducationCard } from "#/settings";
import { DividerLine, SettingsSurfaceBackground, TouchableOption } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  selectCorrectionHasAudio,
  selectCorrectionHasVibration,
  selectCorrectionIsEnabled,
  selectCorrectionSoundEffect,
  setCorrectionHasAudio,
  setCorrectionHasVibration,
} from "#/voice";
import { AlertSwitchCard } from "./AlertSwitchCard";
import { soundEffectLabel } from "./soundEffects";

const IDS = TEST_IDS.SETTINGS;

/** How a detected mistake is announced: its sound, which one, and a vibration. */
export function MistakeFeedbackSettings() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Needed here as well as in the switch, since it decides both the education card and the sound
  // effect row.
  const hasAudio = useAppSelector(selectCorrectionHasAudio);
  const hasVibration = useAppSelector(selectCorrectionHasVibration);
  const soundEffect = useAppSelector(selectCorrectionSoundEffect);
  // Holds back the education card. With vibration on and detection off the card shows; with both
  // alerts off, or with detection on, it stays away.
  const isDetecting = useAppSelector(selectCorrectionIsEnabled);
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.MISTAKE_FEEDBACK_SETTINGS}`}>
      {(hasAudio || hasVibration) && !isDetecting ? (
        <EducationCard
          title={i18n.t("mistakeFeedbackEducationTitle")}
          body={i18n.t("mistakeFeedbackEducationBody")}
          imagePath="alarm"
          actionText={i18n.t("mistakeFeedbackEducationCTA")}
          onActionPress={() => navigation.navigate(SCREENS.RECITATION_SETTINGS, { mistakeDetectionEducation: true })}
          actionTestId={IDS.MISTAKE_FEEDBACK_EDUCATION_CTA}
        />
      ) : null}
      <AlertSwitchCard
        alert={{
          kind: "sound",
          select: selectCorrectionHasAudio,
          event: "Mistake Audio",
          testId: IDS.MISTAKE_FEEDBACK_AUDIO_TOGGLE,
          description: "mistakeSoundDescription",
          // Unlike an action that flips, this one stores an explicit value, so it depends on isOn
          // being fresh. Two quick presses from on send false and then true, because the card
          // reads the store before each.
          toggle: (isOn) => setCorrectionHasAudio(!isOn),
        }}
      >
        {hasAudio ? (
          <>
            <DividerLine marginVertical={scaleUnit(8)} />
            <TouchableOption
              title={i18n.t("soundEffect")}
              currentOptionSetting={soundEffectLabel(soundEffect)}
              style={{ backgroundColor: "transparent" }}
              onPress={() => navigation.dispatch(StackActions.push(SCREENS.SOUND_EFFECT_SELECTOR, { type: "Mistake" }))}
              testId={IDS.MISTAKE_FEEDBACK_SOUND_EFFECT}
            />
          </>
        ) : null}
      </AlertSwitchCard>
      <AlertSwitchCard
        alert={{
          kind: "haptic",
          select: selectCorrectionHasVibration,
          event: "Mistake Vibration",
          testId: IDS.MISTAKE_FEEDBACK_VIBRATION_TOGGLE,
          description: "mistakeHapticDescription",
          toggle: (isOn) => setCorrectionHasVibration(!isOn),
        }}
      />
    </SettingsSurfaceBackground>
  );
}
