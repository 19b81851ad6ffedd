/*
 * Holds the translated string tables to the English one and checks how their texts come out on
 * screen. The first half compares raw tables: keys, plural forms, placeholders, tags, figures and
 * a few habits of each language. Those checks collect the offending keys and expect an empty list,
 * so a failure names what to mend. The second half goes through `t` with a language loaded. That
 * language is shared state, so each on-screen group sets its own before its tests run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { i18n, t } from "#/platform/localization/i18n";
import { initializeLocale } from "#/platform/localization/initializeLocale";
import { loadStringTable } from "#/platform/localization/stringTables";
import { uiStringsAr } from "./ar";
import { uiStringsDe } from "./de";
import { uiStringsEn } from "./en";
import { uiStringsEs } from "./es";
import { uiStringsFr } from "./fr";
import { uiStringsHa } from "./ha";
import { uiStringsId } from "./id";
import { uiStringsMs } from "./ms";
import { uiStringsPt } from "./pt";
import { uiStringsRu } from "./ru";
import { uiStringsTr } from "./tr";
import { uiStringsUr } from "./ur";
import type { UiStrings } from "./types";

/**
 * The reference for the key checks below: a key counts as foreign or missing by comparison with
 * this set.
 */
const englishKeys = new Set(Object.keys(uiStringsEn));
/**
 * Anchored at the end, so only a final suffix counts as a plural category.
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;
/**
 * Allows no spaces inside the braces and needs a letter first. The g flag suits `matchAll` and
 * `replace`; `test` on this shared pattern would carry its position over to the next text.
 */
const PLACEHOLDER = /\{\{([a-zA-Z][a-zA-Z0-9]*)\}\}/g;
/**
 * The first group is "/" for a closing tag and empty for an opening one; the second is the tag's
 * name.
 */
const TAG = /<(\/?)(bold|warn|accent)>/g;
// Left-to-right and right-to-left marks, the Arabic letter mark, embeddings, overrides and isolates.
const DIRECTION_MARK = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;

/**
 * "sessionCount_one" gives "sessionCount"; a key without a plural suffix comes back unchanged.
 */
const baseOf = (key: string): string => key.replace(PLURAL, "");
const categoryOf = (key: string): string | undefined => PLURAL.exec(key)?.[1];
/**
 * The families that English inflects. A suffix on a key outside these families is treated as an
 * ordinary part of its name.
 */
const englishPluralBases = new Set([...englishKeys].filter((key) => PLURAL.test(key)).map(baseOf));
// A count of 0 looks up "_zero" before the language's own category, so a table may keep a zero text
// wherever English has one, whatever its language's categories are.
const englishZeroBases = new Set([...englishKeys].filter((key) => key.endsWith("_zero")).map(baseOf));

/**
 * Keyed by language code, which also serves as the locale for plural rules and for loading.
 * English is left out because it is what the others are measured against.
 */
const otherTables: Record<string, UiStrings> = {
  ar: uiStringsAr,
  de: uiStringsDe,
  es: uiStringsEs,
  fr: uiStringsFr,
  ha: uiStringsHa,
  id: uiStringsId,
  ms: uiStringsMs,
  pt: uiStringsPt,
  ru: uiStringsRu,
  tr: uiStringsTr,
  ur: uiStringsUr,
};
// Tables that translate every key; the others still fall back to English for what they lack.
const completeTables = ["ar", "ur", "de", "es", "fr", "pt", "ru", "tr", "id", "ms", "ha"];

/**
 * Taken from the runtime's own locale data: Russian, for example, has one, few, many and other,
 * German just one and other.
 */
const pluralCategories = (code: string): string[] => new Intl.PluralRules(code).resolvedOptions().pluralCategories;

/** The English text a key of another table translates: the same key, or for a form English lacks, its "_other". */
const englishReference = (key: string): string | undefined =>
  uiStringsEn[key] ?? (englishPluralBases.has(baseOf(key)) ? uiStringsEn[`${baseOf(key)}_other`] : undefined);

/**
 * Sorted because word order differs between languages. Duplicates stay, so a placeholder used
 * twice must appear twice in the translation.
 */
const placeholders = (text: string): string[] => [...text.matchAll(PLACEHOLDER)].map(([, name]) => name).sort();

/** The tags in order, and for each placeholder the tag around it (or none). */
function tagLayout(text: string): { tags: string[]; enclosed: string[] } {
  // For "<bold>{{count}}</bold> of {{total}}" the tags are "<bold>" and "</bold>", and the
  // enclosed list is "count in bold" and "total in no tag".
  const tags = [...text.matchAll(TAG)].map(([tag]) => tag);
  const enclosed: string[] = [];
  // One name is enough, with no stack, because the English test below refuses nested tags.
  let open = "";
  // One pass over tags and placeholders together, so that `open` is right when a placeholder is
  // reached. A tag match leaves `name` undefined, and a placeholder match leaves `tag` undefined.
  for (const [token, closing, tag, name] of text.matchAll(/<(\/?)(bold|warn|accent)>|\{\{([a-zA-Z0-9]+)\}\}/g)) {
    if (tag) open = closing ? "" : tag;
    else if (name) enclosed.push(`${name} in ${open || "no tag"}`);
    else throw new Error(token);
  }
  // Placeholders may change places in a translation, so their entries are sorted; the tags keep
  // their order and must match it.
  return { tags, enclosed: enclosed.sort() };
}

/**
 * Gives the keys whose placeholders differ from the English reference, after allowing for plural
 * forms that drop or add a count.
 */
function misplacedPlaceholders(table: UiStrings): string[] {
  return Object.entries(table)
    .filter(([key, text]) => {
      const english = englishReference(key);
      // Nothing to compare with. Such a key is reported by the test for foreign keys instead.
      if (english === undefined) return false;
      // A plural form may write its quantity as a word; callers pass the count regardless. So it may
      // also show the count where English words it: the French "_one" serves 0 as well as 1.
      const optional = categoryOf(key) ? ["count", "formattedCount"] : [];
      const found = placeholders(text);
      // Adds one "count" when a plural form shows it and English does not. With an English "One
      // verse" and a translated "{{count}} verset", the expected list becomes "count" and the text
      // passes.
      const expected = placeholders(english)
        .concat(categoryOf(key) && !english.includes("{{count}}") && found.includes("count") ? ["count"] : [])
        .sort();
      // Drops an optional count that the text left out. With an English "{{count}} sessions" and a
      // translation that says "one session" in words, nothing is left to expect. Other missing
      // names stay in the list and fail.
      const kept = expected.filter((name) => !optional.includes(name) || found.includes(name));
      return found.join() !== kept.join();
    })
    .map(([key]) => key);
}

/**
 * Gives the keys whose tags differ from English in kind, number or order, or whose placeholders
 * sit inside a different tag.
 */
function mismatchedTags(table: UiStrings): string[] {
  return Object.entries(table)
    .filter(([key, text]) => {
      const english = englishReference(key);
      if (english === undefined) return false;
      // Compared over the placeholders the text keeps: a plural form may leave its count out.
      const found = tagLayout(text);
      // A count that a plural form shows where English words it stands outside the tags.
      const addedCount = categoryOf(key) !== undefined && !english.includes("{{count}}");
      // Only a count outside the tags is forgiven. An added count inside <bold> stays in the
      // layout, finds no English partner and fails.
      const layout = { tags: found.tags, enclosed: found.enclosed.filter((entry) => !(addedCount && entry === "count in no tag")) };
      const expected = tagLayout(english);
      // The first word of an entry is the placeholder's name. English entries are kept only for
      // names the text still has: a form that words its count inside <bold> matches on tags alone.
      const kept = expected.enclosed.filter((entry) => layout.enclosed.some((found) => found.split(" ")[0] === entry.split(" ")[0]));
      // Comparing as JSON works because both objects list their fields in the same order.
      return JSON.stringify(layout) !== JSON.stringify({ tags: expected.tags, enclosed: kept });
    })
    .map(([key]) => key);
}

describe("English table", () => {
  it("holds the keys the kit reads, with the word mark's sub-label as a lead-in", () => {
    // The second argument of `expect` puts the key into the failure message, as the loop would
    // otherwise not say which one is missing or empty.
    for (const key of ["appName", "ai", "close", "showPassword", "hidePassword", "required", "decrement", "increment"]) {
      expect(uiStringsEn[key as keyof typeof uiStringsEn], key).toBeTruthy();
    }
    expect(uiStringsEn.ai).toBe("AI —");
  });

  it("gives every plural family an _other variant and no entry of its own", () => {
    // The "_other" text is what `englishReference` falls back on for forms that English lacks, so
    // a family without one would leave those forms unchecked.
    for (const family of englishPluralBases) {
      expect(englishKeys, family).toContain(`${family}_other`);
      expect(englishKeys, family).not.toContain(family);
    }
  });

  // Each tier name expands to a prefix such as "tasksProgressDoneSubtitle", which is then expected
  // with the endings 1 to 3.
  it.each<[string, number, number]>([
    ["mistakeThreshold", 0, 5],
    ["hijriMonth", 1, 12],
    ["spotTestInsightFallback", 1, 5],
    ...["GetStarted", "GreatStart", "KeepGoing", "AlmostThere", "Done"].map((tier): [string, number, number] => [
      `tasksProgress${tier}Subtitle`,
      1,
      3,
    ]),
  ])("holds the numbered family %s%i..%i", (prefix, first, last) => {
    // Both ends are included, so "hijriMonth" needs all twelve keys from 1 to 12.
    for (let n = first; n <= last; n += 1) expect(englishKeys).toContain(`${prefix}${n}`);
  });

  it("pairs every suggestion card title with its description", () => {
    // The capital after the prefix keeps out keys that merely begin with the same letters, and
    // description keys are not titles themselves.
    const titles = [...englishKeys].filter((key) => /^spotSuggestion[A-Z]/.test(key) && !key.endsWith("Desc"));
    const withDescriptions = titles.filter((key) => englishKeys.has(`${key}Desc`));
    // Names the single title without a description. Adding a description for it fails here too,
    // until the list is emptied.
    expect(titles.filter((key) => !withDescriptions.includes(key))).toEqual(["spotSuggestionMarkMemorization"]);
  });

  it("has well-formed placeholders and balanced tags, and no direction mark", () => {
    const malformed = Object.entries(uiStringsEn)
      .filter(([, text]) => {
        // Once well-formed placeholders are removed, leftover double braces betray a broken one:
        // "{{ count }}" stays behind because of its spaces.
        if (/\{\{|\}\}/.test(text.replace(PLACEHOLDER, ""))) return true;
        if (DIRECTION_MARK.test(text)) return true;
        const open: string[] = [];
        // A closing tag must match the one that is open. With none open, `pop` gives undefined,
        // which matches no name, so a stray closing tag also counts as malformed.
        for (const [, closing, name] of text.matchAll(TAG)) {
          if (!closing) {
            // A tag opened inside another is refused, even a properly closed one, because
            // `tagLayout` remembers one open tag at a time.
            if (open.length > 0) return true;
            open.push(name);
          } else if (open.pop() !== name) return true;
        }
        // A tag still open at the end of the text is malformed as well.
        return open.length > 0;
      })
      .map(([key]) => key);
    expect(malformed).toEqual([]);
  });
});

describe.each(Object.entries(otherTables))("the %s table", (code, table) => {
  // Worked out once per table, because the categories depend only on the language.
  const categories = pluralCategories(code);

  it("holds only English keys, plural forms only of its language's categories, and no plain plural base", () => {
    const foreign = Object.keys(table).filter((key) => {
      const category = categoryOf(key);
      // A key that is no form of an English plural family must exist in English as it stands, and
      // the bare name of a family is refused.
      if (category === undefined || !englishPluralBases.has(baseOf(key))) return !englishKeys.has(key) || englishPluralBases.has(key);
      // "sessionCount_few" is foreign to German, which lacks that category, but belongs in
      // Russian. A "_zero" form passes in either when English has one for the family.
      return !categories.includes(category) && !(category === "zero" && englishZeroBases.has(baseOf(key)));
    });
    expect(foreign).toEqual([]);
  });

  it("has no empty text and no direction mark", () => {
    // The type check comes first because a table could hold an undefined value under a key that is
    // present.
    expect(Object.keys(table).filter((key) => typeof table[key] !== "string" || table[key] === "")).toEqual([]);
    expect(Object.keys(table).filter((key) => DIRECTION_MARK.test(table[key]))).toEqual([]);
  });

  it("carries each English text's placeholders, as often, and its tags around the same placeholders", () => {
    // Both lists sit in one object, so a single failure shows the placeholder and the tag problems
    // together.
    expect({ placeholders: misplacedPlaceholders(table), tags: mismatchedTags(table) }).toEqual({ placeholders: [], tags: [] });
  });

  it("keeps one {{number}} in the range spinner's section labels", () => {
    for (const key of ["juzWithNumber", "hizbWithNumber", "pageWithNumber"]) {
      const text = table[key];
      // Only a table outside the complete list may lack the label; for a complete one the missing
      // text goes on to the assertion and fails there.
      if (text === undefined && !completeTables.includes(code)) continue;
      // Splitting at the placeholder gives two pieces exactly when it occurs once; none gives one
      // piece, and two give three.
      expect(text?.split("{{number}}"), key).toHaveLength(2);
    }
  });
});

describe.each(completeTables)("the complete %s table", (code) => {
  const table = otherTables[code];
  const categories = pluralCategories(code);

  it("holds every English key in the English order, with every plural family in its language's categories", () => {
    // Neighbouring forms of one family shrink to a single entry, so "a_one, a_few, a_other, b" and
    // "a_one, a_other, b" both read "a, b". A family whose forms are scattered shows up twice and
    // breaks the comparison.
    const bases = (keys: string[]): string[] => keys.map(baseOf).filter((base, index, all) => index === 0 || all[index - 1] !== base);
    expect(bases(Object.keys(table))).toEqual(bases(Object.keys(uiStringsEn)));

    // Gathers absent plain keys, then adds each form that the language's categories demand of the
    // English families. The last filter is needed because those added forms have not been looked
    // up yet. Russian, for instance, must have "_one", "_few", "_many" and "_other" for each
    // family.
    const missing = [...englishKeys]
      .filter((key) => !PLURAL.test(key))
      .filter((key) => table[key] === undefined)
      .concat([...englishPluralBases].flatMap((base) => categories.map((category) => `${base}_${category}`)))
      .filter((key) => table[key] === undefined);
    expect(missing).toEqual([]);
  });
});

// How a table writes the numbers of the English texts, outside placeholders: "same" keeps every
// figure of the English text, as often; "sameTexts" has figures in exactly the texts English has them
// in, and none English lacks; "subset" may write a figure as a word, but adds none English lacks.
const digitRules: Record<string, "same" | "sameTexts" | "subset"> = {
  ar: "subset",
  de: "sameTexts",
  es: "same",
  fr: "same",
  ha: "subset",
  id: "subset",
  ms: "subset",
  pt: "same",
  ru: "same",
  tr: "subset",
  ur: "subset",
};
// The Arabic badge description names the verse it asks for, as typed references are written.
const extraFigures = new Set(["ar:badge_description_the_throne_0"]);

/** The digit runs of a text outside its placeholders, in ASCII whatever digits it stores. */
const figures = (text: string): string[] =>
  [
    ...text
      .replace(PLACEHOLDER, "")
      .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
      .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
      .matchAll(/[0-9]+/g),
  ]
    .map(([run]) => run)
    .sort();

describe.each(completeTables)("the numbers and particulars of the complete %s table", (code) => {
  const table = otherTables[code];

  it("writes the figures of the English texts as its digit rule says", () => {
    const rule = digitRules[code];
    const wrong = Object.entries(table)
      .filter(([key, text]) => {
        // An exempt text skips the whole check, not just the figure that earned it the exemption.
        if (extraFigures.has(`${code}:${key}`)) return false;
        const found = figures(text);
        // Without an English reference the expected list is empty, so a figure in such a text
        // counts as extra.
        const expected = figures(englishReference(key) ?? "");
        // A copy, because matching uses it up while the rules below still need the full expected
        // list.
        const pool = [...expected];
        // Each English figure can be matched once. If English has one "7" and the translation two,
        // the first takes it out of the pool and the second is extra.
        const extra = found.filter((run) => {
          const index = pool.indexOf(run);
          if (index < 0) return true;
          pool.splice(index, 1);
          return false;
        });
        if (extra.length > 0) return true;
        // Nothing extra is left by now, so a difference here means that the translation dropped a
        // figure.
        if (rule === "same") return found.join() !== expected.join();
        // Reads as (found any) !== (expected any). With extras already ruled out, it fails only a
        // text that wrote all of its English figures as words.
        if (rule === "sameTexts") return found.length > 0 !== expected.length > 0;
        return false;
      })
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  it("keeps the product name wherever English has it", () => {
    // A plural form that English lacks is held to the "_other" text here too, through
    // `englishReference`.
    const lost = Object.keys(table).filter((key) => englishReference(key)?.includes("Vesparo") && !table[key].includes("Vesparo"));
    expect(lost).toEqual([]);
  });
});

describe("particulars of the tables", () => {
  // The ordinary and the narrow no-break space, both of which French typography commonly puts
  // before such marks.
  const NO_BREAK_SPACE = /[\u00A0\u202F]/;

  // Each row names a language, a rule, a function that picks something out of its table, and the
  // result expected. In the French spacing rule a colon counts only before a space, a line break
  // or the end, so "12:30" is left alone.
  it.each(
    (
      [
        ["de", "keeps the camel hadith in English", (table) => table.srsHadithCamel, uiStringsEn.srsHadithCamel],
        [
          "de",
          "writes the search examples with ā and ʿ",
          (table) => /ā/.test(table.searchQuranPlaceholder) && /ʿ/.test(table.searchQuranPlaceholder),
          true,
        ],
        ["de", "quotes with „ and “", (table) => Object.values(table).some((text) => /„[^“]+“/.test(text)), true],
        ["de", "writes ß", (table) => Object.values(table).some((text) => text.includes("ß")), true],
        ["es", "keeps the camel hadith in English", (table) => table.srsHadithCamel, uiStringsEn.srsHadithCamel],
        ["es", "transliterates the search example", (table) => /^[A-Za-z' -]+$/.test(table.searchQuranPlaceholder), true],
        [
          "es",
          "opens questions with ¿ and exclamations with ¡",
          (table) => table.areYouSure.startsWith("¿") && table.onboardingGreat.startsWith("¡"),
          true,
        ],
        ["fr", "keeps the search example in Arabic script", (table) => table.searchQuranPlaceholder, uiStringsEn.searchQuranPlaceholder],
        ["fr", "writes œ", (table) => Object.values(table).some((text) => text.includes("œ")), true],
        [
          "fr",
          "puts an ordinary space before ! ? : and ; and never a no-break space",
          (table) => Object.keys(table).filter((key) => NO_BREAK_SPACE.test(table[key]) || /[^ \n][!?;]|[^ \n]:(?: |\n|$)/.test(table[key])),
          [],
        ],
        ["pt", "transliterates the search example", (table) => /^[A-Za-z' -]+$/.test(table.searchQuranPlaceholder), true],
        ["ru", "writes ё", (table) => Object.values(table).some((text) => text.includes("ё")), true],
        ["ru", "begins the millions abbreviation with a space", (table) => table.millionsAbbreviation.startsWith(" "), true],
        ["tr", "begins `until` with a space", (table) => table.until.startsWith(" "), true],
        [
          "tr",
          "names the due count before the completed count",
          (table) => table.tasksProgressSummaryCount.indexOf("{{due}}") < table.tasksProgressSummaryCount.indexOf("{{completed}}"),
          true,
        ],
        [
          "ha",
          "writes the hooked letters",
          (table) => ["ɓ", "ɗ", "ƙ"].every((letter) => Object.values(table).some((text) => text.includes(letter))),
          true,
        ],
        [
          "ha",
          "reads the compact numbers, the minute and the page line as English does",
          (table) =>
            (
              [
                "thousandsAbbreviation",
                "millionsAbbreviation",
                "billionsAbbreviation",
                "trillionsAbbreviation",
                "minuteAbbreviated",
                "pageWithNumber",
              ] as const
            ).filter((key) => table[key] !== uiStringsEn[key]),
          [],
        ],
        [
          "ms",
          "writes the numbers of the last few days as words",
          (table) => [table.last3Days, table.last7Days, table.last90Days].some((text) => /\d/.test(text)),
          false,
        ],
      ] satisfies [string, string, (table: UiStrings) => unknown, unknown][]
    ).filter(([code]) => completeTables.includes(code)),
  )("the %s table %s", (code, _what, pick, expected) => {
    // Deep equality lets a row return a list of offending keys and expect it to be empty, as well
    // as a plain text or flag.
    expect(pick(otherTables[code])).toEqual(expected);
  });
});

describe("digits", () => {
  const ASCII_DIGIT = /[0-9]/;
  const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/;
  // Arabic and Urdu use separate code points even for digits that look alike, such as those for 1,
  // so only a check by range can tell them apart.
  const EXTENDED_ARABIC_INDIC_DIGIT = /[\u06F0-\u06F9]/;
  // The badge texts that name verses by their references as they are typed, and the examples of what to type.
  const asciiInArabic = new Set([
    "navigationalSearchPlaceholder",
    "badge_description_the_throne_0",
    "badge_description_vesparo_0",
    "badge_description_healing_0",
  ]);
  // Placeholders go first because their names may contain digits. Keys in `allowed` are skipped
  // altogether.
  const digitsOutsidePlaceholders = (table: UiStrings, digit: RegExp, allowed = new Set<string>()): string[] =>
    Object.entries(table)
      .filter(([key, text]) => !allowed.has(key) && digit.test(text.replace(PLACEHOLDER, "")))
      .map(([key]) => key);

  it("stores Arabic numbers in Arabic-Indic digits, ASCII only in the typed verse references", () => {
    expect(digitsOutsidePlaceholders(uiStringsAr, ASCII_DIGIT, asciiInArabic)).toEqual([]);
    // No exemptions here: the typed references may use ASCII digits, but not the Urdu range.
    expect(digitsOutsidePlaceholders(uiStringsAr, EXTENDED_ARABIC_INDIC_DIGIT)).toEqual([]);
    // Proves that figures are really stored: a table with all its numbers in words would pass the
    // two checks above.
    expect(uiStringsAr.last90Days).toMatch(/٩٠/);
  });

  it("stores Urdu numbers in Extended Arabic-Indic digits only", () => {
    expect(digitsOutsidePlaceholders(uiStringsUr, ASCII_DIGIT)).toEqual([]);
    expect(digitsOutsidePlaceholders(uiStringsUr, ARABIC_INDIC_DIGIT)).toEqual([]);
  });
});

describe("Arabic texts on screen", () => {
  // The right-to-left mark is invisible, so naming it shows in the expected texts that it is
  // there.
  const RLM = "\u200F";

  // The language is switched only after its table has loaded, and both steps are awaited, so the
  // first test already finds the Arabic texts.
  beforeAll(async () => {
    initializeLocale("ar");
    await loadStringTable("ar");
    await i18n.changeLanguage("ar");
  });

  // The rows reach six different texts. In Arabic 3 falls under few, 11 under many and 100 under
  // other, while the texts for 0, 1 and 2 carry no digit.
  it.each<[number, string]>([
    [0, "لا أخطاء"],
    [1, "خطأ واحد"],
    [2, "خطآن"],
    [3, "٣ أخطاء"],
    [11, "١١ خطأً"],
    [100, "١٠٠ خطأ"],
  ])("picks the Arabic plural form for a count of %i, behind the right-to-left mark", (count, expected) => {
    expect(t("srsResultMistakes", { count })).toBe(`${RLM}${expected}`);
  });

  // The same selection on other families: the forms for one and two say the number in words, while
  // 3 and 11 show Arabic-Indic digits.
  it.each<[string, number, string]>([
    ["sessionCount", 1, "جلسة واحدة"],
    ["sessionCount", 3, "٣ جلسات"],
    ["sessionCount", 11, "١١ جلسةً"],
    ["mistakeCount", 1, "خطأ واحد"],
    ["mistakeCount", 2, "خطآن"],
    ["countTimes", 2, "مرتان"],
  ])("counts %s in its Arabic plural form for %i", (key, count, expected) => {
    expect(t(key, { count })).toBe(`${RLM}${expected}`);
  });

  it("marks a text made only of placeholders and writes its numbers for ar-SA", () => {
    // With no Arabic letter in the template, the mark cannot depend on finding one. 1500 also
    // gains the Arabic thousands separator.
    expect(t("reviewTarget", { number: 1500 })).toBe(`${RLM}١٬٥٠٠`);
    expect(t("tasksProgressSummaryCount", { completed: 2, due: 1500 })).toBe(`${RLM}٢ من ١٬٥٠٠`);
  });

  it("shows stored Arabic-Indic digits unchanged", () => {
    // Compared with the table entry itself, so digits already stored in the text must come through
    // untouched.
    expect(t("mushafLayoutQpcV1Title", { useNumberGrouping: false })).toBe(`${RLM}${uiStringsAr.mushafLayoutQpcV1Title}`);
    expect(t("last90Days")).toBe(`${RLM}آخر ٩٠ يومًا`);
  });
});

describe("Urdu counts on screen", () => {
  beforeAll(async () => {
    initializeLocale("ur");
    await loadStringTable("ur");
    await i18n.changeLanguage("ur");
  });

  // Urdu has only one and other here, so 2 takes the general plural; both digits are Extended
  // Arabic-Indic.
  it.each<[number, string]>([
    [1, "۱ غلطی"],
    [2, "۲ غلطیاں"],
  ])("picks the Urdu plural form of the mistake count for %i", (count, expected) => {
    // Checks for containment, so something before the text, such as a direction mark, does not
    // matter.
    expect(t("mistakeCount", { count })).toContain(expected);
  });
});

// A row gives the session texts for 0, 1, 2 and 1,000,000, then the task summary with 1,500 and
// with 15,000. Both sizes are tried because locale data can treat four digits differently:
// standard Spanish formatting leaves 1500 ungrouped, yet the row expects "1.500".
describe.each(
  (
    [
      ["de", ["0 Sitzungen", "1 Sitzung", "2 Sitzungen", "1.000.000 Sitzungen"], "2 von 1.500", "2 von 15.000"],
      ["es", ["0 sesiones", "1 sesión", "2 sesiones", "1.000.000 de sesiones"], "2 de 1.500", "2 de 15.000"],
      ["fr", ["0 session", "1 session", "2 sessions", "1\u202F000\u202F000 de sessions"], "2 sur 1\u202F500", "2 sur 15\u202F000"],
      ["pt", ["0 sessão", "1 sessão", "2 sessões", "1.000.000 de sessões"], "2 de 1.500", "2 de 15.000"],
      ["ru", ["0 сессий", "1 сессия", "2 сессии", "1\u00A0000\u00A0000 сессий"], "2 из 1\u00A0500", "2 из 15\u00A0000"],
      ["tr", ["0 oturum", "1 oturum", "2 oturum", "1.000.000 oturum"], "1.500 görevden 2 tanesi", "15.000 görevden 2 tanesi"],
      ["id", ["0 sesi", "1 sesi", "2 sesi", "1.000.000 sesi"], "2 dari 1.500", "2 dari 15.000"],
      ["ms", ["0 sesi", "1 sesi", "2 sesi", "1,000,000 sesi"], "2 daripada 1,500", "2 daripada 15,000"],
      ["ha", ["zama 0", "zama ɗaya", "zama 2", "zama 1,000,000"], "2 cikin 1,500", "2 cikin 15,000"],
    ] satisfies [string, [string, string, string, string], string, string][]
  ).filter(([code]) => completeTables.includes(code)),
)("%s texts on screen", (code, counts, fifteenHundred, fifteenThousand) => {
  beforeAll(async () => {
    initializeLocale(code);
    await loadStringTable(code);
    await i18n.changeLanguage(code);
  });

  // The index ties each count to its text in the row, so the order must match. A million is there
  // for Spanish, French and Portuguese, where it takes the many form with "de"; in French and
  // Portuguese 0 shares the singular.
  it.each([0, 1, 2, 1000000].map((count, index) => [count, index] as const))(
    "picks the language's plural form for a count of %i, with no direction mark",
    (count, index) => {
      // An exact match, so an invisible direction mark in front would fail it.
      expect(t("sessionCount", { count })).toBe(counts[index]);
    },
  );

  it("formats a number passed into a placeholder with the locale's own grouping", () => {
    expect(t("tasksProgressSummaryCount", { completed: 2, due: 1500 })).toBe(fifteenHundred);
    expect(t("tasksProgressSummaryCount", { completed: 2, due: 15000 })).toBe(fifteenThousand);
  });

  it("shows a version as written, not as a number with a decimal comma", () => {
    // The version is passed as a text, so number formatting must leave "5.61.0" alone. The
    // expected value is built from the table, which keeps the test independent of the wording.
    expect(t("version", { version: "5.61.0" })).toBe(otherTables[code].version.replace("{{version}}", "5.61.0"));
  });

  it("shows a no-mistakes text for a count of 0", () => {
    // German, for one, puts 0 under other, so this shows that the "_zero" text is looked up ahead
    // of the language's own category.
    expect(t("srsResultMistakes", { count: 0 })).toBe(otherTables[code].srsResultMistakes_zero);
  });
});

describe("Russian counts on screen", () => {
  beforeAll(async () => {
    initializeLocale("ru");
    await loadStringTable("ru");
    await i18n.changeLanguage("ru");
  });

  // The ending follows the last digits, not the size: 21 reads like 1 and 22 like 2, but 11 goes
  // with 5 and 25. A fraction such as 1.5 belongs to other, which has its own text and a decimal
  // comma.
  it.each<[number, string]>([
    [0, "0 аятов"],
    [1, "1 аят"],
    [2, "2 аята"],
    [3, "3 аята"],
    [5, "5 аятов"],
    [11, "11 аятов"],
    [21, "21 аят"],
    [22, "22 аята"],
    [25, "25 аятов"],
    [1.5, "1,5 аята"],
  ])("%s verses read as %s", (count, shown) => {
    expect(t("countOfVerses", { count })).toBe(shown);
  });
});

describe("the goals' one name", () => {
  // The menu's tab, the dashboard's card and the memorisation tab's heading all name the goals.
  it.each(Object.entries({ en: uiStringsEn, ...otherTables }))("%s names them alike on every screen", (_language, table) => {
    // Compares the two texts only with each other. A table lacking both keys would pass here, and
    // the test for missing keys reports that gap.
    expect(table.wirds).toBe(table.challenges);
  });
});
