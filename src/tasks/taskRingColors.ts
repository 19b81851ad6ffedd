/*
 * Turns a task's ring status into the colours of its arc and track. The mapping is a pure function
 * of status and palette; the hook supplies the current theme's palette.
 */
import { useThemeColors } from "#/ui/theme";
import type { TaskRingStatus } from "./taskModel";

export type TaskRingColors = { arc: string; track: string };

type RingRoles = Record<
  | "colorTaskRingDueProgress"
  | "colorTaskRingDueTrack"
  | "colorTaskBadgeRepeat"
  | "colorTaskRingRepeatTrack"
  | "colorSuccess"
  | "colorTaskRingNeutralTrack"
  | "colorBrand",
  string
>;

export function taskRingColors(status: TaskRingStatus | string, colors: RingRoles): TaskRingColors {
  switch (status) {
    case "overdue":
      return { arc: colors.colorTaskRingDueProgress, track: colors.colorTaskRingDueTrack };
    case "repeat":
      return { arc: colors.colorTaskBadgeRepeat, track: colors.colorTaskRingRepeatTrack };
    case "completed":
      return { arc: colors.colorSuccess, track: colors.colorTaskRingNeutralTrack };
    // Takes "normal" and any unknown string. The track is the same as for "completed", so only the
    // arc tells them apart.
    default:
      return { arc: colors.colorBrand, track: colors.colorTaskRingNeutralTrack };
  }
}

export function useTaskRingColors(status: TaskRingStatus | string): TaskRingColors {
  return taskRingColors(status, useThemeColors());
}
