// The confirm control's fill: the stages of a hold and the disc's diameter at each.
import { scaleUnit } from "#/ui/tokens/layout";

export const BASE_MIC_BUTTON_SIZE = scaleUnit(160);
/** Held times (ms) at which the fill grows; the last confirms. */
export const HOLD_STAGES = [300, 1000, 2000, 3000] as const;
const STAGE_SHARES = [0.1, 0.25, 0.5, 1] as const;

/** How far the disc must grow past the control to cover the whole safe area. */
export const fillGap = (width: number, height: number, size = BASE_MIC_BUTTON_SIZE): number => Math.sqrt((width / 2) ** 2 + height ** 2) - size / 2;

/** The disc's diameter once `reached` stages have passed (0: just pressed), or 0 when not held. */
export function fillDiameter(held: boolean, reached: number, gap: number, size = BASE_MIC_BUTTON_SIZE): number {
  if (!held) return 0;
  return reached === 0 ? size : size + STAGE_SHARES[Math.min(reached, 4) - 1] * 2 * gap;
}
