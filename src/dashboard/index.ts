// What other subsystems use of the dashboard.
export { dashboardSyncedCollections, type DashboardSyncedState } from "./syncedCollections";
export { selectBadgeCountWithinDateRange, selectSearchCountWithinDateRange, selectSharedAyahCountWithinDateRange } from "./activityCounts";
export { awardBadge, BADGE_WATCHERS, badgesEarnedBy, type BadgeWatcher } from "./badgeAwards";
export { BADGE_NAMES, type BadgeName } from "./badgeNames";
export { addBadge, default as badges, selectBadges, selectUnearnedBadges } from "./badgesSlice";
export type { BadgeRecord, BadgesState } from "./badgesSlice";
export { updateSessionBadgesNative } from "./sessionBadges";
export {
  addBookmark,
  BOOKMARK_SORT_ORDERS,
  default as bookmarks,
  removeBookmark,
  selectBookmarks,
  selectBookmarksCount,
  selectBookmarkSortOrder,
  selectIsBookmarked,
  selectSortedBookmarks,
  setBookmarkSortOrder,
  visitBookmark,
} from "./bookmarksSlice";
export type { BookmarkRecord, BookmarkSortOrder, BookmarksState } from "./bookmarksSlice";
export {
  default as experience,
  Experiences,
  isExperience,
  selectExperience,
  selectShownExperience,
  setExperience,
  type Experience,
  type ExperienceState,
} from "./experienceSlice";
export {
  createBadgeHighlightCard,
  createStreakMilestoneHighlightCard,
  createStreakSaverHighlightCard,
  createTestAnnouncementHighlightCard,
  DEFAULT_STREAK_SAVER_ID,
  dismissHighlightCard,
  default as highlightCards,
  insertCard,
  resetHighlightCards,
  selectActiveCardsSorted,
  selectViewedCards,
  syncAnnouncementCards,
  TemplateType,
} from "./highlightCardsSlice";
export type { HighlightCard } from "./highlightCardsSlice";
export { addSearch, default as searches, selectSearches, selectSearchesCount } from "./searchesSlice";
export type { NewSearch, SearchedAyah, SearchInputType, SearchRecord, SearchesState } from "./searchesSlice";
export { addSharedAyah, default as sharedAyahs, selectSharedAyahs, selectSharedAyahsCount } from "./sharedAyahsSlice";
export type { SharedAyahChoice } from "./sharedAyahsSlice";
export { didHitMilestone, getNextMilestone, getStreakDayConfig, narrowWeekdayLabel, TileMode, type StreakDayConfig } from "./streakDays";
export { Badge } from "./badges/Badge";
export { BadgeModal } from "./badges/BadgeModal";
export { RecentBadgesCard } from "./badges/RecentBadgesCard";
