/*
 * Runs real transfers from a local HTTP server into a temporary data folder and checks what is
 * left on disk, what the caller gets back and how many reports were recorded. The server's routes
 * stand for a whole body, a body of unannounced length and a broken transfer, and any other
 * address gets a 404. Folders and the report record are set up afresh before each test, so report
 * counts belong to one test alone.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { fileSystem } from "#/native/fileSystem";
import {
  createDownloadFolders,
  getAyahAudioFilePath,
  getDownloadFolderPath,
  getEditionFilePath,
  getGaplessAudioFilePath,
  getGaplessAudioUpdateTmpFilePath,
} from "./downloadFolders";
import { DOWNLOAD_STATES, downloadPercent, downloadToFile, partialFilePath } from "./useDownload";

/**
 * Large enough that the 1000 bytes the slower routes send first are only a small part of the file.
 */
const BODY = Buffer.alloc(200_000, 7);
let server: Server;
let base: string;
let data: ReturnType<typeof useTempDataRoot>;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === "/file.json") return res.writeHead(200, { "Content-Length": BODY.length }).end(BODY);
    // Without a Content-Length header Node sends the body in chunks, so the client cannot learn
    // the total in advance.
    if (req.url === "/chunked.json") {
      res.writeHead(200);
      res.write(BODY.subarray(0, 1000));
      return setTimeout(() => res.end(BODY.subarray(1000)), 5);
    }
    // Announces 200,000 bytes but closes the socket after 1000.
    if (req.url === "/cut.json") {
      res.writeHead(200, { "Content-Length": BODY.length });
      res.write(BODY.subarray(0, 1000));
      return setTimeout(() => res.destroy(), 5);
    }
    res.writeHead(404, { "Content-Type": "text/html" }).end("<h1>not here</h1>");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
// The order matters: the data root must exist before the file system is prepared on it, and the
// folders need both. The record is cleared last, so a report made during setup cannot be counted
// in a test.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await createDownloadFolders();
  resetCrashReporterRecord();
});
afterEach(() => data.cleanup());

describe("downloads", () => {
  it("writes the file and reports whole percentages", async () => {
    const path = getEditionFilePath("en_sahih")!;
    const seen: number[] = [];
    const outcome = await downloadToFile(`${base}/file.json`, path, (percent) => seen.push(percent));
    expect(outcome).toEqual({ downloadState: DOWNLOAD_STATES.COMPLETED, error: null });
    expect(readFileSync(path).equals(BODY)).toBe(true);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
  });

  it("reports no percentage while the total is unknown", async () => {
    const seen: number[] = [];
    const outcome = await downloadToFile(`${base}/chunked.json`, getEditionFilePath("ur_x")!, (p) => seen.push(p));
    expect(outcome.downloadState).toBe(DOWNLOAD_STATES.COMPLETED);
    expect(seen).toEqual([]);
  });

  // The cut may surface as a rejected transfer or as a byte count short of Content-Length; both
  // branches remove the partial file and report once, so the second pattern accepts any message
  // that is not empty.
  it.each([
    ["a 404", "/missing.json", /Server Error During Download/],
    ["a connection cut mid-body", "/cut.json", /./],
  ])("%s can be started again, is reported once, keeps the earlier copy and leaves no partial file", async (_name, route, message) => {
    const path = getEditionFilePath("fr_hamidullah")!;
    writeFileSync(path, "earlier copy");
    const outcome = await downloadToFile(base + route, path, () => undefined);
    expect(outcome.downloadState).toBe(DOWNLOAD_STATES.NOT_STARTED);
    expect(outcome.error?.message).toMatch(message);
    expect(readFileSync(path, "utf8")).toBe("earlier copy");
    expect(existsSync(partialFilePath(path))).toBe(false);
    expect(getCrashReporterRecord().reports).toHaveLength(1);
  });

  it("a cancelled download is no error", async () => {
    // `downloadToFile` recognises a cancellation by exactly this message and returns before it
    // reaches `logError`.
    const spy = vi.spyOn(fileSystem, "downloadFile").mockRejectedValueOnce(new Error("cancelled"));
    const outcome = await downloadToFile(`${base}/file.json`, getEditionFilePath("en_sahih")!, () => undefined);
    expect(outcome).toEqual({ downloadState: DOWNLOAD_STATES.NOT_STARTED, error: null });
    expect(getCrashReporterRecord().reports).toHaveLength(0);
    spy.mockRestore();
  });

  // Rounding is downwards: 1023 of 1024 is 99.9 and gives 99, so 100 appears only when all bytes
  // are in. A total of -1, or one below the bytes already received, counts as unknown.
  it.each([
    [512, 1024, 50],
    [1023, 1024, 99],
    [10, -1, null],
    [10, 5, null],
  ])("%d of %d bytes is %s percent", (received, total, expected) => {
    expect(downloadPercent(received, total)).toBe(expected);
  });
});

describe("paths from outside names", () => {
  it("builds the folders' file names", () => {
    expect(getEditionFilePath("en_sahih")).toBe(`${getDownloadFolderPath()}/en_sahih.json`);
    expect(getAyahAudioFilePath("alafasy", 2, 255)).toMatch(/\/audio\/alafasy\/2\/255\.mp3$/);
    expect(getGaplessAudioFilePath("alafasy", 2)).toMatch(/\/gapless-audio\/alafasy\/002\.mp3$/);
    expect(getGaplessAudioUpdateTmpFilePath("alafasy", 2)).toMatch(/\/gapless-tmp-updates\/alafasy_2\.mp3$/);
  });

  // The dot and the slash are both outside the allowed characters, so a name can neither climb out
  // of the folder nor change its extension. Values that are not text are refused, not converted.
  it.each([["../../databases/7_vesparo"], ["en/sahih"], ["en.sahih"], [""], [42], [null]])("refuses the edition code %j with a report", (code) => {
    expect(getEditionFilePath(code)).toBeNull();
    expect(getCrashReporterRecord().reports).toHaveLength(1);
  });

  // One rule is broken per row: the name's characters, the lower bound of 1, whole numbers only,
  // the number type (the text "2" is not converted), and the upper bound of 286.
  it.each([
    ["../x", 1, 1],
    ["alafasy", 0, 1],
    ["alafasy", 2.5, 1],
    ["alafasy", "2", 1],
    ["alafasy", 1, 300],
  ])("refuses the ayah audio path %j %j %j", (reciter, surah, ayah) => {
    expect(getAyahAudioFilePath(reciter, surah, ayah)).toBeNull();
  });
});
