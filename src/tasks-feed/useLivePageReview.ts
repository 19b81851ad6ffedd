// The live review of the page on screen: a fill that follows the review engine's
// live state of the page while a counting round recites it, and, the moment the
// engine banks the page's grade, the reveal: the task is graded in the next-task
// store, the footer shows again and the active task moves on. The states are read
// through a store subscription of its own, so the footer does not re-render on each.
import { useEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import type { RootState } from "#/platform/store/rootState";
import { cancelAnimation, useSharedValue, withTiming, type SharedValue } from "#/native/animation";
import { createLogger } from "#/platform/errorLog/logger";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { exitQuranFullScreen } from "#/reader";
import { sameLivePageState, selectLivePreviews, SrsServicesContext, type LivePageState, type SrsGroupType } from "#/srs";
import { activeTaskAdvanced, nextTaskStore } from "#/tasks";

const log = createLogger("🧠SRS", "LIVE_REVIEW");

export const INACTIVE_FILL_MS = 400;
export const ATTEMPT_START_FILL_MS = 200;
export const MERGE_BANKED_FILL_MS = 300;
export const LIVE_FILL_MS = 350;

export type LiveReviewOutcome = { tier: LivePageState["outcome"]["tier"]; group: SrsGroupType; scheduledDays: number; mistakes: number };

export type LivePageReviewInput = {
  /** The page of the current task ring when that ring covers exactly one page. */
  pageId: number | null;
  /** A counting round is live, or has ended and waits for the engine to store it. */
  active: boolean;
  storedProgress: number;
  onOutcomeRevealed?: (group: SrsGroupType, outcome: LiveReviewOutcome, pageId: number) => void;
};

type Revealed = { attemptKey: string; group: SrsGroupType };

const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);
const passes = (group: SrsGroupType) => group === "REVIEW_FUTURE";

export function useLivePageReview({ pageId, active, storedProgress, onOutcomeRevealed }: LivePageReviewInput): {
  fill: SharedValue<number>;
  status: SrsGroupType | undefined;
} {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { srsLive } = SrsServicesContext.useServices();
  const fill = useSharedValue(0);
  const [revealed, setRevealed] = useState<Revealed | null>(null);
  const entry = useAppSelector((state) => (pageId === null ? undefined : selectLivePreviews(state)[pageId]));
  const attemptStartedAt = entry?.attemptStartedAt || null;
  const attemptMode = entry?.preview?.attemptMode ?? null;
  const attemptKey = active && pageId !== null && attemptStartedAt !== null ? `${pageId}:${attemptStartedAt}` : null;

  const stored = clamp01(storedProgress);
  const storedRef = useRef(stored);
  storedRef.current = stored;
  const callbackRef = useRef(onOutcomeRevealed);
  callbackRef.current = onOutcomeRevealed;
  const lastKeyRef = useRef<string | null>(null);
  const revealedRef = useRef<Revealed | null>(null);

  useEffect(() => {
    if (!active) fill.set(withTiming(stored, { duration: INACTIVE_FILL_MS }));
  }, [active, stored, fill]);

  useEffect(() => {
    if (!active || pageId === null) return;
    if (attemptStartedAt === null) {
      fill.set(withTiming(storedRef.current, { duration: ATTEMPT_START_FILL_MS }));
      return;
    }
    const key = `${pageId}:${attemptStartedAt}`;
    if (key !== lastKeyRef.current) {
      lastKeyRef.current = key;
      fill.set(withTiming(storedRef.current, { duration: ATTEMPT_START_FILL_MS }));
    }
    if (!attemptMode) return;
    if (attemptMode === "mergeBanked") {
      // Today's grade is already banked: no live fill and no reveal until a fresh attempt opens.
      revealedRef.current = null;
      setRevealed(null);
      fill.set(withTiming(storedRef.current, { duration: MERGE_BANKED_FILL_MS }));
      return;
    }
    const held = revealedRef.current;
    let isRevealed = held !== null && held.attemptKey === key;
    let group: SrsGroupType | null = isRevealed && held ? held.group : null;
    let last: LivePageState | null = null;
    const grade = (next: SrsGroupType) => {
      group = next;
      nextTaskStore.setGradeOutcome(pageId, passes(next));
      revealedRef.current = { attemptKey: key, group: next };
      setRevealed(revealedRef.current);
    };
    const handle = () => {
      try {
        const live = srsLive.selectLivePageStates(store.getState()).get(pageId);
        if (!live || live.attemptStartedAt !== attemptStartedAt || (last && sameLivePageState(last, live))) return;
        last = live;
        fill.set(withTiming(live.fill, { duration: LIVE_FILL_MS }));
        if (!live.banked) return;
        if (isRevealed) {
          // A later change of the banked grade re-grades the task, nothing more.
          if (live.outcome.group !== group) grade(live.outcome.group);
          return;
        }
        isRevealed = true;
        grade(live.outcome.group);
        cancelAnimation(fill);
        fill.set(1);
        const outcome: LiveReviewOutcome = {
          tier: live.outcome.tier,
          group: live.outcome.group,
          scheduledDays: live.outcome.scheduledDays,
          mistakes: live.mistakes,
        };
        log.info("milestone:revealed", {
          group: outcome.group,
          tier: outcome.tier,
          mistakes: outcome.mistakes,
          scheduledDays: outcome.scheduledDays,
        });
        callbackRef.current?.(live.outcome.group, outcome, pageId);
        dispatch(exitQuranFullScreen());
        const next = nextTaskStore.onTaskGraded(pageId);
        if (next) dispatch(activeTaskAdvanced(next));
      } catch (error) {
        log.info("batch:error", { error: String(error) });
      }
    };
    handle();
    return store.subscribe(handle);
  }, [active, pageId, attemptStartedAt, attemptMode, store, srsLive, dispatch, fill]);

  const status = revealed !== null && revealed.attemptKey === attemptKey ? revealed.group : undefined;
  return { fill, status };
}
