// The latest recorded session group as a card whose play action replays it in the recitation audio modal.
import { lazy, Suspense, useState } from "react";
import { StyleSheet } from "react-native";
import { selectLatestQuranSessionGroupDB } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import { isUserDbOpen } from "#/platform/userDb/userDbHandle";

type SessionPlayback = { id: string; url: string; title: string; shareMessage?: string };

const NO_SESSIONS: readonly never[] = [];

const RecentSessionCard = lazy(async () => ({ default: (await import("#/memorization/activity.lazy")).RecentSessionCard }));
const RecitationAudioModal = lazy(async () => ({ default: (await import("#/memorization/activity.lazy")).RecitationAudioModal }));

export function LatestSession() {
  // While an account's database is closed (signing out or switching) there is nothing to read.
  const sessions = useAppSelector((state) => (isUserDbOpen() ? selectLatestQuranSessionGroupDB(state) : NO_SESSIONS));
  const [sessionData, setSessionData] = useState<SessionPlayback | null>(null);
  if (sessions.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <RecentSessionCard sessions={sessions} onPlay={setSessionData} containerStyle={styles.card} />
      {sessionData ? <RecitationAudioModal sessionData={sessionData} onClose={() => setSessionData(null)} /> : null}
    </Suspense>
  );
}

const styles = StyleSheet.create({ card: { marginVertical: 0 } });
