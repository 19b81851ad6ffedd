// The start and end cues of a call: sounds and vibrations as the recording
// indicator settings ask; a sound that fails to play is let go.
import type { AlertPlayOptions } from "#/native/alertPlayer/alertPlayerService";
import { Haptics } from "#/native/haptics";
import { selectCorrectionSoundEffect } from "../correctionSlice";
import { selectRecordingIndicatorSettings, type RecordingIndicatorState } from "../recordingIndicatorSlice";
import type { VoicePlugin } from "../voicePlugins";

export type CueAlerts = { play(name: string, options?: AlertPlayOptions): Promise<void>; preload(names: readonly string[]): Promise<void> };
type CueState = Parameters<typeof selectCorrectionSoundEffect>[0] & { recordingIndicator: RecordingIndicatorState };

export function createCuePlugin(getState: () => unknown, alerts: CueAlerts): VoicePlugin & { playSessionStartCue(): void } {
  // Read anew for each cue, so a setting changed during a call already counts for its end cue.
  const settings = () => selectRecordingIndicatorSettings(getState() as CueState);
  // Takes a function rather than a promise, so that a throw before any promise exists is caught
  // here as well as a later rejection. Nothing is awaited, and the call goes on while the sound
  // plays.
  const quietly = (attempt: () => Promise<void>) => {
    try {
      void attempt().catch(() => undefined);
    } catch {
      // A cue never stops a call.
    }
  };
  // Also handed out on the plugin, because onLive skips it for a call that starts muted.
  function playSessionStartCue() {
    const { enabledSessionBoundsAudio, enabledSessionBoundsVibrate } = settings();
    if (enabledSessionBoundsAudio) quietly(() => alerts.play("start", { withRecording: true }));
    if (enabledSessionBoundsVibrate) Haptics.notification("success");
  }
  return {
    name: "cues",
    playSessionStartCue,
    onStarted() {
      const sound = selectCorrectionSoundEffect(getState() as CueState);
      quietly(() => alerts.preload(sound ? ["start", "end", sound] : ["start", "end"]));
    },
    onLive(callSpec) {
      if (!callSpec.startMuted) playSessionStartCue();
    },
    onEnded(_spec, reason) {
      // A drop can cue through either of two settings: with the bounds sound off and the drop
      // sound on, "error" plays "end" while "user" stays silent. With both on, the sound still
      // plays once.
      const drop = reason === "error" || reason === "interruption";
      const s = settings();
      if (s.enabledSessionBoundsAudio || (drop && s.enabledSessionDropAudio)) quietly(() => alerts.play("end", { forceReactivateSession: drop }));
      if (s.enabledSessionBoundsVibrate || (drop && s.enabledSessionDropVibrate)) Haptics.notification("warning");
    },
  };
}
