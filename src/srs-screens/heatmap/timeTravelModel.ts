// The heatmap as it stood at the end of a past day: the review log turned into
// one timeline per page, the cells of a day by binary search, and the day steps of
// the slider and of playback.
import { addDays, differenceInCalendarDays, format, startOfDay } from "date-fns";
import { Rating, recallAt, type SrsReviewLogEntry } from "#/srs";
import type { HeatmapCell } from "./heatmapModel";

const DAY_MS = 86_400_000;
export const PLAYBACK_FRAMES = 180;
export const PLAYBACK_FRAME_MS = 80;

export type PageTimeline = { times: number[]; stabilities: number[]; slips: number[] };
export type HistorySpan = { firstDay: number; dayCount: number };

/** Per-page timelines from a log ordered by page, then review instant; slips count Again ratings from `slipsSince` on. */
export function buildTimelines(log: readonly SrsReviewLogEntry[], slipsSince: number): Map<number, PageTimeline> {
  const timelines = new Map<number, PageTimeline>();
  for (const entry of log) {
    let timeline = timelines.get(entry.itemId);
    if (!timeline) {
      timeline = { times: [], stabilities: [], slips: [] };
      timelines.set(entry.itemId, timeline);
    }
    const previous = timeline.slips.length ? timeline.slips[timeline.slips.length - 1] : 0;
    timeline.times.push(entry.reviewAt);
    timeline.stabilities.push(entry.stability);
    timeline.slips.push(previous + (entry.rating === Rating.Again && entry.reviewAt >= slipsSince ? 1 : 0));
  }
  return timelines;
}

export function historySpan(firstReviewAt: number | null | undefined, now: number): HistorySpan | undefined {
  if (firstReviewAt === null || firstReviewAt === undefined) return undefined;
  const firstDay = startOfDay(firstReviewAt).getTime();
  return { firstDay, dayCount: Math.max(1, differenceInCalendarDays(now, firstDay)) };
}

/** The last millisecond of day `day` of the span, or now when that is earlier. */
export const endOfSpanDay = (span: HistorySpan, day: number, now: number) => Math.min(now, addDays(span.firstDay, day + 1).getTime() - 1);

/** Index of the last entry at or before `at`, or -1. */
export function lastAtOrBefore(times: readonly number[], at: number): number {
  let lo = 0;
  let hi = times.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (times[mid] <= at) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/** Every page's cell at instant `at`: tracked once it has a review by then, its recall on the forgetting curve. */
export function cellsAt(pageCount: number, timelines: ReadonlyMap<number, PageTimeline>, at: number): HeatmapCell[] {
  return Array.from({ length: pageCount }, (_, i) => {
    const page = i + 1;
    const timeline = timelines.get(page);
    const k = timeline ? lastAtOrBefore(timeline.times, at) : -1;
    if (!timeline || k < 0) return { page, tracked: false, stability: 0, slips: 0 };
    const stability = timeline.stabilities[k];
    return { page, tracked: true, stability, slips: timeline.slips[k], retention: recallAt((at - timeline.times[k]) / DAY_MS, stability) };
  });
}

/** Days advanced per playback frame, so a whole history plays in about 180 frames. */
export const playbackStep = (dayCount: number) => Math.max(1, Math.round(dayCount / PLAYBACK_FRAMES));

/** A slider value as a day index; at or past the span's end it is the live view (undefined). */
export function dayOfSliderValue(value: number, dayCount: number): number | undefined {
  const day = Math.round(value);
  return day >= dayCount ? undefined : Math.max(0, day);
}

/** The next playback day, or undefined when playback reaches today. */
export function nextPlaybackDay(day: number | undefined, dayCount: number): number | undefined {
  const next = (day ?? 0) + playbackStep(dayCount);
  return next >= dayCount ? undefined : next;
}

export const dayDate = (span: HistorySpan, day: number) => addDays(span.firstDay, day);

/** What a release of the slider logs. */
export function sliderReleaseEvent(
  span: HistorySpan,
  day: number | undefined,
  lens: string,
): { name: string; properties: Record<string, string | number> } {
  if (day === undefined) return { name: "SRS Heatmap Time Travel Exited", properties: { Source: "slider" } };
  return {
    name: "SRS Heatmap Time Travel Scrubbed",
    properties: { "Days Back": span.dayCount - day, Date: format(dayDate(span, day), "yyyy-MM-dd"), Lens: lens },
  };
}
