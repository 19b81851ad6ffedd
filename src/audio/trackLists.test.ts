/*
 * Checks how a playback config becomes a player queue, per ayah or per surah file, along with the
 * addresses, storage keys and repeat mode that go with it. Small configs built from number pairs
 * go through the two list builders, and the resulting positions are compared in a short written
 * form. The download manifest is real key-value storage shared by the tests, so it is emptied
 * before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { AUDIO_FOLDER_PATH, GAPLESS_AUDIO_FOLDER_PATH } from "#/platform/downloads/downloadFolders";
import { AUDIO_CONTENT_URL, LOOP_CONSTANT } from "./audioConstants";
import type { AudioPlaybackConfig } from "./audioPlayerSlice";
import { getAudioLocation, getGaplessAudioLocation, getReciterAudioDownloadKey, getReciterMMKVKey, getSurahAudioDownloadKey } from "./audioLocations";
import { DEFAULT_RECITER } from "./reciterCatalogue";
import { repeatModeFor } from "./repeatMode";
import { generateGaplessTrackList, generateTrackList } from "./trackLists";

const B = "basmallah";
type Pos = [number, number];
/**
 * Positions are [surah, ayah] pairs; left alone, the repeats play each ayah and the range once.
 */
const config = (start: Pos, end: Pos, verseRepeat = 1, rangeRepeat = 1): AudioPlaybackConfig => ({
  reciter: DEFAULT_RECITER,
  startPosition: { surahNumber: start[0], ayahNumber: start[1] },
  endPosition: { surahNumber: end[0], ayahNumber: end[1] },
  playSpeed: 1,
  verseRepeat,
  rangeRepeat,
});
/** The positions written short: "s:a", or "basmallah". */
const short = (positions: Pos[]) => positions.map(([s, a]) => (s === 1001 && a === 1001 ? B : `${s}:${a}`));

// A download left by an earlier test would turn expected streaming addresses into device paths.
beforeEach(() => AudioManifestMMKV.clearAll());

describe("per-ayah track list", () => {
  // Crossing a surah end relies on the ayah counts: after 2:286 the builder finds 287 too high and
  // moves to 3:1, and surah 9 contributes its 129 ayahs. With verse 3 and range 2, one pass is a
  // basmallah plus 2 × 3 ayah entries, 7 in all, and the whole pass is queued twice, giving 14. A
  // surah outside 1 to 114 empties the list instead of shortening it.
  it.each<[string, AudioPlaybackConfig, string[]]>([
    ["a range inside a surah begins with the basmallah", config([2, 1], [2, 3]), [B, "2:1", "2:2", "2:3"]],
    ["surah 1 has none", config([1, 6], [1, 7]), ["1:6", "1:7"]],
    ["surah 9 has none", config([9, 1], [9, 2]), ["9:1", "9:2"]],
    ["a single ayah has none", config([2, 1], [2, 1]), ["2:1"]],
    ["across a surah end", config([2, 286], [3, 2]), ["2:286", B, "3:1", "3:2"]],
    [
      "across surahs 8 to 10: 9 without, 10 with",
      config([8, 75], [10, 1]),
      ["8:75", ...Array.from({ length: 129 }, (_, i) => `9:${i + 1}`), B, "10:1"],
    ],
    ["the last ayahs of the Quran", config([114, 5], [114, 6]), ["114:5", "114:6"]],
    ["verse 3, range 2", config([2, 1], [2, 2], 3, 2), [B, "2:1", "2:1", "2:1", "2:2", "2:2", "2:2", B, "2:1", "2:1", "2:1", "2:2", "2:2", "2:2"]],
    ["endless range repeat queues the range once", config([112, 1], [112, 2], 1, LOOP_CONSTANT), [B, "112:1", "112:2"]],
    // The player repeats the current track for ever: a leading basmallah would be that track.
    [
      "endless verse repeat queues each ayah once and no basmallah",
      config([2, 1], [3, 1], LOOP_CONSTANT),
      ["2:1", "2:2", ...Array.from({ length: 284 }, (_, i) => `2:${i + 3}`), "3:1"],
    ],
    ["a backwards range is empty", config([3, 1], [2, 5]), []],
    ["a surah off the Quran is empty", config([114, 1], [115, 1]), []],
  ])("%s", async (_name, range, expected) => {
    const { tracks, positions } = await generateTrackList(range);
    expect(short(positions)).toEqual(expected);
    // The two arrays are matched by index, so a position without its track would shift all that
    // follow.
    expect(tracks).toHaveLength(positions.length);
  });

  it("names each track by surah and ayah, with the reciter as artist", async () => {
    const { tracks } = await generateTrackList(config([112, 1], [112, 2]));
    expect(tracks.map((t) => [t.title, t.artist])).toEqual([
      ["In the name of Allah, the Most Compassionate, the Most Merciful", "Harith Zahran (Mujawwad)"],
      ["Al-Ikhlas - 1", "Harith Zahran (Mujawwad)"],
      ["Al-Ikhlas - 2", "Harith Zahran (Mujawwad)"],
    ]);
  });

  it("plays a downloaded ayah from the device while its neighbours stream", async () => {
    // The per-ayah manifest is nested, surah then ayah, so only 2:2 is marked as downloaded.
    AudioManifestMMKV.setMap(getReciterMMKVKey(DEFAULT_RECITER, false) as never, { 2: { 2: true } } as never);
    const { tracks } = await generateTrackList(config([2, 1], [2, 3]));
    // The slice skips the basmallah that leads the queue. Streamed names join both numbers padded
    // to three digits, while the device keeps an unpadded file in a folder per surah.
    expect(tracks.slice(1).map((t) => t.url)).toEqual([
      `${AUDIO_CONTENT_URL}/${DEFAULT_RECITER}/002001.mp3`,
      `${AUDIO_FOLDER_PATH}/${DEFAULT_RECITER}/2/2.mp3`,
      `${AUDIO_CONTENT_URL}/${DEFAULT_RECITER}/002003.mp3`,
    ]);
  });
});

describe("gapless track list", () => {
  // Surah 2 is entered at ayah 250 and so gets no basmallah, while 3 and 4 begin at 1 and do. A
  // surah between the ends runs to its last ayah, hence 200 for surah 3.
  it("gives one track per surah with the first and last ayah inside it, basmallah before each surah begun at 1", async () => {
    const { tracks, positions } = await generateGaplessTrackList(config([2, 250], [4, 10]));
    expect(short(positions)).toEqual(["2:250", B, "3:1", B, "4:1"]);
    // Basmallah tracks carry no `isGapless`, so the filter leaves just the surah files.
    expect(tracks.filter((t) => t.isGapless).map((t) => [t.surahNumber, t.startAyah, t.endAyah])).toEqual([
      [2, 250, 286],
      [3, 1, 200],
      [4, 1, 10],
    ]);
  });

  // A position names the first ayah played in its surah file, so a range ending at 10:2 still
  // gives only "10:1". Verse repeat adds nothing to this queue; range repeat 2 doubles the
  // basmallah and surah pair into four entries.
  it.each<[string, AudioPlaybackConfig, string[]]>([
    ["surah 1 whole", config([1, 1], [1, 7]), ["1:1"]],
    ["8 to 10: none before 9", config([8, 1], [10, 2]), [B, "8:1", "9:1", B, "10:1"]],
    ["a single ayah at 1", config([112, 1], [112, 1]), ["112:1"]],
    ["verse repeat does not shape it, range repeat does", config([112, 1], [112, 4], 3, 2), [B, "112:1", B, "112:1"]],
    ["backwards", config([112, 4], [112, 1]), []],
  ])("%s", async (_name, range, expected) => {
    expect(short((await generateGaplessTrackList(range)).positions)).toEqual(expected);
  });

  it("takes a downloaded surah file from the device", async () => {
    // The gapless manifest is flat, one flag per surah, and has its own key, apart from the
    // per-ayah downloads.
    AudioManifestMMKV.setMap(getReciterMMKVKey(DEFAULT_RECITER, true) as never, { 3: true } as never);
    expect(getGaplessAudioLocation(DEFAULT_RECITER, 3)).toBe(`${GAPLESS_AUDIO_FOLDER_PATH}/${DEFAULT_RECITER}/003.mp3`);
    expect(getGaplessAudioLocation(DEFAULT_RECITER, 4)).toBe(`${AUDIO_CONTENT_URL}/surah/harithZahran/mujawwad/mp3/004.mp3`);
  });
});

// The gapless prefix keeps a reciter's two kinds of download under different keys, so one cannot
// be taken for the other.
describe("locations and keys", () => {
  it.each([
    [getAudioLocation("amirHaddad", 2, 5), `${AUDIO_CONTENT_URL}/amirHaddad/002005.mp3`],
    [getReciterAudioDownloadKey("amirHaddad", true), "gapless-audio-amirHaddad"],
    [getReciterAudioDownloadKey("amirHaddad", false), "audio-amirHaddad"],
    [getSurahAudioDownloadKey("amirHaddad", 114, true), "gapless-audio-amirHaddad-114"],
    [getSurahAudioDownloadKey("amirHaddad", 2, false), "audio-amirHaddad-2"],
    [getReciterMMKVKey("amirHaddad", true), "gapless-amirHaddad"],
    [getReciterMMKVKey("amirHaddad", false), "amirHaddad"],
  ])("%s", (value, expected) => {
    expect(value).toBe(expected);
  });
});

// Per ayah, endless verse repeat wins over endless range repeat and loops the track. Gapless audio
// never loops the track, since that would repeat a whole surah file; there endless verse repeat
// gives "off". Finite range repeats need no player mode, as the builders already queue the copies,
// while an endless range is queued once and looped as "queue".
describe("repeat mode", () => {
  it.each([
    [true, 3, LOOP_CONSTANT, "queue"],
    [true, LOOP_CONSTANT, 2, "off"],
    [false, LOOP_CONSTANT, LOOP_CONSTANT, "track"],
    [false, LOOP_CONSTANT, 1, "track"],
    [false, 2, LOOP_CONSTANT, "queue"],
    [false, 2, 3, "off"],
  ] as const)("gapless %s, verse %i, range %i: %s", (isGapless, verse, range, mode) => {
    expect(repeatModeFor(isGapless, verse, range)).toBe(mode);
  });
});
