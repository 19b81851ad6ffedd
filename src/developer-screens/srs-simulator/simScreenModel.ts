// The review simulator screen's arithmetic and texts: the custom parameter set
// and coverage read from the form, the summary of the parameters in use, the
// percentage and interval formats, and the session list read back from JSON.
import type { MushafTables } from "#/quran/mushafConstants";
import { PAGE_COMPLETION_COVERAGE, type SimParams, type SimSession } from "./simTypes";
import { parseSteps } from "./simParams";
import { localDayStart } from "./simPasses";

export type CustomParamTexts = {
  retention: string;
  maximumInterval: string;
  weights: string;
  learningSteps: string;
  relearningSteps: string;
  fuzz: boolean;
  shortTerm: boolean;
};

/** The custom parameters the form's texts give; a value failing its test is left out, for the library's default. */
export function customParams(texts: CustomParamTexts): Partial<SimParams> {
  const params: Partial<SimParams> = { enable_fuzz: texts.fuzz, enable_short_term: texts.shortTerm };
  const retention = Number.parseFloat(texts.retention);
  if (retention > 0 && retention < 1) params.request_retention = retention;
  const maximum = Number.parseInt(texts.maximumInterval, 10);
  if (maximum > 0) params.maximum_interval = maximum;
  const items = texts.weights
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
  const weights = items.map(Number);
  if ([17, 19, 21].includes(weights.length) && weights.every((w) => Number.isFinite(w))) params.w = weights;
  const learning = parseSteps(texts.learningSteps);
  if (learning) params.learning_steps = learning;
  const relearning = parseSteps(texts.relearningSteps);
  if (relearning) params.relearning_steps = relearning;
  return params;
}

export type CoverageChoice = "native" | "legacy" | "custom";

/** The coverage threshold of the chosen rule: the app's whole page, the older 0.8, or the typed fraction (1 when it gives none or 0). */
export function coverageThresholdFor(choice: CoverageChoice, text: string): number {
  if (choice === "native") return PAGE_COMPLETION_COVERAGE;
  if (choice === "legacy") return 0.8;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) && value !== 0 ? value : 1;
}

/** The parameters in use in one line. */
export function paramsSummary(params: SimParams): string {
  const onOff = (value: boolean) => (value ? "on" : "off");
  return (
    `In use: retention ${params.request_retention}, max ${params.maximum_interval}d, ${params.w.length} weights (decay ${params.w[20]}), ` +
    `learning [${params.learning_steps.join(", ")}], relearning [${params.relearning_steps.join(", ")}], ` +
    `fuzz ${onOff(params.enable_fuzz)}, short-term ${onOff(params.enable_short_term)}`
  );
}

/** A fraction as a percentage with exactly one decimal. */
export const percentText = (fraction: number): string => `${(fraction * 100).toFixed(1)}%`;

const oneDecimal = (value: number): string => String(Math.round(value * 10) / 10);

/** A span of milliseconds as whole minutes below an hour, else hours below a day, else days, one decimal at most. */
export function intervalTextOf(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  if (minutes < 60) return `${minutes}m`;
  const hours = minutes / 60;
  if (hours < 24) return `${oneDecimal(hours)}h`;
  return `${oneDecimal(hours / 24)}d`;
}

/** The time of a form's date and time texts as a local date and time, or NaN when they form none. */
export function localDateTime(date: string, time: string): number {
  const day = localDayStart(date);
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (Number.isNaN(day) || !match) return Number.NaN;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return Number.NaN;
  const at = new Date(`${date}T${match[1].padStart(2, "0")}:${match[2]}:00`).getTime();
  return Number.isFinite(at) ? at : Number.NaN;
}

/** The session list as the JSON box shows it. */
export const sessionsJson = (sessions: readonly SimSession[], pretty: boolean): string => JSON.stringify(sessions, null, pretty ? 2 : undefined);

const REQUIRED = [
  "id",
  "sessionType",
  "recitationMode",
  "createdAt",
  "startedAt",
  "endedAt",
  "date",
  "duration",
  "startSurahNumber",
  "startAyahNumber",
  "endSurahNumber",
  "endAyahNumber",
] as const;

const isAyahOf = (tables: MushafTables, surah: unknown, ayah: unknown) =>
  Number.isInteger(surah) && Number.isInteger(ayah) && (ayah as number) >= 1 && (ayah as number) < (tables.pageLookup[surah as number]?.length ?? 0);

/** The first field of a session that the replay could not read, or null. */
function invalidField(session: Record<string, unknown>, tables: MushafTables): string | null {
  if (!isAyahOf(tables, session.startSurahNumber, session.startAyahNumber)) return "startAyahNumber";
  if (!isAyahOf(tables, session.endSurahNumber, session.endAyahNumber)) return "endAyahNumber";
  for (const field of ["createdAt", "startedAt", "endedAt"] as const) {
    if (typeof session[field] !== "number" || !Number.isFinite(session[field])) return field;
  }
  if (Number.isNaN(localDayStart(session.date as string))) return "date";
  return null;
}

export type ParsedSessions = { sessions: SimSession[] } | { error: string };

/** The session list a pasted JSON text gives, or the error to show; an empty array is a valid, empty list. */
export function parseJsonSessions(text: string, tables: MushafTables): ParsedSessions {
  if (text.trim() === "") return { error: "Please enter JSON data" };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { error: `Error parsing JSON: ${error instanceof Error ? error.message : String(error)}` };
  }
  if (!Array.isArray(value)) return { error: "Invalid JSON format: Expected an array" };
  for (const element of value) {
    const session = (element ?? {}) as Record<string, unknown>;
    const complete =
      typeof element === "object" &&
      REQUIRED.every((field) => Boolean(session[field])) &&
      Array.isArray(session.mistakes) &&
      typeof session.page === "number";
    if (!complete) return { error: "Invalid session format: Missing required fields" };
    const field = invalidField(session, tables);
    if (field) return { error: `Invalid session format: ${field} is not valid` };
  }
  return { sessions: value as SimSession[] };
}
