// When a page canvas may draw. While a recording runs in the plain view, pages other
// than the current one wait 2000 ms and then for the interface to be idle, so the
// recording's own work keeps the frames; once a page may draw it stays drawn.
import { useEffect, useRef, useState } from "react";
import { InteractionManager } from "react-native";
import { monotonicNow } from "#/native/hostRuntime";
import { taggedLogger } from "#/platform/errorLog/logger";

export const DEFERRED_PAGE_DELAY_MS = 2000;

export type PageCanvasScheduler = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs the task once no interaction or animation is running; the handle cancels it. */
  runAfterInteractions(task: () => void): { cancel(): void };
  now(): number;
};

/** The host's timers and idle queue; tests hand pages a scheduler of their own. */
export const systemPageCanvasScheduler: PageCanvasScheduler = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  runAfterInteractions: (task) => InteractionManager.runAfterInteractions(task),
  now: monotonicNow,
};

let delayLog: ((message: string, ...data: unknown[]) => void) | undefined;

export type PageReadyInputs = { pageNumber: number; isCurrent: boolean; isRecording: boolean; isMarginActive: boolean };

const mayDrawNow = ({ isCurrent, isRecording, isMarginActive }: PageReadyInputs) => isCurrent || !isRecording || isMarginActive;

export function usePageReady(inputs: PageReadyInputs, scheduler: PageCanvasScheduler): boolean {
  const [ready, setReady] = useState(() => mayDrawNow(inputs));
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
    if (mayDrawNow({ pageNumber, isCurrent, isRecording, isMarginActive })) {
      setReady(true);
      return;
    }
    const waitBegan = scheduler.now();
    let task: { cancel(): void } | undefined;
    const timer = scheduler.setTimeout(() => {
      task = scheduler.runAfterInteractions(() => {
        if (!live.current) return;
        delayLog ??= taggedLogger("MushafCanvas");
        delayLog(`📖⏳ Delayed off-screen page ${pageNumber}`, waitBegan);
        setReady(true);
      });
    }, DEFERRED_PAGE_DELAY_MS);
    return () => {
      scheduler.clearTimeout(timer);
      task?.cancel();
    };
  }, [ready, pageNumber, isCurrent, isRecording, isMarginActive, scheduler]);
  return ready;
}
