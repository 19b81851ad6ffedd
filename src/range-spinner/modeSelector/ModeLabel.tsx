import { AnimatedText, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { i18n, t } from "#/platform/localization/i18n";
import { COLORS } from "../geometry/spinnerColors";
import type { SpinnerMode } from "../model/spinnerModes";
import { MODE_LABEL_KEYS, isEntryActive, type ModeEntry } from "./modeEntries";

export const INACTIVE_LABEL_COLOR = "#44444444";

export const getModeLabel = (key: ModeEntry): string => t(MODE_LABEL_KEYS[key]).toLocaleUpperCase(i18n.locale);

type Props = {
  modeKey: ModeEntry;
  selectedMode: SharedValue<SpinnerMode>;
  overviewSelected: SharedValue<boolean>;
  surahSelected: SharedValue<boolean>;
  fontSize: number;
  inRingHole: boolean;
};

/** One entry's text; its colour follows the current entry on the interface thread. */
export function ModeLabel({ modeKey, selectedMode, overviewSelected, surahSelected, fontSize, inRingHole }: Props) {
  const colour = useAnimatedStyle(() => ({
    color: isEntryActive(modeKey, selectedMode.value, { overviewSelected: overviewSelected.value, surahSelected: surahSelected.value })
      ? COLORS.SLICE_SELECTED
      : INACTIVE_LABEL_COLOR,
  }));
  // In the hole the size is worked out to fit, so the system's text size must not grow it.
  return (
    <AnimatedText allowFontScaling={!inRingHole} style={[{ fontSize, fontWeight: "600" }, colour]}>
      {getModeLabel(modeKey)}
    </AnimatedText>
  );
}
