/*
 * Checks how a word's mistakes, the memorisation state and the page settings combine into its
 * colour, alpha, underline and tajweed permission. A neutral page and a quiet recitation are the
 * base, and each case overrides only what it is about. The version of the corrected-mistake
 * styling comes from a feature flag, which the tests switch and put back.
 */
import { growthbook } from "#/platform/flags/growthbook";
import { DEFAULT_FLAG_PAYLOAD } from "#/platform/flags/defaultFlagPayload";
import { QUIET_RECITATION, type MistakeRecord, type RecitationData } from "../page-data/recitationData";
import { opaqueHex, styleForWord, wordInfo, type WordStylePageData } from "./wordStyles";

/**
 * Each role has a colour of its own, so an expected value tells which branch chose it.
 */
const page: WordStylePageData = {
  shouldHideAyahMarker: false,
  isMistakeHistoryEnabled: false,
  mistakeThreshold: 0.85,
  isHighlightHiddenWords: false,
  textWordIds: [2001001, 2001002, 2001003],
  isMutashabihatEnabled: false,
  mutashabihatPhrasesByWordId: new Map(),
  isMmdEnabled: true,
  isTajweedColorsEnabled: true,
  isDigitalKhatt: true,
  isAyahMarkersEnabled: false,
  isPreview: false,
  colorSuccess: "#00ff00",
  colorQuranAyahMarker: "#111111",
  colorMistakeWord: "#ff0000",
  colorMistakeTashkeel: "#ffaa00",
  colorCorrectedMistakeTashkeel: "#ff8800",
  colorMistakePeeked: "#886644",
  colorQuranText: "#000000",
  colorBorder: "#cccccc",
  tajweedColors: { lkalkala: "#00adef" },
};
/**
 * The last three digits of a word id are the word's number within its ayah: 2001002 is word 2 of
 * ayah 2001.
 */
const word = { wordId: 2001002, ayahId: 2001, ayahMark: false };
/**
 * The marker takes the number after the last of the three text words and is absent from
 * textWordIds.
 */
const marker = { wordId: 2001004, ayahId: 2001, ayahMark: true };
/**
 * The default span is word 2 alone, the word under test, so it is both the first and the last word
 * of the mistake.
 */
const mistake = (type: MistakeRecord["type"], extra: Partial<MistakeRecord> = {}): MistakeRecord => ({
  type,
  startWordNumber: 2,
  endWordNumber: 2,
  ...extra,
});
const reciting = (over: Partial<RecitationData>): RecitationData => ({ ...QUIET_RECITATION, ...over });
/**
 * Mistakes are keyed by the full word id, while their start and end are numbers within the ayah.
 */
const withMistakes = (...m: MistakeRecord[]) => reciting({ mistakes: new Map([[2001002, m]]) });
/**
 * visiblePos is a full word id too: 2001001 reveals word 1 and hides word 2, and 0 hides every
 * text word.
 */
const memorising = (visiblePos: number, over: Partial<RecitationData> = {}) => reciting({ isMemorizationMode: true, visiblePos, ...over });

/**
 * Replaces the whole feature set; without a value the default payload is back in force.
 */
const setVersion = (value?: string) =>
  growthbook.setFeatures({ ...DEFAULT_FLAG_PAYLOAD.features, ...(value ? { "corrected-mistakes-testing": { defaultValue: value } } : {}) });
// The flags are shared by all tests here, so a version left set would change the styling in the
// next one.
afterEach(() => setVersion());

describe("word styles", () => {
  it("outside memorisation every word is visible, in the text colour, with tajweed and no underline", () => {
    // Alpha FF is appended to the six-digit colour, which makes the word fully opaque.
    expect(styleForWord(word, page, QUIET_RECITATION)).toMatchObject({ color: "#000000FF", decoration: "none", shouldShowTajweed: true });
  });

  it.each([
    [
      "a word after the revealed one",
      word,
      memorising(2001001),
      page,
      { color: "#000000" + "00", decoration: "underline", decorationStyle: "solid", decorationThickness: 0.6, decorationColor: "#cccccc" },
    ],
    [
      "a hidden word with a tashkeel mistake",
      word,
      memorising(0, { mistakes: new Map([[2001002, [mistake("INCORRECT_TASHKEEL")]]]) }),
      page,
      { decorationColor: "#ffaa00" },
    ],
    ["a marker while markers show", marker, memorising(0), page, { color: "#111111FF", decoration: "none" }],
    ["a marker while markers hide", marker, memorising(0), { ...page, shouldHideAyahMarker: true }, { color: "#11111100", decoration: "underline" }],
    ["a hidden word of a preview", word, memorising(0), { ...page, isPreview: true }, { decoration: "none" }],
    ["a marker drawn as art", marker, QUIET_RECITATION, { ...page, isAyahMarkersEnabled: true }, { color: "#00000000" }],
    [
      "the active word with detection on, even with a mistake",
      word,
      memorising(2001002, { activeAyah: 2001, activePos: 2001002, mistakes: new Map([[2001002, [mistake("INCORRECT_WORDS")]]]) }),
      page,
      { color: "#00ff00FF", shouldShowTajweed: false },
    ],
    [
      "the active word with detection off",
      word,
      memorising(2001002, { activeAyah: 2001, activePos: 2001002 }),
      { ...page, isMmdEnabled: false },
      { color: "#00adefFF" },
    ],
    [
      "a word and a tashkeel mistake",
      word,
      withMistakes(mistake("INCORRECT_TASHKEEL"), mistake("MISSED_WORDS")),
      page,
      { color: "#ff0000FF", shouldShowTajweed: false },
    ],
    ["a removed mistake", word, withMistakes(mistake("INCORRECT_WORDS", { isRemoved: true })), page, { color: "#000000FF", shouldShowTajweed: true }],
    [
      "a repeated phrase",
      word,
      QUIET_RECITATION,
      { ...page, isMutashabihatEnabled: true, mutashabihatPhrasesByWordId: new Map([[2001002, { color: "#123456" }]]) },
      { color: "#123456FF", shouldShowTajweed: false },
    ],
  ] as const)("%s", (_, w, recitation, data, expected) => {
    // Partial match: a row names only the fields it is about. The trailing 00 or FF carries
    // visibility, so a hidden word keeps its colour role and only its alpha changes.
    expect(styleForWord(w, data, recitation)).toMatchObject(expected);
  });

  it("under WAVY a corrected mistake keeps the text colour and is underlined wavy at half alpha; a peek is never corrected", () => {
    setVersion("WAVY");
    const corrected = withMistakes(mistake("INCORRECT_WORDS", { correctedUpToWordNumber: 3 }));
    // The corrected mistake no longer chooses the text colour, but it still counts as a mistake
    // and so keeps tajweed off. The 80 at the end of the underline colour is the half alpha.
    expect(styleForWord(word, page, corrected)).toMatchObject({
      color: "#000000FF",
      decoration: "underline",
      decorationStyle: "wavy",
      decorationThickness: 3,
      decorationColor: "#ff000080",
      shouldShowTajweed: false,
    });
    // The wavy line is thinner, 1.2 instead of 3, when the page is not set in Digital Khatt.
    expect(styleForWord(word, { ...page, isDigitalKhatt: false }, corrected).decorationThickness).toBe(1.2);
    expect(wordInfo(word, page, corrected).hasMistakes).toBe(true);
    // The peek has the same correction mark as the mistake above, yet it still colours the word.
    expect(styleForWord(word, page, withMistakes(mistake("PEEKED_WORDS", { correctedUpToWordNumber: 3 }))).color).toBe("#886644FF");
  });

  it.each(["OFF", "DOTTED"])("under %s a corrected mistake colours the word and has no corrected underline colour", (version) => {
    setVersion(version);
    const state = wordInfo(word, page, withMistakes(mistake("INCORRECT_WORDS", { correctedUpToWordNumber: 3 })));
    // Only WAVY separates corrected from uncorrected mistakes; under the other versions the word
    // is coloured as if nothing had been corrected.
    expect([state.color, state.correctedUnderlineColor, state.showCorrectedUnderline]).toEqual(["#ff0000", "", false]);
  });

  it("marks where a mistake begins and ends", () => {
    const state = wordInfo(word, page, withMistakes(mistake("INCORRECT_WORDS", { startWordNumber: 2, endWordNumber: 4 })));
    // The span runs from word 2 to word 4, so word 2 opens it and does not close it.
    expect([state.wordIsAtBeginningOfMistake, state.wordIsAtEndOfMistake]).toEqual([true, false]);
  });

  it("appends the alpha to a colour given with eight hex digits after dropping its own", () => {
    expect(opaqueHex("#ff000080")).toBe("#ff0000");
    // Without dropping the old alpha the result would be #000000ffFF, ten digits and not a valid
    // colour.
    expect(styleForWord(word, { ...page, colorQuranText: "#000000ff" }, QUIET_RECITATION).color).toBe("#000000FF");
  });
});
