// What other subsystems use of the settings.
export { openBugReport } from "./openBugReport";
export {
  default as isInitialTargetRangeStrict,
  selectIsInitialTargetRangeStrict,
  toggleInitialTargetRangeStrict,
} from "./isInitialTargetRangeStrictSlice";
export { default as isUsingDiacritics, selectIsUsingDiacritics, toggleIsUsingDiacritics } from "./isUsingDiacriticsSlice";
export { BETA_MODELS_FLAG, betaModelsOf, getModelVariant } from "./modelVariants";
export type { BetaModel } from "./modelVariants";
export { default as rating } from "./ratingSlice";
export { default as settingsUI } from "./settingsUISlice";
export { handleAppRating, openHelpCenter } from "./support";
export { IntercomService, DATA_CONNECTOR_TOKEN_KEY } from "./intercomService";
export type { SupportAttributes, SupportUser, SyncIntercomUserRequest } from "./intercomService";
export type {
  HelpCenterArticle,
  HelpCenterArticleText,
  HelpCenterCollection,
  HelpCenterCollectionContent,
  HelpCenterSearchResult,
} from "./intercomPayloads";
export { NUXSettingsWrapper } from "./NUXSettingsWrapper";
export { SettingsSectionCard } from "./SettingsSectionCard";
export { EducationCard } from "./EducationCard";
// The daily streak reminder and the control that sets it.
export { NotificationProvider, useNotifications } from "./streakReminder/NotificationProvider";
export type { NotificationsValue } from "./streakReminder/NotificationProvider";
export { StreakReminder } from "./streakReminder/StreakReminder";
export { useStreakReminderSpared } from "./streakReminder/useStreakReminderSpared";
export { StreakReminderModal } from "./streakReminder/StreakReminderModal";
export { STREAK_REMINDERS_CHANNEL } from "./streakReminder/streakReminderSchedule";
