// The style of one drawn word from mistakes, memorisation and the reader's
// settings: colour and visibility, underline, and whether tajweed may colour it.
import { getFeatureValue } from "#/platform/flags/featureFlags";
import type { PageWord } from "../page-data/pageData";
import {
  isAtBeginningOfMistake,
  isAtEndOfMistake,
  pickCorrectedType,
  pickMistakeType,
  pickUncorrectedType,
  type MistakeType,
  type RecitationData,
} from "../page-data/recitationData";

/**
 * The values are the strings the feature flag delivers, so they must match its configuration.
 */
export const CORRECTED_MISTAKES_VERSION = { OFF: "OFF", WAVY: "WAVY", DOTTED: "DOTTED" } as const;
export type CorrectedMistakesVersion = (typeof CORRECTED_MISTAKES_VERSION)[keyof typeof CORRECTED_MISTAKES_VERSION];

/**
 * Reads the flag on each call, so a changed flag takes effect the next time a word is styled. A
 * missing or unknown value counts as OFF.
 */
export function getCorrectedMistakesVersion(): CorrectedMistakesVersion {
  const value = getFeatureValue<string>("corrected-mistakes-testing", CORRECTED_MISTAKES_VERSION.OFF);
  return value === "WAVY" || value === "DOTTED" ? value : CORRECTED_MISTAKES_VERSION.OFF;
}

/**
 * wordInfo treats DOTTED like OFF, so whoever draws the dotted form has to ask here.
 */
export const isCorrectedMistakesDottedEnabled = () => getCorrectedMistakesVersion() === CORRECTED_MISTAKES_VERSION.DOTTED;

/**
 * Colours are expected as #rrggbb or #rrggbbaa, because an alpha is appended to them as two more
 * hex digits.
 */
export type WordColorRoles = {
  colorSuccess: string;
  colorQuranAyahMarker: string;
  colorMistakeWord: string;
  colorMistakeTashkeel: string;
  colorCorrectedMistakeTashkeel: string;
  colorMistakePeeked: string;
  colorQuranText: string;
  colorBorder: string;
  tajweedColors: { lkalkala: string };
};

/** What word styles read of the page record. */
export type WordStylePageData = WordColorRoles & {
  /**
   * When set, a marker is hidden like a text word until the recitation reaches it.
   */
  shouldHideAyahMarker: boolean;
  isMistakeHistoryEnabled: boolean;
  /**
   * A score strictly below this earns the highlight; one equal to it does not.
   */
  mistakeThreshold: number;
  isHighlightHiddenWords: boolean;
  /**
   * Parallel to wordScores: the position of a word id here is the index of its score.
   */
  textWordIds: readonly number[];
  /**
   * While absent, no word gets the mistake-history highlight.
   */
  wordScores?: readonly number[];
  isMutashabihatEnabled: boolean;
  mutashabihatPhrasesByWordId: ReadonlyMap<number, { color?: string }>;
  /**
   * Chooses the colour of the active word in memorisation mode: the success colour when on, the
   * lkalkala colour when off.
   */
  isMmdEnabled: boolean;
  isTajweedColorsEnabled: boolean;
  isDigitalKhatt: boolean;
  /**
   * When on, styleForWord makes the marker's own text fully transparent.
   */
  isAyahMarkersEnabled: boolean;
  isPreview: boolean;
};

/**
 * Colour and opacity stay apart here and are joined in styleForWord, so other readers can use the
 * plain colour of a hidden word.
 */
export type WordState = {
  color: string;
  opacity: "FF" | "00";
  showUnderline: boolean;
  /**
   * Filled in even when showUnderline is false, so check that flag before using it.
   */
  underlineColor: string;
  hasMistakes: boolean;
  shouldShowMistakeHighlight: boolean;
  /**
   * Requires the word to have ended up in the plain text colour, so an active word or a repeated
   * phrase in another colour keeps that colour over its whole width.
   */
  shouldShowTajweed: boolean;
  showCorrectedUnderline: boolean;
  /**
   * Empty unless the version is WAVY.
   */
  correctedUnderlineColor: string;
  wordIsAtBeginningOfMistake: boolean;
  wordIsAtEndOfMistake: boolean;
};

export type WordStyle = {
  color: string;
  decoration: "underline" | "none";
  decorationStyle: "wavy" | "solid";
  decorationThickness: number;
  decorationColor: string;
  shouldShowTajweed: boolean;
  showCorrectedUnderline: boolean;
  wordIsAtBeginningOfMistake: boolean;
  wordIsAtEndOfMistake: boolean;
};

const isWordMistake = (t?: MistakeType) => t === "INCORRECT_WORDS" || t === "MISSED_WORDS" || t === "EXTRA_WORDS";

/** "#rrggbb" of a colour given as "#rrggbb" or "#rrggbbaa", so that two alpha digits can follow. */
export function opaqueHex(color: string): string {
  // Only the eight-digit form is cut, so #ff000080 becomes #ff0000; any other notation passes
  // through unchanged.
  return /^#[0-9a-f]{8}$/i.test(color) ? color.slice(0, 7) : color;
}

type StyledWord = Pick<PageWord, "wordId" | "ayahId" | "ayahMark">;

/**
 * Resolves a word's state in steps: visibility, the mistake type that counts, then the colour by
 * priority. The version flag decides whether corrected mistakes are split off from the others
 * first.
 */
export function wordInfo(word: StyledWord, page: WordStylePageData, recitation: RecitationData): WordState {
  // Number within the ayah, the unit mistake spans use: 2001002 gives 2.
  const n = word.wordId % 1000;
  const mistakes = recitation.mistakes.get(word.wordId) ?? [];
  const version = getCorrectedMistakesVersion();
  // Compares full word ids, so the reveal also holds across ayahs. A marker skips the comparison
  // unless markers are set to hide.
  const isVisible = (word.ayahMark && !page.shouldHideAyahMarker) || word.wordId <= recitation.visiblePos;
  const wavy = version === CORRECTED_MISTAKES_VERSION.WAVY;
  const correctedType = wavy ? pickCorrectedType(n, mistakes) : undefined;
  // Under WAVY only uncorrected mistakes may choose the colour; otherwise all of the word's
  // mistakes compete.
  const mistakeType = wavy ? pickUncorrectedType(n, mistakes) : pickMistakeType(mistakes);
  const showCorrectedUnderline = wavy && correctedType !== undefined;
  const wordMistake = isWordMistake(mistakeType);
  const tashkeelMistake = mistakeType === "INCORRECT_TASHKEEL";
  const peeked = mistakeType === "PEEKED_WORDS";
  const hasMistakes = wordMistake || tashkeelMistake || peeked || showCorrectedUnderline;
  // Both must match: the ayah and the full word id.
  const isActive = recitation.activeAyah === word.ayahId && recitation.activePos === word.wordId;

  let shouldShowMistakeHighlight = false;
  if (page.isMistakeHistoryEnabled && page.wordScores && !word.ayahMark && (isVisible || page.isHighlightHiddenWords)) {
    // Yields -1 for a word missing from the list, which must not be used to look up a score.
    const index = page.textWordIds.indexOf(word.wordId);
    shouldShowMistakeHighlight = index >= 0 && page.wordScores[index] < page.mistakeThreshold;
  }

  const phraseColor = page.isMutashabihatEnabled ? page.mutashabihatPhrasesByWordId.get(word.wordId)?.color : undefined;
  let color: string;
  // The order is the priority: the active word wins over marker and mistake colours, and a mistake
  // wins over a repeated phrase. A corrected underline switches the three mistake branches off,
  // leaving the phrase or text colour.
  if (isActive && recitation.isMemorizationMode) color = page.isMmdEnabled ? page.colorSuccess : page.tajweedColors.lkalkala;
  else if (word.ayahMark) color = page.colorQuranAyahMarker;
  else if (wordMistake && !showCorrectedUnderline) color = page.colorMistakeWord;
  else if (tashkeelMistake && !showCorrectedUnderline) color = page.colorMistakeTashkeel;
  else if (peeked && !showCorrectedUnderline) color = page.colorMistakePeeked;
  else if (phraseColor) color = phraseColor;
  else color = page.colorQuranText;

  // Follows the mistake and not the text colour, so the line under a hidden word still shows what
  // went wrong there.
  const underlineColor = wordMistake
    ? page.colorMistakeWord
    : tashkeelMistake
      ? page.colorMistakeTashkeel
      : peeked
        ? page.colorMistakePeeked
        : page.colorBorder;
  let correctedUnderlineColor = "";
  if (wavy) {
    const base = isWordMistake(correctedType)
      ? page.colorMistakeWord
      : correctedType === "INCORRECT_TASHKEEL"
        ? page.colorCorrectedMistakeTashkeel
        : page.colorBorder;
    // An alpha of 80 is about half: #ff0000 becomes #ff000080. Any alpha of the base is dropped
    // first.
    correctedUnderlineColor = `${opaqueHex(base)}80`;
  }

  return {
    color,
    opacity: isVisible ? "FF" : "00",
    showUnderline: !isVisible && recitation.isMemorizationMode,
    underlineColor,
    hasMistakes,
    shouldShowMistakeHighlight,
    shouldShowTajweed: page.isTajweedColorsEnabled && isVisible && !hasMistakes && !word.ayahMark && color === page.colorQuranText,
    showCorrectedUnderline,
    correctedUnderlineColor,
    wordIsAtBeginningOfMistake: isAtBeginningOfMistake(n, mistakes),
    wordIsAtEndOfMistake: isAtEndOfMistake(n, mistakes),
  };
}

/**
 * Turns the state into drawable values. A corrected underline takes precedence over the plain one
 * in style, thickness and colour, and a preview gets no underline at all.
 */
export function styleForWord(word: StyledWord, page: WordStylePageData, recitation: RecitationData): WordStyle {
  const state = wordInfo(word, page, recitation);
  // Affects only the text colour; the decoration fields are worked out as for any other marker.
  const transparent = page.isAyahMarkersEnabled && word.ayahMark;
  return {
    color: transparent ? "#00000000" : `${opaqueHex(state.color)}${state.opacity}`,
    decoration: (state.showUnderline || state.showCorrectedUnderline) && !page.isPreview ? "underline" : "none",
    decorationStyle: state.showCorrectedUnderline ? "wavy" : "solid",
    decorationThickness: state.showCorrectedUnderline ? (page.isDigitalKhatt ? 3 : 1.2) : 0.6,
    decorationColor: state.showCorrectedUnderline ? state.correctedUnderlineColor : state.underlineColor,
    shouldShowTajweed: state.shouldShowTajweed,
    showCorrectedUnderline: state.showCorrectedUnderline,
    wordIsAtBeginningOfMistake: state.wordIsAtBeginningOfMistake,
    wordIsAtEndOfMistake: state.wordIsAtEndOfMistake,
  };
}
