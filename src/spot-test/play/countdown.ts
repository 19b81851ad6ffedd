// The three-beat countdown before the first question. Each beat comes from whichever is
// first, the interval timer or the card's ring; a gate accepts only the next beat.

export const COUNTDOWN_START = 3;
export const COUNTDOWN_DURATION_MS = 700;
export const CIRCLE = { SIZE: 280, STROKE_WIDTH: 22 } as const;

export const COUNTDOWN_COLORS: Readonly<Record<1 | 2 | 3, { accent: string; bg: string; center: string }>> = {
  3: { accent: "#5BA3EC", bg: "#4A90D9", center: "#2A4A6A" },
  2: { accent: "#F5D93A", bg: "#F5D93A", center: "#5C5030" },
  1: { accent: "#8ED654", bg: "#8ED654", center: "#3A5A2A" },
};

export type BeatSource = "interval" | "ring";

export type BeatGate = {
  active: boolean;
  lastBeat: number;
  intervalTicks: number;
  wentToBackground: boolean;
};

export const openBeatGate = (): BeatGate => ({ active: true, lastBeat: 0, intervalTicks: 0, wentToBackground: false });

export type BeatOutcome = { accepted: boolean; timerFellBehind: boolean };

/**
 * Offers beat `beat` from a source: taken only while active and when it is the last beat + 1,
 * so the later of the two sources is dropped. A ring's last beat that finds the timer two or
 * more beats behind is worth reporting.
 */
export function offerBeat(gate: BeatGate, beat: number, source: BeatSource, cardCount: number): BeatOutcome {
  if (!gate.active || beat !== gate.lastBeat + 1) return { accepted: false, timerFellBehind: false };
  gate.lastBeat = beat;
  return { accepted: true, timerFellBehind: source === "ring" && beat >= cardCount && gate.intervalTicks <= beat - 2 };
}

/** The beat a finished ring gives: card 3 beat 1, card 2 beat 2, card 1 beat 3. */
export const ringBeat = (value: number) => COUNTDOWN_START - value + 1;
