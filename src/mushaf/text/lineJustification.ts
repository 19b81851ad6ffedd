// Justifies one digital-khatt line to its width. Spaces stretch first, up to a
// cap; what is left is taken up by letter features (kashidas, alternates, kaf
// stretches, or whole-word expansions), committed one word at a time and only
// while the line stays below the desired width; the remainder goes back to the
// spaces. Too-wide lines are compressed along the width axis instead.
//
// Every width is a natural width at FONT_SIZE measured through the builder the
// caller hands in. Each attempt measures only the word it changes and the line
// width is tracked by adding the word's change; the variants one pass tries are
// measured together, so a line costs a few paragraphs plus one per pass.
import type { FontFeature, TextStyle } from "#/native/skia";
import {
  ALEF_LIKE,
  ALEF_MAKSURA,
  ALL_ALTERNATES,
  AIN,
  BASE_LETTERS,
  BEH_GROUP,
  BEH_LETTERS,
  DAL,
  END_OF_AYAH,
  FATHA,
  FEH,
  FINAL_ASCENDERS,
  FIRST_ALTERNATES,
  GHAIN,
  HEH,
  INDOPAK_FOLLOWERS,
  INDOPAK_LEADS,
  INDOPAK_LONG_ENDS,
  INDOPAK_SHORT_ENDS,
  JEEM_GROUP,
  KAF,
  KASHIDA_LEADS,
  LAM,
  MEEM,
  NOON,
  OTHER_FOLLOWERS,
  QAF,
  REH,
  REH_GROUP,
  RIGHT_JOINING,
  RUB_EL_HIZB,
  SECOND_ALTERNATES,
  SEEN,
  SEEN_GROUP,
  SHADDA,
  SHEEN,
  TEH_MARBUTA,
  THAL,
  ZAIN,
} from "./justificationLetters";
import { measureAlone, naturalWidth, naturalWidths, type MeasuringBuilder, type StyledRun } from "./lineMeasure";

export { bases } from "./justificationLetters";

export const FONT_SIZE = 1000;
export const PAGE_WIDTH = 17000;
export const INTERLINE = 1800;
export const TOP = 200;
export const MARGIN = 400;

export enum SpaceType {
  Simple = 1,
  Aya = 2,
}

export enum JustificationType {
  Madinah = 1,
  IndoPak = 2,
  OldJust = 3,
}

enum StretchOutcome {
  NoChange,
  Positive,
  Overflow,
  Forbiden,
}

enum KashidaKind {
  Beh,
  FinaAscendant,
  OtherKashidas,
  Kaf,
  SecondKashidaNotSameSubWord,
  SecondKashidaSameSubWord,
}

export type SubWordInfo = { baseText: string; baseIndexes: number[] };

export type WordInfo = {
  text: string;
  startIndex: number;
  /** Index of the word's last character in `lineText` (inclusive). */
  endIndex: number;
  baseText: string;
  baseIndexes: number[];
  subwords: SubWordInfo[];
};

export type LineTextInfo = {
  lineText: string;
  simpleSpaceIndexes: number[];
  ayaSpaceIndexes: number[];
  spaces: Map<number, SpaceType>;
  wordInfos: WordInfo[];
};

export type JustResult = {
  /** Line index → features of that character; only characters that carry some. */
  fontFeatures: Record<number, FontFeature[]>;
  /** Whole-word features by word index; empty unless whole-word expansion committed some. */
  wordFeatures: FontFeature[][];
  simpleSpacing: number;
  ayaSpacing: number;
  fontSizeRatio: number;
  scaleX: number;
  /**
   * Line index → width a space between two words takes beyond its spacing, in
   * font units: what keeps the letters of the words beside it apart where they
   * reach over the natural space. Only spaces that need some are listed.
   */
  spaceExtras: Record<number, number>;
};

/**
 * The narrowest gap a space leaves between the letters of its two words: the
 * larger of a fraction of the natural space and a fraction of the font size.
 * The Madina face's own space is a tenth of an em, and words whose letters
 * reach into it look run together at less than about one and a half of it.
 */
export const MIN_VISIBLE_SPACE = { ofSpace: 0.75, ofFontSize: 0.15 } as const;

/** The narrowest gap between the letters of two words, in the units of `spaceWidth` and `fontSize`. */
export const minVisibleSpace = (spaceWidth: number, fontSize: number) =>
  Math.max(MIN_VISIBLE_SPACE.ofSpace * spaceWidth, MIN_VISIBLE_SPACE.ofFontSize * fontSize);

type FeatureMap = Map<number, FontFeature[]>;

// Word widths come from paragraphs of several words, a line each, or from a
// paragraph of one word; the two add the same advances in another order and
// differ by up to a few thousandths of a font unit. A change below a hundredth
// is that rounding, not a change.
const WIDTH_NOISE = 1e-2;
const changedWidth = (delta: number) => Math.abs(delta) >= WIDTH_NOISE;

type WordLayout = { parWidth: number; appliedKashidas: Map<KashidaKind, [subword: number, position: number]> };

type LineStretchState = {
  textLineWidth: number;
  desiredWidth: number;
  fontFeatures: FeatureMap;
  wordFeatures: FeatureMap;
  layoutResults: WordLayout[];
  fontInfo: { textStyle: TextStyle; pb: MeasuringBuilder };
  /** Widths of word variants already measured through this builder: passes retry what changed nothing, and words recur. */
  measured: Map<string, number>;
  /** The measuring style, as a key of `measured`. */
  styleKey: string;
  /**
   * While a pass is rehearsed: the word variants it will measure, gathered
   * instead of measured (each attempt then changes nothing), to be measured
   * together in one paragraph before the pass runs.
   */
  gathering: { keys: string[]; runs: StyledRun[][] } | null;
};

type FeatureAddition = { feature: FontFeature; calcNewValue?: (oldValue: number | undefined, addedValue: number) => number };

// ---------------------------------------------------------------------------
// Line analysis

/** Joins a line's words with spaces and records its spaces, base letters and subwords. */
export function analyzeLineForJust(words: readonly { text: string }[]): LineTextInfo {
  let lineText = "";
  const simpleSpaceIndexes: number[] = [];
  const ayaSpaceIndexes: number[] = [];
  const spaces = new Map<number, SpaceType>();
  const wordInfos: WordInfo[] = [];
  const addSpace = (index: number, type: SpaceType) => {
    (type === SpaceType.Aya ? ayaSpaceIndexes : simpleSpaceIndexes).push(index);
    spaces.set(index, type);
  };

  // The text of the word before, skipping empty ones.
  let previous: string | undefined;
  words.forEach((word) => {
    // A word without text (one the layout keeps though this text form joins it to the next) takes no space:
    // a space at the end of a line is not drawn, and two in a row would leave a double gap.
    if (previous !== undefined && word.text !== "") {
      const aya = word.text.startsWith(END_OF_AYAH) || previous.startsWith(END_OF_AYAH);
      addSpace(lineText.length, aya ? SpaceType.Aya : SpaceType.Simple);
      lineText += " ";
    }
    let text = word.text;
    const startIndex = lineText.length;
    if (text.startsWith(RUB_EL_HIZB) && text.length > 1 && text[1] !== " ") text = `${RUB_EL_HIZB} ${text.slice(1)}`;
    // Spaces inside a word are drawn like the others, so they are spaced like them: the one after a rub sign
    // as an aya space, any other as a simple space.
    for (let j = text.indexOf(" "); j >= 0; j = text.indexOf(" ", j + 1))
      addSpace(startIndex + j, j === 1 && text.startsWith(RUB_EL_HIZB) ? SpaceType.Aya : SpaceType.Simple);
    lineText += text;
    if (text !== "") previous = text;

    let baseText = "";
    const baseIndexes: number[] = [];
    const subwords: SubWordInfo[] = [];
    let current: SubWordInfo = { baseText: "", baseIndexes: [] };
    for (let j = 0; j < text.length; j++) {
      const ch = text[j];
      // Letters on both sides of a space are not joined.
      if (ch === " " && current.baseText.length > 0) {
        subwords.push(current);
        current = { baseText: "", baseIndexes: [] };
      }
      if (!BASE_LETTERS.has(ch)) continue;
      baseText += ch;
      baseIndexes.push(j);
      current.baseText += ch;
      current.baseIndexes.push(j);
      if (RIGHT_JOINING.has(ch) && j < text.length - 1) {
        subwords.push(current);
        current = { baseText: "", baseIndexes: [] };
      }
    }
    if (current.baseText.length > 0) subwords.push(current);
    // A right-joining letter followed only by marks closed a subword that nothing filled.
    wordInfos.push({
      text,
      startIndex,
      endIndex: startIndex + text.length - 1,
      baseText,
      baseIndexes,
      subwords: subwords.filter((s) => s.baseText.length > 0),
    });
  });

  return { lineText, simpleSpaceIndexes, ayaSpaceIndexes, spaces, wordInfos };
}

// ---------------------------------------------------------------------------
// Measuring

/** Runs of `lineText[start..end]`: plain stretches in the base style, each featured character on its own. */
function featuredRuns(lineText: string, start: number, end: number, style: TextStyle, features: FeatureMap): StyledRun[] {
  const runs: StyledRun[] = [];
  let plainFrom = start;
  for (let i = start; i <= end; i++) {
    const list = features.get(i);
    if (!list) continue;
    if (i > plainFrom) runs.push({ text: lineText.slice(plainFrom, i), style });
    runs.push({ text: lineText[i], style: { ...style, fontFeatures: list } });
    plainFrom = i + 1;
  }
  if (end + 1 > plainFrom) runs.push({ text: lineText.slice(plainFrom, end + 1), style });
  return runs;
}

// The widths measured through each measuring builder; a builder serves one page's lines.
const measuredWidths = new WeakMap<MeasuringBuilder, Map<string, number>>();
function measuredWidthsOf(pb: MeasuringBuilder): Map<string, number> {
  let widths = measuredWidths.get(pb);
  if (!widths) measuredWidths.set(pb, (widths = new Map()));
  return widths;
}

const featureKey = (list: readonly FontFeature[]) => list.map((f) => `${f.name}=${f.value}`).join(",");

function measureWord(
  state: LineStretchState,
  info: LineTextInfo,
  wordIndex: number,
  features: FeatureMap,
  wordFeatures: FontFeature[] | undefined,
  layoutWidth: number,
): number {
  const { textStyle, pb } = state.fontInfo;
  const word = info.wordInfos[wordIndex];
  // Keyed by what is measured (the text, its features by place in the word, the style), so a word met again on another line is not measured again.
  let key = wordFeatures
    ? `${state.styleKey}|w|${word.text}|${featureKey(wordFeatures)}`
    : `${state.styleKey}|c|${info.lineText.slice(word.startIndex, word.endIndex + 1)}`;
  if (!wordFeatures)
    for (let i = word.startIndex; i <= word.endIndex; i++) if (features.has(i)) key += `|${i - word.startIndex}:${featureKey(features.get(i)!)}`;
  const known = state.measured.get(key);
  const { gathering } = state;
  if (gathering) {
    if (known === undefined && !gathering.keys.includes(key)) {
      gathering.keys.push(key);
      gathering.runs.push(featuredRuns(info.lineText, word.startIndex, word.endIndex, textStyle, features));
    }
    // An unchanged width: the rehearsal commits nothing and moves on to the next word.
    return state.layoutResults[wordIndex].parWidth;
  }
  if (known !== undefined) return known;
  const runs = wordFeatures
    ? [{ text: word.text, style: { ...textStyle, fontFeatures: wordFeatures } }]
    : featuredRuns(info.lineText, word.startIndex, word.endIndex, textStyle, features);
  const width = naturalWidth(pb, runs, layoutWidth);
  state.measured.set(key, width);
  return width;
}

// ---------------------------------------------------------------------------
// Features

function mergeFeatures(list: readonly FontFeature[] | undefined, additions: readonly FeatureAddition[]): FontFeature[] {
  const out = (list ?? []).map((f) => ({ ...f }));
  for (const { feature, calcNewValue } of additions) {
    const existing = out.find((f) => f.name === feature.name);
    if (existing) existing.value = calcNewValue ? calcNewValue(existing.value, feature.value) : feature.value;
    else out.push({ name: feature.name, value: calcNewValue ? calcNewValue(undefined, feature.value) : feature.value });
  }
  return out;
}

const valueOf = (list: readonly FontFeature[] | undefined, name: string): number | undefined => list?.find((f) => f.name === name)?.value;

/** Measures the affected word with the candidate features and commits them when the line stays below its width. */
function tryApplyFeatures(state: LineStretchState, info: LineTextInfo, wordIndex: number, candidate: FeatureMap): StretchOutcome {
  const layout = state.layoutResults[wordIndex];
  const width = measureWord(state, info, wordIndex, candidate, undefined, PAGE_WIDTH);
  const delta = width - layout.parWidth;
  if (!changedWidth(delta)) return StretchOutcome.NoChange;
  if (state.textLineWidth + delta < state.desiredWidth) {
    state.textLineWidth += delta;
    layout.parWidth = width;
    state.fontFeatures = candidate;
    return StretchOutcome.Positive;
  }
  return StretchOutcome.Overflow;
}

/** The index of a fatha right after `index`, directly or after a shadda. */
function fathaAfter(lineText: string, index: number): number | null {
  if (lineText[index + 1] === FATHA) return index + 1;
  if (lineText[index + 1] === SHADDA && lineText[index + 2] === FATHA) return index + 2;
  return null;
}

const raise = (cap: number) => (old: number | undefined, added: number) => Math.min((old ?? 0) + added, cap);

type Pair = { word: WordInfo; sub: SubWordInfo; pos: number; p: string; q: string; pIndex: number; qIndex: number; opens: boolean; closes: boolean };

function pairAt(info: LineTextInfo, wordIndex: number, subIndex: number, pos: number): Pair {
  const word = info.wordInfos[wordIndex];
  const sub = word.subwords[subIndex];
  return {
    word,
    sub,
    pos,
    p: sub.baseText[pos],
    q: sub.baseText[pos + 1],
    pIndex: word.startIndex + sub.baseIndexes[pos],
    qIndex: word.startIndex + sub.baseIndexes[pos + 1],
    opens: pos === 0,
    closes: pos + 1 === sub.baseText.length - 1,
  };
}

function kashidaForbidden(pair: Pair, features: FeatureMap): boolean {
  const { p, q, opens, closes } = pair;
  if (valueOf(features.get(pair.qIndex), "cv01") !== undefined) return true;
  if (q === QAF && closes) return true;
  if (p === LAM && (q === KAF || q === DAL || q === THAL || q === TEH_MARBUTA || (q === HEH && closes))) return true;
  return (BEH_GROUP.has(p) || p === ALEF_MAKSURA) && !opens && REH_GROUP.has(q);
}

/** The shape feature of a kashida pair, by the first row of the shape table that applies. */
function pairShape({ sub, pos, p, q, opens, closes }: Pair): string | null {
  const letters = sub.baseText;
  if (p === HEH && q === MEEM && closes) return "cv11";
  if (JEEM_GROUP.has(q)) {
    if (BEH_GROUP.has(p) && opens) return "cv12";
    if (p === MEEM && opens) return "cv13";
    if ((p === FEH || p === QAF) && opens) return "cv14";
    if (p === LAM && opens) return "cv15";
  }
  if ((p === AIN || p === GHAIN) && opens && (ALEF_LIKE.has(q) || (BEH_GROUP.has(q) && (letters[2] === SEEN || letters[2] === SHEEN)))) return "cv16";
  if (JEEM_GROUP.has(p)) {
    const last = letters[letters.length - 1];
    if (
      ALEF_LIKE.has(q) ||
      ((q === HEH || q === TEH_MARBUTA) && closes) ||
      (BEH_GROUP.has(q) && pos + 1 === letters.length - 2 && (last === REH || last === ZAIN || last === NOON))
    )
      return "cv16";
    if (opens && q === MEEM) return "cv18";
  }
  if (SEEN_GROUP.has(p) && REH_GROUP.has(q)) return "cv17";
  return null;
}

function applyKashida(state: LineStretchState, info: LineTextInfo, wordIndex: number, subIndex: number, pos: number): StretchOutcome {
  const pair = pairAt(info, wordIndex, subIndex, pos);
  if (kashidaForbidden(pair, state.fontFeatures)) return StretchOutcome.Forbiden;
  const pList = state.fontFeatures.get(pair.pIndex);
  const k = Math.min((valueOf(pList, "cv01") ?? 0) + 1, 6);
  const shape = pairShape(pair);
  const additions: FeatureAddition[] = [{ feature: { name: "cv01", value: 1 }, calcNewValue: raise(6) }];
  if (BEH_GROUP.has(pair.p)) additions.push({ feature: { name: "cv10", value: 1 } });
  if (shape) additions.push({ feature: { name: shape, value: 1 } });
  const candidate = new Map(state.fontFeatures);
  candidate.set(pair.pIndex, mergeFeatures(pList, additions));
  const qList: FontFeature[] = shape ? [{ name: shape, value: 1 }] : [];
  qList.push({ name: "cv02", value: FINAL_ASCENDERS.has(pair.q) && pair.closes ? k : 2 * k });
  candidate.set(pair.qIndex, qList);
  return tryApplyFeatures(state, info, wordIndex, candidate);
}

function applyKaf(state: LineStretchState, info: LineTextInfo, wordIndex: number, subIndex: number, pos: number): StretchOutcome {
  const pair = pairAt(info, wordIndex, subIndex, pos);
  const candidate = new Map(state.fontFeatures);
  const cv03: FeatureAddition[] = [{ feature: { name: "cv03", value: 1 } }];
  candidate.set(pair.pIndex, mergeFeatures(state.fontFeatures.get(pair.pIndex), cv03));
  const qList = mergeFeatures(state.fontFeatures.get(pair.qIndex), cv03);
  candidate.set(pair.qIndex, qList);
  const fatha = fathaAfter(info.lineText, pair.pIndex);
  if (fatha !== null) candidate.set(fatha, [{ name: "cv01", value: 1 + Math.floor((valueOf(qList, "cv01") ?? 0) / 3) }]);
  return tryApplyFeatures(state, info, wordIndex, candidate);
}

function applyAlternate(state: LineStretchState, info: LineTextInfo, wordIndex: number, lineIndex: number): StretchOutcome {
  const list = state.fontFeatures.get(lineIndex);
  if ((valueOf(list, "cv02") ?? 0) > 0) return StretchOutcome.Forbiden;
  const merged = mergeFeatures(list, [{ feature: { name: "cv01", value: 1 }, calcNewValue: raise(12) }]);
  const candidate = new Map(state.fontFeatures);
  candidate.set(lineIndex, merged);
  const fatha = fathaAfter(info.lineText, lineIndex);
  if (fatha !== null) candidate.set(fatha, [{ name: "cv01", value: 1 + Math.floor(valueOf(merged, "cv01")! / 3) }]);
  return tryApplyFeatures(state, info, wordIndex, candidate);
}

// ---------------------------------------------------------------------------
// Candidate search

/** Positions of the first letters of the pairs a pattern picks in a subword's base letters. */
type Pattern = (letters: string) => number[];
type Test = (ch: string) => boolean;
const inSet =
  (s: ReadonlySet<string>): Test =>
  (ch) =>
    s.has(ch);
const anyBase: Test = () => true;

function rightmost(first: Test, second: Test, options: { before?: boolean; after?: boolean } = {}): Pattern {
  return (letters) => {
    const last = letters.length - (options.after ? 3 : 2);
    for (let i = last; i >= (options.before ? 1 : 0); i--) if (first(letters[i]) && second(letters[i + 1])) return [i];
    return [];
  };
}

function ending(first: Test, second: Test): Pattern {
  return (letters) => {
    const i = letters.length - 2;
    return i >= 0 && first(letters[i]) && second(letters[i + 1]) ? [i] : [];
  };
}

function everyFromStart(first: Test, second: Test): Pattern {
  return (letters) => {
    const found: number[] = [];
    for (let i = 0; i + 1 < letters.length; i++) {
      if (first(letters[i]) && second(letters[i + 1])) {
        found.push(i);
        i++;
      }
    }
    return found;
  };
}

const behOrSeen: Test = (ch) => BEH_LETTERS.has(ch) || SEEN_GROUP.has(ch);
const behOrMeem: Test = (ch) => BEH_LETTERS.has(ch) || ch === MEEM;
const behPattern = rightmost(behOrSeen, behOrMeem, { before: true, after: true });
const finaAscendantPattern = ending(inSet(KASHIDA_LEADS), inSet(FINAL_ASCENDERS));
const otherRehPattern = rightmost(inSet(KASHIDA_LEADS), inSet(REH_GROUP));
const otherFollowerPattern = rightmost(inSet(KASHIDA_LEADS), inSet(OTHER_FOLLOWERS));

const KASHIDA_PATTERNS: Record<KashidaKind, Pattern[]> = {
  [KashidaKind.Beh]: [behPattern],
  [KashidaKind.FinaAscendant]: [finaAscendantPattern],
  [KashidaKind.OtherKashidas]: [otherRehPattern, otherFollowerPattern],
  [KashidaKind.Kaf]: [rightmost((ch) => ch === KAF, anyBase)],
  [KashidaKind.SecondKashidaNotSameSubWord]: [behPattern, finaAscendantPattern, otherRehPattern, otherFollowerPattern],
  [KashidaKind.SecondKashidaSameSubWord]: [
    behPattern,
    finaAscendantPattern,
    everyFromStart(inSet(KASHIDA_LEADS), inSet(REH_GROUP)),
    everyFromStart(inSet(KASHIDA_LEADS), inSet(OTHER_FOLLOWERS)),
  ],
};

type WordCandidates = { bySubword: number[][]; subwords: number[] };

function matchSubWords(word: WordInfo, patterns: readonly Pattern[]): WordCandidates {
  const bySubword = word.subwords.map((sub) => patterns.flatMap((pattern) => pattern(sub.baseText)));
  return { bySubword, subwords: bySubword.flatMap((c, i) => (c.length > 0 ? [i] : [])) };
}

// ---------------------------------------------------------------------------
// Walks over a line

/**
 * Measures, in one paragraph, the word variants a pass is going to try, so that
 * the pass itself finds every width known. A pass tries at most one measured
 * variant per word, and which one depends only on that word's own features:
 * rehearsing it with every measurement answered "unchanged" (which commits
 * nothing) names exactly the variants the real pass measures.
 */
function measureAhead(state: LineStretchState, pass: () => unknown): void {
  state.gathering = { keys: [], runs: [] };
  try {
    pass();
  } finally {
    const { keys, runs } = state.gathering;
    state.gathering = null;
    if (keys.length > 1) naturalWidths(state.fontInfo.pb, runs, PAGE_WIDTH).forEach((width, i) => state.measured.set(keys[i], width));
  }
}

const FIRST_KASHIDAS = [KashidaKind.Beh, KashidaKind.FinaAscendant, KashidaKind.OtherKashidas];

/** Runs `passes` passes of one kashida kind; true when an attempt overflowed. */
function applyKashidasSubWords(state: LineStretchState, info: LineTextInfo, kind: KashidaKind, passes: number): boolean {
  const candidates = info.wordInfos.map((word) => matchSubWords(word, KASHIDA_PATTERNS[kind]));
  for (let pass = 0; pass < passes; pass++) {
    measureAhead(state, () => kashidaPass(state, info, kind, candidates));
    if (kashidaPass(state, info, kind, candidates)) return true;
  }
  return false;
}

/** One pass of one kashida kind over the line's words; true when an attempt overflowed. */
function kashidaPass(state: LineStretchState, info: LineTextInfo, kind: KashidaKind, candidates: readonly WordCandidates[]): boolean {
  for (let wordIndex = 0; wordIndex < info.wordInfos.length; wordIndex++) {
    const applied = state.layoutResults[wordIndex].appliedKashidas;
    if (FIRST_KASHIDAS.includes(kind) && FIRST_KASHIDAS.some((other) => other !== kind && applied.has(other))) continue;
    const first = FIRST_KASHIDAS.map((k) => applied.get(k)).find((site) => site !== undefined);
    const second = applied.get(KashidaKind.SecondKashidaNotSameSubWord);
    const { bySubword, subwords } = candidates[wordIndex];
    let done = false;
    for (let s = subwords.length - 1; s >= 0 && !done; s--) {
      const subIndex = subwords[s];
      if (kind === KashidaKind.SecondKashidaNotSameSubWord && first?.[0] === subIndex) continue;
      for (const pos of bySubword[subIndex]) {
        if (kind === KashidaKind.SecondKashidaSameSubWord && [first, second].some((site) => site?.[0] === subIndex && site[1] === pos)) continue;
        const outcome =
          kind === KashidaKind.Kaf ? applyKaf(state, info, wordIndex, subIndex, pos) : applyKashida(state, info, wordIndex, subIndex, pos);
        if (outcome === StretchOutcome.Overflow) return true;
        if (outcome === StretchOutcome.Forbiden) continue;
        if (outcome === StretchOutcome.Positive) applied.set(kind, [subIndex, pos]);
        done = true;
        break;
      }
    }
  }
  return false;
}

/** Runs `passes` passes of alternates on subwords ending in one of `letters`; true when an attempt overflowed. */
function applyAlternatesSubWords(state: LineStretchState, info: LineTextInfo, letters: ReadonlySet<string>, passes: number): boolean {
  for (let pass = 0; pass < passes; pass++) {
    measureAhead(state, () => alternatesPass(state, info, letters));
    if (alternatesPass(state, info, letters)) return true;
  }
  return false;
}

/** One pass of alternates over the line's words; true when an attempt overflowed. */
function alternatesPass(state: LineStretchState, info: LineTextInfo, letters: ReadonlySet<string>): boolean {
  for (let wordIndex = 0; wordIndex < info.wordInfos.length; wordIndex++) {
    const word = info.wordInfos[wordIndex];
    for (let s = word.subwords.length - 1; s >= 0; s--) {
      const sub = word.subwords[s];
      const last = sub.baseText.length - 1;
      if (!letters.has(sub.baseText[last])) continue;
      const outcome = applyAlternate(state, info, wordIndex, word.startIndex + sub.baseIndexes[last]);
      if (outcome === StretchOutcome.Overflow) return true;
      if (outcome !== StretchOutcome.Forbiden) break;
    }
  }
  return false;
}

// ---------------------------------------------------------------------------
// Programmes

type MadinahStep = { kashida: KashidaKind; passes: number } | { alternates: ReadonlySet<string>; passes: number };

const MADINAH_STEPS: readonly MadinahStep[] = [
  { kashida: KashidaKind.Beh, passes: 2 },
  { alternates: FIRST_ALTERNATES, passes: 2 },
  { kashida: KashidaKind.FinaAscendant, passes: 3 },
  { kashida: KashidaKind.OtherKashidas, passes: 2 },
  { alternates: SECOND_ALTERNATES, passes: 2 },
  { kashida: KashidaKind.Kaf, passes: 1 },
  { kashida: KashidaKind.Beh, passes: 1 },
  { alternates: FIRST_ALTERNATES, passes: 1 },
  { kashida: KashidaKind.FinaAscendant, passes: 1 },
  { kashida: KashidaKind.OtherKashidas, passes: 1 },
  { alternates: SECOND_ALTERNATES, passes: 1 },
  { alternates: FIRST_ALTERNATES, passes: 2 },
  { alternates: ALL_ALTERNATES, passes: 2 },
  { kashida: KashidaKind.Beh, passes: 1 },
  { kashida: KashidaKind.FinaAscendant, passes: 1 },
  { kashida: KashidaKind.OtherKashidas, passes: 1 },
  { alternates: ALL_ALTERNATES, passes: 2 },
  { kashida: KashidaKind.SecondKashidaNotSameSubWord, passes: 2 },
  { kashida: KashidaKind.SecondKashidaSameSubWord, passes: 2 },
];

function applyMadinah(state: LineStretchState, info: LineTextInfo): void {
  for (const step of MADINAH_STEPS) {
    const overflow =
      "kashida" in step
        ? applyKashidasSubWords(state, info, step.kashida, step.passes)
        : applyAlternatesSubWords(state, info, step.alternates, step.passes);
    if (overflow) return;
  }
}

type IndoPakSite = { op: "alternate"; subword: number } | { op: "kashida" | "kaf"; subword: number; pos: number };

function indoPakSite(word: WordInfo): IndoPakSite | null {
  const { subwords } = word;
  if (subwords.length === 0) return null;
  const jeemFollower = rightmost(inSet(JEEM_GROUP), inSet(INDOPAK_FOLLOWERS));
  const jeemHeh = ending(inSet(JEEM_GROUP), (ch) => ch === HEH || ch === TEH_MARBUTA);
  const endsInAlternate = (letters: string) => ALL_ALTERNATES.has(letters[letters.length - 1]);

  const lastIndex = subwords.length - 1;
  const lastLetters = subwords[lastIndex].baseText;
  if (endsInAlternate(lastLetters)) return { op: "alternate", subword: lastIndex };
  for (const pattern of [jeemFollower, jeemHeh, ending(inSet(INDOPAK_LEADS), inSet(INDOPAK_SHORT_ENDS))]) {
    const [pos] = pattern(lastLetters);
    if (pos !== undefined) return { op: "kashida", subword: lastIndex, pos };
  }
  const kashidaPatterns: Pattern[] = [
    jeemFollower,
    jeemHeh,
    ending(inSet(INDOPAK_LEADS), inSet(INDOPAK_LONG_ENDS)),
    behPattern,
    rightmost(inSet(INDOPAK_LEADS), inSet(REH_GROUP)),
    rightmost(inSet(INDOPAK_LEADS), inSet(INDOPAK_FOLLOWERS)),
  ];
  const kafPattern = rightmost((ch) => ch === KAF, anyBase);
  for (let s = lastIndex; s >= 0; s--) {
    const letters = subwords[s].baseText;
    if (endsInAlternate(letters)) return { op: "alternate", subword: s };
    for (const pattern of kashidaPatterns) {
      const [pos] = pattern(letters);
      if (pos !== undefined) return { op: "kashida", subword: s, pos };
    }
    const [kaf] = kafPattern(letters);
    if (kaf !== undefined) return { op: "kaf", subword: s, pos: kaf };
  }
  return null;
}

function applyIndoPak(state: LineStretchState, info: LineTextInfo): void {
  const sites = info.wordInfos.map(indoPakSite);
  for (let pass = 0; pass < 2; pass++) {
    measureAhead(state, () => indoPakPass(state, info, sites));
    if (indoPakPass(state, info, sites)) return;
  }
}

/** One IndoPak pass, from the last word to the first; true when an attempt overflowed. */
function indoPakPass(state: LineStretchState, info: LineTextInfo, sites: readonly (IndoPakSite | null)[]): boolean {
  for (let wordIndex = info.wordInfos.length - 1; wordIndex >= 0; wordIndex--) {
    const site = sites[wordIndex];
    if (!site) continue;
    let outcome: StretchOutcome;
    if (site.op === "alternate") {
      const word = info.wordInfos[wordIndex];
      const sub = word.subwords[site.subword];
      outcome = applyAlternate(state, info, wordIndex, word.startIndex + sub.baseIndexes[sub.baseIndexes.length - 1]);
    } else if (site.op === "kaf") {
      outcome = applyKaf(state, info, wordIndex, site.subword, site.pos);
    } else {
      outcome = applyKashida(state, info, wordIndex, site.subword, site.pos);
    }
    if (outcome === StretchOutcome.Overflow) return true;
  }
  return false;
}

const EXPANSION_PREFIXES = ["jt", "dc", "kt"] as const;

/** Whole-word expansion through the fonts' jt/dc/kt levels. */
function applyExpa(state: LineStretchState, info: LineTextInfo): void {
  const exhausted = info.wordInfos.map(() => new Set<string>());
  for (let level = 1; level <= 5; level++) {
    for (const prefix of EXPANSION_PREFIXES) {
      for (let wordIndex = 0; wordIndex < info.wordInfos.length; wordIndex++) {
        if (exhausted[wordIndex].has(prefix)) continue;
        const list = mergeFeatures(state.wordFeatures.get(wordIndex), [{ feature: { name: `${prefix}0${level}`, value: 1 } }]);
        const layout = state.layoutResults[wordIndex];
        const width = measureWord(state, info, wordIndex, state.fontFeatures, list, PAGE_WIDTH);
        const delta = width - layout.parWidth;
        if (!changedWidth(delta)) {
          exhausted[wordIndex].add(prefix);
        } else if (state.textLineWidth + delta < state.desiredWidth) {
          state.textLineWidth += delta;
          layout.parWidth = width;
          state.wordFeatures.set(wordIndex, list);
        } else {
          return;
        }
      }
    }
  }
}

// ---------------------------------------------------------------------------
// Top level

/**
 * Justifies one analysed line. `fontSizeToWidthRatio` is the line's font size ÷
 * its width, so the desired width is FONT_SIZE ÷ it; `spaceWidth` is the natural
 * width of one space in `textStyle`.
 */
export function justifyLine(
  info: LineTextInfo,
  pb: MeasuringBuilder,
  textStyle: TextStyle,
  fontSizeToWidthRatio: number,
  spaceWidth: number,
  type: JustificationType,
): JustResult {
  const desired = FONT_SIZE / fontSizeToWidthRatio;
  const lineEnd = info.lineText.length - 1;
  const { extras: spaceExtras, wordWidths } = visibleSpaceExtras(info, pb, textStyle, spaceWidth);
  const extra = Object.values(spaceExtras).reduce((sum, e) => sum + e, 0);
  // Every space is shaped on its own (see the measuring builder), so the line is as wide as its words
  // and spaces side by side, up to the rounding of the sum. A line that may need compressing is measured
  // whole: the compression compares the line with and without the width axis.
  const summed = wordWidths && summedLineWidth(info, wordWidths, spaceWidth);
  const textWidth =
    summed !== null && summed + extra < desired - LINE_MEASURE_MARGIN
      ? summed
      : naturalWidth(pb, [{ text: info.lineText, style: textStyle }], desired);
  const natural = textWidth + extra;

  if (natural >= desired) {
    const scaleX = desired / natural;
    const squeezed = naturalWidth(
      pb,
      [{ text: info.lineText, style: { ...textStyle, fontVariations: [{ axis: "SCLX", value: 100 * scaleX }] } }],
      desired,
    );
    const compressed = squeezed + extra * scaleX;
    const quotient = desired / compressed;
    // A small excess left by the axis stays; a font without the axis would
    // leave the whole excess, so the font size takes it all.
    const axisWorked = squeezed !== textWidth;
    const fontSizeRatio = quotient < 0.99 || (!axisWorked && quotient < 1) ? quotient : 1;
    return { fontFeatures: {}, wordFeatures: [], simpleSpacing: spaceWidth, ayaSpacing: spaceWidth, fontSizeRatio, scaleX, spaceExtras };
  }

  const simpleCap = Math.min(100, spaceWidth);
  const ayaCap = Math.min(200, 2 * spaceWidth);
  const capacity = simpleCap * info.simpleSpaceIndexes.length + ayaCap * info.ayaSpaceIndexes.length;
  const granted = Math.min(desired - natural, capacity);
  const share = capacity === 0 ? 0 : granted / capacity;
  let simpleSpacing = spaceWidth + share * simpleCap;
  let ayaSpacing = spaceWidth + share * ayaCap;
  let lineWidth = natural + granted;

  let fontFeatures: FeatureMap = new Map();
  let wordFeatures: FeatureMap = new Map();
  if (lineWidth < desired && lineEnd >= 0) {
    const state: LineStretchState = {
      textLineWidth: lineWidth,
      desiredWidth: desired,
      fontFeatures,
      wordFeatures,
      layoutResults: [],
      fontInfo: { textStyle, pb },
      measured: measuredWidthsOf(pb),
      styleKey: JSON.stringify(textStyle),
      gathering: null,
    };
    // The words were laid out alone for their overhangs already; a word too wide for the line is measured again at its width.
    const widths =
      wordWidths && wordWidths.every((w) => w <= desired)
        ? wordWidths
        : naturalWidths(
            pb,
            info.wordInfos.map((word) => [{ text: word.text, style: textStyle }]),
            desired,
          );
    for (const parWidth of widths) state.layoutResults.push({ parWidth, appliedKashidas: new Map() });
    if (type === JustificationType.Madinah) applyMadinah(state, info);
    else if (type === JustificationType.IndoPak) applyIndoPak(state, info);
    else applyExpa(state, info);
    lineWidth = state.textLineWidth;
    fontFeatures = state.fontFeatures;
    wordFeatures = state.wordFeatures;
  }

  const spaceCount = info.spaces.size;
  if (lineWidth < desired && spaceCount > 0) {
    const extra = (desired - lineWidth) / spaceCount;
    simpleSpacing += extra;
    ayaSpacing += extra;
  }

  const wordFeatureList: FontFeature[][] = wordFeatures.size === 0 ? [] : info.wordInfos.map((_, i) => wordFeatures.get(i) ?? []);
  return {
    fontFeatures: Object.fromEntries(fontFeatures),
    wordFeatures: wordFeatureList,
    simpleSpacing,
    ayaSpacing,
    fontSizeRatio: 1,
    scaleX: 1,
    spaceExtras,
  };
}

// Font units within which a line summed from its words may differ from the line measured whole (a few
// thousandths at most), and well below what a justified line is short of its width.
const LINE_MEASURE_MARGIN = 1;

/** The natural width of a line from its words' natural widths and the natural space between each two. */
function summedLineWidth(info: LineTextInfo, wordWidths: readonly number[], spaceWidth: number): number {
  const wordsLength = info.wordInfos.reduce((sum, word) => sum + word.text.length, 0);
  // The spaces between words: the characters of the line outside every word.
  const between = info.lineText.length - wordsLength;
  return wordWidths.reduce((sum, width) => sum + width, 0) + between * spaceWidth;
}

/**
 * The extra width each space between two words needs so that the letters of
 * its neighbours, where they reach past their advance boxes, still leave
 * the minimum visible gap between them (right to left: a
 * word's left overhang and the next word's right overhang meet in the space);
 * and the natural widths of the words, from the same layout (null where it has none).
 */
function visibleSpaceExtras(
  info: LineTextInfo,
  pb: MeasuringBuilder,
  textStyle: TextStyle,
  spaceWidth: number,
): { extras: Record<number, number>; wordWidths: number[] | null } {
  const extras: Record<number, number> = {};
  if (info.wordInfos.length < 2) return { extras, wordWidths: null };
  const { overhangs, widths } = measureAlone(
    pb,
    info.wordInfos.map((word) => [{ text: word.text, style: textStyle }]),
    PAGE_WIDTH,
  );
  // An engine that does not tell its ink leaves the spaces as they are.
  if (!overhangs) return { extras, wordWidths: widths };
  const minimum = minVisibleSpace(spaceWidth, textStyle.fontSize ?? FONT_SIZE);
  for (let k = 0; k + 1 < info.wordInfos.length; k++) {
    const need = minimum + overhangs[k].left + overhangs[k + 1].right - spaceWidth;
    if (need > 0) extras[info.wordInfos[k].endIndex + 1] = need;
  }
  return { extras, wordWidths: widths };
}
