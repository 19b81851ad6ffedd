import { Haptics } from "#/native/haptics";
import type { SpinnerContextValue } from "../context/SpinnerContext";
import { calculateRotationForDataIndex, getCurrentDataIndex } from "../geometry/ringRotation";
import { RING_SLICE_COUNT } from "../geometry/spinnerGeometry";
import { MODES, findCorrespondingSection, type SpinnerMode } from "../model/spinnerModes";

/**
 * Switches the ring to another mode keeping its place: the new mode's section
 * that holds the first ayah of the section at the pointer comes to the pointer.
 */
export function selectMode(
  context: Pick<SpinnerContextValue, "mode" | "setMode" | "navigation" | "isRTL">,
  next: SpinnerMode,
  animated: boolean,
): void {
  const { mode, setMode, navigation, isRTL } = context;
  if (navigation.ring.opacity.value === 0) navigation.showRing();
  const current = mode.value;
  if (next === current) return;
  Haptics.impact("light");
  if (animated) {
    if (MODES.indexOf(next) < MODES.indexOf(current)) navigation.ring.levelUp();
    else navigation.ring.levelDown();
  }
  const k = getCurrentDataIndex(navigation.ring.rotation.value, current, isRTL);
  const target = findCorrespondingSection(current, k, next);
  navigation.ring.rotation.value = calculateRotationForDataIndex(target, RING_SLICE_COUNT, isRTL);
  setMode(next);
}
