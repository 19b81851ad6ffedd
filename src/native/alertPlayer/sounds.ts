// The short sounds the app packages: the nine mistake alerts, the start and
// end cues of a voice call and the spot-test round sound, in preload order.
import type { AudioSessionOptions } from "../audioSession/audioSessionTypes";

export const SOUNDS = {
  error: "audio/error.wav",
  slap: "audio/slap.wav",
  knock: "audio/knock.wav",
  clack: "audio/clack.wav",
  bounce: "audio/bounce.wav",
  ding: "audio/ding.wav",
  ping: "audio/ping.wav",
  pulse: "audio/pulse.wav",
  zap: "audio/zap.wav",
  start: "audio/start.wav",
  end: "audio/end.wav",
  hasbuk: "audio/hasbuk.wav",
} as const;

export type SoundName = keyof typeof SOUNDS;
export const SOUND_NAMES = Object.keys(SOUNDS) as SoundName[];

/** Sounds played on their own. */
export const PLAYBACK_SESSION_OPTIONS: AudioSessionOptions = { iosCategory: "playback", iosMode: "default", iosOptions: ["mixWithOthers"] };
/** Sounds played while the microphone streams: to the loudspeaker, hands-free headsets allowed. */
export const ALERT_SESSION_OPTIONS: AudioSessionOptions = {
  iosCategory: "playAndRecord",
  iosMode: "default",
  iosOptions: ["mixWithOthers", "defaultToSpeaker", "allowBluetoothHFP"],
};
