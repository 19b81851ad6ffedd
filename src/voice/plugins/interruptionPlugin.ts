// An audio interruption (a phone call, another app taking the audio) ends the
// running call and tells the user why.
import type { AudioSessionManager } from "#/native/audioSession/audioSessionTypes";
import { t } from "#/platform/localization/i18n";
import { showToast } from "#/ui/toast/toast";
import type { VoiceEngine } from "../voiceEngine";
import type { VoicePlugin } from "../voicePlugins";

export function createInterruptionPlugin(session: Pick<AudioSessionManager, "addInterruptionListener">, engine: () => VoiceEngine): VoicePlugin {
  return {
    name: "interruption",
    onInstall: () =>
      session.addInterruptionListener((event) => {
        if (event.type !== "began" || !engine().isActive()) return;
        engine().end("interruption");
        showToast(t("micAudioInterruption"));
      }),
  };
}
