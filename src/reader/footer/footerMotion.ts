// The footer's two animated values: its height, shared by the bar and the
// context sheet, and the opacity of the bar's controls across a mode switch.
import { Easing, runOnJS, withSequence, withTiming, type SharedValue } from "#/native/animation";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { QURAN_INTERACTION_MODES, type QuranInteractionMode } from "../quranReaderMenuContextSlice";

export const CONTEXT_SHEET_HEIGHT = scaleUnit(390);
export const FOOTER_HEIGHT_MS = 200;
export const BACKDROP_MS = 150;
export const MODE_FADE_MS = 100;
export const BACKDROP_OPACITY = { dark: 0.4, light: 0.3 } as const;

/** The height a mode rests at, bottom inset included. */
export const restingFooterHeight = (mode: QuranInteractionMode, bottomInset: number): number =>
  (mode === QURAN_INTERACTION_MODES.CONTEXT ? CONTEXT_SHEET_HEIGHT : QURAN_READER_FOOTER_HEIGHT) + bottomInset;

/** The height a shrinking sheet returns to: the bar in listen and test, the context sheet otherwise. */
export const shrunkFooterHeight = (mode: QuranInteractionMode, bottomInset: number): number =>
  (mode === QURAN_INTERACTION_MODES.LISTEN || mode === QURAN_INTERACTION_MODES.TEST ? QURAN_READER_FOOTER_HEIGHT : CONTEXT_SHEET_HEIGHT) +
  bottomInset;

export function animateFooterHeight(height: SharedValue<number>, to: number): void {
  height.set(withTiming(to, { duration: FOOTER_HEIGHT_MS }));
}

/**
 * Fades the controls out, switches the mode once the fade-out has finished,
 * holds and fades back in. A new switch started during the fade-out replaces
 * the sequence, so the cancelled one never switches.
 */
export function runModeSwitch(opacity: SharedValue<number>, switchMode: () => void, isReduceMotion: boolean): void {
  if (isReduceMotion) {
    switchMode();
    return;
  }
  const linear = { duration: MODE_FADE_MS, easing: Easing.linear };
  opacity.set(
    withSequence(
      withTiming(0, linear, (finished) => {
        if (finished) runOnJS(switchMode)();
      }),
      withTiming(0, linear),
      withTiming(1, linear),
    ),
  );
}
