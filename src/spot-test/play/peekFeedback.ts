// The eye that pops up where a double tap peeked, read from its progress p (0 to 1).
import { interpolate } from "#/native/animation";
import { scaleUnit } from "#/ui/tokens/layout";

export const FEEDBACK_DURATION = 300;
export const ICON_ORIGIN_VERTICAL_OFFSET = scaleUnit(50);
export const ICON_TRANSLATE_DISTANCE = scaleUnit(-50);

export function peekFeedbackFrame(p: number): { opacity: number; translateY: number; scale: number } {
  return {
    opacity: interpolate(p, [0, 0.2, 1], [0, 1, 0], "clamp"),
    translateY: interpolate(p, [0, 1], [0, ICON_TRANSLATE_DISTANCE], "clamp"),
    scale: interpolate(p, [0, 0.2, 0.5, 1], [0.2, 1.3, 1, 1], "clamp"),
  };
}
