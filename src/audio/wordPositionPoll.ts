// The word being recited, found every 200 ms from the player's position and
// the ayah's word timings: it moves the reader's highlight and turns its page.
// Timings are looked up only when the ayah (or the reciter, or the audio kind)
// changes, and a tick whose position stays within the highlighted word changes
// nothing.
import { animationClock } from "#/native/animation/clock";
import { TrackPlayer } from "#/native/trackPlayer";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { getPageNumber } from "#/quran/mushafConstants";
import { selectPageNumber, setPageNumber } from "#/quran/quranAppearanceSlice";
import { READING_MODES, resetNavigation, setActiveScrollOffset } from "#/mushaf";
import { setActiveRawQuranPosition } from "#/reader";
import { showToast } from "#/ui/toast/toast";
import { getIsGaplessAudioEnabled } from "./gaplessAudioFlag";
import { getGaplessSegmentForAyah } from "./gaplessSegments";
import type { PlaybackThunk } from "./playbackThunks";
import { getReciterAudioTimings, type WordTimings } from "./reciterAudioTimings";
import { isPlayingBasmallah } from "./trackLists";

export const WORD_POLL_INTERVAL_MS = 200;
/** A new ayah first shows its opening word once this much of the track has played. */
const NEW_AYAH_AFTER_MS = 600;

type LastWord = [surah: number, ayah: number, index: number];
type CachedTimings = { key: string; timings: WordTimings };

const poll = { timer: null as number | null, lastWord: [0, 0, 0] as LastWord, cache: null as CachedTimings | null, noticeShown: false };

/** Where word `index` stops: the next word's start, the final word its own end. */
const stopOf = (timings: WordTimings, index: number) => (index < timings.length - 1 ? timings[index + 1][1] : timings[index][2]);

/** The word holds the position: above its start (above 0 for the first) and below the next word's start; the final word holds all after its start. */
export function holdsPosition(timings: WordTimings, index: number, position: number): boolean {
  const word = timings[index];
  if (!word) return false;
  const start = index === 0 ? 0 : word[1];
  return position > start && (index === timings.length - 1 || position < timings[index + 1][1]);
}

/** The word at the position, searching on from `from` while the position lies beyond the word's stop. */
export function findWordIndex(timings: WordTimings, position: number, from: number): number {
  let index = from;
  while (index < timings.length - 1 && position > stopOf(timings, index)) index += 1;
  return index;
}

async function lookUpTimings(isGapless: boolean, reciter: string, surah: number, ayah: number): Promise<WordTimings | null> {
  if (!isGapless) return getReciterAudioTimings(reciter, surah, ayah);
  return (await getGaplessSegmentForAyah(reciter, surah, ayah))?.words ?? null;
}

function followPage(surah: number, ayah: number): PlaybackThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const page = getPageNumber(surah, ayah);
    const current = selectPageNumber(state);
    if (page === 0 || page === current) return;
    const jump = () => {
      dispatch(setPageNumber(page));
      dispatch(resetNavigation());
    };
    if (state.readingMode === READING_MODES.MUSHAF) {
      if (Math.abs(page - current) === 1) dispatch(setActiveScrollOffset({ mode: READING_MODES.MUSHAF, offset: page }));
      else jump();
    } else if (page < current || page > current + 1) jump();
  };
}

/** One tick of the poll. */
export function wordPositionTick(): PlaybackThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const [progress, trackIndex, playbackState] = await Promise.all([
      TrackPlayer.getProgress(),
      TrackPlayer.getActiveTrackIndex(),
      Promise.resolve(TrackPlayer.getPlaybackState()),
    ]);
    const position = progress.position * 1000;
    const state = getState();
    const { tracks, currentPosition, reciter } = state.audioPlayer;
    if (playbackState !== "playing" || tracks.length === 0) return;
    if (trackIndex === undefined || trackIndex === null) return;
    if (trackIndex >= tracks.length) {
      logError("audioPlayerWordPositionUpdater: Invalid track index", { trackIndex, tracksLength: tracks.length, tracks });
      return;
    }
    const isGapless = getIsGaplessAudioEnabled(state);
    const ayahOf = (): [number, number] | null =>
      isGapless
        ? currentPosition.surahNumber === null || currentPosition.ayahNumber === null
          ? null
          : [currentPosition.surahNumber, currentPosition.ayahNumber]
        : tracks[trackIndex];
    const playing = ayahOf();
    if (!playing || isPlayingBasmallah(playing[0], playing[1])) return;
    const [surah, ayah] = playing;

    const key = `${reciter}|${isGapless ? "gapless" : "ayah"}|${surah}:${ayah}`;
    if (poll.cache?.key !== key) {
      const timings = await lookUpTimings(isGapless, reciter, surah, ayah);
      if (!timings || timings.length === 0) {
        if (!poll.noticeShown) {
          poll.noticeShown = true;
          showToast(t("wordHighlightingUnavailable"));
        }
        return;
      }
      poll.cache = { key, timings };
    }
    const { timings } = poll.cache;
    const [lastSurah, lastAyah, lastIndex] = poll.lastWord;
    const isSameAyah = lastSurah === surah && lastAyah === ayah;

    if (!isSameAyah && lastSurah !== 0 && position > NEW_AYAH_AFTER_MS) {
      poll.lastWord = [surah, ayah, 0];
      dispatch(setActiveRawQuranPosition({ surahNumber: surah, ayahNumber: ayah, wordIndex: 0 }));
    } else {
      if (isSameAyah && holdsPosition(timings, lastIndex, position)) return;
      const restart = !isSameAyah || lastIndex >= timings.length - 1 || position < (timings[lastIndex]?.[1] ?? 0);
      const index = findWordIndex(timings, position, restart ? 0 : lastIndex + 1);
      poll.lastWord = [surah, ayah, index];
      dispatch(setActiveRawQuranPosition({ surahNumber: surah, ayahNumber: ayah, wordIndex: timings[index][0] - 1 }));
    }
    dispatch(followPage(surah, ayah));
  };
}

/** Starts the poll unless it runs; each tick starts on time whether or not the one before has finished. */
export function startWordPositionProgressUpdates(run: () => Promise<void>): void {
  if (poll.timer !== null) return;
  poll.lastWord = [0, 0, 0];
  const arm = () => {
    poll.timer = animationClock.setTimer(WORD_POLL_INTERVAL_MS, () => {
      arm();
      void run().catch((error: unknown) => logError(error));
    });
  };
  arm();
}

export function endWordPositionProgressUpdates(): void {
  if (poll.timer === null) return;
  animationClock.clearTimer(poll.timer);
  poll.timer = null;
}

export const isWordPollRunning = (): boolean => poll.timer !== null;

/** A new process: no poll, nothing cached, the notice not shown. */
export function resetWordPollForTests(): void {
  endWordPositionProgressUpdates();
  poll.lastWord = [0, 0, 0];
  poll.cache = null;
  poll.noticeShown = false;
}
