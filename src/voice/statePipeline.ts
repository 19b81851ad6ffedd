// The steps a recite or spot-test call's state batches run through: record the
// states, keep the page under the reciter, mark the recited word, re-arm the
// idle timer and alert a newly reported mistake. A pipeline reads the state once
// before its first step, so every step can compare with the state before the batch.
import type { UnknownAction } from "@reduxjs/toolkit";
import { Haptics } from "#/native/haptics";
import { MISTAKE_TYPES_LIST, POSITION_TYPES, type RawWordPosition } from "#/memorization";
import { ayahToId } from "#/quran/ayahIds";
import { READING_MODES, resetNavigation, setActiveScrollOffset } from "#/mushaf";
import { pageOfAyahIn } from "#/quran/mushafConstants";
import { selectMushafTables, selectPageNumber, setPageNumber, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { SURAH_COUNT } from "#/quran/quranConstants";
import type { DefinedQuranPosition } from "#/quran/surahInfo";
import { clearQuranPositions, selectReadingMode, setActiveSearchedAyah } from "#/reader";
import { translateRawPositionOntoMushaf } from "#/quran/wordIndexes";
import { shouldAutoAdvanceFrom } from "#/tasks";
import type { TasksState } from "#/tasks";
import type { FeatureState } from "#/platform/flags/featureFlags";
import type { ReadingModeState } from "#/reader";
import {
  selectCorrectionHasAudio,
  selectCorrectionHasVibration,
  selectCorrectionSoundEffect,
  selectRecitationMode,
  type CorrectionState,
} from "./correctionSlice";
import { armIdleTimer, noteActivity } from "./idleTimer";
import type { CueAlerts } from "./plugins/cuePlugin";
import { batchUpdateStates, type RecordingSessionState } from "./recordingSessionSlice";
import { selectCurMistakesById } from "./recordingSessionSelectors";
import { selectRecordingQuery, setRecordingQuery, type RecordingStateState } from "./recordingStateSlice";
import type { StatesUpdateRecord } from "./socketMessages";

export type PipelineState = WithQuranAppearance & {
  correction: CorrectionState;
  recordingSession: RecordingSessionState;
  recordingState: RecordingStateState;
  readingMode: ReadingModeState;
  tasks: TasksState;
} & FeatureState;

export type PipelineStore = { getState(): unknown; dispatch(action: UnknownAction): unknown };
export type PipelineContext = { prevState: PipelineState };
export type PipelineStep = (batch: StatesUpdateRecord[], context: PipelineContext) => void;

/** A batch handler that runs the steps in order over one reading of the state before the batch. */
export const pipeline =
  (store: PipelineStore, steps: readonly PipelineStep[]) =>
  (batch: StatesUpdateRecord[]): void => {
    const context: PipelineContext = { prevState: store.getState() as PipelineState };
    for (const step of steps) step(batch, context);
  };

/** Runs the step only when the predicate answers true at that moment. */
export const gate =
  (step: PipelineStep, predicate: () => boolean): PipelineStep =>
  (batch, context) => {
    if (predicate()) step(batch, context);
  };

/**
 * The last recognised position of the batch, in raw words: from the last record
 * back, each record's last "POSITION" state decides; one without a position
 * passes to the record before.
 */
export function latestPosition(batch: readonly StatesUpdateRecord[]): DefinedQuranPosition | null {
  for (let r = batch.length - 1; r >= 0; r--) {
    const states = batch[r].newStates;
    let last = -1;
    for (let s = states.length - 1; s >= 0; s--)
      if (states[s].type === POSITION_TYPES.POSITION) {
        last = s;
        break;
      }
    const position = last >= 0 ? states[last].position : null;
    if (position) return { surahNumber: position.surahNumber, ayahNumber: position.ayahNumber, wordIndex: position.wordNumber - 1 };
  }
  return null;
}

/** Clears the partial transcript shown once the reciter is followed again; with none shown, the batch dispatches nothing for it. */
export const clearQueryOnProgress =
  (store: PipelineStore): PipelineStep =>
  (batch) => {
    if (batch.some((record) => !record.isLost) && selectRecordingQuery(store.getState() as PipelineState) !== "")
      store.dispatch(setRecordingQuery(""));
  };

export const recordStates =
  (store: PipelineStore): PipelineStep =>
  (batch) =>
    void store.dispatch(batchUpdateStates(batch));

/** Moves the reader's page with the reciter; a fresh step per call, as it remembers the call's first match. */
export function followReciter(store: PipelineStore): PipelineStep {
  let matched = false;
  const firstMatch = () => {
    matched = true;
    store.dispatch(clearQuranPositions());
  };
  const jumpTo = (page: number) => {
    store.dispatch(setPageNumber(page));
    store.dispatch(resetNavigation());
  };
  return (batch) => {
    const position = latestPosition(batch);
    if (!position) return;
    const state = store.getState() as PipelineState;
    const tables = selectMushafTables(state);
    const page = pageOfAyahIn(tables, position.surahNumber, position.ayahNumber);
    if (selectReadingMode(state) !== READING_MODES.MUSHAF) {
      if (matched) return;
      firstMatch();
      if (page !== selectPageNumber(state)) jumpTo(page);
      return;
    }
    if (matched) {
      const printed = translateRawPositionOntoMushaf(position);
      const key = `${printed.surahNumber}-${printed.ayahNumber}-${printed.wordIndex}`;
      if (tables.lastWordHashes.has(key) && printed.surahNumber !== SURAH_COUNT) {
        if (shouldAutoAdvanceFrom(state, page)) store.dispatch(setActiveScrollOffset({ mode: READING_MODES.MUSHAF, offset: page + 1 }));
        return;
      }
    } else firstMatch();
    const shown = selectPageNumber(state);
    if (page === shown) return;
    if (Math.abs(page - shown) === 1) store.dispatch(setActiveScrollOffset({ mode: READING_MODES.MUSHAF, offset: page }));
    else jumpTo(page);
  };
}

export const markRecitedWord =
  (store: PipelineStore): PipelineStep =>
  (batch) => {
    const position = latestPosition(batch);
    if (position) store.dispatch(setActiveSearchedAyah(position.surahNumber, position.ayahNumber, position.wordIndex));
  };

export const armIdleOnActivity =
  (onIdle: () => void): PipelineStep =>
  (batch) => {
    if (!latestPosition(batch)) return;
    noteActivity();
    armIdleTimer(onIdle);
  };

/** Ends the call once a batch's latest position reaches `last` (that word, or any word after it). */
export const endOnReaching =
  (last: RawWordPosition, end: () => void): PipelineStep =>
  (batch) => {
    const position = latestPosition(batch);
    if (!position) return;
    const at = ayahToId(position.surahNumber, position.ayahNumber);
    const lastAyah = ayahToId(last.surahNumber, last.ayahNumber);
    if (at > lastAyah || (at === lastAyah && position.wordIndex + 1 >= last.wordNumber)) end();
  };

/** How close two mistake alerts may follow each other. */
export const MISTAKE_ALERT_INTERVAL_MS = 3000;

const ALERTED_TYPES: ReadonlySet<string> = new Set(MISTAKE_TYPES_LIST);

/** Vibration and the chosen sound for a newly reported mistake, at most once a batch and once every 3000 ms; fresh per call. */
export function fireMistakeAlerts(store: PipelineStore, alerts: Pick<CueAlerts, "play">, now: () => number = Date.now): PipelineStep {
  let lastAlert = 0;
  return (batch, { prevState }) => {
    const state = store.getState() as PipelineState;
    if (selectRecitationMode(state) === "FOLLOW_ALONG") return;
    const hasAudio = selectCorrectionHasAudio(state);
    const hasVibration = selectCorrectionHasVibration(state);
    if (!hasAudio && !hasVibration) return;
    const at = now();
    if (at - lastAlert < MISTAKE_ALERT_INTERVAL_MS) return;
    const known = selectCurMistakesById(prevState);
    const triggers = batch.some((record) =>
      Object.values(record.mistakeUpdates ?? {}).some(
        (mistake) => mistake !== null && !(mistake.id in known) && !mistake.removedAt && ALERTED_TYPES.has(mistake.mistakeType),
      ),
    );
    if (!triggers) return;
    lastAlert = at;
    if (hasVibration) Haptics.error();
    const sound = selectCorrectionSoundEffect(state);
    if (hasAudio && sound) void alerts.play(sound, { withRecording: true }).catch(() => undefined);
  };
}
