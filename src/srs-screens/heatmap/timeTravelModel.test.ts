/*
 * Checks the heatmap's view of past days, from a small review log through timelines to the cells
 * of one day, and then the slider, playback and logged events. The log holds three reviews of page
 * 1 and one of page 3, while page 2 has none, so reviewed, not yet reviewed and never reviewed
 * pages appear together. Days are numbered from the first review's calendar day, starting at 0.
 */
import { describe, expect, it } from "vitest";
import { Rating, recallAt } from "#/srs";
import {
  buildTimelines,
  cellsAt,
  dayOfSliderValue,
  historySpan,
  nextPlaybackDay,
  playbackStep,
  sliderReleaseEvent,
  endOfSpanDay,
} from "./timeTravelModel";

const DAY = 86_400_000;
/**
 * Local time, because spans are cut at local midnights; nine o'clock keeps the first review away
 * from the day's edge.
 */
const START = new Date(2026, 0, 1, 9).getTime();
/**
 * Grouped by page and in time order within a page, the order `buildTimelines` expects.
 */
const log = [
  { itemId: 1, reviewAt: START, stability: 2, rating: Rating.Again },
  { itemId: 1, reviewAt: START + 3 * DAY, stability: 8, rating: Rating.Again },
  { itemId: 1, reviewAt: START + 6 * DAY, stability: 20, rating: Rating.Good },
  { itemId: 3, reviewAt: START + 5 * DAY, stability: 4, rating: Rating.Good },
];

describe("timelines and the cells of a past day", () => {
  // Starting a day after the first review leaves its Again uncounted, giving 0, 1, 1; starting at
  // 0 counts both, giving 1, 2, 2.
  it("keeps a running slip count of Again ratings from the slip start on", () => {
    const timelines = buildTimelines(log, START + DAY);
    expect(timelines.get(1)).toEqual({ times: [START, START + 3 * DAY, START + 6 * DAY], stabilities: [2, 8, 20], slips: [0, 1, 1] });
    expect(buildTimelines(log, 0).get(1)?.slips).toEqual([1, 2, 2]);
  });
  // Day 4 ends before page 1's review on day 6, so the one from day 3 applies, with stability 8
  // and two slips.
  it("takes each page's last review by the day's end and its recall on the forgetting curve", () => {
    const span = historySpan(START, START + 10 * DAY)!;
    const at = endOfSpanDay(span, 4, START + 10 * DAY);
    const cells = cellsAt(4, buildTimelines(log, 0), at);
    expect(cells[0]).toMatchObject({ tracked: true, stability: 8, slips: 2 });
    expect(cells[0].retention).toBeCloseTo(recallAt((at - (START + 3 * DAY)) / DAY, 8));
    // Page 3 is first reviewed on day 5: untracked on day 4. Page 2 has no reviews at all.
    expect(cells[2]).toEqual({ page: 3, tracked: false, stability: 0, slips: 0 });
    expect(cells[1].tracked).toBe(false);
  });
  // A history that began today still spans one day, and its end is capped at now, two hours after
  // the review, and not at midnight.
  it("ends today's day at now", () => {
    const span = historySpan(START, START + 2 * 3600_000)!;
    expect(span.dayCount).toBe(1);
    expect(endOfSpanDay(span, 0, START + 2 * 3600_000)).toBe(START + 2 * 3600_000);
  });
  it("has recall 0.9 when the elapsed days equal the stability", () => {
    expect(recallAt(12, 12)).toBeCloseTo(0.9);
    expect(recallAt(0, 12)).toBe(1);
  });
});

describe("slider and playback", () => {
  // The step is days / 180, rounded: 269 gives 1.49 and steps by 1, 270 gives 1.5 and steps by 2.
  // Ten days would round to 0 and is raised to 1.
  it.each([
    [400, 2],
    [450, 3],
    [269, 1],
    [270, 2],
    [10, 1],
  ])("plays a %i-day history %i days a frame", (days, step) => {
    expect(playbackStep(days)).toBe(step);
  });
  // 9.5 rounds to 10, the span's length, which means live. Playback from the live view counts as
  // day 0, so its first frame is day 1.
  it("returns to the live view at the span's end", () => {
    expect(dayOfSliderValue(9.5, 10)).toBeUndefined();
    expect(dayOfSliderValue(6.5, 10)).toBe(7);
    expect(nextPlaybackDay(undefined, 10)).toBe(1);
    expect(nextPlaybackDay(9, 10)).toBeUndefined();
  });
  // Day 7 of a ten-day span is 3 days back, and its date is the first day plus seven.
  it("logs the days back of a past day and the exit at today", () => {
    const span = historySpan(START, START + 10 * DAY)!;
    expect(sliderReleaseEvent(span, 7, "strength")).toEqual({
      name: "SRS Heatmap Time Travel Scrubbed",
      properties: { "Days Back": 3, Date: "2026-01-08", Lens: "strength" },
    });
    expect(sliderReleaseEvent(span, undefined, "strength")).toEqual({ name: "SRS Heatmap Time Travel Exited", properties: { Source: "slider" } });
  });
});
