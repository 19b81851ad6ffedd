/*
 * Checks the two-level lists against the real divisions of the Quran: the rows follow one another
 * without gap or overlap, and a row reaching outside its section is clipped to it. Some tests go
 * through listDataOf, others call generateListData with a chosen pair of kinds.
 */
import { describe, expect, it } from "vitest";
import { BoundedPage, BoundedSurah, isBoundedQuranId } from "#/quran/boundedQuranIds";
import { Juz, Page, Surah } from "#/quran/quranRefClasses";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { hashToId } from "#/quran/ayahIds";
import { generateListData, listDataOf } from "./memorizationListData";

const rowsOf = (section: { items: readonly { type: string; id: number }[] }) => section.items.map((item) => `${item.type} ${item.id}`);

describe("the memorisation lists", () => {
  it.each([
    ["surah", 114, BoundedPage],
    ["juz", 30, BoundedSurah],
    // A hizb is four whole rubs: none of its rows needs clipping.
    ["hizb", 60, null],
  ] as const)("the %s list has one section per unit, and its rows together cover every ayah once", (type, sections, bounded) => {
    const data = listDataOf(type);
    expect(data).toHaveLength(sections);
    let next = 1;
    for (const { section, items } of data) {
      expect(items[0].firstAyah().id).toBe(section.firstAyah().id);
      expect(items[items.length - 1].lastAyah().id).toBe(section.lastAyah().id);
      for (const item of items) {
        // next is the ayah id the coming row must start with: a gap would make the row's first id
        // larger, an overlap smaller.
        expect(hashToId(item.firstAyah().id)).toBe(next);
        next = hashToId(item.lastAyah().id) + 1;
      }
    }
    expect(next).toBe(AYAH_COUNT + 1);
    const clipped = data.flatMap(({ items }) => items.filter(isBoundedQuranId));
    if (bounded) expect(clipped.length).toBeGreaterThan(0);
    // For the hizb list bounded is null, so a single clipped row would fail here, while an empty
    // list passes.
    expect(clipped.every((item) => bounded && item instanceof bounded)).toBe(true);
  });

  it("lists surah 1 and then surah 2 clipped to juz 1 under juz 1", () => {
    const [juz1] = listDataOf("juz");
    expect(rowsOf(juz1)).toEqual(["Surah 1", "BoundedSurah 2"]);
    expect(juz1.items[0]).toBeInstanceOf(Surah);
    expect(juz1.items[0]).not.toBeInstanceOf(BoundedSurah);
    expect(juz1.items[1].lastAyah().id).toBe(new Juz(1).lastAyah().id);
    // The clipped row ends with juz 1 yet still reports the 286 ayahs of the whole surah, so
    // ayahCount doesn't measure the clipped part.
    expect(juz1.items[1].ayahCount()).toBe(286);
  });

  it("keeps the rows between the first and the last plain", () => {
    const juz3 = listDataOf("juz")[2];
    expect(rowsOf(juz3)).toEqual(["BoundedSurah 2", "BoundedSurah 3"]);
    const surah2 = listDataOf("surah")[1];
    expect(surah2.items.slice(1, -1).every((item) => item.constructor === Page)).toBe(true);
  });

  it("clips a page holding the end of one surah and the start of the next under each", () => {
    const data = generateListData(Surah, Page);
    const [endOf4, startOf5] = [data[3].items.at(-1)!, data[4].items[0]];
    // Page 106 holds 4176, 5001 and 5002, so it appears under both surahs with the same id but
    // different bounds.
    expect([endOf4.id, startOf5.id]).toEqual([106, 106]);
    expect([endOf4.firstAyah().id, endOf4.lastAyah().id]).toEqual([4176, 4176]);
    expect([startOf5.firstAyah().id, startOf5.lastAyah().id]).toEqual([5001, 5002]);
  });

  it("gives a section inside one row a single clipped row", () => {
    const data = generateListData(Surah, Juz);
    // Surah 113 lies inside juz 30, so the first row is also the last, and one clipping has to cut
    // both ends.
    expect(rowsOf(data[112])).toEqual(["BoundedJuz 30"]);
    expect([data[112].items[0].firstAyah().id, data[112].items[0].lastAyah().id]).toEqual([113001, 113005]);
  });
});
