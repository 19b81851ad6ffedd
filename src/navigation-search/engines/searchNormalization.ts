// Folds search text to one form before it is compared: Arabic query text for
// the ayah-text engine, navigational queries for the parser, and Latin-script
// translation text. Pure functions; every rule list is built once at load.

type Rule = readonly [pattern: RegExp, replacement: string];

const charClass = (chars: string) => new RegExp(`[${chars.replace(/[\\\]^-]/g, "\\$&")}]`, "gu");

const ARABIC_RULES: readonly Rule[] = [
  [charClass("\u0622\u0671\u0623\u0625"), "\u0627"],
  [/\u0670/gu, "\u0627"],
  [charClass("\u0624\u0626"), "\u0621"],
  [/\u0629/gu, "\u0647"],
  [/\u0649/gu, "\u064A"],
  [/[\u064B-\u0652\u0640]/gu, ""],
  [/\u06EA/gu, ""],
  [/\u06EB/gu, ""],
  [charClass("\u060C\u061B\u061F\u061E.!"), ""],
];

const LATIN_RULES: readonly Rule[] = [
  [charClass("àáâãäåā"), "a"],
  [charClass("èéêë"), "e"],
  [charClass("ìíîï"), "i"],
  [charClass("òóôõöő"), "o"],
  [charClass("ùúûüűū"), "u"],
  [charClass("ýŷÿ"), "y"],
  [/\u1E25/gu, "h"],
  [/ñ/gu, "n"],
  [/ç/gu, "c"],
  [/\u1E0D/gu, "d"],
  [/ß/gu, "ss"],
  [charClass("\u1E63\u1E61"), "s"],
  [charClass("\u1E6D\u1E6B"), "t"],
  [charClass("\u1E93\u017C"), "z"],
  [/œ/gu, "oe"],
  [/ & /gu, " and "],
  [charClass("-/"), " "],
  [charClass("!\"'()*,.:;?`[]{}~\u060C\u061F\u06D4\u2014\u2013\u201C\u201D\u2018\u2019\u201E\u00AB\u00BB\u02D2\u02D3\u02BB\u2026\uFD3E\uFD3F"), ""],
  [/\s+/gu, " "],
];

// Indexed rather than destructured: every keystroke folds its text, mostly as code not yet optimised.
function applyRules(text: string, rules: readonly Rule[]): string {
  let folded = text;
  for (let i = 0; i < rules.length; i++) folded = folded.replace(rules[i][0], rules[i][1]);
  return folded;
}

/**
 * Folds Arabic query text: hamza seats, alef forms, teh marbuta and alef maksura, vowel marks, tatweel, stops and punctuation.
 * Composed first, so that a letter typed as a base letter with a combining madda or hamza folds like the precomposed one.
 */
export function customArabicEncoder(text: string): string {
  return applyRules(text.normalize("NFC"), ARABIC_RULES);
}

// The everyday spellings of words the Uthmani text writes its own way, folded
// so that both meet. Run on composed text, before `customArabicEncoder`, while
// the vowel marks that decide some of them are still there; a text without
// marks takes the rules that need none. Any run of marks may sit between letters.
const MARKS = "[\u064B-\u065F\u0670\u06D6-\u06ED\u034F]*";
const VOWELS_OF_SEAT: readonly (readonly [vowels: RegExp, seat: string])[] = [
  [/[\u064D\u0650]/u, "\u0626"],
  [/[\u064C\u064F]/u, "\u0624"],
  [/[\u064B\u064E]/u, "\u0623"],
];
const SPELLING_RULES: readonly Rule[] = [
  // A silent waw or alef maksura carrying the long a (صلوٰة, زكوٰة, حيوٰة, التورىٰة), and the
  // same waw typed before a final teh marbuta (صلوة): the alef that everyday spelling writes.
  // An alef maksura with the small alef at the end of a word is typed bare (علىٰ, موسىٰ).
  [/\u0648\u0670/gu, "\u0627"],
  [new RegExp(`\u0649\u0670(?=${MARKS}\\p{L})`, "gu"), "\u0627"],
  [/\u0649\u0670/gu, "\u0649"],
  [new RegExp(`\u0648(?=${MARKS}\u0629${MARKS}(?!\\p{L}))`, "gu"), "\u0627"],
  // A hamza on the line at the start of a word before an alef is the madda typed over the alef (ءامنوا, آمنوا),
  // and between letters it is usually typed on its seat or not at all (القرءان, القرآن).
  [new RegExp(`(?<!\\p{L}${MARKS})\u0621(${MARKS}[\u0627\u0622])`, "gu"), "$1"],
  [new RegExp(`(?<=\\p{L}${MARKS})\u0621(?=${MARKS}[\\p{L}\u0670])`, "gu"), ""],
  // A seat's hamza before the long vowel of its own seat letter is typed with the seat once (إسرائيل, رؤوس).
  [new RegExp(`\u0626(?=${MARKS}\u064A)`, "gu"), ""],
  [new RegExp(`\u0624(?=${MARKS}\u0648)`, "gu"), ""],
];

const HAMZA_OVER_TATWEEL = new RegExp(`(\u064A|\u0649)?(${MARKS})\u0640(${MARKS})\u0654(${MARKS})`, "gu");

/**
 * A hamza over a tatweel, the seatless form of the text, takes the seat everyday
 * spelling gives it: a yeh after a yeh (شيـٔا, شيئا), else the seat of its vowel.
 */
function seatHamzaOverTatweel(text: string): string {
  return text.replace(HAMZA_OVER_TATWEEL, (_, yeh: string | undefined, lead: string, before: string, after: string) => {
    const marks = before + after;
    const seat = yeh ? "\u0626" : (VOWELS_OF_SEAT.find(([vowels]) => vowels.test(marks))?.[1] ?? "\u0621");
    return (yeh ?? "") + lead + seat + marks;
  });
}

/**
 * Folds the Uthmani spellings of the text and the spellings people type to one
 * form: the long a written with waw or alef maksura, the hamza on the line, over a
 * tatweel, or doubled by its seat's own long vowel. Decomposed and composed text fold alike.
 */
export function foldEverydaySpellings(text: string): string {
  return applyRules(seatHamzaOverTatweel(text.normalize("NFC")), SPELLING_RULES);
}

/** Folds Latin-script translation text: lower case, accents, separators and punctuation, single spaces. */
export function customEncoder(text: string): string {
  return applyRules(text.toLowerCase(), LATIN_RULES).trim();
}

/** The punctuation the navigational normaliser removes, everywhere in the text. */
export const PUNCTUATION_REGEX = /[~!#$%^&*()_=+{}[\]|\\<>.,:\-?@`'"]/g;

const NATIVE_DIGIT_ZEROS = [
  0x0660, 0x06f0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66, 0x0e50, 0x0ed0, 0x0f20, 0x1040, 0x17e0, 0xff10,
];
const IDEOGRAPHIC_DIGITS = ["\u3007", "\u4E00", "\u4E8C", "\u4E09", "\u56DB", "\u4E94", "\u516D", "\u4E03", "\u516B", "\u4E5D"];
const NATIVE_DIGITS: ReadonlyMap<string, string> = new Map([
  ...NATIVE_DIGIT_ZEROS.flatMap((zero) => Array.from({ length: 10 }, (_, d) => [String.fromCodePoint(zero + d), String(d)] as const)),
  ...IDEOGRAPHIC_DIGITS.map((glyph, d) => [glyph, String(d)] as const),
]);
const NATIVE_DIGIT_PATTERN = new RegExp(`[${[...NATIVE_DIGITS.keys()].join("")}]`, "gu");

const ROMAN_VALUES: Readonly<Record<string, number>> = { i: 1, v: 5, x: 10, l: 50, c: 100, d: 500, m: 1000 };
const ROMAN_WORD = /(?<![A-Za-z0-9_])[IVXLCDMivxlcdm]+(?![A-Za-z0-9_])/g;

/** The value of a word of roman letters, read from the last letter: a smaller letter before a larger one subtracts. */
export function romanValue(word: string): number {
  let total = 0;
  let previous = 0;
  for (const letter of [...word.toLowerCase()].reverse()) {
    const value = ROMAN_VALUES[letter] ?? 0;
    total += value < previous ? -value : value;
    previous = value;
  }
  return total;
}

/** Brings a navigational query to one form: numbers in any script, ordinals, roman numerals and separators. */
export function normalizeNavigationalQuery(query: string, keywordTable?: Readonly<Record<string, string>>): string {
  const spaced = query
    .normalize("NFD")
    .replace(/[\u0300-\u036F]/g, "")
    .replace(/([0-9]+)(?:st|nd|rd|th)\b/gi, "$1")
    .replace(/([A-Za-z])[/.]([A-Za-z])/g, "$1$2")
    .replace(/[:,;/.\\-]/g, " ")
    .replace(PUNCTUATION_REGEX, "")
    .replace(/\s+/g, " ")
    .trim();
  const withNumbers = spaced.replace(ROMAN_WORD, (word) =>
    keywordTable && Object.hasOwn(keywordTable, word.toLowerCase()) ? word : String(romanValue(word)),
  );
  return withNumbers.replace(NATIVE_DIGIT_PATTERN, (digit) => NATIVE_DIGITS.get(digit) ?? digit).toLowerCase();
}
