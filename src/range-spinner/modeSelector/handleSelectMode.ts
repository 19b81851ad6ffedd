import type { SharedValue } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import type { SpinnerNavigation } from "../context/useNavigation";
import { calculateRotationForDataIndex, getCurrentDataIndex } from "../geometry/ringRotation";
import { RING_SLICE_COUNT } from "../geometry/spinnerGeometry";
import { MODES, findCorrespondingSection, type SpinnerMode } from "../model/spinnerModes";
import type { ModeEntry } from "./modeEntries";

export type SelectModeTarget = {
  mode: SharedValue<SpinnerMode>;
  setMode: (mode: SpinnerMode) => void;
  navigation: SpinnerNavigation;
  isRTL: boolean;
  overviewSelected: SharedValue<boolean>;
  surahSelected: SharedValue<boolean>;
};

/**
 * Switches to an entry of the mode column. A layer entry opens its layer once; a
 * mode brings the ring back if another layer shows, then keeps its place: the new
 * mode's section holding the first ayah of the section at the pointer comes to
 * the pointer. A press bounces the ring (`animated`), a drag does not.
 */
export function handleSelectMode(target: SelectModeTarget, entry: ModeEntry, animated: boolean): void {
  const { mode, setMode, navigation, isRTL, overviewSelected, surahSelected } = target;
  if (entry === "OVERVIEW" || entry === "SURAH_WHEEL") {
    const flag = entry === "OVERVIEW" ? overviewSelected : surahSelected;
    if (flag.value) return;
    overviewSelected.value = false;
    surahSelected.value = false;
    flag.value = true;
    if (entry === "OVERVIEW") navigation.showOverview();
    else navigation.showSurah();
    return;
  }
  if (overviewSelected.value || surahSelected.value || navigation.ring.opacity.value === 0) {
    overviewSelected.value = false;
    surahSelected.value = false;
    navigation.showRing();
  }
  const current = mode.value;
  if (entry === current) return;
  Haptics.impact("light");
  if (animated) {
    if (MODES.indexOf(entry) < MODES.indexOf(current)) navigation.ring.levelUp();
    else navigation.ring.levelDown();
  }
  const k = getCurrentDataIndex(navigation.ring.rotation.value, current, isRTL);
  const section = findCorrespondingSection(current, k, entry);
  navigation.ring.rotation.value = calculateRotationForDataIndex(section, RING_SLICE_COUNT, isRTL);
  mode.value = entry;
  setMode(entry);
}
