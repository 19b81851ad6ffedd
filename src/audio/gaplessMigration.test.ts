/*
 * Checks how leftover per-ayah downloads are detected and removed, using real folders on disk and
 * per-reciter maps in key-value storage. Each case arranges one or both of these sources, then
 * asks for detection or deletion. Errors reported to the local log are collected, so the failure
 * cases can assert both the answer and the logging. Every case starts with empty storage and no
 * audio folder.
 */
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fileSystem } from "#/native/fileSystem";
import { resetKeyValueStorage } from "#/native/kv";
import { AUDIO_FOLDER_PATH } from "#/platform/downloads/downloadFolders";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import {
  deleteLegacyGappedDownloads,
  hasLegacyGappedDownloads,
  isGaplessAudioMigrationCompleted,
  markGaplessAudioMigrationCompleted,
} from "./gaplessMigration";
import { RECITERS } from "./reciterCatalogue";

const [A, B] = RECITERS;
/**
 * Creates the parent folders first, since writing a file into a missing folder would fail.
 */
const put = (path: string) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, "x");
};

let errors: LocalErrorLogEntry[] = [];
let stopLogging = () => {};
beforeEach(async () => {
  await fileSystem.prepare();
  resetKeyValueStorage();
  // With force, a folder that is already missing is not an error.
  rmSync(AUDIO_FOLDER_PATH, { recursive: true, force: true });
  errors = [];
  stopLogging = subscribeToLocalErrorLog((entry) => errors.push(entry));
});
// Restoring the mocks keeps a failing readDir or unlink from leaking into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  stopLogging();
});

describe("looking for per-ayah downloads", () => {
  // Either source is enough: a map with at least one surah, even if its files are gone, or a
  // folder inside a reciter folder. Empty maps, empty reciter folders, stray files and gapless
  // maps do not count.
  it.each([
    ["no maps and no audio folder", () => {}, false],
    ["a map stored as an empty object", () => AudioManifestMMKV.set(A, "{}"), false],
    ["a map with a surah whose files are gone", () => AudioManifestMMKV.set(B, JSON.stringify({ 2: { 1: true } })), true],
    ["an audio folder with only empty reciter folders", () => mkdirSync(`${AUDIO_FOLDER_PATH}/${A}`, { recursive: true }), false],
    ["an audio folder with only plain files", () => put(`${AUDIO_FOLDER_PATH}/stray.mp3`), false],
    ["a reciter folder holding a surah folder", () => mkdirSync(`${AUDIO_FOLDER_PATH}/${A}/2`, { recursive: true }), true],
    ["a gapless map only", () => AudioManifestMMKV.set(`gapless-${A}`, JSON.stringify({ 1: true })), false],
  ])("%s → %s", async (_, arrange, found) => {
    arrange();
    expect(await hasLegacyGappedDownloads()).toBe(found);
  });

  // An unreadable disk cannot prove that nothing is left, so the answer leans towards true.
  it("counts a file-system failure as found, and logs it", async () => {
    mkdirSync(AUDIO_FOLDER_PATH, { recursive: true });
    vi.spyOn(fileSystem, "readDir").mockRejectedValue(new Error("disk unreadable"));
    expect(await hasLegacyGappedDownloads()).toBe(true);
    expect(errors).toHaveLength(1);
  });
});

describe("removing per-ayah downloads", () => {
  it("removes every per-ayah map and the folder, and leaves gapless maps", async () => {
    AudioManifestMMKV.set(A, JSON.stringify({ 2: { 1: true } }));
    AudioManifestMMKV.set(`gapless-${A}`, JSON.stringify({ 1: true }));
    put(`${AUDIO_FOLDER_PATH}/${A}/2/1.mp3`);
    expect(await deleteLegacyGappedDownloads()).toBe(true);
    expect(AudioManifestMMKV.getString(A)).toBeUndefined();
    // The gapless map differs only by its key prefix, so deletion has to match the per-ayah keys
    // exactly.
    expect(AudioManifestMMKV.getString(`gapless-${A}`)).toBe(JSON.stringify({ 1: true }));
    expect(existsSync(AUDIO_FOLDER_PATH)).toBe(false);
    expect(await hasLegacyGappedDownloads()).toBe(false);
  });

  // Only the first unlink is rejected. No map is stored here, so the final true rests on the file
  // still being on disk.
  it("answers false and logs when the folder cannot be deleted; the next look still finds the files", async () => {
    put(`${AUDIO_FOLDER_PATH}/${A}/2/1.mp3`);
    vi.spyOn(fileSystem, "unlink").mockRejectedValueOnce(new Error("in use"));
    expect(await deleteLegacyGappedDownloads()).toBe(false);
    expect(errors).toHaveLength(1);
    expect(await hasLegacyGappedDownloads()).toBe(true);
  });
});

it("keeps the completed flag once set", () => {
  // Storage was reset beforehand, so false is the answer for a flag that was never written.
  expect(isGaplessAudioMigrationCompleted()).toBe(false);
  markGaplessAudioMigrationCompleted();
  expect(isGaplessAudioMigrationCompleted()).toBe(true);
});
