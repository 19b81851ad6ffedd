// The client badge rules: each watcher looks at its counter when the hook
// mounts and whenever that counter or the set of unearned badges changes, and
// awards every level its counter has reached, lowest first.
import { useEffect } from "react";
import { useStore } from "react-redux";
import {
  awardBadge,
  BADGE_WATCHERS,
  badgesEarnedBy,
  selectBookmarksCount,
  selectSearchesCount,
  selectSharedAyahsCount,
  selectUnearnedBadges,
  type BadgeWatcher,
} from "#/dashboard";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectReadingMode } from "#/reader";
import { selectDownloadedTafsirsCount, selectDownloadedTranslationsCount } from "#/translations";
import { selectIsMemorizationMode } from "#/voice";

function useWatcher<Counter>(watcher: BadgeWatcher<Counter>, counter: Counter, unearned: readonly string[]): void {
  const dispatch = useAppDispatch();
  const store = useStore<Parameters<typeof selectUnearnedBadges>[0]>();
  useEffect(() => {
    for (const name of badgesEarnedBy(watcher, counter, unearned)) {
      // Another watcher, or an earlier run of this one, may have awarded it since this render.
      if (selectUnearnedBadges(store.getState()).includes(name)) awardBadge(dispatch, name);
    }
  }, [watcher, counter, unearned, dispatch, store]);
}

export function useBadgeUpdates(): void {
  const unearned = useAppSelector(selectUnearnedBadges);
  useWatcher(BADGE_WATCHERS.readerCustomisation, useAppSelector(selectReadingMode), unearned);
  useWatcher(BADGE_WATCHERS.memorisationMode, useAppSelector(selectIsMemorizationMode), unearned);
  useWatcher(BADGE_WATCHERS.translations, useAppSelector(selectDownloadedTranslationsCount), unearned);
  useWatcher(BADGE_WATCHERS.tafsirs, useAppSelector(selectDownloadedTafsirsCount), unearned);
  useWatcher(BADGE_WATCHERS.sharing, useAppSelector(selectSharedAyahsCount), unearned);
  useWatcher(BADGE_WATCHERS.searching, useAppSelector(selectSearchesCount), unearned);
  useWatcher(BADGE_WATCHERS.bookmarking, useAppSelector(selectBookmarksCount), unearned);
}
