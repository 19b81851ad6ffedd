// The countdown's beats: a 700 ms interval timer races the top card's ring, and the gate
// takes each beat from whichever comes first.
import { useCallback, useEffect, useRef, useState } from "react";
import { currentAppState, subscribeAppState } from "#/native/appState";
import { animationClock } from "#/native/animation";
import { logError } from "#/platform/errorLog/logError";
import { COUNTDOWN_CARD_COUNT } from "./cardStack";
import { COUNTDOWN_DURATION_MS, offerBeat, openBeatGate, ringBeat, type BeatGate, type BeatSource } from "./countdown";

/**
 * Each accepted beat updates beatsElapsed and then calls onBeat. Timer and ring both go through
 * offer, so they share one gate.
 */
export function useCountdownBeat(active: boolean, onBeat: (beats: number) => void) {
  const [beatsElapsed, setBeatsElapsed] = useState(0);
  const gate = useRef<BeatGate>({ ...openBeatGate(), active: false });
  const callback = useRef(onBeat);
  // Refreshed on every render so that offer can stay stable and still reach the latest onBeat. If
  // offer depended on onBeat, a new callback would rerun the effect and restart the countdown from
  // 0.
  callback.current = onBeat;

  const offer = useCallback((beat: number, source: BeatSource) => {
    const g = gate.current;
    const { accepted, timerFellBehind } = offerBeat(g, beat, source, COUNTDOWN_CARD_COUNT);
    if (!accepted) return;
    setBeatsElapsed(beat);
    if (timerFellBehind) {
      logError("Spot test countdown: the interval timer fell behind the ring", {
        beats: beat,
        intervalTicks: g.intervalTicks,
        beatMs: COUNTDOWN_DURATION_MS,
        appState: currentAppState(),
        wentToBackground: g.wentToBackground,
      });
    }
    callback.current(beat);
  }, []);

  useEffect(() => {
    if (!active) return;
    // Each activation gets its own gate, and the listener, the timer and the cleanup below hold on
    // to that one.
    const g = openBeatGate();
    gate.current = g;
    setBeatsElapsed(0);
    const unsubscribe = subscribeAppState((state) => {
      if (state === "background") g.wentToBackground = true;
    });
    let ticks = 0;
    let timer: number | undefined;
    const tick = () => {
      ticks++;
      g.intervalTicks = ticks;
      // The next timer is set before the beat is offered, so its handle is already stored if
      // onBeat ends the countdown. The last tick sets none: with a count of 3, only ticks 1 and 2
      // would set another.
      if (ticks < COUNTDOWN_CARD_COUNT) timer = animationClock.setTimer(COUNTDOWN_DURATION_MS, tick);
      offer(ticks, "interval");
    };
    timer = animationClock.setTimer(COUNTDOWN_DURATION_MS, tick);
    return () => {
      // Closes this run's gate as well as its timer, since a ring callback can still arrive
      // afterwards.
      g.active = false;
      if (timer !== undefined) animationClock.clearTimer(timer);
      unsubscribe();
    };
  }, [active, offer]);

  const onRingComplete = useCallback((value: number) => offer(ringBeat(value), "ring"), [offer]);
  return { beatsElapsed, onRingComplete };
}
