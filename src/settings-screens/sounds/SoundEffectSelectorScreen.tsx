/*
 * Lists the sounds for one use, a detected mistake or a spot test, as radio rows. The route's type
 * goes to useSoundEffectChoice, which answers with the names to list, the stored one and a
 * function that stores another, so the drawing code is the same for both uses. A press starts the
 * sound first and then stores the name if it differs from the current one; the store's update
 * moves the check mark.
 */
import { StyleSheet } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { playAlert } from "#/native/alertPlayer/alertPlayer";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { SPOT_TEST_SOUND_EFFECTS, selectSpotTestSettings, setSpotTestRoundSoundEffect } from "#/spot-test";
import { Icon, PressableWithOpacity, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { MISTAKE_SOUND_EFFECTS, selectCorrectionSoundEffect, setCorrectionSoundEffect, type MistakeSoundEffect } from "#/voice";
import { soundEffectLabel, type SoundEffectType } from "./soundEffects";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.SOUND_EFFECT_SELECTOR>;

/** The choices of a picker's use, its current effect, and how a choice is stored. */
function useSoundEffectChoice(type: SoundEffectType) {
  // All the hooks run before the branch on type, whichever use is asked for, because React needs
  // the same hooks in the same order on each render.
  const dispatch = useAppDispatch();
  const mistake = useAppSelector(selectCorrectionSoundEffect);
  const spotTest = useAppSelector((state) => selectSpotTestSettings(state).soundEffect);
  if (type === "SpotTest") {
    // The list is widened to plain strings so that both branches return the same shape and the
    // screen need not know which use it serves.
    return {
      choices: SPOT_TEST_SOUND_EFFECTS as readonly string[],
      current: spotTest,
      choose: (e: string) => dispatch(setSpotTestRoundSoundEffect(e)),
    };
  }
  return {
    choices: MISTAKE_SOUND_EFFECTS as readonly string[],
    current: mistake as string,
    // The cast narrows the name back to the type the action takes. It holds as long as choose is
    // called with an entry of choices, which is what the screen does.
    choose: (e: string) => dispatch(setCorrectionSoundEffect(e as MistakeSoundEffect)),
  };
}

/** The alert sounds of one use; each press plays its sound, so every choice can be heard before it is kept. */
export function SoundEffectSelectorScreen({ route }: Props) {
  const colors = useThemeColors();
  // The picker may be opened without parameters; it then serves the mistake sounds.
  const { choices, current, choose } = useSoundEffectChoice(route.params?.type ?? "Mistake");
  return (
    <SurfaceBackground isScrollable type="secondary" testID={`screen-${SCREENS.SOUND_EFFECT_SELECTOR}`}>
      {choices.map((effect) => {
        // A plain name comparison: if the stored name is not in the list, no row is checked and a
        // press on any row stores it.
        const isCurrent = effect === current;
        return (
          <PressableWithOpacity
            key={effect}
            testId={`${TEST_IDS.SETTINGS.SOUND_EFFECT_OPTION}-${effect}`}
            accessibilityRole="radio"
            aria-checked={isCurrent}
            onPress={() => {
              // A preview that cannot play keeps its error in the player; the choice still counts.
              void playAlert(effect).catch(() => undefined);
              // A press on the checked row plays the sound again but dispatches nothing. With
              // "bounce" current, pressing "bounce" just plays it, while "ding" is played and
              // stored.
              if (!isCurrent) choose(effect);
            }}
            style={[
              styles.row,
              { backgroundColor: colors.colorContentBackgroundPrimary, borderColor: isCurrent ? colors.colorButtonPrimary : "transparent" },
            ]}
          >
            <ThemedText size="h7" type={isCurrent ? "primary" : "secondary"} isStartAligned style={styles.label}>
              {soundEffectLabel(effect)}
            </ThemedText>
            <Icon icon={isCurrent ? "check" : "circle"} size="tiny" type={isCurrent ? undefined : "secondary"} />
          </PressableWithOpacity>
        );
      })}
    </SurfaceBackground>
  );
}

/**
 * The border keeps its width on each row and turns transparent when unchecked, so moving the
 * choice does not shift the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: scaleUnit(8),
    paddingHorizontal: scaleUnit(12),
    marginTop: scaleUnit(12),
    borderRadius: scaleUnit(8),
    borderWidth: scaleUnit(1),
  },
  label: { flex: 1, marginEnd: scaleUnit(12) },
});
