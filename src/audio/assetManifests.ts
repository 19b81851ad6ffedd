// The asset manifest (per reciter: its segments file and its audio manifest)
// and the reciter audio manifests (per surah: its gapless file), each with a
// version. Documents are checked before anything of them is kept: an entry
// with a gapless id no reciter has, or a value that is not a whole number,
// refuses the whole document. Nothing here throws.
import { makeCDNRequest } from "#/platform/api/requests";
import { CDN_URL } from "#/platform/api/routes";
import { logError } from "#/platform/errorLog/logError";
import { GAPLESS_RECITER_IDS } from "./reciterCatalogue";

export const ASSET_MANIFEST_VERSION = 7;

export type AssetManifestEntry = { id: number; url: string; version: number };
export type AssetManifest = { assets: { segments: AssetManifestEntry[]; audio: AssetManifestEntry[] } };
export type AudioFileManifestEntry = { surah: number; url: string; version: number };

const KNOWN_GAPLESS_IDS = new Set(Object.values(GAPLESS_RECITER_IDS));
const isWhole = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 0;
const isAddress = (value: unknown): value is string => typeof value === "string" && /^https?:\/\//.test(value);
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === "object" && !Array.isArray(value);

const isAssetEntry = (entry: unknown): entry is AssetManifestEntry =>
  isRecord(entry) && isWhole(entry.id) && KNOWN_GAPLESS_IDS.has(entry.id) && isAddress(entry.url) && isWhole(entry.version);

export function isAssetManifest(document: unknown): document is AssetManifest {
  if (!isRecord(document) || !isRecord(document.assets)) return false;
  const { segments, audio } = document.assets;
  return Array.isArray(segments) && Array.isArray(audio) && segments.every(isAssetEntry) && audio.every(isAssetEntry);
}

const isAudioFileEntry = (entry: unknown): entry is AudioFileManifestEntry =>
  isRecord(entry) && isWhole(entry.surah) && entry.surah >= 1 && entry.surah <= 114 && isAddress(entry.url) && isWhole(entry.version);

export const isAudioFilesManifest = (document: unknown): document is AudioFileManifestEntry[] =>
  Array.isArray(document) && document.every(isAudioFileEntry);

/** Every file a manifest names is asked for at its own version. */
export const versionedUrl = ({ url, version }: { url: string; version: number }): string => `${url}?v=${version}`;

export const assetManifestUrl = (): string => `${CDN_URL}asset-manifests/manifest-${ASSET_MANIFEST_VERSION}.json`;

/** A network document, or null (logged) when it is missing or not of the expected shape. */
async function fetchChecked<T>(url: string, isValid: (document: unknown) => document is T): Promise<T | null> {
  const document = await makeCDNRequest(url);
  if (document === null) return null;
  if (isValid(document)) return document;
  logError("Refused a malformed manifest", { url });
  return null;
}

let assetManifest: AssetManifest | null = null;
const audioManifests = new Map<number, AudioFileManifestEntry[]>();
const audioManifestRequests = new Map<number, Promise<AudioFileManifestEntry[] | null>>();

/** Kept after the first success; a failure is not kept, so the next call asks again. */
export async function fetchAssetsManifest(): Promise<AssetManifest | null> {
  if (assetManifest) return assetManifest;
  const fetched = await fetchChecked(assetManifestUrl(), isAssetManifest);
  if (fetched) assetManifest = fetched;
  return assetManifest;
}

const entryFor = (entries: readonly AssetManifestEntry[], gaplessId: number) => entries.find((entry) => entry.id === gaplessId) ?? null;

export async function getAudioSegmentMetadataForReciter(gaplessId: number): Promise<AssetManifestEntry | null> {
  const manifest = await fetchAssetsManifest();
  return manifest ? entryFor(manifest.assets.segments, gaplessId) : null;
}

export async function getAudioManifestEntryForReciter(gaplessId: number): Promise<AssetManifestEntry | null> {
  const manifest = await fetchAssetsManifest();
  return manifest ? entryFor(manifest.assets.audio, gaplessId) : null;
}

async function requestAudioFilesManifest(gaplessId: number): Promise<AudioFileManifestEntry[] | null> {
  const entry = await getAudioManifestEntryForReciter(gaplessId);
  if (!entry) return null;
  const manifest = await fetchChecked(versionedUrl(entry), isAudioFilesManifest);
  if (manifest) audioManifests.set(gaplessId, manifest);
  return manifest;
}

/** One request per reciter at a time; every overlapping caller shares it. */
export function getAudioFilesManifestForReciter(gaplessId: number): Promise<AudioFileManifestEntry[] | null> {
  const cached = audioManifests.get(gaplessId);
  if (cached) return Promise.resolve(cached);
  let request = audioManifestRequests.get(gaplessId);
  if (!request) {
    request = requestAudioFilesManifest(gaplessId).finally(() => audioManifestRequests.delete(gaplessId));
    audioManifestRequests.set(gaplessId, request);
  }
  return request;
}

export async function getAudioFileManifestEntryForSurah(gaplessId: number, surahNumber: number): Promise<AudioFileManifestEntry | null> {
  const manifest = await getAudioFilesManifestForReciter(gaplessId);
  return manifest?.find((entry) => entry.surah === surahNumber) ?? null;
}

/** A new process: nothing fetched yet. */
export function forgetManifestsForTests(): void {
  assetManifest = null;
  audioManifests.clear();
  audioManifestRequests.clear();
}
