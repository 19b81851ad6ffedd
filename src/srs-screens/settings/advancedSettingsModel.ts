// The developer's review settings in words: the "Again" column of the rubric,
// why a weights text was refused, and the re-memorise log gathered by date.
import type { RememorizeEntry, SrsGradeRubric, SrsWeightsReading } from "#/srs";

/** The "Again" column: more mistakes than the largest of the other grades, a missing grade counting as 0. */
export function againText(rubric: Partial<SrsGradeRubric> | null | undefined): string {
  const values = [rubric?.easy, rubric?.good, rubric?.hard].map((v) => (typeof v === "number" && Number.isFinite(v) ? v : 0));
  return `> ${Math.max(0, ...values)}`;
}

/** Why a weights text was not stored, in the developer's English. */
export function weightsRefusal(reading: SrsWeightsReading, count: number): string | undefined {
  if (reading.kind !== "invalid") return undefined;
  const at = reading.position === undefined ? "" : ` (number ${reading.position + 1})`;
  if (reading.reason === "count") return `Not saved: the weights need exactly ${count} numbers separated by commas.`;
  if (reading.reason === "notNumber") return `Not saved: every weight must be a finite number${at}.`;
  return `Not saved: this weight must be above 0${at}.`;
}

/** The log's entries gathered by date, dates in the order they first appear, references in log order. */
export function rememorizeRows(log: readonly RememorizeEntry[]): { date: string; refs: RememorizeEntry["quranId"][] }[] {
  const rows = new Map<string, RememorizeEntry["quranId"][]>();
  for (const { date, quranId } of log) {
    const refs = rows.get(date);
    if (refs) refs.push(quranId);
    else rows.set(date, [quranId]);
  }
  return [...rows.entries()].map(([date, refs]) => ({ date, refs }));
}

export const revlogToastText = (rows: number) => (rows === 0 ? "No reviews recorded yet" : `Printed revlog.csv (${rows} reviews) to console`);
