// The audio session in the browser: one Web Audio context for every sound. The
// page has no session categories; a context the browser suspended or
// interrupted is resumed when a sound asks for it.
import type { AudioContextLike, AudioInterruption, AudioSessionManager } from "./audioSessionTypes";

let context: AudioContext | null = null;
const interruptionListeners = new Set<(event: AudioInterruption) => void>();

function ensureContext(): AudioContext {
  if (context) return context;
  const made = new AudioContext();
  made.addEventListener("statechange", () => {
    // Only some browsers interrupt a context (a call, another app taking the audio).
    const state = made.state as string;
    const type = state === "interrupted" ? "began" : state === "running" ? "ended" : null;
    if (type) for (const listener of [...interruptionListeners]) listener({ type });
  });
  context = made;
  return made;
}

/** Asks a paused context to run; not awaited, as a page without a user gesture may keep it waiting. */
function resume(audio: AudioContext) {
  if (audio.state !== "running") void audio.resume().catch(() => undefined);
}

export const audioSession: AudioSessionManager = {
  async getAudioContext() {
    const audio = ensureContext();
    resume(audio);
    return audio as unknown as AudioContextLike;
  },
  getCurrentContext: () => context as unknown as AudioContextLike | null,
  async reactivateSession() {
    resume(ensureContext());
  },
  addInterruptionListener(listener) {
    interruptionListeners.add(listener);
    return () => void interruptionListeners.delete(listener);
  },
};
