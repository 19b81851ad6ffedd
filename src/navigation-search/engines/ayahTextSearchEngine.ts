// The ayah-text engine: folds the query, drops the set phrases said around a
// recitation, rewrites the spoken names of the disconnected letters into the
// letters, and hands the rest to the full-text search.
import type { FullTextSearch } from "./fullTextSearch";
import type { AyahMatch } from "./navigationalResults";
import { foldAyahSearchText } from "./ftsQueryText";

export const UlkoSearchResultType = { EMPTY: "EMPTY", PHRASE: "PHRASE" } as const;
export type UlkoSearchResultType = (typeof UlkoSearchResultType)[keyof typeof UlkoSearchResultType];
export const UlkoSearchResultStatus = { SUCCESS: "SUCCESS", AMBIGUOUS: "AMBIGUOUS" } as const;
export type UlkoSearchResultStatus = (typeof UlkoSearchResultStatus)[keyof typeof UlkoSearchResultStatus];

export type AyahTextSearchResult = {
  query: string;
  matches: AyahMatch[];
  type: UlkoSearchResultType;
  start: null;
  end: null;
  status: UlkoSearchResultStatus;
};

const OPENING_FORMULA = "اعوذ بالله من الشيطان الرجيم";
const BASMALA = "بسم الله الرحمن الرحيم";
const CLOSING_PHRASE = "صدق الله العظيم";
const FATIHA_SECOND_AYAH_START = "الحمد";

// The letters' names as pronounced, in several written forms; the order matters where one phrase begins another.
const SPOKEN_LETTERS: readonly (readonly [letters: string, phrases: readonly string[]])[] = [
  ["المص", ["الف لام ميم صاد", "1000 لا آمين صوتك"]],
  ["الر", ["1000 لا أمرا", "الافلام الرو", "الف لام لو", "الف لام رو", "الف لام راء", "الافلام راء"]],
  ["المر", ["الف لام ميم لا", "الف لام ميم رو", "الف لام ميم لو", "الف لام ميم راء"]],
  ["الم", ["الف لام ميم", "1000 لا م", "1000 لا آمين"]],
  [
    "كهيعص",
    [
      "كيف حالك يا عين صوت",
      "كيف حالك يا عين صوتك",
      "كاف ها يا عين صوتك",
      "كيف حالك يا عين صاد",
      "كاف ها يا عين صاد",
      "كيف ها يا عين صاد",
      "كاف ها يا عين صوت",
    ],
  ],
  ["طه", ["طاحا", "طا حا", "توحه", "طاء حاء"]],
  ["طسم", ["طا سين ميم"]],
  ["طس", ["طا سين", "طاء سين"]],
  ["يس", ["يا فين", "يا سين"]],
  ["ص", ["صدى", "صاد"]],
  ["حم", ["حاء ميم", "حاميم", "حا ميم", "حا مين", "ها ميم", "ها مين"]],
  ["عسق", ["عين سين قاف", "عين فين قاف", "اين فين قاف", "اين فين قاص"]],
  ["ق", ["قاف"]],
  ["ن", ["نون"]],
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

const wholeWords = (pattern: string) => new RegExp(`(?<=^|\\s)${pattern}(?=\\s|$)`, "u");

/** Each rule's phrase folded once, matched as whole words; the first place only. */
export const SPOKEN_LETTER_RULES: readonly (readonly [pattern: RegExp, letters: string])[] = SPOKEN_LETTERS.flatMap(([letters, phrases]) =>
  phrases.map((phrase) => [wholeWords(escapeRegExp(foldAyahSearchText(phrase))), letters] as const),
);

// Any rule's phrase, in one pattern: a text holding none is one no rule rewrites (the letters a rule writes hold no phrase).
const ANY_SPOKEN_LETTERS = wholeWords(
  `(?:${SPOKEN_LETTERS.flatMap(([, phrases]) => phrases.map((phrase) => escapeRegExp(foldAyahSearchText(phrase)))).join("|")})`,
);

export class Ulko {
  constructor(private readonly fullText: Pick<FullTextSearch, "searchAyahs" | "searchAyahsExact">) {}

  search(text: string): AyahTextSearchResult {
    const query = this._adjustForSpecialCases(this._handleSpecialStatements(foldAyahSearchText(text)));
    const matches = this.fullText.searchAyahs(query);
    const found = matches.length > 0;
    return {
      query,
      matches,
      type: found ? UlkoSearchResultType.PHRASE : UlkoSearchResultType.EMPTY,
      start: null,
      end: null,
      status: found ? UlkoSearchResultStatus.SUCCESS : UlkoSearchResultStatus.AMBIGUOUS,
    };
  }

  exactSearch(text: string): AyahMatch[] {
    return this.fullText.searchAyahsExact(foldAyahSearchText(text));
  }

  /** Drops the opening formula, the basmala (unless it is the query, or the Fatiha goes on after it) and the closing phrase. */
  _handleSpecialStatements(text: string): string {
    let rest = text;
    if (rest.startsWith(OPENING_FORMULA)) rest = rest.slice(OPENING_FORMULA.length).trimStart();
    if (rest.startsWith(BASMALA)) {
      const keepsFatiha = rest.slice(BASMALA.length + 1, BASMALA.length + 1 + FATIHA_SECOND_AYAH_START.length) === FATIHA_SECOND_AYAH_START;
      if (rest !== BASMALA && !keepsFatiha) rest = rest.slice(BASMALA.length).trimStart();
    }
    if (rest.endsWith(CLOSING_PHRASE)) rest = rest.slice(0, rest.length - CLOSING_PHRASE.length).trimEnd();
    return rest;
  }

  /** Rewrites the spoken names of the disconnected letters, each rule at its first place. */
  _adjustForSpecialCases(text: string): string {
    if (!ANY_SPOKEN_LETTERS.test(text)) return text;
    return SPOKEN_LETTER_RULES.reduce((rewritten, [pattern, letters]) => rewritten.replace(pattern, letters), text);
  }
}
