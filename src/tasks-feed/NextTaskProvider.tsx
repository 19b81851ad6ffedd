// Feeds the next-task store from the reader: today's list, the trigger flag, the
// reader's position and the page on screen. Each part calls the store after the
// reader has rendered, never while it renders.
import { useEffect } from "react";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { useAppSelector } from "#/platform/store/hooks";
import { selectUser } from "#/platform/user/userSlice";
import { selectPageNumber } from "#/quran/quranAppearanceSlice";
import { selectActiveQuranPosition } from "#/reader";
import { SrsServicesContext } from "#/srs";
import { nextTaskStore, selectActiveTaskId, useIsSrsTriggerByStatusEnabled, type Task } from "#/tasks";
import { useSrsTasks } from "./useTasks";

const NOT_READY: readonly Task[] = [];

function FeedList() {
  const { srsPlan } = SrsServicesContext.useServices();
  const isReady = useAppSelector(srsPlan.selectIsSrsReady);
  const { tasks, isLoading } = useSrsTasks();
  const activeTaskId = useAppSelector(selectActiveTaskId);
  const username = useAppSelector((state) => selectUser(state).username);
  // The day is read at each render; the feed renders again as the day's plan changes at midnight.
  const scope = `${username ?? ""}|${getStringifiedDate(Date.now())}`;
  const list = isReady ? tasks : NOT_READY;
  const loading = isReady ? isLoading : true;
  useEffect(() => {
    nextTaskStore.setScope(scope);
    nextTaskStore.updateTasks(list, loading, activeTaskId);
  }, [scope, list, loading, activeTaskId]);
  return null;
}

function FeedTrigger() {
  const on = useIsSrsTriggerByStatusEnabled();
  useEffect(() => nextTaskStore.setTriggerByStatus(on), [on]);
  return null;
}

function FeedPosition() {
  const position = useAppSelector(selectActiveQuranPosition);
  const surahNumber = position?.surahNumber ?? null;
  const ayahNumber = position?.ayahNumber ?? null;
  const wordIndex = position?.wordIndex ?? null;
  useEffect(() => nextTaskStore.updatePosition({ surahNumber, ayahNumber, wordIndex }), [surahNumber, ayahNumber, wordIndex]);
  return null;
}

function FeedPage() {
  const page = useAppSelector(selectPageNumber);
  useEffect(() => nextTaskStore.setViewedPage(page || null), [page]);
  return null;
}

export function NextTaskProvider() {
  return (
    <>
      <FeedList />
      <FeedTrigger />
      <FeedPosition />
      <FeedPage />
    </>
  );
}
