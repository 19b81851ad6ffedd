// A stage at which the browser capture is made to fail on purpose, for checking that
// a failed capture releases what it had opened. Only the development stand-in of the
// audio debug module sets it; "none" (the default) records normally.
export const CAPTURE_FAILURE_STAGES = ["none", "audio_session", "audio_queue", "buffer_allocation", "queue_start", "during_recording"] as const;
export type CaptureFailureStage = (typeof CAPTURE_FAILURE_STAGES)[number];

let active: CaptureFailureStage = "none";

export const activeCaptureFailure = (): CaptureFailureStage => active;

export function setCaptureFailure(stage: CaptureFailureStage): void {
  active = stage;
}

export const isCaptureFailureStage = (mode: string): mode is CaptureFailureStage => (CAPTURE_FAILURE_STAGES as readonly string[]).includes(mode);

/** Throws, as the real step would, when the capture is set to fail at `stage`. */
export function failAtStage(stage: Exclude<CaptureFailureStage, "none" | "during_recording">): void {
  if (active !== stage) return;
  const error = new Error(`Simulated failure at ${stage}`);
  error.name = stage === "audio_session" ? "NotAllowedError" : "InvalidStateError";
  throw error;
}
