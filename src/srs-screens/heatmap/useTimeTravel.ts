// The heatmap's time travel: the day shown (none for the live view), the one-way
// request for the full review log, and playback stepping through the history on
// a timer that reads the latest day through a reference.
import { useEffect, useMemo, useRef, useState } from "react";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { useAppSelector } from "#/platform/store/hooks";
import { SrsServicesContext, type SrsReviewLogEntry } from "#/srs";
import { playHaptic } from "#/ui/motion/pressBehaviour";
import type { HeatmapCell, HeatmapLens } from "./heatmapModel";
import {
  PLAYBACK_FRAME_MS,
  buildTimelines,
  cellsAt,
  dayOfSliderValue,
  endOfSpanDay,
  historySpan,
  nextPlaybackDay,
  sliderReleaseEvent,
  type HistorySpan,
} from "./timeTravelModel";

/**
 * One shared array for the time before the log is requested. A new empty array per call would look
 * like a changed selection on each store update and would rebuild the timelines.
 */
const NO_LOG: SrsReviewLogEntry[] = [];

export type TimeTravel = {
  span: HistorySpan | undefined;
  day: number | undefined;
  isActive: boolean;
  isPlaying: boolean;
  shownCells: readonly HeatmapCell[];
  onSlidingStart: () => void;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  onPlayPause: () => void;
};

/**
 * The caller keeps the live cells and gets back either those same cells or the ones computed for
 * the chosen day.
 */
export function useTimeTravel(todayCells: readonly HeatmapCell[], lens: HeatmapLens, onEnter: () => void): TimeTravel {
  const { srsOverview } = SrsServicesContext.useServices();
  const [day, setDay] = useState<number | undefined>(undefined);
  const [isLogRequested, setLogRequested] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  const firstReviewAt = useAppSelector(srsOverview.selectSrsFirstReviewAt);
  const log = useAppSelector((state) => (isLogRequested ? srsOverview.selectSrsAllReviewLogs(state) : NO_LOG));
  const slipsSince = useAppSelector(srsOverview.selectSrsSlipsSince);

  const span = useMemo(() => historySpan(firstReviewAt, Date.now()), [firstReviewAt]);
  const timelines = useMemo(() => buildTimelines(log, slipsSince), [log, slipsSince]);
  // A chosen day is not enough. Until the log has yielded at least one timeline the live cells
  // stay on show, so day can be set while this is still false.
  const isActive = day !== undefined && span !== undefined && timelines.size > 0;
  const shownCells = useMemo(
    () => (isActive ? cellsAt(todayCells.length, timelines, endOfSpanDay(span, day, Date.now())) : todayCells),
    [isActive, todayCells, timelines, span, day],
  );

  // The interval's callback outlives many renders and would keep seeing the day it started with.
  // Making day a dependency instead would restart the timer on each step.
  const dayRef = useRef(day);
  dayRef.current = day;
  useEffect(() => {
    if (!isPlaying || !span) return;
    const timer = setInterval(() => {
      const next = nextPlaybackDay(dayRef.current, span.dayCount);
      // Moved at once, so a tick that arrives before the next render steps on from the new day and
      // does not repeat the old one.
      dayRef.current = next;
      setDay(next);
      // No next day means the history has run out: the day is already unset, which brings back the
      // live view, and the effect's cleanup then stops the timer.
      if (next === undefined) {
        setPlaying(false);
        logEvent("SRS Heatmap Time Travel Completed", { "History Days": span.dayCount });
      }
    }, PLAYBACK_FRAME_MS);
    return () => clearInterval(timer);
  }, [isPlaying, span]);

  // The request is never withdrawn, so later visits find the log already selected.
  const enter = () => {
    setLogRequested(true);
    onEnter();
  };
  const moveTo = (value: number) => (span ? dayOfSliderValue(value, span.dayCount) : undefined);

  return {
    span,
    day,
    isActive,
    isPlaying,
    shownCells,
    // Playback stops here, otherwise its timer would go on moving the day under the finger.
    onSlidingStart: () => {
      enter();
      setPlaying(false);
    },
    onValueChange: (value) => setDay(moveTo(value)),
    onSlidingComplete: (value) => {
      const next = moveTo(value);
      setDay(next);
      if (!span) return;
      const event = sliderReleaseEvent(span, next, lens);
      logEvent(event.name, event.properties);
    },
    onPlayPause: () => {
      if (!span) return;
      playHaptic("selection");
      if (isPlaying) {
        setPlaying(false);
        logTapped("SRS Heatmap Time Travel Pause");
        return;
      }
      enter();
      // From the live view playback starts at day 0; with a day already chosen, after a pause for
      // example, it goes on from there.
      if (day === undefined) setDay(0);
      setPlaying(true);
      logTapped("SRS Heatmap Time Travel Play", { "History Days": span.dayCount });
    },
  };
}
