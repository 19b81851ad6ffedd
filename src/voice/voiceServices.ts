// What the voice calls run on, handed to the screens that dial them: the app's
// recognition engine, or a test's scripted one.
import { createServiceContext } from "#/platform/services/serviceContext";
import type { RecognitionEngine } from "./followAlong";

export type VoiceServices = { recognitionEngine: RecognitionEngine };

export const VoiceServices = createServiceContext<VoiceServices>("VoiceServices");
