/*
 * Runs the full-text search against a small database built once for the whole run, and checks
 * which statements it ran, what it opened, closed and reported, as well as what it answered. A
 * helper wraps the search in a recording connection and can make chosen statements fail, which
 * forces the search onto its fallback paths. What a search remembers lives in that one instance,
 * so tests of reuse send several queries through a single instance and compare its answers with
 * those of a new one. The expected statement lists are in running order, so a change in the order
 * of the passes shows here even when the answers stay the same.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildSearchFixture, recordingConnection, type SearchFixture, type StatementName } from "../../../test/fixtures/searchDatabase";
import { openDatabase } from "#/native/sqlite";
import { createFullTextSearch, NAME_INDEX_WORDS, prepareAyahResult, SEARCH_LIMITS, SEARCH_SQL } from "./fullTextSearch";

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and test bodies but not in the `it.each`
 * tables, which are evaluated while the tests are still being collected.
 */
let fixture: SearchFixture;
beforeAll(() => {
  fixture = buildSearchFixture();
});
afterAll(() => fixture.remove());

/** A search over the fixture that records each call's statements, opens, closes and reports. */
function recordedSearch(fail?: (name: StatementName) => boolean) {
  // One entry per connection opened, in order. A query answered from memory adds none, so the
  // length of this list is how the tests show that the database was left alone.
  const calls: ReturnType<typeof recordingConnection>[] = [];
  const reports: { message: string; data: Record<string, unknown> }[] = [];
  const search = createFullTextSearch(
    () => {
      const recorded = recordingConnection(fixture.open(), fail);
      calls.push(recorded);
      return recorded.connection;
    },
    (message, data) => reports.push({ message, data }),
  );
  // Statement names across all connections so far, in running order. A statement made to fail is
  // listed too, so a fallback shows as the failed name followed by the one that took over.
  const statements = () => calls.flatMap((call) => call.ran.map((r) => r.name));
  // Exactly one close per connection: zero would be a leak and two a double close. With nothing
  // opened this is true as well, so tests that need an opening must check for it separately.
  const closedEach = () => calls.every((call) => call.closes() === 1);
  return { search, calls, reports, statements, closedEach };
}

const keys = (matches: { surahNum: number; ayahNum: number }[]) => matches.map((m) => `${m.surahNum}:${m.ayahNum}`);

describe("searchAyahs: which passes run", () => {
  // For "الله زيتونه" the trigram rows give no phrase, the prefix pass reads the word table's
  // candidates in vain, and the plain pass ends it, since chunks need more than two words. Chunk
  // sizes 4, 3, 2, 1 run only below the word count once the phrase pass found nothing: three words
  // leave sizes 2 and 1, five words leave all four.
  it.each<[string, string, StatementName[]]>([
    // The first number pass reads every ayah key once.
    ["an ayah number ends the search", "255", ["ayahKeys"]],
    ["no surah has ayah 300: the text passes follow", "300", ["ayahKeys", "substrings"]],
    // The first search scored in JavaScript reads the tables' counts once.
    ["a phrase hit ends after the prefix pass, from the rows of its phrase", "قل هو", ["substrings", "indexStats", "candidates"]],
    ["a word of hundreds of ayahs: the phrase statement", "الله", ["substrings", "phrase"]],
    ["three words or more: both passes from the candidate rows", "قل هو الله احد", ["candidates", "indexStats"]],
    ["one unknown word: its phrase pass, the same match as its plain pass", "زيتونه", ["substrings"]],
    ["two words without a phrase hit: no chunks", "الله زيتونه", ["substrings", "candidates", "plain"]],
    // A chunk of every word is the phrase, which found nothing.
    ["three words without a phrase hit: the chunk passes of fewer words", "الناس زيتونه الفلق", ["candidates", "plain", "chunk", "chunk"]],
    [
      "five words without a phrase hit: four chunk passes",
      "الناس زيتونه الفلق الرحمن الصمد",
      ["candidates", "plain", "chunk", "chunk", "chunk", "chunk"],
    ],
    ["a reference loses its colon and reads as ayah 2255", "2:255", ["ayahKeys", "substrings"]],
  ])("%s", (_, query, expected) => {
    // A new search for each row: the keys, counts and answers kept by an earlier row would shorten
    // the statement list.
    const { search, statements, closedEach, reports } = recordedSearch();
    search.searchAyahs(query);
    expect(statements()).toEqual(expected);
    expect(closedEach()).toBe(true);
    expect(reports).toEqual([]);
  });

  // Sanitising removes the marks and trims the spaces left over, and all three searches return on
  // an empty text before they reach the opener.
  it("opens nothing for a query that sanitising empties", () => {
    const { search, calls } = recordedSearch();
    expect(search.searchAyahs(" ؟ ، ")).toEqual([]);
    expect(search.searchAyahsExact("...")).toEqual([]);
    expect(search.searchSurahNames("()")).toEqual([]);
    expect(calls).toHaveLength(0);
  });
});

describe("searchAyahs: answers", () => {
  it.each([
    ["ayah 255", "255", ["2:255"]],
    ["ayah 5 of every surah that has five", "5", ["1:5", "2:5", "10:5", "36:5", "55:5", "113:5", "114:5"]],
    ["a word with a digit reads the digit as the ayah", "سوره 7", ["1:7", "2:7", "10:7", "36:7", "55:7"]],
  ])("%s", (_, query, expected) => {
    // Membership is compared, not order: as text "10:5" sorts before "1:5", unlike the mushaf
    // order of the answer. The expected list is copied first because `sort` works in place.
    expect(keys(recordedSearch().search.searchAyahs(query)).sort()).toEqual([...expected].sort());
  });

  it("puts the phrase hit first and lists every ayah once", () => {
    const found = keys(recordedSearch().search.searchAyahs("قل اعوذ برب"));
    // Both ayahs hold the phrase, so their order between themselves is left open and only their
    // place ahead of the other rows is checked.
    expect(found.slice(0, 2).sort()).toEqual(["113:1", "114:1"]);
    expect(new Set(found).size).toBe(found.length);
    // When a text gets as far as the chunk passes, the same ayah can match at several sizes; the
    // keys already seen must drop the repeats.
    const chunked = keys(recordedSearch().search.searchAyahs("الله الناس الرحمن الفلق"));
    expect(new Set(chunked).size).toBe(chunked.length);
  });
});

describe("user text never reaches FTS5 as query syntax", () => {
  // The sanitiser deletes `*`, `^` and parentheses, but + ? [ ] < > | and the words AND, OR, NOT
  // and NEAR stay in the text. For those the double quotes around each word or phrase are what
  // keeps FTS5 from reading them as operators.
  it.each(["قل + هو", "الله | الناس", "NEAR(الله الناس)", "الله AND الناس OR NOT الفلق", "[الله] <الناس> ?", "*", "^الله", "+ ? [ ] < > |"])(
    "%s is searched as text, with no report",
    (query) => {
      for (const run of ["searchAyahs", "searchAyahsExact", "searchSurahNames"] as const) {
        const { search, reports, closedEach } = recordedSearch();
        // The three searches answer these texts differently, so only the shape is checked. "*"
        // alone becomes empty, opens nothing and still has to give a list.
        expect(Array.isArray(search[run](query))).toBe(true);
        expect(reports).toEqual([]);
        expect(closedEach()).toBe(true);
      }
    },
  );

  it("finds the words around an operator", () => {
    expect(keys(recordedSearch().search.searchAyahs("قل + هو الله احد"))).toContain("112:1");
  });
});

describe("failures", () => {
  it("reports a failing statement and goes on with the next pass", () => {
    // The substring rows have to fail too: if they could be read they would answer the phrase
    // pass, and the phrase statement would not be asked.
    const { search, reports, statements, closedEach } = recordedSearch((name) => name === "substrings" || name === "phrase");
    const found = search.searchAyahs("زيتونه الناس");
    expect(statements()).toEqual(["substrings", "phrase", "candidates", "plain"]);
    // Two statements failed but one report is due. Reading candidate rows is a shortcut whose
    // failure is swallowed, while the phrase statement is the last source of its pass.
    expect(reports).toHaveLength(1);
    expect(reports[0].message).toBe("FTS search query failed:");
    // The parameters are the whole phrase, the phrase with its last word begun, the phrase for the
    // trigram table, and the limit of a pass. The second is filled because the text is at least
    // three letters long and its last word has two or more.
    expect(reports[0].data).toMatchObject({ sql: SEARCH_SQL.phrase, params: ['"زيتونه الناس"', '"زيتونه الناس"*', '"زيتونه الناس"', 100] });
    expect(reports[0].data.error).toBeInstanceOf(Error);
    expect(found).toEqual([]);
    expect(closedEach()).toBe(true);
  });

  // One word normally stops when its phrase pass finds nothing, because the plain match would be
  // the same. A failed phrase pass has not shown that, so the plain pass must still run; the
  // prefix and chunk passes stay out for a single word.
  it("asks the plain pass of one word whose phrase pass failed", () => {
    const { search, reports, statements } = recordedSearch((name) => name === "substrings" || name === "phrase");
    expect(keys(search.searchAyahs("الناس"))).toContain("114:1");
    expect(statements()).toEqual(["substrings", "phrase", "plain"]);
    expect(reports).toHaveLength(1);
  });

  it.each([
    ["searchAyahs", "Error searching ayahs"],
    ["searchAyahsExact", "Error in exact ayah search"],
    ["searchSurahNames", "Error searching surah names"],
  ] as const)("%s reports a database it cannot open and gives nothing", (run, message) => {
    // An opener can fail by giving null or by throwing. The search turns null into an error of its
    // own, so both end in the same report and an empty list.
    const opens = [
      () => null,
      () => {
        throw new Error("unable to open database file");
      },
    ];
    for (const open of opens) {
      const reports: { message: string; data: Record<string, unknown> }[] = [];
      const search = createFullTextSearch(open, (m, data) => reports.push({ message: m, data }));
      expect(search[run]("الناس")).toEqual([]);
      expect(reports).toHaveLength(1);
      expect(reports[0].message).toBe(message);
      // The report carries the text as the caller passed it, before sanitising.
      expect(reports[0].data.query).toBe("الناس");
      expect(String(reports[0].data.error)).toMatch(/Could not open database: search-data\.sqlite|unable to open/);
    }
  });

  it("counts a result without a row list as no rows, and still closes", () => {
    // Only the recording lists are taken from this helper; the search under test is built below
    // with its own opener.
    const { calls, reports } = recordedSearch();
    const rowless = createFullTextSearch(
      () => {
        const recorded = recordingConnection(fixture.open());
        calls.push(recorded);
        // `execute` is replaced while the rest of the recorded connection stays, so closes are
        // still counted though no statement is recorded. The search must read the undefined `rows`
        // as an empty list.
        return { ...recorded.connection, execute: () => ({ rows: undefined as never, rowsAffected: 0 }) };
      },
      (message, data) => reports.push({ message, data }),
    );
    // Three words, so that the missing row list passes through the phrase, prefix, plain and chunk
    // passes.
    expect(rowless.searchAyahs("الناس زيتونه الفلق")).toEqual([]);
    // Here the list of the names' words comes out empty, so no typed word begins any of them and
    // the lookup ends before its first attempt.
    expect(rowless.searchSurahNames("the cow")).toEqual([]);
    expect(calls.map((call) => call.closes())).toEqual([1, 1]);
    expect(reports).toEqual([]);
  });
});

describe("searchAyahsExact", () => {
  it("runs the phrase statement alone with the limit 200", () => {
    const { search, calls } = recordedSearch();
    expect(keys(search.searchAyahsExact("الحمد لله رب"))).toContain("1:2");
    // A single entry shows that the exact search takes no shortcut through candidate rows and has
    // no later passes.
    expect(calls[0].ran).toEqual([{ name: "phrase", params: ['"الحمد لله رب"', '"الحمد لله رب"*', '"الحمد لله رب"', 200] }]);
  });
});

// A search's first lookup of a name of words of one term each reads the names' words.
const NAME_WORDS: StatementName[] = ["surahWordsTable", "surahWords"];

describe("searchSurahNames", () => {
  // The last number is the attempt that finds the surah: the words as a phrase, then all words in
  // any order, then each word as a beginning. "al baq" needs the third, since neither part is a
  // whole word of the name.
  it.each<[string, string, number[], number]>([
    ["a whole name: the phrase attempt alone", "the cow", [2], 1],
    ["words in another order: the second attempt", "cow the", [2], 2],
    ["the first letters of each word: the third attempt", "al baq", [2], 3],
    ["an Arabic name", "يونس", [10], 1],
    ["nothing found after three attempts", "cow jonah", [], 3],
  ])("%s: the first and whether any other finds a surah in one statement, then the others up to it", (_, query, surahs, attempts) => {
    const together = recordedSearch();
    expect(together.search.searchSurahNames(query)).toEqual(surahs.map((surah) => ({ surah, type: "SURAH" })));
    // The combined statement covers the first attempt and tells whether the last would find any. A
    // hit on attempt 3 therefore adds two single statements, a hit on attempt 1 adds none, and a
    // name nobody finds adds none either.
    expect(together.statements()).toEqual([...NAME_WORDS, "surahNames", ...Array(surahs.length > 0 ? attempts - 1 : 0).fill("surahName")]);
    // Without the combined statement nothing is known in advance, so the attempts run singly from
    // the first: a hit on attempt 3 costs three, and finding nothing also costs all three.
    const apart = recordedSearch((name) => name === "surahNames");
    expect(apart.search.searchSurahNames(query)).toEqual(surahs.map((surah) => ({ surah, type: "SURAH" })));
    expect(apart.statements()).toEqual([...NAME_WORDS, "surahNames", ...Array(attempts).fill("surahName")]);
    expect([...together.reports, ...apart.reports]).toEqual([]);
  });

  it.each([
    ["a word no name's word begins", "zzz"],
    ["one of two words", "the zzz"],
    ["ayah text", "قل هو الله احد"],
  ])("%s: nothing, from the names' words without an attempt, and without a connection once they are read", (_, query) => {
    const { search, calls, statements, reports } = recordedSearch();
    expect(search.searchSurahNames(query)).toEqual([]);
    expect(statements()).toEqual(NAME_WORDS);
    // Swapping the last letter for q gives a text that does not begin with the one before ("zzz",
    // then "zzq"). The rule for names that merely grow cannot answer it, so the answer must come
    // from the kept words.
    expect(search.searchSurahNames(`${query.slice(0, -1)}q`)).toEqual([]);
    expect(calls).toHaveLength(1);
    // Where the names' words cannot be read, the attempts find the same, and the words are not asked for again.
    const unread = recordedSearch((name) => name === "surahWordsTable");
    expect(unread.search.searchSurahNames(query)).toEqual([]);
    expect(unread.search.searchSurahNames("the cow")).toEqual([{ surah: 2, type: "SURAH" }]);
    // The failed read is remembered, so the second lookup does not try the words again. Each
    // lookup then needs just the combined statement: one learns that no attempt can find any, the
    // other finds its surah at once.
    expect(unread.statements()).toEqual(["surahWordsTable", "surahNames", "surahNames"]);
    expect([...reports, ...unread.reports]).toEqual([]);
  });

  it("keeps each letter of the names' words as typed: the index's tokenizer reads them so", () => {
    // Tries every 16-bit code unit as a one-letter word and keeps those the pattern accepts.
    const letters = Array.from({ length: 0x10000 }, (_, code) => String.fromCharCode(code)).filter((letter) => NAME_INDEX_WORDS.test(letter));
    // Guards the comparison below, which would hold for an empty list too. The ranges give 42 + 99
    // Arabic letters, 26 Latin ones and 10 digits, 177 in all.
    expect(letters.length).toBeGreaterThan(150);
    const db = openDatabase({ name: "tokens.sqlite", location: fixture.location });
    try {
      db.execute("CREATE VIRTUAL TABLE names USING fts5(term)");
      // The `row` kind of vocabulary table has one row per distinct term, so two letters folded
      // into one would leave the list short.
      db.execute("CREATE VIRTUAL TABLE temp.words USING fts5vocab(main, names, row)");
      // Each letter is doubled behind a fixed first letter, giving one distinct word per letter. A
      // tokenizer that dropped, split at or changed the letter would store a different term.
      db.execute("INSERT INTO names (term) VALUES (?)", [letters.map((letter) => `ب${letter}${letter}`).join(" ")]);
      const words = db.execute("SELECT term FROM temp.words").rows.map((row) => String(row.term));
      expect(words.sort()).toEqual(letters.map((letter) => `ب${letter}${letter}`).sort());
    } finally {
      db.close();
    }
  });

  it("lists each surah once", () => {
    const found = recordedSearch()
      .search.searchSurahNames("al")
      .map((r) => r.surah);
    // With a single surah found, the check for repeats below would prove nothing.
    expect(found.length).toBeGreaterThan(1);
    expect(new Set(found).size).toBe(found.length);
  });

  it("goes on silently past a failing attempt", () => {
    // The prefix matches both `surahNames` and `surahName` but not the two statements that read
    // the names' words, so the lookup gets past the words and fails in its attempts.
    const { search, statements, reports } = recordedSearch((name) => name.startsWith("surahName"));
    expect(search.searchSurahNames("the cow")).toEqual([]);
    expect(statements()).toEqual([...NAME_WORDS, "surahNames", "surahName", "surahName", "surahName"]);
    expect(reports).toEqual([]);
  });
});

describe("a search reuses what the call before it found", () => {
  it.each([
    ["a trailing space", "قل هو", "قل هو "],
    ["a vowel mark", "قل هو", "قُلْ هو"],
    ["punctuation", "الله الناس الرحمن الفلق", "الله، الناس الرحمن الفلق؟"],
  ])("the same text after %s: nothing opened, the same answer", (_, before, after) => {
    const { search, calls } = recordedSearch();
    const first = search.searchAyahs(before);
    // Keeps the comparison below from passing on two empty lists.
    expect(first.length).toBeGreaterThan(0);
    expect(search.searchAyahs(after)).toEqual(first);
    expect(calls).toHaveLength(1);
  });

  it("asks the database again for a text that does not add to the last one, and for one searched before it", () => {
    const { search, statements } = recordedSearch();
    search.searchAyahs("قل هو");
    search.searchAyahs("الناس");
    search.searchAyahs("قل هو");
    // "الناس" does not begin with "قل هو", so the earlier search is dropped and its text must be
    // asked again at the end. The tables' counts outlive that, which is why `indexStats` appears
    // once.
    expect(statements()).toEqual(["substrings", "indexStats", "candidates", "substrings", "substrings", "candidates"]);
  });

  // Each inner list holds the statements of the query at the same position in the typed texts; an
  // empty one means the answer came wholly from what earlier queries left.
  it.each<[string, string[], StatementName[][]]>([
    [
      // The prefix pass matched the one letter "ا" as a whole word, so "الله" asks it again.
      "a text that adds to one whose phrase and prefix passes found all they could takes them from what they found",
      ["قل هو", "قل هو ا", "قل هو الله", "قل هو الله احد"],
      [["substrings", "indexStats", "candidates"], [], ["candidates"], []],
    ],
    [
      "deleting back answers with what was found for that text",
      ["قل هو", "قل هو ا", "قل هو", "قل"],
      [["substrings", "indexStats", "candidates"], [], [], ["phrase"]],
    ],
    [
      "a phrase pass that found its limit is asked again",
      ["الله", "الله ا"],
      [
        ["substrings", "phrase"],
        ["substrings", "indexStats", "candidates"],
      ],
    ],
    [
      "fewer than three letters before: the trigram table found nothing for them",
      ["قل", "قل ه"],
      [["phrase"], ["substrings", "indexStats", "candidates"]],
    ],
    ["nothing found: nothing to read", ["زيتون", "زيتونه"], [["substrings"], []]],
  ])("%s, answering as a fresh search", (_, typed, asked) => {
    const { search, statements } = recordedSearch();
    const ran = typed.map((query) => {
      const before = statements().length;
      // The new search has nothing to reuse, so it gives the answer the reused path must match,
      // order included.
      expect(search.searchAyahs(query), query).toEqual(recordedSearch().search.searchAyahs(query));
      return statements().slice(before);
    });
    expect(ran).toEqual(asked);
  });

  it.each<[string, StatementName, string, StatementName[]]>([
    ["the forms", "forms", "قل هو الله", ["substrings", "phrase", "candidates", "indexStats", "forms", "candidates"]],
    ["the candidate rows", "candidates", "قل هو الله احد", ["candidates", "phrase", "candidates", "prefix"]],
  ])("asks the next source where %s cannot be read, and reports nothing for them", (_, failing, query, asked) => {
    // The phrase pass of the shorter text comes from its statement, which keeps no forms.
    const { search, statements, reports } = recordedSearch((name) => name === failing || name === "substrings");
    // The forms are read only when a longer text narrows a phrase pass already kept, so that case
    // needs the shorter text searched first. The other case starts from nothing and falls from the
    // candidate rows to the phrase and prefix statements.
    if (failing === "forms") search.searchAyahs("قل هو");
    expect(keys(search.searchAyahs(query))).toContain("112:1");
    expect(statements()).toEqual(asked);
    expect(reports).toEqual([]);
  });

  it("reads the ayah keys once: a number pass that finds ayahs opens nothing after, one that finds none goes on to the text", () => {
    const { search, calls } = recordedSearch();
    search.searchAyahs("سوره 7");
    // The digits still read as 7, so the ayahs come from the kept keys and the added letter is not
    // searched.
    const grown = search.searchAyahs("سوره 7 ا");
    expect(search.searchAyahs("5")).toEqual(recordedSearch().search.searchAyahs("5"));
    expect(calls).toHaveLength(1);
    expect(grown).toEqual(recordedSearch().search.searchAyahs("سوره 7 ا"));

    // No key ends in ":300", so both searches go on to the text; the kept keys already tell them
    // that, and neither reads the keys again.
    search.searchAyahs("300");
    const words = search.searchAyahs("300 قل هو الله احد");
    // The phrase pass of the words after 300 is the one of "300", which found nothing.
    expect(calls.map((call) => call.ran[0])).toEqual([
      { name: "ayahKeys", params: [] },
      { name: "substrings", params: ['"300"', SEARCH_LIMITS.substrings] },
      { name: "candidates", params: ['"300"* + "قل"* + "هو"* + "الله"* + "احد"*', 200] },
    ]);
    expect(words).toEqual(recordedSearch().search.searchAyahs("300 قل هو الله احد"));
    // Ayah 112:1 does not hold "300", which the phrase and plain passes require, so it is the
    // chunk passes that find it.
    expect(keys(words)).toContain("112:1");
  });

  it("asks the number statement for each number pass where the ayah keys cannot be read", () => {
    const { search, statements, reports } = recordedSearch((name) => name === "ayahKeys");
    expect(keys(search.searchAyahs("255"))).toEqual(["2:255"]);
    expect(keys(search.searchAyahs("5"))).toEqual(keys(recordedSearch().search.searchAyahs("5")));
    // The failed read of the keys is remembered: the second number goes straight to the number
    // statement.
    expect(statements()).toEqual(["ayahKeys", "number", "number"]);
    expect(reports).toEqual([]);
  });

  it("answers a surah lookup for the same name without the database", () => {
    const { search, calls } = recordedSearch();
    expect(search.searchSurahNames("the cow")).toEqual([{ surah: 2, type: "SURAH" }]);
    expect(search.searchSurahNames("the cow ")).toEqual([{ surah: 2, type: "SURAH" }]);
    expect(calls).toHaveLength(1);
  });

  // The numbers count statements per query. "cow jo" costs three: two to read the names' words and
  // the combined one. "يو" costs five, as the combined statement finds no whole word but sees that
  // the last attempt will, so attempts two and three follow.
  it.each<[string, string[], number[], ((name: StatementName) => boolean)?]>([
    // The first lookup of each reads the names' words too (two statements).
    [
      "typing on past a name nothing found asks nothing; deleting back asks again",
      ["cow jo", "cow jon", "cow jon q", "cow jon", "cow jo"],
      [3, 0, 0, 1, 1],
    ],
    ["the same in Arabic", ["الناس يو", "الناس يون", "الناس يونس", "الناس يون", "الناس يو"], [3, 0, 0, 1, 1]],
    ["names no name's word begins are answered from the words alone", ["zz", "zzz", "zz", "قل", "قل هو", "قل"], [2, 0, 0, 0, 0, 0]],
    ["a name that found a surah is asked again as it grows", ["يو", "يون", "the c", "the cow"], [5, 3, 3, 1]],
    // The last attempt's rows hold the others' only for words of one term each: the attempts run one by one.
    ["a sign that is not a letter or a digit is asked again", ["zz", "zz+", "zz+q"], [2, 3, 3]],
    ["an attempt that failed proves nothing", ["the", "the c"], [6, 4], (name) => name.startsWith("surahName")],
  ])("surah names: %s, answering as a fresh lookup", (_, typed, asked, fail) => {
    const { search, statements } = recordedSearch(fail);
    const counts = typed.map((query) => {
      const before = statements().length;
      // The new lookup gets the same failures, so both answers are made under the same conditions.
      expect(search.searchSurahNames(query), query).toEqual(recordedSearch(fail).search.searchSurahNames(query));
      return statements().length - before;
    });
    expect(counts).toEqual(asked);
  });

  it("keeps nothing from a call that failed", () => {
    // The opener gives null until this flips, so one search instance lives through both the
    // failure and the recovery.
    let available = false;
    const reports: string[] = [];
    const search = createFullTextSearch(
      () => (available ? fixture.open() : null),
      (message) => reports.push(message),
    );
    expect(search.searchAyahs("قل هو")).toEqual([]);
    expect(search.searchAyahs("255")).toEqual([]);
    expect(search.searchSurahNames("the cow")).toEqual([]);
    available = true;
    expect(keys(search.searchAyahs("قل هو"))).toContain("112:1");
    expect(keys(search.searchAyahs("255"))).toEqual(["2:255"]);
    expect(search.searchSurahNames("the cow")).toEqual([{ surah: 2, type: "SURAH" }]);
    // One report for each failed call and none for the repeats, which must reach the database
    // rather than reuse the empty lists.
    expect(reports).toEqual(["Error searching ayahs", "Error searching ayahs", "Error searching surah names"]);

    const failing = recordedSearch((name) => name === "substrings" || name === "phrase");
    failing.search.searchAyahs("زيتونه الناس");
    failing.search.searchAyahs("زيتونه الناس");
    // A failed statement does not end the search, which still returns a list. That list must not
    // be kept either, so the same text runs the same four statements again.
    expect(failing.statements()).toEqual(["substrings", "phrase", "candidates", "plain", "substrings", "phrase", "candidates", "plain"]);
  });

  it("hands each caller its own copies", () => {
    const { search } = recordedSearch();
    const first = search.searchAyahs("255");
    // Changes the caller's object. The search keeps copies, so the same text with a trailing space
    // must still give ayah 255 from memory.
    first[0].ayahNum = 1;
    expect(search.searchAyahs("255 ")).toEqual([{ surahNum: 2, ayahNum: 255 }]);
  });
});

describe("prepareAyahResult", () => {
  // A key as the index keeps it, and keys it never holds, read as a split at each colon reads them.
  it.each([
    ["2:255", { surahNum: 2, ayahNum: 255 }],
    ["114:6", { surahNum: 114, ayahNum: 6 }],
    ["7", { surahNum: 7, ayahNum: undefined }],
    ["1:2:3", { surahNum: 1, ayahNum: 2 }],
    [":5", { surahNum: 0, ayahNum: 5 }],
  ])("%s", (key, match) => {
    // A key with exactly one colon is cut at it; others go through a split, where a third part is
    // ignored and a missing ayah stays undefined. `toEqual` treats an undefined field like an
    // absent one.
    expect(prepareAyahResult({ key })).toEqual(match);
  });
});
