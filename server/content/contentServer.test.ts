// The app's download path against the real content server: progress, an
// edition without an open text, a transfer cut mid-body and a cancelled one.
import { existsSync, readFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { fileSystem } from "#/native/fileSystem";
import { CDN_URL } from "#/platform/api/routes";
import { createDownloadFolders } from "#/platform/downloads/downloadFolders";
import { DOWNLOAD_STATES, SERVER_ERROR_DURING_DOWNLOAD, downloadToFile, partialFilePath } from "#/platform/downloads/useDownload";
import { createTranslationPath, forgetMemoizedTranslation, getAyahTranslation, getEditionLocalPath } from "#/translations";
import { contentOutDir, main as buildEditions } from "../../scripts/data/translations/editionsBuild";
import { NOT_AVAILABLE_HERE, startContentServer, type ContentServer } from "./contentServer";

const FRENCH = "fr-hamidullah";
/**
 * Read straight from the package, so the expected text has not passed through the build or the
 * server.
 */
const frenchSource = JSON.parse(readFileSync(join(process.cwd(), "node_modules/quran-json/dist/quran_fr.json"), "utf8")) as {
  verses: { translation: string }[];
}[];
/**
 * Both lists count from zero: [1] is surah 2 and [254] is ayah 255.
 */
const FRENCH_2_255 = frenchSource[1].verses[254].translation;

let content: ContentServer;
let cutting: Server;
let cuttingUrl: string;
let data: ReturnType<typeof useTempDataRoot>;

/** The edition's address, pointed at the server started here instead of the configured one. */
const remote = (code: string, base = content.url) => createTranslationPath(code, "translation")!.replace(CDN_URL, `${base}/`);

beforeAll(async () => {
  buildEditions();
  content = await startContentServer({ port: 0, root: contentOutDir });
  // Passes the headers and the first bytes of the answer on, then drops the connection.
  cutting = createServer((req, res) => {
    request(`${content.url}${req.url}`, (upstream) => {
      res.writeHead(upstream.statusCode ?? 502, upstream.headers);
      upstream.once("data", (chunk: Buffer) => {
        // The headers already passed on include the full Content-Length, so a body stopped at 1000
        // bytes is short of what the client was promised.
        res.write(chunk.subarray(0, 1000));
        // The short wait gives those bytes time to leave before the connection is dropped without
        // a proper end.
        setTimeout(() => res.destroy(), 5);
      });
    }).end();
  });
  await new Promise<void>((resolve) => cutting.listen(0, "127.0.0.1", resolve));
  cuttingUrl = `http://127.0.0.1:${(cutting.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await content.close();
  // close() waits for open connections to end, so they are cut off first.
  cutting.closeAllConnections();
  await new Promise((resolve) => cutting.close(resolve));
});
beforeEach(async () => {
  // Each test gets its own data root, set before the folders are prepared; the memoized edition
  // and the crash reporter's record are not files in it and are reset separately.
  data = useTempDataRoot();
  await fileSystem.prepare();
  await createDownloadFolders();
  forgetMemoizedTranslation(FRENCH);
  resetCrashReporterRecord();
});
afterEach(() => data.cleanup());

async function downloadFrench(base = content.url) {
  const seen: number[] = [];
  const outcome = await downloadToFile(remote(FRENCH, base), getEditionLocalPath(FRENCH)!, (percent) => seen.push(percent));
  return { outcome, seen };
}

describe("edition downloads from the content server", () => {
  it("downloads an edition with rising progress, and its ayahs read as the source has them", async () => {
    const { outcome, seen } = await downloadFrench();
    expect(outcome).toEqual({ downloadState: DOWNLOAD_STATES.COMPLETED, error: null });
    // An empty list would pass the two checks below, so some progress has to be seen first.
    expect(seen.length).toBeGreaterThan(0);
    // The sorted copy compares numbers, as the default order is by text and would put 100 before
    // 20; equal neighbours are allowed.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.every((p) => p >= 0 && p <= 100)).toBe(true);
    expect((await getAyahTranslation(2, 255, FRENCH)).text).toEqual([FRENCH_2_255]);
    expect(existsSync(partialFilePath(getEditionLocalPath(FRENCH)!))).toBe(false);
  });

  it("answers a catalogue edition without an open text with a 404 that says so, and nothing is written", async () => {
    // The address fits the edition pattern, so the answer is the one for an absent file, not the
    // plain "not found" of an unknown path.
    const answer = await fetch(remote("en-pickthall"));
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ error: NOT_AVAILABLE_HERE });
    const path = getEditionLocalPath("en-pickthall")!;
    const outcome = await downloadToFile(remote("en-pickthall"), path, () => undefined);
    expect(outcome.downloadState).toBe(DOWNLOAD_STATES.NOT_STARTED);
    expect(outcome.error?.message).toBe(SERVER_ERROR_DURING_DOWNLOAD);
    expect(existsSync(path)).toBe(false);
    // A server error is reported once, unlike a cancelled download, which must leave no report.
    expect(getCrashReporterRecord().reports).toHaveLength(1);
  });

  it("keeps the edition already downloaded when a new transfer is cut", async () => {
    // A complete file has to be in place first, or there would be nothing for the cut transfer to
    // damage.
    expect((await downloadFrench()).outcome.downloadState).toBe(DOWNLOAD_STATES.COMPLETED);
    const { outcome } = await downloadFrench(cuttingUrl);
    expect(outcome.downloadState).toBe(DOWNLOAD_STATES.NOT_STARTED);
    expect(outcome.error).not.toBeNull();
    // Otherwise the text could come from memory and say nothing about the file on disk.
    forgetMemoizedTranslation(FRENCH);
    expect((await getAyahTranslation(2, 255, FRENCH)).text).toEqual([FRENCH_2_255]);
    expect(existsSync(partialFilePath(getEditionLocalPath(FRENCH)!))).toBe(false);
  });

  it("a cancelled download is no error and leaves nothing behind", async () => {
    const abort = new AbortController();
    const path = getEditionLocalPath(FRENCH)!;
    // Aborts from the progress callback, so the transfer is under way when it is cancelled; if no
    // progress came, nothing would abort it and the outcome below would not match.
    const outcome = await downloadToFile(remote(FRENCH), path, () => abort.abort(), abort.signal);
    expect(outcome).toEqual({ downloadState: DOWNLOAD_STATES.NOT_STARTED, error: null });
    expect(existsSync(path) || existsSync(partialFilePath(path))).toBe(false);
    expect(getCrashReporterRecord().reports).toHaveLength(0);
  });

  it.each([
    ["a name that climbs out of the folder", "/translations/..%2F..%2Fpackage.json"],
    ["a name with a dot", "/translations/fr.hamidullah.json"],
    ["another folder", "/package.json"],
  ])("refuses %s", async (_name, path) => {
    // "%2F" stays encoded, and the pattern allows neither it nor a dot in the name; /package.json
    // is outside /translations/.
    expect((await fetch(`${content.url}${path}`)).status).toBe(404);
  });

  it("builds paths and addresses only from catalogue codes", () => {
    expect(getEditionLocalPath("../../databases/x")).toBeNull();
    expect(createTranslationPath("xx-unknown", "translation")).toBeNull();
    // A number follows the code in the file name, and the server's pattern takes it as one more
    // part after a dash.
    expect(remote(FRENCH)).toMatch(/\/translations\/fr-hamidullah-\d+\.json$/);
  });
});
