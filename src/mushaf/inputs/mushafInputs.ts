// What the page engine reads of, and asks of, the subsystems above it: the
// reader's mode, positions and menu, its display settings, the recitation and
// playback under way, the memorisation highlights and the bookmarks, and the
// platform's idle queue and reading records. The engine may not import those
// subsystems, so the app composes one stable object from their slices
// (src/app/reader/mushafInputs.tsx) and provides it once above every screen.
// The state behind it is the app's one store, the same for every screen that
// draws pages, so a service context serves and a page drawn outside it fails
// loudly. Each hook stays a selector: a component re-renders only when what
// that hook returns changes.
import type { ComponentType } from "react";
import type { CanvasPicture } from "#/native/skia";
import type { MushafLayout } from "#/quran/mushafLayouts";
import type { QuranPosition } from "#/quran/surahInfo";
import { createServiceContext } from "#/platform/services/serviceContext";
import type { PageCanvasScheduler } from "../canvas/pageCanvasReady";
import type { ReadingMode } from "../lists/readingModes";
import type { LiveMistakesMap } from "../page-data/liveMistakes";
import type { BookmarkLike } from "../page-data/pageData";
import type { MushafAyahWords } from "../text/quranTextQueries";

export type AyahRef = { surahNumber: number; ayahNumber: number };

/** The reader's positions: raw ones count the plain-text words, the others the printed words of the mushaf. */
export type ReaderPositions = {
  activeRawPosition: QuranPosition;
  activeQuranPosition: QuranPosition;
  visibleRawPosition: QuranPosition;
  visibleQuranPosition: QuranPosition;
};

/** The reader's interaction modes: the engine pauses the reading clock while the ayah context is open, and restarts it on any change. */
export type InteractionMode = "RECITE" | "LISTEN" | "TEST" | "CONTEXT";

/** The reader's mode, position and menu. */
export type ReaderInputs = {
  useReadingMode(): ReadingMode;
  /** The flowing mode shows the Arabic alone. */
  useIsOnlyArabic(): boolean;
  /** In design units. */
  useQuranicArabicFontSize(): number;
  useInteractionMode(): InteractionMode;
  /** What `select` picks of the positions, again whenever `isEqual` (identity when absent) says it changed. */
  usePositions<T>(select: (positions: ReaderPositions) => T, isEqual?: (a: T, b: T) => boolean): T;
  /** The positions at the moment of the call, without subscribing. */
  getPositions(): ReaderPositions;
  /** Makes the whole ayah the active position. */
  setActiveAyah(ayah: AyahRef): void;
  clearPositions(): void;
  toggleFullScreen(): void;
  openAyahContext(ayah: AyahRef): void;
};

/** How pages look: the reader's settings and what memorisation and the bookmarks mark on them. */
export type PageMarkInputs = {
  useIsTajweedEnabled(): boolean;
  /** The sepia page colour is chosen; it shows only while the page-colour feature is on. */
  useIsSepiaChosen(): boolean;
  useShouldHideAyahMarkers(): boolean;
  useIsMutashabihatHighlightEnabled(): boolean;
  useIsMistakeHistoryEnabled(): boolean;
  /** Mistake detection is on: in memorisation mode the active word takes the success colour. */
  useIsMmdEnabled(): boolean;
  /** In memorisation mode, words still hidden take the mistake-history highlight too. */
  useIsHighlightHiddenWords(): boolean;
  /** A word scoring below this is highlighted from the mistake history. */
  useMistakeThreshold(): number;
  /** Mistake-history score by word id, 1 meaning no mistakes. */
  useWordScores(): Readonly<Record<string, number>> | undefined;
  useBookmarks(): readonly BookmarkLike[];
  /** The review colour runs drawn behind the page's ayahs (hashes, inclusive); none when `disabled`, as on previews. */
  useSrsPageHighlights(page: number, disabled: boolean): readonly PageHighlightRun[];
  addBookmark(ayah: AyahRef): void;
  removeBookmark(ayah: AyahRef): void;
};

export type PageHighlightRun = { firstAyahId: number; lastAyahId: number; color: string };

export type WordSheet = "showWordMistakeModal" | "showWordHistoryModal";

/** The recitation, the memorisation mode and the playback under way. */
export type RecitationInputs = {
  useIsRecording(): boolean;
  /** At the moment of the call. */
  isRecording(): boolean;
  /** A voice call is recording or still connecting. */
  useIsInRecordingSession(): boolean;
  /** The memorisation toggle is on or a spot test runs: words show only as they are recited. */
  useIsMemorizing(): boolean;
  /** The live group's mistakes by printed word hash; the same map until those of ayah hashes `first`..`last` change. */
  useLiveMistakes(first: number, last: number): LiveMistakesMap;
  /** Whether a word (its number in the ayah from 1) carries a standing mistake of the live session; a new function when those change. */
  useWordHasMistake(): (surahNumber: number, ayahNumber: number, wordNumber: number) => boolean;
  useIsAudioPlaying(): boolean;
  /** At the moment of the call. */
  isAudioPlaying(): boolean;
  /** Opens the mistakes subsystem's sheet about one word. */
  openWordSheet(sheet: WordSheet, wordId: number): void;
};

/** Where the time spent on each page goes, and the clock and timers it is measured by. */
export type PageReadServices = {
  now(): number;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Adds reading time to a page of a layout: a page number means nothing without its layout. */
  markPageRead(layout: MushafLayout, pageNumber: number, durationMs: number): Promise<void>;
  logEvent(name: string, properties: Record<string, unknown>): void;
  logErrorFromNative(error: unknown): void;
};

/** What draws one surah's ayahs in a flowing list: the reader's ayah cells, or the flowing text block. */
export type AdaptiveSurahBlockProps = {
  pageNumber: number;
  surahNumber: number;
  ayahs: MushafAyahWords[];
  mushafLayout?: MushafLayout;
  width?: number;
  isPreview?: boolean;
};

/**
 * The current page as it reaches the screen: its number and layout, and on demand a picture of its
 * drawing and what the page engine keeps of its layout beside the picture for the next start (opaque
 * to the keeper; null when there is nothing to keep).
 */
export type ShownPage = { pageNumber: number; layout: MushafLayout; takePicture(): Promise<CanvasPicture | null>; laidOut(): unknown };

export type MushafInputs = ReaderInputs &
  PageMarkInputs &
  RecitationInputs & {
    /** The timers and the idle queue that pages wait on. */
    scheduler: PageCanvasScheduler;
    pageReads: PageReadServices;
    /** The reader's ayah cells (translation and transliteration under each ayah) for the ayah-by-ayah list; the flowing text block where none is given. */
    AyahBlock?: ComponentType<AdaptiveSurahBlockProps>;
    /** Called in each frame that puts the reader's current page on the screen (not a preview's). */
    onCurrentPageShown?(page: ShownPage): void;
  };

export const MushafInputsContext = createServiceContext<MushafInputs>("MushafInputs");

export const useMushafInputs = (): MushafInputs => MushafInputsContext.useServices();
