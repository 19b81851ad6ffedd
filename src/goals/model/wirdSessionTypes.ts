// What the goal planner answers: the planned sessions of an iteration and the
// progress of each of its ayahs.
import type { AyahRangeRecord, IdType } from "#/quran/quranRefs";

export type SessionStatus = "LOCKED" | "DUE" | "DUE_LATE" | "COMPLETED" | "COMPLETED_LATE" | "MISSED";

export type AyahStat = {
  readonly ayahId: number;
  readonly completedAt: number;
  readonly completedDate: string;
  readonly completionCount: number;
  readonly mistakeCount: number;
};

export type WirdSessionPlan = {
  readonly startAt?: number;
  readonly completeBy?: number;
  readonly ayahRanges: readonly AyahRangeRecord[];
  readonly durationMs?: number;
  readonly unit?: IdType;
};

export type WirdSession = {
  readonly status?: SessionStatus;
  readonly plan: WirdSessionPlan;
  /** One entry per ayah of the plan's ranges, in order; null until the ayah is done. */
  readonly ayahStats: readonly (AyahStat | null)[];
  readonly sessionIds: readonly string[];
  readonly startedAt?: number;
  readonly completedAt?: number;
  readonly durationMs?: number;
  readonly unitsCompleted?: number;
};

export type WirdCalculation = { sessions?: readonly WirdSession[]; ayahStats?: readonly (AyahStat | null)[] };

export const CalculationType = { WIRD_BUILDER: 0, WIRD_DETAILS: 1, WIRD_LIST: 2, ITERATION_LIST: 3 } as const;
export type CalculationType = (typeof CalculationType)[keyof typeof CalculationType];

const OPEN: ReadonlySet<string> = new Set(["DUE", "DUE_LATE", "LOCKED"]);

/** The first session still to do, else the last. */
export const currentSessionOf = (sessions: readonly WirdSession[]): WirdSession | undefined =>
  sessions.find((session) => session.status !== undefined && OPEN.has(session.status)) ?? sessions[sessions.length - 1];
