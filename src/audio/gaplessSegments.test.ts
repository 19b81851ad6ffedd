import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { readWordTimingSample } from "../../test/fixtures/wordTimingSample";
import { fileSystem } from "#/native/fileSystem";
import { withGaplessDb } from "#/platform/databases";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { AUDIO_CONTENT_URL } from "./audioConstants";
import type { AudioPlaybackConfig } from "./audioPlayerSlice";
import {
  getGaplessSegmentForAyah,
  getSavedGaplessAudioVersionsMap,
  getSavedGaplessSegmentVersionMap,
  getSegmentBoundariesForRange,
  hasGaplessSegmentsForReciter,
  importGaplessReciterSegments,
  updateGaplessAudioVersion,
} from "./gaplessSegments";
import { getGaplessReciterId } from "./reciterCatalogue";
import { generateGaplessTrackList } from "./trackLists";

const RECITER = "amirHaddad";
const ID = getGaplessReciterId(RECITER)!;
const OTHER = getGaplessReciterId("basimNourallah")!;

const seg = (ayah: number, start: number, end: number, words: unknown = [[1, start, end]]) => ({ ayah, start, end, words });
const surahs = (count: number, list = [seg(1, 0, 1000)]) => Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i + 1), list]));
const rows = () =>
  withGaplessDb((db) => db.execute("SELECT surah_number, ayah_number, start_time, end_time FROM segments ORDER BY surah_number, ayah_number").rows);
const versions = () =>
  withGaplessDb((db) => db.execute("SELECT surah_number, version, segments_version FROM audio_file_versions ORDER BY surah_number").rows);

let data: ReturnType<typeof useTempDataRoot>;
let errors: LocalErrorLogEntry[] = [];
let stopErrors = () => {};

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  errors = [];
  stopErrors = subscribeToLocalErrorLog((e) => errors.push(e));
});
afterEach(async () => {
  stopErrors();
  await withGaplessDb(() => {
    throw new Error("forget the connection");
  });
  data.cleanup();
});

describe("importing segments", () => {
  it("counts a reciter complete only with all 114 surahs", async () => {
    expect(await importGaplessReciterSegments(ID, surahs(113), 1)).toBe(true);
    expect(await hasGaplessSegmentsForReciter(ID)).toBe(false);
    expect(await importGaplessReciterSegments(ID, { "114": [seg(1, 0, 10)] }, 1)).toBe(true);
    expect(await hasGaplessSegmentsForReciter(ID)).toBe(true);
    expect(await hasGaplessSegmentsForReciter(OTHER)).toBe(false);
  });

  it("replaces a surah imported twice and leaves an empty list's surah as it was", async () => {
    await importGaplessReciterSegments(ID, { "1": [seg(1, 0, 10), seg(2, 10, 20)], "2": [seg(1, 0, 5)] }, 1);
    await importGaplessReciterSegments(ID, { "1": [seg(1, 0, 12)], "2": [] }, 2);
    expect(await rows()).toEqual([
      { surah_number: 1, ayah_number: 1, start_time: 0, end_time: 12 },
      { surah_number: 2, ayah_number: 1, start_time: 0, end_time: 5 },
    ]);
    expect(await versions()).toEqual([
      { surah_number: 1, version: null, segments_version: 2 },
      { surah_number: 2, version: null, segments_version: 1 },
    ]);
  });

  // Each document breaks one rule; none of it may reach the database, whatever surah holds the fault.
  it.each([
    ["a negative start", { "1": [seg(1, 0, 10)], "2": [seg(1, -5, 10)] }],
    ["an end before its start", { "1": [seg(1, 20, 10)] }],
    ["a fractional end", { "1": [seg(1, 0, 10.5)] }],
    ["an ayah given as text", { "1": [{ ayah: "1", start: 0, end: 10, words: [] }] }],
    ["an ayah 0", { "1": [seg(0, 0, 10)] }],
    ["a word ending before it starts", { "1": [seg(1, 0, 10, [[1, 8, 2]])] }],
    ["a word time as text", { "1": [seg(1, 0, 10, [[1, "0", 2]])] }],
    ["a word of two numbers", { "1": [seg(1, 0, 10, [[1, 0]])] }],
    ["SQL in a field", { "1": [seg(1, 0, 10), { ayah: "2); DROP TABLE segments; --", start: 0, end: 1, words: [] }] }],
    ["a surah that is not a list", { "1": [seg(1, 0, 10)], "3": { ayah: 1 } }],
    ["a document that is a list", [[seg(1, 0, 10)]]],
  ])("refuses the whole document with %s and logs it", async (_name, document) => {
    expect(await importGaplessReciterSegments(ID, document, 1)).toBe(false);
    expect(await rows()).toEqual([]);
    expect(await versions()).toEqual([]);
    expect(errors.map((e) => e.message)).toEqual(["Refused a gapless segments document."]);
  });
});

describe("file versions", () => {
  it("records audio and segments versions apart, a null audio version clearing only the file's", async () => {
    await importGaplessReciterSegments(ID, { "1": [seg(1, 0, 10)], "2": [seg(1, 0, 10)] }, 3);
    await importGaplessReciterSegments(ID, { "2": [seg(1, 0, 10)] }, 2);
    expect(await updateGaplessAudioVersion(ID, 1, 5)).toBe(true);
    expect(await updateGaplessAudioVersion(ID, 3, 4)).toBe(true);
    expect(await getSavedGaplessAudioVersionsMap()).toEqual({ [ID]: { 1: 5, 3: 4 } });
    await updateGaplessAudioVersion(ID, 1, null);
    expect(await versions()).toEqual([
      { surah_number: 1, version: null, segments_version: 3 },
      { surah_number: 2, version: null, segments_version: 2 },
      { surah_number: 3, version: 4, segments_version: null },
    ]);
    expect(await getSavedGaplessAudioVersionsMap()).toEqual({ [ID]: { 3: 4 } });
    expect(await getSavedGaplessSegmentVersionMap()).toEqual({ [ID]: 2 });
  });
});

describe("reading segments", () => {
  it("gives the boundaries of a range across surahs under surah:ayah keys", async () => {
    const surah2 = Array.from({ length: 286 }, (_, i) => seg(i + 1, i * 10, i * 10 + 10));
    await importGaplessReciterSegments(ID, { "2": surah2, "3": [seg(1, 0, 7), seg(2, 7, 9), seg(3, 9, 12)] }, 1);
    const boundaries = await getSegmentBoundariesForRange(RECITER, 2, 280, 3, 2);
    expect(Object.keys(boundaries)).toEqual(["2:280", "2:281", "2:282", "2:283", "2:284", "2:285", "2:286", "3:1", "3:2"]);
    expect(boundaries["3:2"]).toEqual({ startTime: 7, endTime: 9 });
  });

  it("gives null and an empty map for an id outside the catalogue, and null for a missing ayah", async () => {
    await importGaplessReciterSegments(ID, { "1": [seg(1, 0, 10)] }, 1);
    expect(await getGaplessSegmentForAyah("someoneElse", 1, 1)).toBeNull();
    expect(await getSegmentBoundariesForRange("someoneElse", 1, 1, 1, 7)).toEqual({});
    expect(await getGaplessSegmentForAyah(RECITER, 1, 2)).toBeNull();
  });
});

// Published timings of four surahs (the open word-timing sample), when the data folder is present.
const sample = readWordTimingSample();
describe.skipIf(!sample)("published word timings", () => {
  it("import whole, read back word for word, and give the gapless queue and boundaries of surah 112", async () => {
    expect(await importGaplessReciterSegments(ID, sample!, 1)).toBe(true);
    const published = sample!["112"];
    expect(await getGaplessSegmentForAyah(RECITER, 112, 1)).toEqual(published[0]);
    const config: AudioPlaybackConfig = {
      reciter: RECITER,
      startPosition: { surahNumber: 112, ayahNumber: 2 },
      endPosition: { surahNumber: 114, ayahNumber: 6 },
      playSpeed: 1,
      verseRepeat: 1,
      rangeRepeat: 1,
    };
    const { tracks, positions } = await generateGaplessTrackList(config);
    expect(positions).toEqual([
      [112, 2],
      [1001, 1001],
      [113, 1],
      [1001, 1001],
      [114, 1],
    ]);
    expect(tracks[0].url).toBe(`${AUDIO_CONTENT_URL}/surah/amirHaddad/murattal/mp3/112.mp3`);
    const boundaries = await getSegmentBoundariesForRange(RECITER, 112, 2, 114, 6);
    expect(Object.keys(boundaries)).toHaveLength(3 + 5 + 6);
    expect(boundaries["113:5"]).toEqual({ startTime: sample!["113"][4].start, endTime: sample!["113"][4].end });
  });
});
