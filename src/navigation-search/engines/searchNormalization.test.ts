/*
 * Pins the output of the search folding functions with literal input and output pairs. The Arabic,
 * Latin and navigational folds are first checked alone, so a failing row points to one rule or to
 * the order of two. Roman numerals and the punctuation pattern are then checked apart from the
 * navigational normaliser that uses them. The last group folds the text's spelling and the typed
 * one through `foldAyahSearchText` and expects them to meet.
 */
import { describe, expect, it } from "vitest";
import { NAVIGATIONAL_KEYWORDS } from "./navigationalKeywords";
import { foldAyahSearchText } from "./ftsQueryText";
import { customArabicEncoder, customEncoder, normalizeNavigationalQuery, PUNCTUATION_REGEX, romanValue } from "./searchNormalization";

describe("customArabicEncoder", () => {
  // An alef with U+0653 must compose to U+0622 before the rules run: the mark range stops at
  // U+0652, so a loose madda or hamza would survive. Stops are deleted without joining the spaces
  // around them, which is why the row with a lone ؞ keeps two spaces.
  it.each([
    ["alef forms to bare alef", "آ ٱ أ إ", "ا ا ا ا"],
    ["combining madda and hamzas composed before folding", "\u0627\u0653 \u0627\u0654 \u0627\u0655 \u0648\u0654", "ا ا ا ء"],
    ["superscript alef to alef", "الرحمٰن", "الرحمان"],
    ["hamza seats to hamza", "ؤ ئ", "ء ء"],
    ["teh marbuta to heh", "صلاة", "صلاه"],
    ["alef maksura to yeh", "موسى", "موسي"],
    ["vowel marks and tatweel removed", "بِسْمِ ٱللَّهِ ـ", "بسم الله "],
    ["every vowel mark", "\u064B\u064C\u064D\u064E\u064F\u0650\u0651\u0652", ""],
    ["empty centre low and high stops removed", "ا\u06EAب\u06EBت", "ابت"],
    ["Arabic and Latin stops removed", "قال، نعم؛ لا؟ ؞ حقا. نعم!", "قال نعم لا  حقا نعم"],
    ["a word with hamza above", "أعوذ", "اعوذ"],
    ["Latin text and digits unchanged", "Surah 2:255 (x)", "Surah 2:255 (x)"],
    ["other Quranic marks pass", "ذَٰلِكَ\u06E1", "ذالك\u06E1"],
    ["spaces untouched", "  ا  ب ", "  ا  ب "],
    ["empty", "", ""],
  ])("%s", (_, text, folded) => {
    expect(customArabicEncoder(text)).toBe(folded);
  });
});

describe("customEncoder", () => {
  // Rule order shows in the first row: " & " becomes " and ", the hyphen a space, the full stop
  // nothing, and whitespace is collapsed last. An ampersand without spaces matches no rule and
  // stays.
  it.each([
    ["the example", "Al-Fātiḥah & Co.", "al fatihah and co"],
    ["a", "ÀÁÂÃÄÅĀ", "aaaaaaa"],
    ["e i o u y", "èéêë ìíîï òóôõöő ùúûüűū ýŷÿ", "eeee iiii oooooo uuuuuu yyy"],
    ["dotted and other letters", "ḥ ñ ç ḍ ß ṣṡ ṭṫ ẓż œ", "h n c d ss ss tt zz oe"],
    ["ampersand needs spaces", "a&b", "a&b"],
    ["separators become spaces", "a-b/c", "a b c"],
    ["punctuation removed", "\"'(x)*,.:;?`[y]{z}~ ،؟۔ —– “”‘’„«» ˒˓ʻ … ﴾﴿", "xyz"],
    ["whitespace runs and trimming", "  one \t\n two  ", "one two"],
  ])("%s", (_, text, folded) => {
    expect(customEncoder(text)).toBe(folded);
  });
});

describe("normalizeNavigationalQuery", () => {
  // In "a.b.c" the match for "a.b" uses up the b, so the second full stop has no letter left to
  // join and becomes a space. "civil" is read from the right as 50 - 1 + 5 - 1 + 100 = 153, while
  // the digit in "civil2" stops it being a roman word.
  it.each([
    ["pair with a colon", "2:255", "2 255"],
    ["keywords and a comma", "Surah 2, Ayah 255", "surah 2 ayah 255"],
    ["Arabic-Indic digits", "٢:٢٥٥", "2 255"],
    ["ordinal", "1st", "1"],
    ["ordinals in any case", "2ND 3Rd 4th", "2 3 4"],
    ["ordinal only at a word end", "2nds", "2nds"],
    ["roman numeral", "II", "2"],
    ["Latin accents vanish", "Bölüm 5", "bolum 5"],
    ["letters joined across a full stop, without overlap", "a.b.c", "ab c"],
    ["letters joined across a slash", "s/a", "sa"],
    ["separators become spaces", "2-255 2.255 2/255 2\\255 2;5", "2 255 2 255 2 255 2 255 2 5"],
    ["punctuation removed", "(2)!?", "2"],
    ["only punctuation", "?!.,:", ""],
    ["non-canonical roman forms", "iiii il civil", "4 49 153"],
    ["roman letters inside a word stay", "civil2 ix1 mix", "civil2 ix1 1009"],
    ["extended Arabic-Indic, Devanagari, Thai, fullwidth", "۵ ५ ๕ ５", "5 5 5 5"],
    ["ideographic numerals map one by one", "一二〇 十", "120 十"],
    ["Arabic madda survives decomposition", "آية", "\u0627\u0653\u064A\u0629"],
  ])("%s", (_, query, normalized) => {
    expect(normalizeNavigationalQuery(query, NAVIGATIONAL_KEYWORDS)).toBe(normalized);
  });

  it("reads a keyword as a roman numeral only without the keyword table", () => {
    // "v" is a key of the table, so it is kept; without the table it counts as 5.
    expect(normalizeNavigationalQuery("v 5", NAVIGATIONAL_KEYWORDS)).toBe("v 5");
    expect(normalizeNavigationalQuery("v 5")).toBe("5 5");
  });

  it("maps all 180 native digits", () => {
    // Seventeen runs of ten consecutive code points give 170 digits; the ten ideographic ones are
    // not consecutive, so they are spelled out below.
    const zeros = [
      0x0660, 0x06f0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66, 0x0e50, 0x0ed0, 0x0f20, 0x1040, 0x17e0, 0xff10,
    ];
    const digits = zeros.map((zero) => Array.from({ length: 10 }, (_, d) => String.fromCodePoint(zero + d)).join(""));
    expect(digits.map((run) => normalizeNavigationalQuery(run))).toEqual(zeros.map(() => "0123456789"));
    expect(normalizeNavigationalQuery("〇一二三四五六七八九")).toBe("0123456789");
  });
});

describe("roman values and punctuation", () => {
  // "mcmxc" from its last letter: 100 - 10 + 1000 - 100 + 1000 = 1990.
  it.each([
    ["i", 1],
    ["iv", 4],
    ["ix", 9],
    ["xiv", 14],
    ["mcmxc", 1990],
    ["MMXXVI", 2026],
  ])("%s is %i", (word, value) => {
    expect(romanValue(word)).toBe(value);
  });

  it("removes every punctuation character", () => {
    // Used alone the pattern deletes the colon, comma and hyphen too; the normaliser turns those
    // into spaces before it applies this pattern.
    expect("~!#$%^&*()_=+{}[]|\\<>.,:-?@`'\"a".replace(PUNCTUATION_REGEX, "")).toBe("a");
  });
});

describe("the text's spellings and the typed ones fold alike", () => {
  it.each([
    ["hamza on the line between letters", "ٱلۡقُرۡءَانُ", "القرآن"],
    ["a word-initial hamza before alef or madda", "ءَآمَنتُمۡ", "آمنتم"],
    ["hamza over a tatweel, seated by its vowel", "يَسۡـَٔلُونَكَ", "يسألونك"],
    ["hamza over a tatweel after a yeh", "شَيۡـًٔا", "شيئا"],
    ["hamza over a tatweel with kasra", "ٱلۡخَاطِـِٔينَ", "الخاطئين"],
    ["a seat's hamza before its own long vowel", "إِسۡرَـٰٓءِيلَ", "إسرائيل"],
    ["hamza on the line before waw", "بِرُءُوسِكُمۡ", "برؤوسكم"],
    ["the long a written with waw", "ٱلصَّلَوٰةَ", "الصلاة"],
    ["the same waw typed without marks", "الصلوة", "الصلاة"],
    ["the long a written with alef maksura", "ٱلتَّوۡرَىٰةِ", "التوراة"],
    ["alef maksura and small alef inside a word", "هَدَىٰكُمۡ", "هداكم"],
    ["alef maksura and small alef at the end", "عَلَىٰ", "على"],
  ])("%s: %s meets %s", (_, written, typed) => {
    expect(foldAyahSearchText(written)).toBe(foldAyahSearchText(typed));
    // Decomposing splits seated hamzas and can reorder marks, so this holds only while the text is
    // composed before the spelling rules look at it.
    expect(foldAyahSearchText(written.normalize("NFD"))).toBe(foldAyahSearchText(written));
  });

  // Here the expected term is literal, because comparing two folds would miss a letter lost from
  // both. The waw stays since its fatha stands between it and the small alef, and the final hamza
  // since no letter follows it.
  it.each([
    ["a waw with its own vowel before the small alef", "ٱلسَّمَٰوَٰتِ", "السماوات"],
    ["a hamza ending its word", "ٱلسَّمَآءِ", "السماء"],
    ["a hamza before a seated hamza", "ءَأَمِنتُم", "ءامنتم"],
  ])("%s stays: %s folds to %s", (_, written, term) => {
    expect(foldAyahSearchText(written)).toBe(term);
  });
});
