// What the play prompt says: nothing while the user recites, a nudge to start when the
// round has run a while without a recognised word, and a hint offer when recitation has
// stalled. Its countdown mirrors the voice client's inactivity timer; it changes no state.

export const PROMPT_DELAY_FIRST_ROUND_MS = 7000;
export const PROMPT_DELAY_LATER_ROUNDS_MS = 15000;
export const PROMPT_TICK_MS = 1000;

export type PlayPromptInput = {
  roundNumber: number;
  startedAt: number | undefined;
  lastActivityAt: number | undefined;
  now: number;
  idleTimeoutMs: number;
};

export type PlayPrompt = {
  message: "spotTestStartReciting" | "spotTestStuckGetHint";
  icon: "mic" | "eye-visible";
  showTimer: boolean;
  remainingSeconds: number;
};

export function playPrompt({ roundNumber, startedAt, lastActivityAt, now, idleTimeoutMs }: PlayPromptInput): PlayPrompt | null {
  const delay = roundNumber === 1 ? PROMPT_DELAY_FIRST_ROUND_MS : PROMPT_DELAY_LATER_ROUNDS_MS;
  const started = startedAt !== undefined;
  const sinceStart = started ? now - startedAt : 0;
  const sinceActivity = lastActivityAt === undefined ? 0 : now - lastActivityAt;
  const recitedThisRound = lastActivityAt !== undefined && started && lastActivityAt >= startedAt;
  const remainingSeconds = Math.max(0, Math.ceil((idleTimeoutMs - sinceActivity) / 1000));
  if (started && !recitedThisRound && sinceStart >= delay) {
    return { message: "spotTestStartReciting", icon: "mic", showTimer: lastActivityAt !== undefined, remainingSeconds };
  }
  if (recitedThisRound && sinceActivity >= delay) return { message: "spotTestStuckGetHint", icon: "eye-visible", showTimer: true, remainingSeconds };
  return null;
}

export type PillUrgency = "none" | "attention" | "warning";

export function pillUrgency(showTimer: boolean, remainingSeconds: number): PillUrgency {
  if (!showTimer) return "none";
  if (remainingSeconds <= 10) return "warning";
  return remainingSeconds <= 20 ? "attention" : "none";
}
