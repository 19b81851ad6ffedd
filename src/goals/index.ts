// What other subsystems use of the goals.
export { goalsSyncedCollections, type GoalsSyncedState } from "./syncedCollections";
export { WirdCacheProvider, useWirdCache, type WirdCacheContextValue } from "./calculations/WirdCacheProvider";
export { useWirdCalculations } from "./calculations/useWirdCalculations";
export { GoalsServicesContext, type GoalsServices } from "./calculations/goalsServices";
export { planWirdSessions } from "./planner/planWirdSessions";
export {
  CalculationType,
  currentSessionOf,
  type AyahStat,
  type SessionStatus,
  type WirdCalculation,
  type WirdSession,
} from "./model/wirdSessionTypes";
export { default as wirds, clearWirds, setWirdDisplayOrder, selectWirdDisplayOrder, WIRDS_INITIAL_STATE, type WirdsState } from "./wirdsSlice";
export type {
  DayOfWeek,
  Wird,
  WirdDefinition,
  WirdEditHistoryEntry,
  WirdIteration,
  WirdQuantity,
  WirdSchedule,
  WirdSessionProgress,
  WirdSettings,
  WirdDisplayOrderKey,
} from "./model/wirdTypes";
export { QtyType, RoundingStrategy, ScheduleType, WirdAction, WirdCategories, WIRD_ACTIONS } from "./model/wirdTypes";
export {
  ALL_DAYS,
  allOf,
  anyAmount,
  anyTime,
  byDate,
  everyDays,
  everyDaysOfWeek,
  everyMonths,
  everyWeeks,
  isRecurring,
  minutesQty,
  pagesPerMinute,
  portionOf,
} from "./model/quantitiesAndSchedules";
export { calculateNextSessionDateRange, endOfPrevDay, localizeIterationInterval, type SessionDateRange } from "./model/sessionDates";
export { DEFAULT_WIRD_SETTINGS, newWird, sortWirds } from "./model/wirdRecords";
export { getFirstUncompletedAyahFromSession } from "./model/firstUncompletedAyah";
export { navigateToFirstWirdSessionUncompletedAyah } from "./model/navigateToWirdSession";
export { wirdSuggestions, wirdSuggestionName, suggestionPictureOf, type WirdSuggestion } from "./suggestions/wirdSuggestions";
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
  scheduleUnit,
  scheduleUnitText,
  wirdSummary,
} from "./texts/wirdTexts";
export {
  addWird,
  deleteWird,
  deleteWirdIteration,
  restartWirdIteration,
  setWirdIterations,
  toggleWirdArchiveState,
  updateWirdIteration,
} from "./store/wirdActions";
export {
  selectArchivedWirdsDB,
  selectExistingWirdCountDB,
  selectTodayActiveWirdsDB,
  selectUpcomingActiveWirdsDB,
  selectWirdByIdDB,
  selectWirdsByActionDB,
} from "./store/wirdSelectors";
export { getWirdById } from "./store/wirdReads";
export { insertWirdsToDb, insertWirdToDb } from "./store/insertWirdsToDb";

export { useGetTodaysWirdsProgressQuery, type WirdProgress } from "./wirdProgressQuery";
export { useEditWirdBuilder, useNewWirdBuilder, useWirdBuilder, type WirdBuilder } from "./builder/useWirdBuilder";
export { wirdInputProblems, wirdQuantityOptions, wirdRangeOptions, wirdScheduleOptions, type WirdInputProblems } from "./builder/builderRules";
export { WirdConfirmationButton } from "./controls/WirdConfirmationButton";
export { DaysOfWeekPicker } from "./controls/DaysOfWeekPicker";
export { DatePickerModal } from "./controls/DatePickerModal";
export {
  clampTo,
  completionPrefill,
  detailsActionOf,
  endOfDay,
  endPickerBounds,
  initialSessionRow,
  iterationEnd,
  IterationStatus,
  iterationStatusOf,
  recentCompletions,
  startPickerBounds,
  type CompletionPrefill,
  type DateBounds,
} from "./details/iterationViews";
export { Chain } from "./widgets/Chain";
export { statusIcons, statusTypes, WirdSessionStatus } from "./widgets/sessionStatus";
export { AyahRangesStatsBar, AyahStatsBar, ayahScore } from "./widgets/ayahStatsBars";
export { getTitleText } from "./widgets/sessionCardTexts";
export { WirdSessionCardContent } from "./widgets/WirdSessionCardContent";

// ——— auto-restart listener ———
export { createWirdAutoRestartListener } from "./store/wirdAutoRestartListener";

// ——— goal settings ———
export { WirdSettingsContent, WirdDateRangeLine } from "./controls/WirdSettingsContent";
export {
  iterationModeOf,
  iterationOptions,
  readjustModeOf,
  readjustOptions,
  roundingOptions,
  settingsGroupsOf,
  withIterationMode,
  withReadjustMode,
  WirdIterationMode,
  WirdReadjustMode,
} from "./builder/settingsModes";

// A range's start or end picked by the user, kept in ayah order (the builder and the range pickers).
export { withNewEnd, withNewStart } from "./builder/rangeEnds";

// ——— ayah previews (session cards, the range pickers, review cards) ———
export { AyahPreview, type AyahPreviewProps } from "./widgets/AyahPreview";
export { AyahEndMarker } from "./widgets/AyahEndMarker";
export { AyahRangePreview } from "./widgets/AyahRangePreview";
