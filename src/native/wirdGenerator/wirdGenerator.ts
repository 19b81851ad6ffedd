// The native goal planner: plans an iteration's sessions over the user
// database, keeps a per-iteration cache of its answers, and runs queued
// calculations on its workers. The planning itself is handed in (the goals
// subsystem's `planWirdSessions`); this module owns the JSON boundary, the
// cache tables and the queue.
import type { BatchStatement, QueryResult, SqlValue } from "../sqlite";
import { readRecordedSessions, type RecordedSession } from "./recordedSessions";

export const WirdEvents = { CACHED_WIRD_ITERATION: "CACHED_WIRD_ITERATION", CACHED_WIRD_ITERATIONS: "CACHED_WIRD_ITERATIONS" } as const;

type GoalRecord = { id: string; iterations: { id: string; startedAt: number; endedAt?: number }[] } & Record<string, unknown>;
type IterationRecord = GoalRecord["iterations"][number] & Record<string, unknown>;
type PlanResult = { sessions: readonly unknown[]; ayahStats: readonly unknown[] };

export type WirdGeneratorDeps = {
  database: {
    read(sql: string, params?: readonly SqlValue[]): QueryResult;
    write(statements: readonly BatchStatement[], tables: readonly never[]): Promise<unknown>;
  };
  /**
   * Both records are typed never, so calculate has to cast what it passes. The answer may come at
   * once or as a promise.
   */
  plan(wird: never, iteration: never, recorded: readonly RecordedSession[], now: number): PlanResult | Promise<PlanResult>;
  clock?: () => number;
  /** The local day of a moment: cached plans hold only for the day they were made on (statuses move with the date). */
  dayOf?: (time: number) => string;
};

export type WirdGeneratorModule = {
  generateWirdSessions(wirdJson: string, iterationJson: string): Promise<string>;
  getValidCachedWirdIteration(wirdJson: string, iterationJson: string): Promise<string>;
  /**
   * Looks rows up by iteration id alone and compares no fingerprint, so it also returns sessions
   * planned on an earlier day; getValidCachedWirdIteration is the call that tells whether the plan
   * still holds.
   */
  getCachedWirdSessions(iterationId: string): Promise<string>;
  cacheWirdIteration(wirdId: string, iterationId: string): Promise<void>;
  /**
   * Resolves as soon as the pair is queued, before anything is calculated. The
   * CACHED_WIRD_ITERATION event tells when the plan has been stored.
   */
  cacheWirdIterationAsync(wirdId: string, iterationId: string): Promise<void>;
  cacheAllCurrentWirdIterations(includeArchived: boolean): Promise<string>;
  startProcessing(intervalMs: number, batchDelayMs: number, priority: number): Promise<void>;
  stopProcessing(drain: boolean): Promise<void>;
  addEventListener(event: string, handler: (payload: string) => void): void;
  removeEventListener(event: string): void;
};

const JSON_FIELDS = ["quantity", "range", "schedule", "settings", "iterations", "editHistory"] as const;
const GOAL_BY_ID = "SELECT * FROM wird WHERE id = ?";
const CURRENT_GOALS = "SELECT * FROM wird WHERE isDeleted = 0 AND (? = 1 OR isArchived = 0)";
const CACHED_ITERATION = "SELECT data FROM cachedWirdIteration WHERE iterationId = ?";
// Session rows are keyed "<iteration id>#<index>"; the prefix is compared as a bound value, never as a pattern.
const CACHED_SESSIONS =
  "SELECT data FROM cachedWirdSession WHERE substr(sessionId, 1, length(?)) = ? ORDER BY CAST(substr(sessionId, length(?) + 1) AS INTEGER)";
/**
 * Each stamp reads "count:latest update". The count moves when a row is added or removed, the
 * maximum when an edit raises updatedAt. Both span the whole table, so a change to a session
 * outside the iteration also ends its cached plan.
 */
const STAMPS =
  "SELECT (SELECT count(*) || ':' || COALESCE(max(updatedAt), 0) FROM session) AS sessions, (SELECT count(*) || ':' || COALESCE(max(updatedAt), 0) FROM mistake) AS mistakes";

/**
 * Works on a copy of the row: 0/1 flags become booleans and the text columns become objects. A
 * null column is read as an empty list for iterations and editHistory and as an empty object for
 * the rest; malformed JSON throws.
 */
function goalOf(row: Record<string, unknown>): GoalRecord {
  const goal: Record<string, unknown> = { ...row, isArchived: row.isArchived === 1, isDeleted: row.isDeleted === 1 };
  delete goal.syncedAt;
  for (const field of JSON_FIELDS) goal[field] = JSON.parse(String(row[field] ?? (field === "iterations" || field === "editHistory" ? "[]" : "{}")));
  return goal as GoalRecord;
}

/**
 * An array fixes the order of the five fields, but the key order inside each field still counts. A
 * goal handed in as JSON therefore matches the stored one only if its nested keys come in the same
 * order.
 */
const definitionKey = (goal: Record<string, unknown>) => JSON.stringify([goal.action, goal.quantity, goal.range, goal.schedule, goal.settings]);

export function createWirdGenerator({
  database,
  plan,
  clock = () => Date.now(),
  dayOf = (time) => new Date(time).toDateString(),
}: WirdGeneratorDeps): WirdGeneratorModule {
  const handlers = new Map<string, (payload: string) => void>();
  const queue: [wirdId: string, iterationId: string][] = [];
  // Doubles as the running flag: it stays non-null while a job is being calculated, even though
  // its timeout has already fired.
  let timer: ReturnType<typeof setTimeout> | null = null;
  let interval = 500;

  /** What a cached answer depends on: the goal's definition, the iteration, the recorded sessions and the day. */
  function fingerprint(goal: Record<string, unknown>, iteration: IterationRecord): string {
    const stamps = database.read(STAMPS).rows[0] ?? {};
    return JSON.stringify([
      definitionKey(goal),
      iteration.id,
      iteration.startedAt,
      iteration.endedAt ?? null,
      stamps.sessions,
      stamps.mistakes,
      dayOf(clock()),
    ]);
  }

  async function calculate(goal: GoalRecord, iteration: IterationRecord): Promise<PlanResult> {
    const recorded = readRecordedSessions(database, iteration.startedAt, iteration.endedAt);
    return plan(goal as never, iteration as never, recorded, clock());
  }

  async function store(goal: GoalRecord, iteration: IterationRecord): Promise<void> {
    // Taken before the calculation is awaited. If a session is recorded while the plan is being
    // made, the stored key is already out of date and validCache turns the plan down, rather than
    // passing it off as current.
    const key = fingerprint(goal, iteration);
    const { sessions, ayahStats } = await calculate(goal, iteration);
    const now = clock();
    // The closing "#" keeps iteration "a1" from also matching the rows of "a10", whose ids begin
    // "a10#".
    const prefix = `${iteration.id}#`;
    // The delete must come first. If the old plan had ten sessions and the new one has seven,
    // replacing by id alone would leave rows #7 to #9 of the old plan behind.
    const statements: BatchStatement[] = [
      ["DELETE FROM cachedWirdSession WHERE wirdId = ? AND substr(sessionId, 1, length(?)) = ?", [goal.id, prefix, prefix]],
      [
        "INSERT OR REPLACE INTO cachedWirdIteration (wirdId, iterationId, data, updatedAt) VALUES (?, ?, ?, ?)",
        [goal.id, iteration.id, JSON.stringify({ ayahStats, createdAt: now, key }), now],
      ],
      ...sessions.map((session, index): BatchStatement => [
        "INSERT OR REPLACE INTO cachedWirdSession (wirdId, sessionId, date, data) VALUES (?, ?, ?, ?)",
        [goal.id, `${prefix}${index}`, dayOf(now), JSON.stringify(session)],
      ]),
    ];
    await database.write(statements, []);
  }

  // Returns the stored text unchanged, key included, when its fingerprint equals today's;
  // otherwise the answer is falsy, which cacheAllCurrentWirdIterations relies on.
  function validCache(goal: GoalRecord, iteration: IterationRecord): string {
    const row = database.read(CACHED_ITERATION, [iteration.id]).rows[0];
    if (!row) return "";
    const cached = JSON.parse(String(row.data)) as { key?: string };
    return cached.key === fingerprint(goal, iteration) ? String(row.data) : "";
  }

  function storedGoal(wirdId: string): GoalRecord | undefined {
    const row = database.read(GOAL_BY_ID, [wirdId]).rows[0];
    return row ? goalOf(row) : undefined;
  }

  // False means that the goal or the iteration was not found and nothing was written. It does not
  // look at the cache first, so a plan that still holds is calculated again; errors from store
  // pass through to the caller.
  async function cacheOne(wirdId: string, iterationId: string): Promise<boolean> {
    const goal = storedGoal(wirdId);
    const iteration = goal?.iterations.find((candidate) => candidate.id === iterationId);
    if (!goal || !iteration) return false;
    await store(goal, iteration);
    return true;
  }

  const emit = (event: string, payload: string) => handlers.get(event)?.(payload);

  async function drainOne(): Promise<void> {
    const next = queue.shift();
    // The pair has already left the queue, so a failed job is not tried again: its error becomes
    // false and no event goes out. The same pair may also be queued anew while it is being
    // calculated.
    if (next && (await cacheOne(...next).catch(() => false))) emit(WirdEvents.CACHED_WIRD_ITERATION, next[1]);
  }

  function schedule(): void {
    timer = setTimeout(() => {
      // The next wait begins only once this job has settled. With an interval of 500 ms and a job
      // of 2000 ms, the following job starts about 2500 ms after this one did.
      void drainOne().finally(() => {
        // stopProcessing sets timer to null, so a stop made while a job is running lets that job
        // finish and ends the loop here.
        if (timer !== null) schedule();
      });
    }, interval);
  }

  return {
    async generateWirdSessions(wirdJson, iterationJson) {
      const goal = JSON.parse(wirdJson) as GoalRecord;
      const iteration = JSON.parse(iterationJson) as IterationRecord;
      // Plans afresh from the records handed in, neither reading nor writing the cache tables.
      return JSON.stringify(await calculate(goal, iteration));
    },
    async getValidCachedWirdIteration(wirdJson, iterationJson) {
      return validCache(JSON.parse(wirdJson) as GoalRecord, JSON.parse(iterationJson) as IterationRecord);
    },
    async getCachedWirdSessions(iterationId) {
      const prefix = `${iterationId}#`;
      // The prefix is bound three times: twice to match the row ids and once to find where the
      // index starts. The index is sorted as a number, so "#10" comes after "#9" and not after
      // "#1".
      const rows = database.read(CACHED_SESSIONS, [prefix, prefix, prefix]).rows;
      // Each row already holds JSON text, so the rows are joined into an array without being
      // parsed; no rows gives "[]".
      return `[${rows.map((row) => String(row.data)).join(",")}]`;
    },
    async cacheWirdIteration(wirdId, iterationId) {
      await cacheOne(wirdId, iterationId);
    },
    async cacheWirdIterationAsync(wirdId, iterationId) {
      if (!queue.some(([w, i]) => w === wirdId && i === iterationId)) queue.push([wirdId, iterationId]);
    },
    async cacheAllCurrentWirdIterations(includeArchived) {
      const stored: string[] = [];
      for (const row of database.read(CURRENT_GOALS, [includeArchived ? 1 : 0]).rows) {
        const goal = goalOf(row);
        // The last iteration in the list is taken as the current one. A goal with no iterations
        // yields undefined and is skipped below.
        const current = goal.iterations[goal.iterations.length - 1];
        if (!current || validCache(goal, current)) continue;
        // Goals are stored one after another. A failure rejects the whole call, but the plans
        // written before it stay.
        await store(goal, current);
        stored.push(current.id);
      }
      return stored.join(",");
    },
    async startProcessing(intervalMs) {
      // A negative wait becomes 0. If the loop is already running, the new value applies from the
      // next wait on, not to the timeout already set.
      interval = Math.max(0, intervalMs);
      if (timer === null) schedule();
    },
    async stopProcessing() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    addEventListener(event, handler) {
      // One handler per event: registering again replaces the earlier one, and removal needs only
      // the event name.
      handlers.set(event, handler);
    },
    removeEventListener(event) {
      handlers.delete(event);
    },
  };
}
