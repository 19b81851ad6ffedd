// What the voice calls run on, handed to the screens that dial them: the app's
// one voice client, over the device's microphone or a test's fake one.
import { createServiceContext } from "#/platform/services/serviceContext";
import type { VoiceClient } from "./voiceCallClient";

export type VoiceServices = { voiceClient: VoiceClient };

export const VoiceServices = createServiceContext<VoiceServices>("VoiceServices");
