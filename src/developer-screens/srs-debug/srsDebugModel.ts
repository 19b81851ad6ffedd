// What the review-engine debug screen shows, as rows of a label and a value: the
// stored schedule's status, the read timings and contents, the query comparison's
// figures and the validation's sections.
import type { SrsStatus } from "#/srs";
import { msText } from "../devFigures";

export type DebugRow = { label: string; value: string; bold?: boolean };

export type SliceReadResult = {
  dueItemsMs: number;
  dueItemsData: { overdue: number; reviewToday: number; rememorize: number };
  dueRangesMs: number;
  dueRangesCount: number;
  upcomingMs: number;
  upcomingData: readonly number[];
  backlogMs: number;
  backlogData: { totalCount: number };
  historyMs: number;
  historyData: readonly unknown[];
  samplePageId: number;
  srsChunksMs: number;
};

export type QueryAbResult = { oldMs: number; newMs: number; rows: number; runs: number };

export type ValidationSample = { key: string; field: string; oldValue?: unknown; newValue?: unknown; delta?: number };
export type ValidationSection = { passed: boolean; mismatchCount: number; samples: readonly ValidationSample[] };
export type SrsValidationResult = { latestCard: ValidationSection; reviewLog: ValidationSection; durationMs: number };

const MINUTE_MS = 60_000;

export const NOT_BUILT_ROWS: readonly DebugRow[] = [{ label: "Status", value: "NONE / not built", bold: true }];

/** The status panel's rows; without a status read, the single "not built" row. */
export function statusRows(status: SrsStatus | null, now: number): readonly DebugRow[] {
  if (!status) return NOT_BUILT_ROWS;
  return [
    { label: "Status", value: status.status, bold: status.status !== "VALID" },
    { label: "Sessions included", value: status.sessionsCount.toLocaleString() },
    { label: "Algorithm", value: status.algorithmVersion },
    { label: "Schema", value: `v${status.schemaVersion}` },
    { label: "Updated", value: status.updatedAt === 0 ? "—" : `${Math.round((now - status.updatedAt) / MINUTE_MS)} min ago` },
  ];
}

/** The page whose history is read: the first overdue, else due today, else backlog page, else page 1. */
export function samplePageOf(...groups: readonly (readonly { itemId: number }[])[]): number {
  for (const items of groups) if (items.length > 0) return items[0].itemId;
  return 1;
}

const ms = msText;

export function sliceTimingRows(result: SliceReadResult): readonly DebugRow[] {
  const subtotal = result.dueItemsMs + result.dueRangesMs + result.backlogMs + result.srsChunksMs + result.upcomingMs + result.historyMs;
  return [
    { label: "Due items", value: ms(result.dueItemsMs) },
    { label: "Due ranges", value: `${ms(result.dueRangesMs)} (${result.dueRangesCount})` },
    { label: "Backlog", value: ms(result.backlogMs) },
    { label: "Backlog chunks (in JS, not SQL)", value: ms(result.srsChunksMs) },
    { label: "Upcoming counts", value: ms(result.upcomingMs) },
    { label: `History (page ${result.samplePageId})`, value: ms(result.historyMs) },
    { label: "Reads subtotal", value: ms(subtotal), bold: true },
  ];
}

export function sliceContentRows(result: SliceReadResult): readonly DebugRow[] {
  return [
    { label: "Overdue", value: String(result.dueItemsData.overdue) },
    { label: "Review today", value: String(result.dueItemsData.reviewToday) },
    { label: "Rememorize", value: String(result.dueItemsData.rememorize) },
    { label: "Due ranges (merged)", value: `${result.dueRangesCount} ranges` },
    { label: "Backlog", value: String(result.backlogData.totalCount) },
    { label: "Upcoming (next 6 days)", value: String(result.upcomingData.reduce((sum, count) => sum + count, 0)) },
    { label: `History (page ${result.samplePageId})`, value: `${result.historyData.length} reviews` },
  ];
}

/** What the query comparison logs of its averages: the saving and the cost per row (0 without rows). */
export function queryAbFigures(oldMs: number, newMs: number, rows: number) {
  const perRow = (avg: number) => (rows === 0 ? 0 : Math.round((avg / rows) * 10_000) / 10_000);
  return {
    sampleRows: rows,
    oldSelectStarMs: oldMs,
    newNarrowMs: newMs,
    savedMs: oldMs - newMs,
    savedPct: oldMs === 0 ? 0 : Math.round(((oldMs - newMs) / oldMs) * 100),
    oldPerRowMs: perRow(oldMs),
    newPerRowMs: perRow(newMs),
  };
}

/** The average of the timed runs, to a whole millisecond. */
export const averageMs = (times: readonly number[]): number => Math.round(times.reduce((sum, t) => sum + t, 0) / times.length);

export function queryAbRows(result: QueryAbResult): readonly DebugRow[] {
  const { savedMs, savedPct } = queryAbFigures(result.oldMs, result.newMs, result.rows);
  return [
    { label: `SELECT * (avg of ${result.runs})`, value: ms(result.oldMs) },
    { label: "Narrow (no transcripts)", value: ms(result.newMs) },
    { label: "Saved", value: `${ms(savedMs)} (${savedPct}%)`, bold: true },
    { label: "Sample rows (LIMIT)", value: String(result.rows) },
  ];
}

export const mismatchText = (count: number): string => (count === 1 ? "1 mismatch" : `${count} mismatches`);

const valueText = (value: unknown): string => (value === null || value === undefined ? "null" : String(value));

/** "{old} → {new}", with "  (Δ{delta})" to six decimals when the sample has a delta. */
export function sampleText(sample: ValidationSample): string {
  const change = `${valueText(sample.oldValue)} → ${valueText(sample.newValue)}`;
  return typeof sample.delta === "number" ? `${change}  (Δ${sample.delta.toFixed(6)})` : change;
}

const isSection = (value: unknown): value is ValidationSection =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as ValidationSection).passed === "boolean" &&
  Array.isArray((value as ValidationSection).samples);

/** The validation text as a result: null for "null"; throws on text that is not a report. */
export function parseValidation(text: string, durationMs: number): SrsValidationResult | null {
  const parsed = JSON.parse(text) as unknown;
  if (parsed === null) return null;
  const { latestCard, reviewLog } = parsed as { latestCard?: unknown; reviewLog?: unknown };
  if (!isSection(latestCard) || !isSection(reviewLog)) throw new Error("validateSrsState: not a validation report");
  return { latestCard, reviewLog, durationMs };
}
