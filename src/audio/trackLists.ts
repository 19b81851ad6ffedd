// Turning a playback config into the player's queue: one track per ayah file,
// or one per surah file for gapless audio, with the basmallah before the first
// ayah of a surah; and beside it, index for index, the positions kept in the
// `audioPlayer` slice.
import type { Track } from "#/native/trackPlayer";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { getSurahInfo, getSurahName } from "#/quran/surahInfo";
import { BASMALLAH_POSITION_CONSTANT, LOOP_CONSTANT, MEDIA_NOTIFICATION_ARTWORK } from "./audioConstants";
import { getAudioFileDownloadManifest, getGaplessAudioFileDownloadManifest } from "./audioDownloadManifests";
import { getAudioLocation, getGaplessAudioLocation } from "./audioLocations";
import type { AudioPlaybackConfig, TrackPosition } from "./audioPlayerSlice";
import { getBasmallahAudio } from "./reciterCatalogue";

export type TrackList = { tracks: Track[]; positions: TrackPosition[] };

const LAST_SURAH = 114;
const BASMALLAH_POSITION: TrackPosition = [BASMALLAH_POSITION_CONSTANT, BASMALLAH_POSITION_CONSTANT];

export const isPlayingBasmallah = (surah: number, ayah: number): boolean =>
  surah === BASMALLAH_POSITION_CONSTANT && ayah === BASMALLAH_POSITION_CONSTANT;

export const getBasmallahTrack = (reciter: string, artist: string): Track => ({
  url: getBasmallahAudio(reciter),
  title: t("basmallah"),
  artist,
  artwork: MEDIA_NOTIFICATION_ARTWORK,
});

const surahName = (surah: number) => getSurahName(surah, interfaceLanguage());

/** Surahs 1 and 9 begin without a basmallah track; so does a single-ayah range. */
const takesBasmallah = (surah: number, firstAyah: number, isSingleAyah: boolean) => firstAyah === 1 && !isSingleAyah && surah !== 1 && surah !== 9;

const isSingleAyahRange = ({ startPosition: s, endPosition: e }: AudioPlaybackConfig) =>
  s.surahNumber === e.surahNumber && s.ayahNumber === e.ayahNumber;

const isValidSurah = (surah: number) => Number.isInteger(surah) && surah >= 1 && surah <= LAST_SURAH;

function repeatRange(list: TrackList, rangeRepeat: number): TrackList {
  if (rangeRepeat === 1 || rangeRepeat === LOOP_CONSTANT || rangeRepeat < 1) return list;
  const times = Array.from({ length: rangeRepeat });
  return { tracks: times.flatMap(() => list.tracks), positions: times.flatMap(() => list.positions) };
}

/**
 * Per-ayah audio. An ayah repeats in the queue `verseRepeat` times; endless
 * verse repeat queues it once and the player repeats the current track, so the
 * queue then holds no basmallah: repeating that track would recite the
 * basmallah for ever and never reach the ayah.
 */
export async function generateTrackList(config: AudioPlaybackConfig): Promise<TrackList> {
  const { reciter, startPosition, endPosition, verseRepeat, rangeRepeat } = config;
  const downloads = getAudioFileDownloadManifest(reciter);
  const artist = t(reciter);
  const isSingleAyah = isSingleAyahRange(config);
  const loopsTrack = verseRepeat === LOOP_CONSTANT;
  const plays = verseRepeat === 1 || loopsTrack ? 1 : Math.max(1, verseRepeat);
  const list: TrackList = { tracks: [], positions: [] };
  if (!isValidSurah(startPosition.surahNumber) || !isValidSurah(endPosition.surahNumber)) return list;
  let surah = startPosition.surahNumber;
  let ayah = startPosition.ayahNumber;
  const isPastEnd = () => surah > endPosition.surahNumber || (surah === endPosition.surahNumber && ayah > endPosition.ayahNumber);
  while (surah <= LAST_SURAH && !isPastEnd()) {
    if (ayah > getSurahInfo(surah).numAyahs) {
      surah += 1;
      ayah = 1;
      continue;
    }
    if (!loopsTrack && takesBasmallah(surah, ayah, isSingleAyah)) {
      list.tracks.push(getBasmallahTrack(reciter, artist));
      list.positions.push(BASMALLAH_POSITION);
    }
    const track: Track = {
      url: getAudioLocation(reciter, surah, ayah, downloads),
      title: `${surahName(surah)} - ${i18n.formatNumberForLocale(ayah)}`,
      artist,
      artwork: MEDIA_NOTIFICATION_ARTWORK,
    };
    for (let i = 0; i < plays; i++) {
      list.tracks.push(track);
      list.positions.push([surah, ayah]);
    }
    ayah += 1;
  }
  return repeatRange(list, rangeRepeat);
}

/** Gapless audio: one track per surah of the range, cut into ayahs by the segment boundaries while it plays. */
export async function generateGaplessTrackList(config: AudioPlaybackConfig): Promise<TrackList> {
  const { reciter, startPosition, endPosition, rangeRepeat } = config;
  const downloads = getGaplessAudioFileDownloadManifest(reciter);
  const artist = t(reciter);
  const isSingleAyah = isSingleAyahRange(config);
  const list: TrackList = { tracks: [], positions: [] };
  if (!isValidSurah(startPosition.surahNumber) || !isValidSurah(endPosition.surahNumber)) return list;
  for (let surah = startPosition.surahNumber; surah <= endPosition.surahNumber; surah++) {
    const startAyah = surah === startPosition.surahNumber ? startPosition.ayahNumber : 1;
    const endAyah = surah === endPosition.surahNumber ? endPosition.ayahNumber : getSurahInfo(surah).numAyahs;
    if (startAyah > endAyah) continue;
    if (takesBasmallah(surah, startAyah, isSingleAyah)) {
      list.tracks.push(getBasmallahTrack(reciter, artist));
      list.positions.push(BASMALLAH_POSITION);
    }
    list.tracks.push({
      url: getGaplessAudioLocation(reciter, surah, downloads),
      title: surahName(surah),
      artist,
      artwork: MEDIA_NOTIFICATION_ARTWORK,
      surahNumber: surah,
      isGapless: true,
      startAyah,
      endAyah,
    });
    list.positions.push([surah, startAyah]);
  }
  return repeatRange(list, rangeRepeat);
}
