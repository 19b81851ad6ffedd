// The lines each logging button of the logger demo writes, as data: the screen only
// runs them, so every press writes exactly the sequence listed here.
import { createLogger, logger, type Logger } from "#/platform/errorLog/logger";
import { DEMO_TAGS } from "./loggerDemoModel";

/**
 * Extra data belongs on the four level methods: `run` hands a step nothing but its message.
 */
type Call = readonly ["debug" | "info" | "warn" | "error" | "step", string, ...unknown[]];

/**
 * Null until the first `reusableLogger()` call and never cleared here, so both reusable buttons
 * share one instance and whatever its clocks have counted so far.
 */
let reusable: Logger | null = null;

/**
 * The one "REUSABLE" logger of the process, made at its first call (the demo calls it as it
 * first opens): its clocks run on across presses and openings of the demo.
 */
export function reusableLogger(): Logger {
  reusable ??= createLogger("REUSABLE");
  return reusable;
}

/**
 * Plays the calls in order on one logger, with no waiting between them. Taking the logger as an
 * argument leaves its lifetime to the caller: new for one press, or kept across presses.
 */
const run = (log: Logger, calls: readonly Call[]) => {
  for (const [method, message, ...data] of calls) {
    // Splitting off "step" also narrows `method` to the four level names, which lets the other
    // branch pass the extra data along.
    if (method === "step") log.step(message);
    else log[method](message, ...data);
  }
};

/**
 * Shared by both reusable buttons, so their sequences differ only by the reset before one of them.
 */
const FETCH_AND_PARSE: readonly Call[] = [
  ["info", "Fetch started"],
  ["step", "Parsing"],
  ["info", "Parsed"],
  ["info", "Done"],
];

export type TimedScript = { note: string; label: string; press: () => void };

/** The buttons of "Timed Logging", each under its note. Every press but the reusable ones makes a new logger. */
export const TIMED_SCRIPTS: readonly TimedScript[] = [
  {
    note: "Basic — [PERF] with .info and .step",
    label: "Run Timed Sequence",
    // The logger is made inside the press, not when this list is built, so a second press does not
    // carry on from the first one's clocks.
    press: () =>
      run(createLogger("PERF"), [
        ["info", "Request started"],
        ["step", "Processing data"],
        ["info", "Request completed"],
      ]),
  },
  {
    note: "Mixed levels — [API] with debug, info, warn, and step",
    label: "Timed + All Levels",
    press: () =>
      run(createLogger("API"), [
        ["info", "Fetching user profile"],
        ["debug", "Cache miss, hitting network"],
        ["step", "Parsing response"],
        ["warn", 'Deprecated field "name" used'],
        ["info", "Profile loaded"],
      ]),
  },
  {
    note: "Multi-step — [DB][MIGRATION] with multiple .step resets",
    label: "Multi-Step Migration",
    // The steps cut the run into stretches of three, two and two lines, after one line logged
    // before any step.
    press: () =>
      run(createLogger("DB", "MIGRATION"), [
        ["info", "Migration started"],
        ["step", "Creating tables"],
        ["info", "users table created"],
        ["info", "sessions table created"],
        ["info", "indexes built"],
        ["step", "Seeding data"],
        ["info", "Seed batch 1 inserted"],
        ["info", "Seed batch 2 inserted"],
        ["step", "Running validations"],
        ["info", "Schema validated"],
        ["error", "Validation failed: missing index on users.email"],
      ]),
  },
  {
    note: "S: vs Δ: divergence — multiple logs within one step",
    label: "Step vs Delta",
    // Several lines follow each step, three and then two: a step with a single line would give the
    // two figures no room to drift apart.
    press: () =>
      run(createLogger("SYNC"), [
        ["info", "Sync started"],
        ["step", "Fetching pages"],
        ["info", "Page 1 fetched"],
        ["info", "Page 2 fetched"],
        ["info", "Page 3 fetched"],
        ["step", "Saving to DB"],
        ["info", "Batch 1 saved"],
        ["info", "Batch 2 saved"],
      ]),
  },
  {
    note: "Module-level logger with .reset() — T: starts at 0 each press",
    label: "Reusable + Reset",
    press: () => {
      // The reset has to come before the run. Both calls return the same instance, so the lines
      // that follow are timed from the reset clocks.
      reusableLogger().reset();
      run(reusableLogger(), FETCH_AND_PARSE);
    },
  },
  {
    note: "Same logger WITHOUT reset — T: accumulates across presses",
    label: "Reusable (No Reset)",
    press: () => run(reusableLogger(), FETCH_AND_PARSE),
  },
];

export const LEVELS = ["debug", "info", "warn", "error"] as const;

export const logLevel = (level: (typeof LEVELS)[number]) => logger[level](`Test ${level} message`);

export const logTag = (tag: string) => createLogger(tag).info(`Hello from ${tag} logger`);

/** The multi-tag buttons and the tags of each, in the order the logger is made with. */
export const MULTI_TAGS: readonly { label: string; tags: readonly string[] }[] = [
  { label: "API + DB", tags: ["API", "DB"] },
  { label: "UI + API", tags: ["UI", "API"] },
  { label: "DB + UI", tags: ["DB", "UI"] },
  { label: "All Three", tags: ["API", "DB", "UI"] },
];

/**
 * The tags are spread into separate arguments with their order kept: ["UI", "API"] writes "Hello
 * from [UI, API] logger".
 */
export const logTags = (tags: readonly string[]) => createLogger(...tags).info(`Hello from [${tags.join(", ")}] logger`);

export function logWithData(): void {
  logger.info("App config loaded", { theme: "dark", locale: "ar", rtl: true });
  const api = createLogger("API");
  api.info("Request sent", { url: "/v2/sessions", method: "POST", headers: { "Content-Type": "application/json" } });
  api.warn("Rate limited", { retryAfter: 30, remaining: 0 });
  api.error("Request failed", { status: 500, body: { error: "Internal server error" } });
}

/**
 * Logs once for each demo tag and then once with no tag, so that under a filter the output shows
 * which tags pass and what becomes of an untagged line.
 */
export function logAllTags(): void {
  for (const tag of DEMO_TAGS) createLogger(tag).info(`${tag} log after filter change`);
  logger.info("Untagged log after filter change");
}

/**
 * Plain text: no entry here runs anything, so adding one does not add a button.
 */
export const FEATURES_TESTED = [
  "logger.debug/info/warn/error",
  "createLogger(tag).info",
  "createLogger(tag1, tag2) multi-tag",
  "createLogger().step (timed)",
  "Timed + mixed levels (debug/warn/error)",
  "Multi-step with step timer resets",
  "S: vs Δ: divergence within a step",
  "Module-level logger with .reset()",
  "Module-level logger without reset (T: accumulates)",
  "Logging with extra data (objects)",
  "logConfig.muteTag(tag)",
  "logConfig.removeTag(tag)",
  "logConfig.focusTag(tag)",
  "logConfig.clearFilter()",
  "logConfig.disable()",
  "logConfig.enable()",
  "logConfig.status()",
] as const;
