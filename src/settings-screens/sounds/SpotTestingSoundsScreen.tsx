/*
 * Draws the sound and vibration switches for the spot test and, while the sound is on, a row that
 * opens the sound picker for the "SpotTest" use. Each switch reads its own field through the
 * function handed to AlertSwitchCard, and its action flips that field in the store. The screen
 * also subscribes to the settings itself, since the picker row and its label depend on them.
 */
import { StackActions, useNavigation, type NavigationProp } from "@react-navigation/native";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { selectSpotTestSettings, toggleEnableSpotTestRoundSound, toggleEnableSpotTestRoundVibrate } from "#/spot-test";
import { DividerLine, SettingsSurfaceBackground, TouchableOption } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { AlertSwitchCard } from "./AlertSwitchCard";
import { soundEffectLabel } from "./soundEffects";

const IDS = TEST_IDS.SETTINGS;

/** What the user hears and feels when a spot-test question ends. */
export function SpotTestingSoundsScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The vibration field is not taken here because nothing outside its own card depends on it.
  const { isSoundEnabled, soundEffect } = useAppSelector(selectSpotTestSettings);
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.SPOT_TEST_SOUND_SETTINGS}`}>
      <AlertSwitchCard
        alert={{
          kind: "sound",
          select: (state) => selectSpotTestSettings(state).isSoundEnabled,
          event: "Spot Testing Round Audio",
          testId: IDS.SPOT_TEST_SOUND_TOGGLE,
          description: "spotTestRoundSoundDescription",
          // This action takes no value and flips the stored one, so isOn is left unused, in
          // contrast to the mistake screen, whose actions are given the new value.
          toggle: () => toggleEnableSpotTestRoundSound(),
        }}
      >
        {isSoundEnabled ? (
          <>
            <DividerLine marginVertical={scaleUnit(8)} />
            <TouchableOption
              title={i18n.t("soundEffect")}
              currentOptionSetting={soundEffectLabel(soundEffect)}
              style={{ backgroundColor: "transparent" }}
              onPress={() => navigation.dispatch(StackActions.push(SCREENS.SOUND_EFFECT_SELECTOR, { type: "SpotTest" }))}
              testId={IDS.SPOT_TEST_SOUND_EFFECT}
            />
          </>
        ) : null}
      </AlertSwitchCard>
      <AlertSwitchCard
        alert={{
          kind: "haptic",
          // Run on the store's state at each press as well as while drawing, so it must stay a
          // pure read of the state.
          select: (state) => selectSpotTestSettings(state).isVibrateEnabled,
          event: "Spot Testing Round Vibrate",
          testId: IDS.SPOT_TEST_VIBRATE_TOGGLE,
          description: "spotTestRoundHapticDescription",
          toggle: () => toggleEnableSpotTestRoundVibrate(),
        }}
      />
    </SettingsSurfaceBackground>
  );
}
