// What the revision test screen shows of the balanced revision engine's surah
// states: fixed colours per bucket and action, the overdue test, the UTC day of
// the next review and the bucket counts, all pure over the states and a moment.
import type { WirdSession } from "#/goals";
import type { PlannedSession } from "#/tasks";

/** The engine's state of one surah, as the screen reads it. */
export type SurahRevisionState = {
  bucketType: string;
  nextReviewDate: number;
  consecutiveSuccesses: number;
  history: readonly RevisionHistoryEntry[];
};

/** `date` is shown as the engine gives it. */
export type RevisionHistoryEntry = { date: string | number; mppScore: number; action: string };

const REVISION_COLORS: Readonly<Record<string, string>> = {
  BUCKET_1: "#FF6B6B",
  BUCKET_2: "#4ECDC4",
  BUCKET_3: "#45B7D1",
  BUCKET_4: "#96CEB4",
  ADVANCE: "#2ECC71",
  STAY: "#F39C12",
  DROP: "#E74C3C",
  AGAIN: "#9B59B6",
};
const UNKNOWN_COLOR = "#95A5A6";

/** The fixed colour of a bucket or an action, the same on every theme; grey for any other value. */
export const revisionColor = (value: string): string => (Object.hasOwn(REVISION_COLORS, value) ? REVISION_COLORS[value] : UNKNOWN_COLOR);

/** A bucket as shown: its first underscore a space ("BUCKET 3"). */
export const displayBucket = (bucket: string): string => bucket.replace("_", " ");

export const isOverdue = (state: SurahRevisionState, now: number): boolean => now >= state.nextReviewDate;

const pad = (n: number) => String(n).padStart(2, "0");

/** The UTC calendar day of a moment, "yyyy-MM-dd". */
export function utcDay(moment: number): string {
  const d = new Date(moment);
  return `${String(d.getUTCFullYear()).padStart(4, "0")}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The surah states in ascending surah number. */
export const surahsInOrder = (states: Readonly<Record<string, SurahRevisionState>>): [number, SurahRevisionState][] =>
  Object.entries(states)
    .map(([key, state]): [number, SurahRevisionState] => [Number(key), state])
    .sort((a, b) => a[0] - b[0]);

/** The count of each bucket, in the order each is first met over the surahs in ascending number. */
export function bucketDistribution(surahs: readonly [number, SurahRevisionState][]): [string, number][] {
  const counts = new Map<string, number>();
  for (const [, state] of surahs) counts.set(state.bucketType, (counts.get(state.bucketType) ?? 0) + 1);
  return [...counts];
}

/** The engine's planned sessions as goal sessions for the preview: it records no recitations of them, nor always a plan. */
export const planAsGoalSessions = (sessions: readonly PlannedSession[]): WirdSession[] =>
  sessions.map((session) => ({
    ...(session as Partial<WirdSession>),
    status: session.status as WirdSession["status"],
    plan: { ...(session.plan as Partial<WirdSession["plan"]>), ayahRanges: (session.plan?.ayahRanges ?? []) as WirdSession["plan"]["ayahRanges"] },
    ayahStats: (session.ayahStats ?? []) as WirdSession["ayahStats"],
    sessionIds: (session as { sessionIds?: readonly string[] }).sessionIds ?? [],
  }));
