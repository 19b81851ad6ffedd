// The application's native review scheduler. It keeps one card per mushaf page in
// the review tables of the user database, computed on ts-fsrs from the inputs of
// the latest `initialize` and the review recitations in the session tables; the
// writes go through the user database's single writer, which raises "SRS_UPDATED".
import type { FSRS } from "ts-fsrs";
import type { SrsInputs } from "./srsInputs";
import type { SrsDatabase, SrsPagePreview } from "./srsRecords";
import { indexOfAyah, localDayKey } from "./srsDays";
import { DEFAULT_DECAY_WEIGHT, forgettingCurve } from "./srsRecall";
import type { SrsPageGeometry, SrsReplayCache } from "./srsSchedule";

type SrsEngine = typeof import("./srsEngine");

export type { SrsCardRecord, SrsDatabase, SrsPagePreview } from "./srsRecords";

export type SrsManagerModule = {
  initialize(
    maximumIntervalDays: number,
    targetRetention: number,
    weights: readonly number[],
    enableFuzz: boolean,
    enableShortTerm: boolean,
    rememorizeLogJson: string,
    memorizedAyahs: readonly number[],
    cutoffsJson: string,
    gradeRubricJson: string,
    useFsrs6: boolean,
  ): Promise<void>;
  calculateSrs(): Promise<void>;
  getRecallability(state: number, stability: number, lastReviewMs: number, nowMs: number): number;
  getTodayCoveredAyahs(firstPage: number, lastPage: number): number[];
  getPageReviewPreview(pageId: number, attemptStartedAtMs: number, startAyahId: number, pendingRoundsJson: string): Promise<SrsPagePreview | null>;
  /** The stored tables against a full replay, as JSON (srsValidation.ts); "null" before any calculation has succeeded. */
  validateSrsState(): Promise<string>;
  /** The history replayed with the legacy and the FSRS-6 engine: an `EngineDiffReport` in JSON, "null" before any `initialize`. */
  diffEngines(): Promise<string>;
};

export type SrsManagerDeps = {
  database: SrsDatabase;
  /** The current mushaf layout's pages, read at each calculation. */
  geometry: () => SrsPageGeometry;
  clock?: () => number;
};

const DAY_MS = 86_400_000;

export function createSrsManager({ database, geometry, clock = () => Date.now() }: SrsManagerDeps): SrsManagerModule {
  let inputs: SrsInputs | null = null;
  let scheduler: FSRS | null = null;
  // Until the first `initialize`, strength follows the library's own curve.
  let decayWeight = DEFAULT_DECAY_WEIGHT;
  let todayCovered = { day: "", ayahs: new Set<number>() };
  let hasCalculated = false;
  // Valid for the current scheduler only; a new `initialize` starts afresh.
  let replays: SrsReplayCache = new Map();
  // Calls take effect strictly in the order they were made: each waits for the one before it.
  let queue: Promise<unknown> = Promise.resolve();
  // The scheduling code loads with the first call that needs it; a failed load is tried again at the next.
  let engine: Promise<SrsEngine> | null = null;
  const loadEngine = () =>
    (engine ??= import("./srsEngine").catch((error: unknown) => {
      engine = null;
      throw error;
    }));
  const inOrder = <T>(task: () => Promise<T> | T): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    initialize(...args) {
      return inOrder(async () => {
        const { startScheduler } = await loadEngine();
        const next = startScheduler(...args);
        scheduler = next.scheduler;
        replays = new Map();
        inputs = next.inputs;
        decayWeight = next.weights[20];
      });
    },

    calculateSrs: () =>
      inOrder(async () => {
        const current = inputs;
        const fsrsScheduler = scheduler;
        if (!current || !fsrsScheduler) throw new Error("calculateSrs: initialize has not succeeded");
        const now = clock();
        const { calculateSchedule } = await loadEngine();
        const covered = await calculateSchedule(database, current, fsrsScheduler, geometry(), now, replays);
        todayCovered = { day: localDayKey(now), ayahs: covered };
        hasCalculated = true;
      }),

    getRecallability(state, stability, lastReviewMs, nowMs) {
      if (state === 0 || !(stability > 0)) return 0;
      return forgettingCurve(decayWeight, Math.max(0, (nowMs - lastReviewMs) / DAY_MS), stability);
    },

    getTodayCoveredAyahs(firstPage, lastPage) {
      if (todayCovered.day !== localDayKey(clock())) return [];
      const layout = geometry();
      const index = indexOfAyah(layout);
      return [...todayCovered.ayahs]
        .filter((hash) => {
          const page = layout.pageOfAyah[index.get(hash) ?? -1];
          return page >= firstPage && page <= lastPage;
        })
        .sort((a, b) => a - b);
    },

    getPageReviewPreview(pageId, attemptStartedAtMs, startAyahId, pendingRoundsJson) {
      return inOrder(async () => {
        const current = inputs;
        const fsrsScheduler = scheduler;
        if (!current || !fsrsScheduler) return null;
        const { pageReviewPreview } = await loadEngine();
        return pageReviewPreview(database, current, fsrsScheduler, geometry(), { pageId, attemptStartedAtMs, startAyahId, pendingRoundsJson });
      });
    },

    validateSrsState: () =>
      inOrder(async () => {
        const current = inputs;
        const fsrsScheduler = scheduler;
        if (!hasCalculated || !current || !fsrsScheduler) return "null";
        const { validateSchedule } = await import("./srsValidation");
        return JSON.stringify(validateSchedule(database, current, fsrsScheduler, geometry(), clock()));
      }),

    diffEngines: () =>
      inOrder(async () => {
        const current = inputs;
        if (!current) return "null";
        const { diffEnginesJson } = await import("./srsEngineDiff");
        return diffEnginesJson(database, current, geometry(), clock());
      }),
  };
}
