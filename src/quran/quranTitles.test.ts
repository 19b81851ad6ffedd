/*
 * Checks the display texts of references: single titles, short titles of lists, and the previews
 * and snippets of ayahs. Titles are made with a texts object passed in by each call, English or
 * Arabic, so no localisation has to be configured. Expected surah names come from `getSurahName`
 * itself, which leaves the tests to check how a title is put together rather than how a name is
 * spelled. The ayah text tests likewise build their expectations from `ayahWords`, after comparing
 * the word splitting with the stored counts for all 6236 ayahs.
 */
import { getDiacritizedSimpleAyah } from "./ayahTexts";
import { idToAyah } from "./ayahIds";
import {
  newAyah,
  newHizb,
  newJuz,
  newPage,
  newQuranMemorization,
  newQuranRange,
  newQuranRecentMemorization,
  newQuranRefCollection,
  newRub,
  newSurah,
  newTheQuran,
  newWord,
  type QuranRefRecord,
} from "./quranRefs";
import { altTitle, ayahText, ayahWords, preview, snippet, title } from "./quranTitles";
import { getSurahName, PLAIN_WORD_COUNTS } from "./surahInfo";
import { ayahs, englishQuranTexts as english, pages, quranTextsIn, useQuranFaults } from "../../test/fixtures/quranRefs";

const faults = useQuranFaults();

const fatiha = getSurahName(1, "en");
const baqarah = getSurahName(2, "en");
const imran = getSurahName(3, "en");

describe("titles in English", () => {
  it.each<[string, QuranRefRecord, string]>([
    ["a word", newWord(2255003), "2:255:3"],
    ["an ayah", newAyah(2255), `${baqarah} 255`],
    ["a surah", newSurah(3), imran],
    ["a page", newPage(3), "PG. 3"],
    ["a rub, by its hizb", newRub(5), "Hizb 2"],
    ["a hizb", newHizb(60), "Hizb 60"],
    ["a juz", newJuz(30), "Juz 30"],
    ["the whole Quran", newTheQuran(), "the Quran"],
    ["the memorisation reference", newQuranMemorization(), "Memorization"],
    ["the recent-memorisation reference", newQuranRecentMemorization(7), "Memorization"],
  ])("of %s", (_, ref, expected) => {
    expect(title(ref, english)).toBe(expected);
  });

  // The end shrinks to the text after its last blank for pages, juz, hizbs and ayahs of one surah;
  // surahs, rubs and ayahs across surahs keep the whole end title. A word title has no blank, so
  // `1:1:4` survives the shortening intact. Equal ends are recognised by id alone: page 3 to juz 3
  // gives just "PG. 3", while rubs 1 and 4 differ in id and so repeat "Hizb 1".
  it.each<[string, QuranRefRecord, string]>([
    ["ayahs of one surah", ayahs(2001, 2005), `${baqarah} 1 - 5`],
    ["ayahs across surahs", ayahs(2280, 3004), `${baqarah} 280 - ${imran} 4`],
    ["pages", pages(3, 5), "PG. 3 - 5"],
    ["juz", newQuranRange(newJuz(1), newJuz(3)), "Juz 1 - 3"],
    ["hizbs", newQuranRange(newHizb(2), newHizb(5)), "Hizb 2 - 5"],
    ["rubs inside one hizb", newQuranRange(newRub(1), newRub(4)), "Hizb 1 - Hizb 1"],
    ["rubs across hizbs", newQuranRange(newRub(5), newRub(12)), "Hizb 2 - Hizb 3"],
    ["surahs", newQuranRange(newSurah(2), newSurah(3)), `${baqarah} - ${imran}`],
    ["words", newQuranRange(newWord(1001001), newWord(1001004)), "1:1:1 - 1:1:4"],
    ["a single-ayah range", ayahs(2255, 2255), `${baqarah} 255`],
    ["ends of equal ids and different kinds", newQuranRange(newPage(3), newJuz(3)), "PG. 3"],
    ["an inverted page range", pages(9, 7), "PG. 9 - 7"],
  ])("of a range of %s", (_, ref, expected) => {
    expect(title(ref, english)).toBe(expected);
  });

  // Up to three titles are shown in full. From four on, the first two and the last remain around
  // "...", so with five surahs the third and fourth are dropped.
  it.each([
    [1, `${fatiha}`],
    [2, `${fatiha}, ${baqarah}`],
    [3, `${fatiha}, ${baqarah}, ${imran}`],
    [4, `${fatiha}, ${baqarah}, ..., ${getSurahName(4, "en")}`],
    [5, `${fatiha}, ${baqarah}, ..., ${getSurahName(5, "en")}`],
  ])("of a collection of %i surahs", (count, expected) => {
    const collection = newQuranRefCollection(Array.from({ length: count }, (_, i) => newSurah(i + 1)));
    expect(title(collection, english)).toBe(expected);
  });

  it("gives nothing for a kind it does not know", () => {
    // The double cast gets a foreign kind past the compiler, to reach the default branch that
    // returns `undefined`.
    expect(title({ type: "Verse", id: 1 } as unknown as QuranRefRecord, english)).toBeUndefined();
  });

  it("shows the fallback text of an invalid surah and reports it", () => {
    // Surah numbers end at 114. The title falls back to the text "null" instead of throwing, and
    // the single fault shows the problem was still reported.
    expect(title(newSurah(115), english)).toBe("null");
    expect(faults()).toHaveLength(1);
  });
});

describe("titles in another language", () => {
  // Each ASCII digit is used as an index into the string of Arabic digits, so 255 becomes ٢٥٥ and
  // other characters stay as they are.
  const arabicDigits = (value: number) => String(value).replace(/\d/g, (d) => "٠١٢٣٤٥٦٧٨٩"[Number(d)]);

  const arabic = quranTextsIn("ar", arabicDigits);

  it("writes ayah numbers in the locale's digits and word titles in plain digits", () => {
    expect(title(newAyah(2255), arabic)).toBe(`${getSurahName(2, "ar")} ٢٥٥`);
    // Shortening the end happens after the digits are localised, so the part taken after the last
    // blank is already ٥.
    expect(title(ayahs(2001, 2005), arabic)).toBe(`${getSurahName(2, "ar")} ١ - ٥`);
    // Word titles are built straight from the id without `formatNumber`, which is why the digits
    // stay plain even with Arabic texts.
    expect(title(newWord(2255003), arabic)).toBe("2:255:3");
  });

  it("joins list titles with the language's list joiner", () => {
    expect(title(newQuranRefCollection([newSurah(1), newSurah(2)]), arabic)).toBe(`${getSurahName(1, "ar")}، ${getSurahName(2, "ar")}`);
  });
});

describe("altTitle", () => {
  it("names two ayah ranges on one page by that page alone", () => {
    // Widening comes before merging: both ranges become page 3 to page 3, so the gap at 2:9
    // disappears and the equal ends give a single title.
    expect(altTitle([ayahs(2006, 2008), ayahs(2010, 2012)], "Page", english)).toBe("PG. 3");
  });

  it("merges references on touching units into one range of the kind", () => {
    expect(altTitle([ayahs(2001, 2005), ayahs(2006, 2010), ayahs(3001, 3005)], "Surah", english)).toBe(`${baqarah} - ${imran}`);
    // Surah 2 widens to juz 1 to 3 and surah 3 to juz 3 to 4; the two share juz 3 and merge into 1
    // to 4.
    expect(altTitle([newSurah(2), newSurah(3)], "Juz", english)).toBe("Juz 1 - 4");
  });

  it("keeps references on separate units apart and shortens a long list", () => {
    expect(altTitle([newAyah(2001), newAyah(2255)], "Page", english)).toBe("PG. 2, PG. 42");
    const list = [newPage(1), newPage(10), newPage(20), newPage(30)];
    expect(altTitle(list, "Page", english)).toBe("PG. 1, PG. 10, ..., PG. 30");
  });

  it("refuses a kind that is not a unit kind", () => {
    // The error comes from `ayahToUnit` while the references are being widened, before a title is
    // attempted.
    expect(() => altTitle([newSurah(1)], "Verse", english)).toThrow(new Error("Unknown QuranId type: Verse"));
  });
});

describe("ayah text, previews and snippets", () => {
  it("splits every ayah into its plain-text words", () => {
    for (let id = 1; id <= 6236; id++) {
      const [surah, ayah] = idToAyah(id);
      // The counts are indexed from 0 and ayah ids from 1, hence `id - 1`. Previews and snippets
      // cut by word position, so a stray double blank in a text would shift their cuts.
      expect(getDiacritizedSimpleAyah(surah, ayah).split(" ")).toHaveLength(PLAIN_WORD_COUNTS[id - 1]);
    }
    expect(ayahWords(newAyah(1001))).toEqual(ayahText(newAyah(1001)).split(" "));
  });

  it("previews the opening words, never fewer than stopping allows", () => {
    const words = ayahWords(newAyah(2230));
    expect(preview(newAyah(2230))).toBe(words.slice(0, 5).join(" "));
    // Stopping after two or four words of 2:230 is not allowed, so both requests are raised to
    // five; seven is acceptable and stays. In 2:255 two words may stand.
    expect(preview(newAyah(2230), 2)).toBe(words.slice(0, 5).join(" "));
    expect(preview(newAyah(2230), 7)).toBe(words.slice(0, 7).join(" "));
    expect(preview(newAyah(2255), 2)).toBe(ayahWords(newAyah(2255)).slice(0, 2).join(" "));
    expect(preview(newAyah(1003))).toBe(ayahText(newAyah(1003)));
  });

  it("gives the whole text of an ayah of eight words", () => {
    // Eight is the limit: 4 opening words + 3 closing words + 1. Cutting would only put "..." in
    // place of one word.
    expect(ayahWords(newAyah(2003))).toHaveLength(8);
    expect(snippet(newAyah(2003))).toBe(ayahText(newAyah(2003)));
  });

  it("cuts an ayah of nine words to four, '...' and the last three", () => {
    const words = ayahWords(newAyah(1007));
    expect(words).toHaveLength(9);
    // With nine words, two are left out (the fifth and sixth), and `slice(6)` is the last three.
    expect(snippet(newAyah(1007))).toBe([...words.slice(0, 4), "...", ...words.slice(6)].join(" "));
  });

  it("keeps the minimum opening words and can leave out the end", () => {
    const words = ayahWords(newAyah(2230));
    // The opening grows from four to five words by the same stopping rule as in `preview`, while
    // the tail stays at three.
    expect(snippet(newAyah(2230))).toBe([...words.slice(0, 5), "...", ...words.slice(-3)].join(" "));
    const lastOfFatiha = ayahWords(newAyah(1007));
    // With a tail of 0 the text ends in "...". The limit falls to 4 + 0 + 1 = 5 words, so this
    // ayah of nine is cut.
    expect(snippet(newAyah(1007), 4, 0)).toBe([...lastOfFatiha.slice(0, 4), "..."].join(" "));
  });
});
