// The exercise screen drawn into the served page sizes its microphone and its rows by the window,
// which no script knows when the build draws it: its lengths are CSS variables, which the page's
// inline script sets from the window's size as the app's screen computes them (reciterPanelMetrics
// over the Quran text's metrics), so the app's screen takes its place with the same pixels.
import { QURAN_READER_FOOTER_HEIGHT, QURAN_READER_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING } from "./OnboardingTutorialBaseComponent";
import type { ReciterPanelMetrics } from "./SimpleReciter";

/** The CSS variable each of the panel's lengths is drawn with. */
export const DRAWN_EXERCISE_VARIABLES: Readonly<Record<keyof ReciterPanelMetrics, string>> = {
  diameter: "--exercise-mic",
  radius: "--exercise-mic-radius",
  micGlyph: "--exercise-mic-glyph",
  stopGlyph: "--exercise-stop-glyph",
  lineHeight: "--exercise-line",
  ayahWidth: "--exercise-ayah-width",
};

/** The fixed lengths the window's size is turned into the panel's with (the page carries them as numbers). */
export const DRAWN_EXERCISE_CONSTANTS = {
  lines: 15,
  header: QURAN_READER_HEADER_HEIGHT,
  footer: QURAN_READER_FOOTER_HEIGHT,
  sidePadding: scaleUnit(10),
  framePadding: ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING,
};

/**
 * The panel's lengths for a window of the given size, by CSS variable. The page's inline script runs
 * this function's own text: it reads nothing but its arguments and declares no function inside.
 */
export function drawnExerciseLengths(
  width: number,
  height: number,
  k: typeof DRAWN_EXERCISE_CONSTANTS,
  variables: Readonly<Record<keyof ReciterPanelMetrics, string>>,
): Record<string, string> {
  // Insets are none before any script, as the drawn first screen assumes.
  const lineHeight = (height - k.header - k.footer) / k.lines;
  const fontSize = Math.min((width - k.sidePadding) / k.lines, 0.65 * lineHeight);
  const diameter = fontSize * 3;
  const lengths: Record<string, string> = {};
  lengths[variables.diameter] = diameter + "px";
  lengths[variables.radius] = diameter / 2 + "px";
  lengths[variables.micGlyph] = diameter / 2 + "px";
  lengths[variables.stopGlyph] = diameter / 3 + "px";
  lengths[variables.lineHeight] = lineHeight + "px";
  lengths[variables.ayahWidth] = width - 4 * k.framePadding - diameter + "px";
  return lengths;
}

/** The panel's lengths as the drawn screen's styles read them: each a CSS variable, written where a style takes points. */
export const DRAWN_EXERCISE_METRICS = Object.fromEntries(
  Object.entries(DRAWN_EXERCISE_VARIABLES).map(([name, variable]) => [name, `var(${variable})` as unknown as number]),
) as ReciterPanelMetrics;
