/*
 * Pins the exact colour class that each character gets from the tajweed rules, through three ways
 * in: a single text, a page of word lines and a flowing block of words. The table runs small texts
 * through the single-text function, whose map goes from character offset to class. The later tests
 * check what the other two add around the same rules: words read together so that a rule can reach
 * across a space, offsets counted again from each word's start, and, for pages, a cache by page
 * key. The end of the input matters throughout, since a single text ends in a stop and a page does
 * not.
 */
import { applyDKTajweedAdaptive, applyDKTajweedText, applyTajweedByPage, tajweedPageKey, type TajweedClass } from "./tajweed";

/**
 * Turns a map into a plain object so that a failed comparison prints as offset and class pairs.
 * Offsets become string keys, which match the numeric keys written in the expectations.
 */
const marks = (map: ReadonlyMap<number, TajweedClass>) => Object.fromEntries([...map].sort(([a], [b]) => a - b));
/**
 * Gives one class to several offsets: spread("tafkim", 0, 1) is { 0: "tafkim", 1: "tafkim" }.
 * Cases merge several of these into one object, so an offset listed twice would silently keep just
 * the later class.
 */
const spread = (classKey: TajweedClass, ...indexes: number[]) => Object.fromEntries(indexes.map((i) => [i, classKey]));

// Words in the digital-khatt spelling (shadda before its vowel), written out
// where the order of marks matters. Each case is a whole text, so its end is a stop.
const MAJESTIC = "\u0671\u0644\u0644\u0651\u064E\u0647\u064F"; // ٱللَّهُ

// Letters, marks and spaces each take one offset, so a letter's class and its vowel's class are
// listed separately. In the first case qaf and its fatha are 0 and 1, dal and its sukun 2 and 3,
// the space 4 and the final beh 5. Adding or reordering a mark in a text therefore shifts the
// expected numbers after it.
describe("tajweed rules on worked words", () => {
  // Each row holds a name, the text, whether the IndoPak rules apply, and the full set of marks.
  // The numbers in a name point to the pass and rule it exercises; a row also lists marks that
  // other rules leave on the same text, because the comparison is with the whole result. Some
  // texts appear twice with the flag switched: beh, fatha, alef maksura, noon gives { 2: "lgray" }
  // for IndoPak and nothing otherwise. Rows expecting {} matter as much as the others, since they
  // hold a rule back at its exceptions.
  it.each<[string, string, boolean, Record<number, TajweedClass>]>([
    // Pass 1
    ["qalqala with sukun, heavy letter, qalqala at the end (1.1–1.3)", "قَدْ ب", false, { ...spread("tafkim", 0, 1), ...spread("lkalkala", 2, 3, 5) }],
    ["heavy reh after a kasra on an alef (1.4)", "ب اِرْب", false, { ...spread("tafkim", 4, 5), 6: "lkalkala" }],
    ["reh after a kasra at a stop sign: only its damma (1.5)", "بِرُ\u06D6", false, { 3: "tafkim" }],
    ["reh after a kasra before a spaced ayah end: nothing (1.5)", "بِرُ ۝", false, {}],
    ["reh at the end after a fatha (1.6)", "بَرُ", false, spread("tafkim", 2, 3)],
    ["reh with shadda and fatha at the end (1.6)", "بَر\u0651\u064E", false, spread("tafkim", 2, 3, 4)],
    ["reh with sukun before a spaced ayah end (1.6)", "بَرْ ۝", false, spread("tafkim", 2, 3)],
    ["reh with a kasra is skipped (1.7)", "بَرِيد", false, { 5: "lkalkala" }],
    ["reh with sukun after a kasra is skipped (1.8)", "فِرْعَوْنَ", false, spread("red2", 6, 7)],
    ["…unless a heavy letter with fatha follows (1.8, 1.9)", "مِرْصَاد", false, { ...spread("tafkim", 2, 3, 4, 5), 7: "lkalkala" }],
    ["the majestic word after a fatha (1.10)", `قَالَ ${MAJESTIC}`, false, { ...spread("tafkim", 0, 1), ...spread("tafkim", 8, 9, 10) }],
    ["the majestic word at the start (1.10)", MAJESTIC, false, spread("tafkim", 2, 3, 4)],
    ["the majestic word after a kasra stays light (1.10)", `بِ ${MAJESTIC}`, false, {}],
    [
      "the questioning majestic word (1.11, 2.22)",
      "\u0627\u0670\u089C\u0644\u0644\u0651\u064E\u0647\u064F",
      false,
      { ...spread("red4", 1, 2), ...spread("tafkim", 4, 5, 6) },
    ],
    ["a letter with the small rounded zero (1.12)", "قَالُوا۟", false, { ...spread("tafkim", 0, 1), ...spread("lgray", 6, 7) }],
    ["an alef after a waw with sukun (1.13)", "قَالُوْا ب", true, { ...spread("tafkim", 0, 1), 7: "lgray", 9: "lkalkala" }],
    ["an alef after a kasra before a letter (1.14)", "بِاسْمِ", false, { 2: "lgray" }],
    // Pass 2
    ["alef wasla inside a word (2.1)", "فَٱضْرِبْ", false, { 2: "lgray", ...spread("tafkim", 3, 4), ...spread("lkalkala", 7, 8) }],
    ["IndoPak: an alef before a letter with sukun (2.1)", "فَاضْرِبْ", true, { 2: "lgray", ...spread("tafkim", 3, 4), ...spread("lkalkala", 7, 8) }],
    ["Uthmani: the same alef is read (2.1)", "فَاضْرِبْ", false, { ...spread("tafkim", 3, 4), ...spread("lkalkala", 7, 8) }],
    ["a sun-letter lam (2.2)", "ٱلشَّمْسُ", false, { 1: "lgray" }],
    [
      "a waw before a superscript alef, which is a short madd (2.3, 2.26)",
      "\u0671\u0644\u0635\u0651\u064E\u0644\u064E\u0648\u0670\u0629\u064E \u0648\u064E",
      false,
      { 1: "lgray", ...spread("tafkim", 2, 3, 4), 7: "lgray", 8: "red1" },
    ],
    ["IndoPak: a waw after a superscript alef (2.3)", "\u0628\u0670\u0648\u0646", true, { 1: "red1", 2: "lgray" }],
    ["an alef maksura before a superscript alef and a letter (2.4)", "\u0628\u064E\u0649\u0670\u0646", false, { 2: "lgray", 3: "red1" }],
    ["IndoPak: an alef maksura before a letter (2.4)", "\u0628\u064E\u0649\u0646", true, { 2: "lgray" }],
    ["Uthmani: the same alef maksura (2.4)", "\u0628\u064E\u0649\u0646", false, {}],
    ["IndoPak only: a waw before a letter other than alef (2.4a)", "\u0628\u064F\u0648\u0644", true, { 2: "lgray" }],
    ["Uthmani: no such rule (2.4a)", "\u0628\u064F\u0648\u0644", false, {}],
    ["a waw after a madda before a hamza (2.5, 2.23)", "\u0628\u0627\u0653\u0648\u0654", false, { ...spread("red3", 1, 2), 3: "lgray" }],
    ["a lam after a madda before a doubled thal (2.6, 2.22)", "\u0627\u0653\u0644\u0630\u0651\u064E", false, { ...spread("red4", 0, 1), 2: "lgray" }],
    ["a noon turned into meem (2.7)", "مِنۢ بَعْدِ", false, { 2: "lgray", 3: "green", 9: "lkalkala" }],
    ["a doubled noon (2.8)", "\u0625\u0650\u0646\u0651\u064E", false, spread("green", 2, 3, 4)],
    ["a doubled noon's tanween starts the next match (2.8, 2.14)", "\u0628\u0646\u0651\u064B \u062A", false, spread("green", 1, 2, 3)],
    ["a small meem after a tanween (2.9)", "\u0628\u064C\u06E2 \u0628\u064E", false, { 2: "green", 4: "lkalkala" }],
    ["…but not before an ayah end (2.9)", "\u0628\u064C\u06E2 \u06DD", false, { 0: "lkalkala" }],
    ["a meem before beh (2.10)", "هُم بِ", false, { 2: "green", 4: "lkalkala" }],
    ["a noon joined to a letter (2.11)", "أَنتُمْ", false, { 2: "green" }],
    [
      "a noon merged into yeh with nasalisation (2.12, 2.18)",
      "مَن يَقُولُ",
      false,
      { 2: "lgray", ...spread("green", 4, 5), ...spread("tafkim", 6, 7), 8: "red2" },
    ],
    [
      "a noon with sukun before a doubled noon; a reh at a stop after alef is heavy (2.12, 1.6)",
      "\u0645\u0650\u0646\u0652 \u0646\u0651\u064E\u0627\u0631\u064D",
      false,
      { ...spread("green", 5, 6, 7), 8: "red2", 9: "tafkim" },
    ],
    [
      "a noon merged into a doubled reh (2.13)",
      "\u0645\u0650\u0646 \u0631\u0651\u064E\u0628\u0651\u0650\u0647\u0650\u0645\u0652",
      false,
      { 2: "lgray", ...spread("tafkim", 4, 5, 6) },
    ],
    ["a tanween hidden before an ikhfa letter (2.14)", "\u0628\u064C \u062A", false, { 1: "green" }],
    ["a noon with sukun hidden before an ikhfa letter (2.15)", "مِنْ تَحْتِ", false, spread("green", 2, 3)],
    [
      "a qalqala letter before the same letter doubled loses its class (2.16)",
      "\u0642\u064E\u062F\u0652 \u062F\u0651\u064E\u062E\u064E\u0644\u064F\u0648\u0627\u06DF",
      false,
      { ...spread("tafkim", 0, 1, 8, 9), ...spread("lgray", 13, 14) },
    ],
    [
      "tah with sukun before a doubled letter becomes heavy (2.16)",
      "\u0628\u064E\u0633\u064E\u0637\u0652\u062A\u0651\u064E",
      false,
      spread("tafkim", 4, 5),
    ],
    [
      "a letter before a different doubled letter is silent (2.16)",
      "\u0642\u064E\u062F \u062A\u0651\u064E\u0628\u064E\u064A\u0651\u064E\u0646\u064E",
      false,
      { ...spread("tafkim", 0, 1), 2: "lgray" },
    ],
    ["a tatweel with the small high noon (2.17)", "\u0628\u0640\u06E8", false, spread("green", 1, 2)],
    ["an alef maksura with a madda before a word (2.19)", "عَلَىٰٓ أَ", false, spread("red3", 4, 5, 6)],
    ["…but not before an ayah end (2.19)", "عَلَىٰٓ ۝", false, {}],
    ["a superscript alef, madda and yeh (2.20)", "\u0628\u0650\u0670\u0653\u064A \u0628", false, { ...spread("red3", 2, 3, 4), 6: "lkalkala" }],
    ["a superscript alef after an alef maksura before a space is skipped (2.21)", "مُوسَىٰ ب", false, { 8: "lkalkala" }],
    [
      "a madd before a doubled letter (2.22, 2.2, 2.18)",
      "\u0671\u0644\u0636\u0651\u064E\u0627\u0653\u0644\u0651\u0650\u064A\u0646\u064E",
      false,
      { 1: "lgray", ...spread("tafkim", 2, 3, 4), ...spread("red4", 5, 6), 10: "red2" },
    ],
    ["a madd with a madda inside a word (2.23)", "\u062C\u064E\u0627\u0653\u0621\u064E", false, spread("red3", 2, 3)],
    ["an alef with a madda before a stop sign: only the madda (2.23)", "\u0628\u0627\u0653\u06D6", false, { 2: "red3" }],
    [
      "a small waw with a madda before a stop sign keeps its colour (2.23)",
      "\u0628\u06E5\u0653\u06D6",
      false,
      { 0: "lkalkala", ...spread("red3", 1, 2) },
    ],
    ["a madd with a madda before an ayah end: nothing (2.23)", "\u0628\u0627\u0653 \u06DD", false, {}],
    ["a tatweel and small yeh before a stop (2.24)", "\u0628\u0640\u06E7\u0646\u064E", false, spread("red2", 1, 2)],
    ["a tatweel and small yeh elsewhere (2.25)", "\u0628\u0640\u06E7\u0646\u064E\u0645", false, spread("red1", 1, 2)],
    ["the letters of the opening letters with a madda (2.27)", "\u0627\u0644\u0653\u0645\u0653", false, spread("red4", 1, 2, 3, 4)],
    ["a small high waw with a madda (2.28)", "\u0647\u08F3\u0653", false, spread("red3", 1, 2)],
  ])("%s", (_name, text, isIndoPak, expected) => {
    // The whole result is compared, so a stray mark on a character that should stay plain fails
    // the case just as a missing one does.
    expect(marks(applyDKTajweedText(text, isIndoPak))).toEqual(expected);
  });
});

// Page results are keyed by "surah:ayah:word" strings, while a flowing block's results keep the
// numeric word ids it was given.
describe("tajweed by page, flowing block and text", () => {
  // A word id packs its place as surah × 1,000,000 + ayah × 1,000 + word, so 2_005_002 comes back
  // from the page function under "2:5:2".
  const word = (wordId: number, text: string) => ({ wordId, text });

  // The same two words stand in the table as one text, with marks at 2 and at 4 to 8. The second
  // word starts at 4, after the space at 3, so its marks at 4 to 7 return as 0 to 3. The empty
  // second line adds no words and must do no harm.
  it("splits the marks of one analysis back to the words and drops those on spaces", () => {
    const map = applyTajweedByPage([[word(1_001_001, "مَن"), word(1_001_002, "يَقُولُ")], []], [], false);
    expect(marks(map.get("1:1:1")!)).toEqual({ 2: "lgray" }); // the last character stays with its word
    // Every word is followed by a space, so the end of the page is no stop: no madd on the waw.
    expect(marks(map.get("1:1:2")!)).toEqual({ ...spread("green", 0, 1), ...spread("tafkim", 2, 3) });
  });

  it("reads the words' texts as prepared for justification", () => {
    // Prepared texts pair with the words by line and position, not by id. The words' own texts are
    // the placeholders "x" and "y", which could not give three green marks, so the result below
    // can come from the prepared ones alone.
    const cached = [{ lineTextInfo: { wordInfos: [{ text: "مِنْ" }, { text: "\u0646\u0651\u064E\u0627\u0631\u064D" }] } }];
    const map = applyTajweedByPage([[word(2_005_001, "x"), word(2_005_002, "y")]], cached, false);
    expect(marks(map.get("2:5:2")!)).toEqual(spread("green", 0, 1, 2));
  });

  it("keeps a cleared word's map, empty", () => {
    const map = applyTajweedByPage(
      [[word(3_001_001, "قَدْ"), word(3_001_002, "\u062F\u0651\u064E\u062E\u064E\u0644\u064F\u0648\u0627\u06DF")]],
      [],
      false,
    );
    // On its own, dal with sukun at 2 and 3 would be "lkalkala", as in the table's first case. The
    // next word opens with a doubled dal, so the rule for a letter before its own doubled form
    // takes that class away across the word boundary, leaving the heavy qaf and its fatha.
    expect(marks(map.get("3:1:1")!)).toEqual(spread("tafkim", 0, 1));
  });

  // The key alone decides a cache hit. The second call passes a word that does have marks, yet
  // gets the very same empty map back, so a caller must never reuse a key for different words. It
  // also shows that an empty result counts as cached rather than as absent.
  it("caches by page key, an empty page too", () => {
    const key = tajweedPageKey("QPC_V2", 5);
    expect(key).toBe("QPC_V2-5");
    const empty = applyTajweedByPage([[], []], [], false, key);
    expect(empty.size).toBe(0);
    expect(applyTajweedByPage([[word(1_001_001, "\u0625\u0650\u0646\u0651\u064E")]], [], false, key)).toBe(empty);
    // A different page number makes a different key, so the word is analysed this time: its
    // doubled noon, the shadda and the fatha at 2 to 4 make the three marks.
    const other = applyTajweedByPage([[word(1_001_001, "\u0625\u0650\u0646\u0651\u064E")]], [], false, tajweedPageKey("QPC_V2", 6));
    expect(other.get("1:1:1")?.size).toBe(3);
  });

  // The later word is put into the map first on purpose: a map iterates in insertion order, so
  // reading the words in text order depends on sorting their ids.
  it("analyses a flowing block in ascending word-hash order, keyed by hash", () => {
    const block = new Map([
      [1_001_002, { text: "\u0646\u0651\u064E\u0627\u0631\u064D" }],
      [1_001_001, { text: "مِنْ" }],
    ]);
    const map = applyDKTajweedAdaptive(block, false);
    expect(marks(map.get(1_001_002)!)).toEqual(spread("green", 0, 1, 2));
    // A word without marks has no entry in a block's result, so readers must expect undefined here
    // and not an empty map.
    expect(map.get(1_001_001)).toBeUndefined();
  });

  // Offset 8 is the alef before the final reh. It is "red2" because the text stops right after
  // that reh; the page test with the same two words expects no mark there. The empty text checks
  // that having nothing to analyse gives an empty map.
  it("counts the end of a single text as a stop", () => {
    expect(applyDKTajweedText("\u0645\u0650\u0646\u0652 \u0646\u0651\u064E\u0627\u0631\u064D", false).get(8)).toBe("red2");
    expect(applyDKTajweedText("", false).size).toBe(0);
  });
});
