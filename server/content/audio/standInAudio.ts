// The stand-in reciter's content, as the app's audio and manifest requests
// expect it: per-ayah files, gapless surah files, the asset manifest, the
// reciter audio manifests and the segments files. Only the reciter the build
// made has content; every other id of the catalogue answers as a missing file.
// A "?v=" other than the content's version answers as missing too: that
// version is not held. Paths are matched whole and built from the matched
// parts only, so no request names a file of its own choosing.
//
// For trying the update road, a development switch raises the version of the
// segments or of chosen surah files by one in the manifests (and serves them
// at that version): `raisedVersions`, or else the setting
// VESPARO_RAISED_AUDIO_VERSIONS, such as "segments,112", read at each request.
import { createReadStream } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { getGaplessReciterPath } from "../../../src/audio/reciterCatalogue";
import { servedFile } from "../servedFile";
import { readStandInContent, standInDir, type StandInContent } from "./standInContent";

/** Answers a request it knows (true) or leaves it to the next handler (false). */
export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

export const ASSET_MANIFEST_VERSION = 7;

/** What is served one version above the content's own. */
export type RaisedVersions = { segments: boolean; surahs: readonly number[] };

type Options = { basePath?: string; dir?: string; content?: StandInContent | null; raisedVersions?: () => RaisedVersions };

/** "segments,112" raises the segments and surah 112; anything else in the list is ignored. */
export function parseRaisedVersions(setting: string | undefined): RaisedVersions {
  const parts = (setting ?? "").split(",").map((part) => part.trim());
  return {
    segments: parts.includes("segments"),
    surahs: parts.filter((part) => /^\d{1,3}$/.test(part)).map(Number),
  };
}

const raisedFromEnvironment = (): RaisedVersions => parseRaisedVersions(process.env.VESPARO_RAISED_AUDIO_VERSIONS);

const PER_AYAH = /^\/quran\/([A-Za-z]+)\/(\d{3})(\d{3})\.mp3$/;
const GAPLESS = /^\/quran\/surah\/([A-Za-z]+)\/([a-z]+)\/mp3\/(\d{3})\.mp3$/;
const SEGMENTS = /^\/segments\/(\d{4})\.json$/;
const AUDIO_MANIFEST = /^\/audio-manifests\/(\d{4})\.json$/;
const OWN_PREFIXES = ["/quran/", "/segments/", "/audio-manifests/", "/asset-manifests/"];

// Public content without credentials: any page may read it (the app is served from another port).
const OPEN = { "Access-Control-Allow-Origin": "*" };

function notFound(res: ServerResponse): true {
  res.writeHead(404, { ...OPEN, "Content-Type": "text/plain" }).end("Not found");
  return true;
}

function sendJson(res: ServerResponse, body: unknown, head: boolean): true {
  const text = JSON.stringify(body);
  res.writeHead(200, { ...OPEN, "Content-Type": "application/json", "Content-Length": Buffer.byteLength(text) });
  res.end(head ? undefined : text);
  return true;
}

/** A file with byte ranges, so the audio element can seek. */
function sendFile(req: IncomingMessage, res: ServerResponse, root: string, name: string, type: string, cache: string): true {
  const file = servedFile(root, name);
  if (!file) return notFound(res);
  const { path, size } = file;
  const headers = { ...OPEN, "Content-Type": type, "Accept-Ranges": "bytes", "Cache-Control": cache };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { "Content-Range": `bytes */${size}` }).end();
      return true;
    }
    res.writeHead(206, { ...headers, "Content-Range": `bytes ${start}-${end}/${size}`, "Content-Length": end - start + 1 });
    if (req.method === "HEAD") res.end();
    else createReadStream(path, { start, end }).pipe(res);
    return true;
  }
  res.writeHead(200, { ...headers, "Content-Length": size });
  if (req.method === "HEAD") res.end();
  else createReadStream(path).pipe(res);
  return true;
}

export function createStandInAudioHandler({
  basePath = "/cdn",
  dir = standInDir,
  content,
  raisedVersions = raisedFromEnvironment,
}: Options = {}): RequestHandler {
  const built = (): StandInContent | null => (content === undefined ? readStandInContent() : content);
  const pad = (n: number) => String(n).padStart(3, "0");

  return (req, res) => {
    const url = new URL(req.url ?? "/", "http://content.invalid");
    if (!url.pathname.startsWith(`${basePath}/`)) return false;
    const path = url.pathname.slice(basePath.length);
    if (!OWN_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return true;
    }
    const head = req.method === "HEAD";
    const current = built();
    if (!current) return notFound(res);
    const raised = raisedVersions();
    const versionOfSegments = current.version + (raised.segments ? 1 : 0);
    const versionOfSurah = (surah: number) => current.version + (raised.surahs.includes(surah) ? 1 : 0);
    const version = url.searchParams.get("v");
    /** A file asked for at a version: only the one it is served at. */
    const isHeld = (held: number) => version === null || version === String(held);
    const cache = version === null ? "no-cache" : "public, max-age=31536000, immutable";
    // The manifests name full addresses: this server's own, never one a request supplies.
    const base = `http://${req.socket.localAddress?.replace(/^::ffff:/, "")}:${req.socket.localPort}${basePath}`;
    const isBuiltSurah = (surah: number) => current.surahs.includes(surah);

    if (path === `/asset-manifests/manifest-${ASSET_MANIFEST_VERSION}.json`) {
      if (!isHeld(current.version)) return notFound(res);
      const entry = (folder: string, held: number) => ({ id: current.gaplessId, url: `${base}/${folder}/${current.gaplessId}.json`, version: held });
      const assets = { segments: [entry("segments", versionOfSegments)], audio: [entry("audio-manifests", current.version)] };
      return sendJson(res, { version: ASSET_MANIFEST_VERSION, assets }, head);
    }
    let match = AUDIO_MANIFEST.exec(path);
    if (match) {
      if (Number(match[1]) !== current.gaplessId || !isHeld(current.version)) return notFound(res);
      const gaplessPath = getGaplessReciterPath(current.reciter);
      return sendJson(
        res,
        current.surahs.map((surah) => ({ surah, url: `${base}/quran/surah/${gaplessPath}/${pad(surah)}.mp3`, version: versionOfSurah(surah) })),
        head,
      );
    }
    match = SEGMENTS.exec(path);
    if (match) {
      if (Number(match[1]) !== current.gaplessId || !isHeld(versionOfSegments)) return notFound(res);
      return sendFile(req, res, dir, join(dir, "segments", `${current.gaplessId}.json`), "application/json", cache);
    }
    match = PER_AYAH.exec(path);
    if (match) {
      const [, reciter, surah, ayah] = match;
      if (reciter !== current.reciter || !isBuiltSurah(Number(surah)) || !isHeld(current.version)) return notFound(res);
      return sendFile(req, res, dir, join(dir, "quran", current.reciter, `${surah}${ayah}.mp3`), "audio/ogg", cache);
    }
    match = GAPLESS.exec(path);
    if (match) {
      const [, word, style, surah] = match;
      if (`${word}/${style}/mp3` !== getGaplessReciterPath(current.reciter) || !isBuiltSurah(Number(surah))) return notFound(res);
      if (!isHeld(versionOfSurah(Number(surah)))) return notFound(res);
      return sendFile(req, res, dir, join(dir, "quran", "surah", getGaplessReciterPath(current.reciter)!, `${surah}.mp3`), "audio/ogg", cache);
    }
    return notFound(res);
  };
}
