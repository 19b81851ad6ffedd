// What the voice double replays to a call: frames at audio times (the time of
// the audio received, 32 ms a frame), a drop of the connection, or text that is
// no JSON at all. A script may also ask for the walk of the requested range
// (what the double does with no script) with mistakes in the rounds it names,
// and rounds in which it hears nothing, as if the reciter kept silent.
import type { WalkMistake } from "./rangeWalk";

export type ScriptStep =
  /** A frame {event, data} sent once the call's audio reaches `atMs`. */
  | { atMs: number; frame: { event: string; data?: unknown } }
  /** Text sent as it stands (for frames the client cannot read). */
  | { atMs: number; text: string }
  /** The connection dropped: "reset" aborts the TCP connection, "close" ends the socket without a close frame. */
  | { atMs: number; drop: "reset" | "close" };

export type VoiceScript = { steps: ScriptStep[]; walk?: { mistakes: WalkMistake[]; silentRounds?: number[] } };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** Reads a script from a control request body; throws with the reason when it is not one. */
export function readScript(body: unknown): VoiceScript {
  if (!isObject(body) || !Array.isArray(body.steps)) throw new Error("A script is {steps: [...]}");
  const steps = body.steps.map((step, i): ScriptStep => {
    if (!isObject(step) || typeof step.atMs !== "number" || !Number.isFinite(step.atMs) || step.atMs < 0)
      throw new Error(`Step ${i} needs a time atMs of 0 or more`);
    if (isObject(step.frame) && typeof step.frame.event === "string")
      return { atMs: step.atMs, frame: { event: step.frame.event, data: step.frame.data } };
    if (typeof step.text === "string") return { atMs: step.atMs, text: step.text };
    if (step.drop === "reset" || step.drop === "close") return { atMs: step.atMs, drop: step.drop };
    throw new Error(`Step ${i} has no frame, text or drop`);
  });
  const sorted = steps.sort((a, b) => a.atMs - b.atMs);
  if (body.walk === undefined) return { steps: sorted };
  const mistakes = isObject(body.walk) && Array.isArray(body.walk.mistakes) ? body.walk.mistakes : null;
  if (!mistakes) throw new Error("A walk is {mistakes: [...]}");
  const whole = (n: unknown): n is number => typeof n === "number" && Number.isInteger(n) && n >= 1;
  const silent = (body.walk as Record<string, unknown>).silentRounds;
  if (silent !== undefined && !(Array.isArray(silent) && silent.every(whole))) throw new Error("A walk's silentRounds are round numbers from 1");
  return {
    steps: sorted,
    walk: {
      mistakes: mistakes.map((m, i): WalkMistake => {
        if (!isObject(m) || !whole(m.round) || !whole(m.word) || typeof m.mistakeType !== "string")
          throw new Error(`Walk mistake ${i} needs a round, a word (from 1) and a mistakeType`);
        return { round: m.round, word: m.word, mistakeType: m.mistakeType };
      }),
      ...(silent ? { silentRounds: silent as number[] } : {}),
    },
  };
}
