import { open, type Route } from "./routeTypes";
import { VOICE_MODELS, type VoiceModelRecord } from "../../src/platform/api/contracts";

// Stands in for the voice server's model list: two models ready to choose and one
// still being trained, so the developer tools' drop-down can be tried locally.
export const LOCAL_VOICE_MODELS: readonly VoiceModelRecord[] = [
  { name: "quran-base-v2", state: "READY" },
  { name: "quran-tajweed-v1", state: "READY" },
  { name: "quran-preview-v3", state: "TRAINING" },
];

export const voiceModelRoutes: Route[] = [open(VOICE_MODELS, () => ({ body: [...LOCAL_VOICE_MODELS] }))];
