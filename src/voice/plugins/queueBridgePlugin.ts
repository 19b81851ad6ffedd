// Hands each message a screen appends to the recording session's outbound list
// to the engine, which sends it while streaming and queues it while connecting.
import { selectMessagesToVS } from "../recordingSessionSelectors";
import type { RecordingSessionState } from "../recordingSessionSlice";
import type { VoiceEngine } from "../voiceEngine";
import type { VoicePlugin } from "../voicePlugins";

type Store = { getState(): unknown; subscribe(listener: () => void): () => void };

export function createQueueBridgePlugin(store: Store, engine: () => VoiceEngine): VoicePlugin {
  const messages = () => selectMessagesToVS(store.getState() as { recordingSession: RecordingSessionState });
  return {
    name: "legacy-queue-bridge",
    onInstall() {
      let forwarded = messages().length;
      return store.subscribe(() => {
        const list = messages();
        if (list.length < forwarded) forwarded = list.length;
        // Messages left while no call runs are never sent, also not by a later call.
        if (!engine().isActive()) {
          forwarded = list.length;
          return;
        }
        for (let i = forwarded; i < list.length; i++) engine().send(list[i]);
        forwarded = list.length;
      });
    },
  };
}
