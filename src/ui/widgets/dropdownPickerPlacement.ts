// Where the dropdown picker's panel goes: under its trigger, its end edge on the trigger's end edge.

/** The trigger on screen, its y already above the status bar. */
export type TriggerFrame = { x: number; y: number; width: number; height: number };

export const triggerFrame = (x: number, y: number, width: number, height: number, statusBarHeight: number | undefined): TriggerFrame => ({
  x,
  y: y - (statusBarHeight ?? 0),
  width,
  height,
});

/** The panel's top and its offset from the screen's right edge. */
export function pickerPanelPlacement(trigger: TriggerFrame, screenWidth: number, isRTL: boolean): { top: number; right: number } {
  return { top: trigger.y + trigger.height, right: isRTL ? trigger.x : screenWidth - trigger.x - trigger.width };
}
