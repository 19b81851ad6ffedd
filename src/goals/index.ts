// What other subsystems use of the goals.
export { goalsSyncedCollections, type GoalsSyncedState } from "./syncedCollections";
export { WirdCacheProvider, useWirdCache } from "./calculations/WirdCacheProvider";
export { useWirdCalculations } from "./calculations/useWirdCalculations";
export { GoalsServicesContext, type GoalsServices } from "./calculations/goalsServices";
export { CalculationType, currentSessionOf, type SessionStatus, type WirdSession } from "./model/wirdSessionTypes";
export { default as wirds, setWirdDisplayOrder } from "./wirdsSlice";
export type { DayOfWeek, Wird, WirdIteration, WirdSessionProgress, WirdDisplayOrderKey } from "./model/wirdTypes";
export { WirdAction, WirdCategories } from "./model/wirdTypes";
export { getFirstUncompletedAyahFromSession } from "./model/firstUncompletedAyah";
export { navigateToFirstWirdSessionUncompletedAyah } from "./model/navigateToWirdSession";
export { wirdSuggestions, type WirdSuggestion } from "./suggestions/wirdSuggestions";
export { SuggestionChip } from "./suggestions/SuggestionChip";
export { getWirdDateText } from "#/platform/dates/wirdDateText";
export {
  actionText,
  quantityAmountText,
  quantityOptionKey,
  quantityOptionText,
  quantitySuffixText,
  quantityUnitText,
  rangeOptionText,
  rangeUnitText,
  scheduleAmountText,
  scheduleOptionKey,
  scheduleOptionText,
  schedulePrefixText,
  scheduleUnitText,
  wirdSummary,
} from "./texts/wirdTexts";
export { deleteWird, deleteWirdIteration, restartWirdIteration, toggleWirdArchiveState, updateWirdIteration } from "./store/wirdActions";
export {
  selectArchivedWirdsDB,
  selectTodayActiveWirdsDB,
  selectUpcomingActiveWirdsDB,
  selectWirdByIdDB,
  selectWirdsByActionDB,
} from "./store/wirdSelectors";

export { useGetTodaysWirdsProgressQuery, type WirdProgress } from "./wirdProgressQuery";
export { useEditWirdBuilder, useNewWirdBuilder, type WirdBuilder } from "./builder/useWirdBuilder";
export { wirdInputProblems, wirdQuantityOptions, wirdRangeOptions, wirdScheduleOptions } from "./builder/builderRules";
export { WirdConfirmationButton } from "./controls/WirdConfirmationButton";
export { DaysOfWeekPicker } from "./controls/DaysOfWeekPicker";
export { DatePickerModal } from "./controls/DatePickerModal";
export {
  clampTo,
  completionPrefill,
  detailsActionOf,
  endPickerBounds,
  initialSessionRow,
  iterationEnd,
  IterationStatus,
  iterationStatusOf,
  recentCompletions,
  startPickerBounds,
} from "./details/iterationViews";
export { Chain } from "./widgets/Chain";
export { statusIcons, statusTypes, WirdSessionStatus } from "./widgets/sessionStatus";
export { AyahRangesStatsBar, AyahStatsBar } from "./widgets/ayahStatsBars";
export { getTitleText } from "./widgets/sessionCardTexts";
export { WirdSessionCardContent } from "./widgets/WirdSessionCardContent";

// ——— auto-restart listener ———
export { createWirdAutoRestartListener } from "./store/wirdAutoRestartListener";

// ——— goal settings ———
export { WirdSettingsContent } from "./controls/WirdSettingsContent";

// A range's start or end picked by the user, kept in ayah order (the builder and the range pickers).
export { withNewEnd, withNewStart } from "./builder/rangeEnds";

// ——— ayah previews (session cards, the range pickers, review cards) ———
export { AyahPreview } from "./widgets/AyahPreview";
export { AyahEndMarker } from "./widgets/AyahEndMarker";
