// What other subsystems use of memorisation.
export { createMemorizationStorageListener } from "./memorizationStorageListener";
export { memorizationSyncedCollections, type MemorizationSyncedState } from "./syncedCollections";
export { default as highlightMutashabihat, selectIsMutashabihatHighlightEnabled, toggleHighlightMutashabihat } from "./highlightMutashabihatSlice";
export type { HighlightMutashabihatState } from "./highlightMutashabihatSlice";
export { default as memorizationScreenControls } from "./memorizationScreenControlsSlice";
export { default as memorizationStats } from "./memorizationStatsSlice";
export { migrateMemorizationStats, restoreMemorizationStats } from "./memorizationStatsStorage";
export {
  DEFAULT_MISTAKE_THRESHOLD,
  default as mistakeHistorySettings,
  selectIsMistakeHistoryEnabled,
  toggleMistakeHistory,
} from "./mistakeHistorySettingsSlice";
export type { MistakeHistorySettingsState } from "./mistakeHistorySettingsSlice";
export { MISTAKE_TYPES, MISTAKE_TYPES_LIST } from "./mistakeTypes";
export type { MistakeType } from "./mistakeTypes";
export { default as recitationPlayback } from "./recitationPlaybackSlice";
export { asPercent, scoreHSL } from "./sessionScore";
export { default as sessions, selectHasEverSyncedSessionHistory, sessionHistorySynced } from "./sessionsSlice";
export {
  selectMemorizationEntries,
  selectMemorizedAyahs,
  selectMemorizedAyahSet,
  selectSrsMemorizationCutoffs,
  type MemorizationEntry,
} from "./memorizedAyahs";
export { default as wordModal } from "./wordModalSlice";
