// The question text's taps: a double tap peeks the next word (with an eye popping up where
// it fell and a medium haptic); a single tap, recognised once no second tap followed, opens
// the word sheet on a word that has mistakes in this round.
import { useMemo, useRef } from "react";
import { animationClock, runOnJS, useSharedValue, withTiming, type SharedValue } from "#/native/animation";
import { Gesture } from "#/native/gestures";
import { Haptics } from "#/native/haptics";
import { FEEDBACK_DURATION } from "./peekFeedback";
import { wordAtPoint, type WordRect } from "./wordGeometry";

/** A second tap within this time and distance of the first makes a double tap. */
export const DOUBLE_TAP_MAX_DELAY_MS = 250;
export const DOUBLE_TAP_MAX_DISTANCE = 30;

export type PeekFeedback = { x: SharedValue<number>; y: SharedValue<number>; progress: SharedValue<number> };

type Options = {
  wordToRect: ReadonlyMap<number, WordRect>;
  padding: number;
  isPeekEnabled: boolean;
  onPeek: () => void;
  /** The word's unremoved mistakes in this round, read when the tap lands. */
  mistakeCountAt: (wordId: number) => number;
  onOpenWord: (wordId: number, mistakeCount: number) => void;
};

export function useSpotTestingQuestionGestures(options: Options) {
  const latest = useRef(options);
  latest.current = options;
  const feedback: PeekFeedback = { x: useSharedValue(0), y: useSharedValue(0), progress: useSharedValue(0) };
  const pending = useRef<{ timer: number; x: number; y: number } | null>(null);

  const tapGesture = useMemo(() => {
    const single = (x: number, y: number) => {
      const { wordToRect, padding, mistakeCountAt, onOpenWord } = latest.current;
      const word = wordAtPoint(wordToRect, x - padding, y - padding);
      if (word === undefined) return;
      const count = mistakeCountAt(word);
      if (count > 0) onOpenWord(word, count);
    };
    const double = (x: number, y: number) => {
      if (!latest.current.isPeekEnabled) return;
      feedback.x.value = x;
      feedback.y.value = y;
      feedback.progress.value = 0;
      feedback.progress.set(withTiming(1, { duration: FEEDBACK_DURATION, easing: "linear" }));
      Haptics.impact("medium");
      runOnJS(() => latest.current.onPeek())();
    };
    return Gesture.Tap().onEnd((e, success) => {
      if (!success) return;
      const first = pending.current;
      if (first && Math.hypot(e.x - first.x, e.y - first.y) <= DOUBLE_TAP_MAX_DISTANCE) {
        animationClock.clearTimer(first.timer);
        pending.current = null;
        double(e.x, e.y);
        return;
      }
      if (first) {
        animationClock.clearTimer(first.timer);
        single(first.x, first.y);
      }
      const timer = animationClock.setTimer(DOUBLE_TAP_MAX_DELAY_MS, () => {
        pending.current = null;
        single(e.x, e.y);
      });
      pending.current = { timer, x: e.x, y: e.y };
    });
    // The handlers read the latest options when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { tapGesture, feedback };
}
