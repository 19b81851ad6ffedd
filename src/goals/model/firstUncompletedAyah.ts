// Where a goal session resumes: the first ayah of its plan not yet completed.
import { ayahCount } from "#/quran/quranMeasure";
import type { AyahRecord } from "#/quran/quranRefs";
import { next } from "#/quran/quranUnits";
import type { WirdSessionProgress } from "./wirdTypes";

/** The first ayah whose stat is empty; with every ayah done, the end of the last range. */
export function getFirstUncompletedAyahFromSession(session: WirdSessionProgress): AyahRecord | undefined {
  const ranges = session.plan.ayahRanges;
  if (!ranges || ranges.length === 0) return undefined;
  let i = session.ayahStats.findIndex((stat) => !stat);
  if (i < 0) return ranges[ranges.length - 1].end;
  let r = 0;
  while (r < ranges.length - 1 && i > ayahCount(ranges[r]) - 1) {
    i -= ayahCount(ranges[r]);
    r += 1;
  }
  return next(ranges[r].start, i, false);
}
