// The statistics sheet the footer's mistakes-per-page counter opens, over the
// live session group and its score.
import { SessionStatsView } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import { selectActiveSessions, selectMistakesPerPage } from "#/voice/recordingSessionSelectors";

export function SessionStatsModal() {
  const liveSessions = useAppSelector(selectActiveSessions);
  const liveScore = useAppSelector(selectMistakesPerPage);
  return <SessionStatsView liveSessions={liveSessions} liveScore={liveScore} />;
}
