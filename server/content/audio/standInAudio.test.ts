import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_RECITER, getGaplessReciterId } from "../../../src/audio/reciterCatalogue";
import { createStandInAudioHandler, parseRaisedVersions, type RaisedVersions } from "./standInAudio";

const ID = getGaplessReciterId(DEFAULT_RECITER)!;
const AUDIO = Buffer.from("OggS-stand-in-audio-bytes");
let dir: string;
let server: Server;
let base: string;
/**
 * Read through a callback at each request, so assigning a new value changes the answers without a
 * restart.
 */
let raised: RaisedVersions = { segments: false, surahs: [] };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "vesparo-stand-in-"));
  const file = (path: string, body: Buffer | string) => {
    mkdirSync(join(dir, path, ".."), { recursive: true });
    writeFileSync(join(dir, path), body);
  };
  // Surah and ayah take three digits each: 112001 is surah 112, ayah 1.
  file(`quran/${DEFAULT_RECITER}/112001.mp3`, AUDIO);
  file("quran/surah/harithZahran/mujawwad/mp3/112.mp3", AUDIO);
  file(`segments/${ID}.json`, JSON.stringify({ "112": [{ ayah: 1, start: 0, end: 10, words: [] }] }));
  const handler = createStandInAudioHandler({
    dir,
    content: { revision: 1, reciter: DEFAULT_RECITER, gaplessId: ID, version: 3, surahs: [112] },
    raisedVersions: () => raised,
  });
  // Only the handler: what it leaves alone gets 418, so a test sees it passed the request on.
  server = createServer((req, res) => {
    if (!handler(req, res)) res.writeHead(418).end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/cdn`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

describe("stand-in reciter content", () => {
  it("names its files in the asset manifest and the reciter audio manifest by versioned addresses that answer", async () => {
    const answer = await fetch(`${base}/asset-manifests/manifest-7.json`);
    // The app reads it from a page of another origin.
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    const manifest = await answer.json();
    expect(manifest.assets.segments).toEqual([{ id: ID, url: `${base}/segments/${ID}.json`, version: 3 }]);
    const audio = await (await fetch(`${manifest.assets.audio[0].url}?v=3`)).json();
    expect(audio).toEqual([{ surah: 112, url: `${base}/quran/surah/harithZahran/mujawwad/mp3/112.mp3`, version: 3 }]);
    const file = await fetch(`${audio[0].url}?v=3`);
    // The long cache lifetime comes from the "?v=3"; without a version the same file is answered
    // with no-cache.
    expect([file.status, file.headers.get("cache-control"), Buffer.from(await file.arrayBuffer())]).toEqual([
      200,
      "public, max-age=31536000, immutable",
      AUDIO,
    ]);
    expect((await (await fetch(`${manifest.assets.segments[0].url}?v=3`)).json())["112"]).toHaveLength(1);
  });

  it("serves a byte range of a file, for seeking", async () => {
    // Both ends count, so 4-9 is six bytes: "OggS" fills 0 to 3 and "-stand" follows, out of 25 in
    // all.
    const part = await fetch(`${base}/quran/${DEFAULT_RECITER}/112001.mp3`, { headers: { Range: "bytes=4-9" } });
    expect([part.status, part.headers.get("content-range"), Buffer.from(await part.arrayBuffer()).toString()]).toEqual([
      206,
      `bytes 4-9/${AUDIO.length}`,
      "-stand",
    ]);
  });

  it.each([
    ["another reciter of the catalogue", `/quran/amirHaddad/112001.mp3`],
    ["a surah that was not built", `/quran/${DEFAULT_RECITER}/113001.mp3`],
    ["a version not held", `/quran/${DEFAULT_RECITER}/112001.mp3?v=2`],
    ["another reciter's segments", `/segments/${getGaplessReciterId("amirHaddad")}.json`],
    ["a climb out of the folder", `/quran/..%2F..%2F..%2Fetc/passwd`],
    ["an encoded climb in a gapless path", `/quran/surah/harithZahran/mujawwad/mp3/..%2F..%2F112.mp3`],
    ["an older asset manifest", `/asset-manifests/manifest-6.json`],
  ])("answers %s as missing", async (_name, path) => {
    // "%2F" is not decoded when the address is parsed, so the two climbs keep their encoded
    // slashes and match no file pattern.
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });

  it.each([["/cdn/translations/en.json"], ["/quran/harithZahranMujawwad/112001.mp3"], ["/v1/account/heartbeat/"]])(
    "leaves %s to the next handler",
    async (path) => {
      // The base is cut back to the server's root: the first path is under /cdn but in no folder
      // the handler owns, the other two are outside /cdn.
      expect((await fetch(`${base.replace(/\/cdn$/, "")}${path}`)).status).toBe(418);
    },
  );

  it("refuses writes", async () => {
    // 405 and not 418, as the method is checked only once the path is known to be the handler's
    // own.
    expect((await fetch(`${base}/segments/${ID}.json`, { method: "POST", body: "{}" })).status).toBe(405);
  });

  describe("with a raised version", () => {
    const versions = async () => {
      const manifest = await (await fetch(`${base}/asset-manifests/manifest-7.json`)).json();
      // The audio manifest itself stays at the content's version, 3, even when a surah is raised;
      // only that surah's entry in it goes up.
      const audio = await (await fetch(`${manifest.assets.audio[0].url}?v=${manifest.assets.audio[0].version}`)).json();
      return { segments: manifest.assets.segments[0].version, surah112: audio[0].version };
    };
    const status = async (path: string) => (await fetch(`${base}${path}`)).status;

    // Parts are trimmed and must then be "segments" or one to three digits, so " 112 " counts
    // while "x" and "../1" drop out.
    it.each([
      ["nothing", "", { segments: 3, surah112: 3 }],
      ["the segments", "segments", { segments: 4, surah112: 3 }],
      ["one surah file", " 112 ", { segments: 3, surah112: 4 }],
      ["both, ignoring the rest", "segments,x,112,../1", { segments: 4, surah112: 4 }],
    ])("names %s one version up in the manifests", async (_name, setting, expected) => {
      raised = parseRaisedVersions(setting);
      try {
        expect(await versions()).toEqual(expected);
      } finally {
        // Put back even when an expectation fails, or later tests would still see version 4.
        raised = { segments: false, surahs: [] };
      }
    });

    it("serves a raised file at its new version only", async () => {
      raised = { segments: true, surahs: [112] };
      try {
        const gapless = "/quran/surah/harithZahran/mujawwad/mp3/112.mp3";
        // Raised by one, version 3 becomes 4, and a file asked for by version is answered only at
        // the one held, so "?v=3" is now missing.
        expect([
          await status(`/segments/${ID}.json?v=4`),
          await status(`/segments/${ID}.json?v=3`),
          await status(`${gapless}?v=4`),
          await status(`${gapless}?v=3`),
        ]).toEqual([200, 404, 200, 404]);
      } finally {
        raised = { segments: false, surahs: [] };
      }
    });
  });
});
