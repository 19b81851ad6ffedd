// The optional native audio debug module: it makes later recordings fail at a chosen
// stage. Production builds have none; every method is optional and callers test each.
import { getNativeModule, registerNativeModule } from "../nativeModules";
import { getSetting } from "../settings";
import { activeCaptureFailure, CAPTURE_FAILURE_STAGES, isCaptureFailureStage, setCaptureFailure } from "../micStream/captureFailures";

export const AUDIO_DEBUG_MANAGER = "AudioDebugManager";

export type AudioDebugManager = {
  getCurrentFailureMode?: () => string | null | undefined;
  getAvailableFailureModes?: () => readonly string[] | null | undefined;
  setFailureMode?: (mode: string) => void;
};

export const getAudioDebugManager = (): AudioDebugManager | undefined => getNativeModule(AUDIO_DEBUG_MANAGER) as AudioDebugManager | undefined;

/** The development stand-in over the browser capture's failure stages. */
export const audioDebugStandIn = {
  getCurrentFailureMode: (): string => activeCaptureFailure(),
  getAvailableFailureModes: (): string[] => [...CAPTURE_FAILURE_STAGES],
  setFailureMode(mode: string): void {
    if (!isCaptureFailureStage(mode)) throw new Error(`Unknown failure mode: ${mode}`);
    setCaptureFailure(mode);
  },
} satisfies AudioDebugManager;

/** Registers the stand-in only when the run-time settings set "AUDIO_DEBUG_STAND_IN" to "1" (no deployment does). */
export function installAudioDebugStandIn(): void {
  if (getSetting("AUDIO_DEBUG_STAND_IN") !== "1") return;
  registerNativeModule(AUDIO_DEBUG_MANAGER, audioDebugStandIn);
}
