// What a failed playback tells the user. A reciter's file that its server does not have (the
// stand-in reciter has only some surahs) fails in the player like any broken audio, so the
// track's address is asked once more to tell the two apart.
import { httpRequest } from "#/native/http";
import { TrackPlayer } from "#/native/trackPlayer";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { isRemoteLocation } from "./audioLocations";

/** The message for the player's last failure: a missing recording of the reciter, or the general one. */
export async function playbackFailureMessage(): Promise<string> {
  try {
    const url = (await TrackPlayer.getActiveTrack())?.url;
    if (typeof url === "string" && isRemoteLocation(url)) {
      const response = await httpRequest(url, { method: "HEAD", cachePolicy: "no-cache" });
      if (response.status === 404) return t("reciterHasNoRecording");
    }
  } catch (error) {
    logError(error);
  }
  return t("somethingWentWrong");
}
