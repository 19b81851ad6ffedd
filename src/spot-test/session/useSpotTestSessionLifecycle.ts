// Leaving the reader's screen pauses a running spot test (and ends a recitation);
// removing the screen ends a call it had seen.
import { logError } from "#/platform/errorLog/logError";
import { useEndVoiceOnLeave, VoiceServices } from "#/voice";
import { SpotTestServices } from "../spotTestServices";

export function useSpotTestSessionLifecycle(): void {
  const { spotTestSession } = SpotTestServices.useServices();
  const { engine } = VoiceServices.useServices().voiceClient;
  useEndVoiceOnLeave(["recite", "spot-test"], () => {
    if (engine.activeKind() === "spot-test") {
      spotTestSession.pauseSpotTest("Left Screen").catch((error: unknown) => logError("spot test pause on screen leave failed", { error }));
    } else engine.endIfKind(["recite"], "user");
  });
}
