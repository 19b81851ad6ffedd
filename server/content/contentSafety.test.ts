// What the content server hands out: regular files under its root only, never
// what a link inside it points at elsewhere, and only for path targets.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startContentServer, type ContentServer } from "./contentServer";
import { createStandInAudioHandler } from "./audio/standInAudio";
import { DEFAULT_RECITER, getGaplessReciterId } from "#/audio/reciterCatalogue";

let dir: string;
let server: ContentServer;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "content-safety-"));
  // The root is one level below the temporary folder, so secret.json can lie outside it and still
  // be removed with it.
  const root = join(dir, "root");
  mkdirSync(join(root, "translations"), { recursive: true });
  mkdirSync(join(root, "audio", "segments"), { recursive: true });
  writeFileSync(join(dir, "secret.json"), '{"secret":true}');
  writeFileSync(join(root, "translations", "fr-real.json"), '{"ayahs":[]}');
  // The link's name fits the edition pattern, so a 404 for it has to come from the file check, not
  // from the name.
  symlinkSync(join(dir, "secret.json"), join(root, "translations", "fr-outside.json"));
  symlinkSync(join(root, "translations", "fr-real.json"), join(root, "translations", "fr-inside.json"));
  // A folder under a name that fits the pattern, to show that a matching name is not enough.
  mkdirSync(join(root, "translations", "fr-folder.json"));
  const gaplessId = getGaplessReciterId(DEFAULT_RECITER)!;
  // The id is the content's own and "?v=3" is the version held, so the request gets as far as the
  // file, where the link must stop it.
  symlinkSync(join(dir, "secret.json"), join(root, "audio", "segments", `${gaplessId}.json`));
  const audio = createStandInAudioHandler({
    basePath: "/cdn",
    dir: join(root, "audio"),
    content: { revision: 1, reciter: DEFAULT_RECITER, gaplessId, version: 3, surahs: [112] },
    raisedVersions: () => ({ segments: false, surahs: [] }),
  });
  server = await startContentServer({ port: 0, root, handlers: [audio] });
});
afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw request, so the target goes on the wire as written. */
function get(target: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    request({ host: "127.0.0.1", port: server.port, path: target, headers: { Host: "127.0.0.1" } }, (res) => {
      let body = "";
      res.on("data", (chunk) => (body += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    })
      .on("error", reject)
      .end();
  });
}

// The absolute-form target names an edition that exists, so its 400 comes from the target's form
// alone.
it.each([
  ["a regular file", "/translations/fr-real.json", 200],
  ["a link to a file inside the root", "/translations/fr-inside.json", 200],
  ["a link to a file outside the root", "/translations/fr-outside.json", 404],
  ["a folder", "/translations/fr-folder.json", 404],
  ["a stand-in audio file that links outside", "/cdn/segments/" + `${getGaplessReciterId(DEFAULT_RECITER)}.json?v=3`, 404],
  ["an absolute-form target", `http://elsewhere.example/translations/fr-real.json`, 400],
])("answers %s (%s) with %i, never sniffed as another type", async (_name, target, status) => {
  const answer = await get(target);
  expect(answer.status).toBe(status);
  // "secret" is the key in the outside file, so its contents turning up in an answer of any status
  // fails the test.
  expect(answer.body).not.toContain("secret");
  // Set before the target is checked, so even the 400 carries it.
  expect(answer.headers["x-content-type-options"]).toBe("nosniff");
});
