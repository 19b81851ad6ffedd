// The recorder in Node: the scripted one, as Node has no microphone.
import { createScriptedAudioRecorder } from "./scriptedAudioRecorder";
import type { AudioRecorder } from "./audioRecorderTypes";

export const createAudioRecorder = (): AudioRecorder => createScriptedAudioRecorder();
