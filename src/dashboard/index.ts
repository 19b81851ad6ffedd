// What other subsystems use of the dashboard.
export { dashboardSyncedCollections, type DashboardSyncedState } from "./syncedCollections";
export { selectBadgeCountWithinDateRange, selectSearchCountWithinDateRange, selectSharedAyahCountWithinDateRange } from "./activityCounts";
export { default as badges } from "./badgesSlice";
export {
  addBookmark,
  BOOKMARK_SORT_ORDERS,
  default as bookmarks,
  removeBookmark,
  selectBookmarkSortOrder,
  selectIsBookmarked,
  selectSortedBookmarks,
  setBookmarkSortOrder,
  visitBookmark,
} from "./bookmarksSlice";
export type { BookmarkRecord, BookmarkSortOrder, BookmarksState } from "./bookmarksSlice";
export { default as experience, Experiences, selectExperience, setExperience, type Experience, type ExperienceState } from "./experienceSlice";
export { default as highlightCards, syncAnnouncementCards } from "./highlightCardsSlice";
export { addSearch, default as searches, selectSearches } from "./searchesSlice";
export type { NewSearch, SearchedAyah, SearchInputType, SearchRecord, SearchesState } from "./searchesSlice";
export { addSharedAyah, default as sharedAyahs } from "./sharedAyahsSlice";
export type { SharedAyahChoice } from "./sharedAyahsSlice";
export { StreakCardContent } from "./StreakCardContent";
