// When a page canvas may draw. While a recording runs in the plain view, pages other
// than the current one wait 2000 ms and then for the interface to be idle, so the
// recording's own work keeps the frames; once a page may draw it stays drawn. Before
// the start's first screen is drawn, the pages beside the current one, out of view,
// wait for it, and then for the interface to be idle: their layout and drawing would
// hold up the frame that shows the current page, which lays them out ahead anyway.
import { useEffect, useRef, useState } from "react";
import { InteractionManager } from "react-native";
import { isFirstScreenAwaited, monotonicNow, runAfterFirstScreen, runWhenIdle, type IdleHandle } from "#/native/hostRuntime";
import { taggedLogger } from "#/platform/errorLog/logger";

export const DEFERRED_PAGE_DELAY_MS = 2000;

export type PageCanvasScheduler = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs the task once no interaction or animation is running; the handle cancels it. */
  runAfterInteractions(task: () => void): { cancel(): void };
  now(): number;
};

/** The longest a page's idle task waits for an idle moment once interactions are over. */
const IDLE_TASK_TIMEOUT_MS = 500;

/**
 * The host's timers and idle queue; tests hand pages a scheduler of their own. The
 * interaction queue runs every task it holds in one go, so each page task waits there
 * only for interactions to end and then runs in an idle moment of its own: a turn's
 * neighbours, laid out and drawn ahead one task at a time, never hold the thread for
 * longer than one of those tasks, and a key press or a frame gets in between.
 */
export const systemPageCanvasScheduler: PageCanvasScheduler = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  runAfterInteractions: (task) => {
    let idle: IdleHandle | null = null;
    const waiting = InteractionManager.runAfterInteractions(() => {
      idle = runWhenIdle(task, IDLE_TASK_TIMEOUT_MS);
    });
    return {
      cancel() {
        waiting.cancel();
        idle?.cancel();
      },
    };
  },
  now: monotonicNow,
};

let delayLog: ((message: string, ...data: unknown[]) => void) | undefined;

export type PageReadyInputs = { pageNumber: number; isCurrent: boolean; isRecording: boolean; isMarginActive: boolean };

const mayDrawNow = ({ isCurrent, isRecording, isMarginActive }: PageReadyInputs, heldForFirstScreen: boolean) =>
  isCurrent || isMarginActive || (!isRecording && !heldForFirstScreen);

export function usePageReady(inputs: PageReadyInputs, scheduler: PageCanvasScheduler): boolean {
  // A page that mounts while the start's first screen is awaited waits out its own wait, even once that screen is drawn.
  const heldForFirstScreen = useRef(isFirstScreenAwaited()).current;
  const [ready, setReady] = useState(() => mayDrawNow(inputs, heldForFirstScreen));
  const { pageNumber, isCurrent, isRecording, isMarginActive } = inputs;
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    if (ready) return;
    if (mayDrawNow({ pageNumber, isCurrent, isRecording, isMarginActive }, heldForFirstScreen)) {
      setReady(true);
      return;
    }
    const waitBegan = scheduler.now();
    let task: { cancel(): void } | undefined;
    const whenIdle = () => {
      task = scheduler.runAfterInteractions(() => {
        if (!live.current) return;
        delayLog ??= taggedLogger("MushafCanvas");
        delayLog(`📖⏳ Delayed off-screen page ${pageNumber}`, waitBegan);
        setReady(true);
      });
    };
    if (!isRecording) {
      const shown = runAfterFirstScreen(whenIdle);
      return () => {
        shown.cancel();
        task?.cancel();
      };
    }
    const timer = scheduler.setTimeout(whenIdle, DEFERRED_PAGE_DELAY_MS);
    return () => {
      scheduler.clearTimeout(timer);
      task?.cancel();
    };
  }, [ready, pageNumber, isCurrent, isRecording, isMarginActive, scheduler, heldForFirstScreen]);
  return ready;
}
