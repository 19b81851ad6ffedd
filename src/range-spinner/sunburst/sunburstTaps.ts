// What a tap on the overview does: with selection off it opens the ring at the
// tapped unit, with selection on it toggles the unit in the selection list.
import { withTiming } from "#/native/animation";
import { newHizb, type QuranIdRecord } from "#/quran/quranRefs";
import type { SpinnerContextValue } from "../context/SpinnerContext";
import { calculateRotationForDataIndex } from "../geometry/ringRotation";
import { ANIMATION_DURATIONS, RING_SLICE_COUNT } from "../geometry/spinnerGeometry";
import { itemAtPoint, touchToPolar, type HitTestTable } from "../model/polarHitTest";
import { onItemTapped, type SelectionListValue } from "../model/selections";
import { ID_TYPE_TO_MODE, type SpinnerMode } from "../model/spinnerModes";

export const RING_OPEN_TURN_MS = ANIMATION_DURATIONS.TRANSITION + 200;

export const unitAtPoint = (x: number, y: number, centerX: number, centerY: number, data: HitTestTable): QuranIdRecord | null => {
  const { radius, angleDeg } = touchToPolar(x, y, centerX, centerY);
  return itemAtPoint(radius, angleDeg, data);
};

/**
 * The mode and section a tapped unit opens the ring at. A rub opens in hizb mode
 * at the hizb that holds it when rub mode is not offered (ayah mode has taken its
 * place), so the ring never holds a mode outside its list.
 */
export function ringTargetOf(unit: QuranIdRecord, enabledModes: readonly SpinnerMode[]): { mode: SpinnerMode; section: number } | null {
  const mode = ID_TYPE_TO_MODE[unit.type];
  if (!mode) return null;
  if (mode === "RUB" && !enabledModes.includes("RUB")) return { mode: "HIZB", section: newHizb(Math.floor((unit.id - 1) / 4) + 1).id - 1 };
  return { mode, section: unit.id - 1 };
}

type TapContext = Pick<SpinnerContextValue, "navigation" | "setMode" | "isRTL" | "enabledModes">;
export type SunburstTapContext = TapContext & { isSelectionEnabled: boolean };

export function openRingAt(unit: QuranIdRecord, context: TapContext): void {
  const { navigation, setMode, isRTL, enabledModes } = context;
  navigation.showRing();
  const target = ringTargetOf(unit, enabledModes);
  if (!target) return;
  setMode(target.mode);
  navigation.setTappedSection(target.mode, target.section);
  navigation.ring.rotation.set(withTiming(calculateRotationForDataIndex(target.section, RING_SLICE_COUNT, isRTL), { duration: RING_OPEN_TURN_MS }));
}

/** A tap in the centre disc or beyond the rings finds no unit and does nothing. */
export function onSunburstTap(
  point: { x: number; y: number },
  centre: { x: number; y: number },
  data: HitTestTable,
  context: SunburstTapContext,
  selections: SelectionListValue,
): void {
  const unit = unitAtPoint(point.x, point.y, centre.x, centre.y, data);
  if (!unit) return;
  if (context.isSelectionEnabled) onItemTapped(unit, selections);
  else openRingAt(unit, context);
}
