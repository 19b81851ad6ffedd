// Making sure a reciter's gapless segments are in the gapless database,
// downloading them when they are not (or when asked to again).
import { makeCDNRequest } from "#/platform/api/requests";
import { logEvent } from "#/platform/analytics/analytics";
import { getAudioSegmentMetadataForReciter, versionedUrl } from "./assetManifests";
import { hasGaplessSegmentsForReciter, importGaplessReciterSegments } from "./gaplessSegments";
import { getGaplessReciterId } from "./reciterCatalogue";

const inFlight = new Map<number, Promise<boolean>>();

export async function downloadAndStoreSegments(gaplessId: number): Promise<boolean> {
  const entry = await getAudioSegmentMetadataForReciter(gaplessId);
  if (!entry) {
    logEvent(`No segment assets found in manifest for reciter: ${gaplessId}`);
    return false;
  }
  const document = await makeCDNRequest(versionedUrl(entry));
  if (document === null) return false;
  return importGaplessReciterSegments(gaplessId, document, entry.version);
}

/** True when the reciter's segments are stored; one request per reciter at a time, shared whatever the force flags. */
export function ensureGaplessSegmentsForReciter(reciter: string, force = false): Promise<boolean> {
  const gaplessId = getGaplessReciterId(reciter);
  if (gaplessId === null) {
    logEvent("Reciter does not support gapless audio", { reciter });
    return Promise.resolve(false);
  }
  const running = inFlight.get(gaplessId);
  if (running) return running;
  const request = (async () => (force || !(await hasGaplessSegmentsForReciter(gaplessId)) ? downloadAndStoreSegments(gaplessId) : true))().finally(
    () => inFlight.delete(gaplessId),
  );
  inFlight.set(gaplessId, request);
  return request;
}
