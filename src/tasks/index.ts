// The tasks subsystem's front door: what other subsystems and the app may use.
export { FooterScrollRow, HighlightPills, PageLayoutPill } from "./FooterPills";
export { FooterRoundControl } from "./FooterRoundControl";
export { NEXT_TASK_PORTAL_HOST, StopResumableSessionButton, useHasNextTaskSlot } from "./footerTaskSlots";
export { showToastMessageInQuranReader } from "./readerToast";
export { default as revisionCache } from "./revisionCacheSlice";
export { default as tasks } from "./tasksSlice";
export { shouldAutoAdvanceFrom } from "./autoAdvance";
export type { TaskLastPage } from "./autoAdvance";
export type { TasksState } from "./tasksSlice";
export { FooterTaskRing } from "./FooterTaskRing";
// The summary sentence's parts, in their least form until the task rows land.
export { ChipSentence } from "./ChipSentence";
export { TaskChip } from "./TaskChip";
