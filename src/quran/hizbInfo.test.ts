/*
 * Checks the hizb table built from the generated rub starts, the labels worked out from a rub
 * number, and the word counts for ayah previews. The label functions take their wording and digits
 * from the texts passed in, so the tests swap in a mock or an Arabic formatter.
 */
import { ayahToId, idToAyah } from "./ayahIds";
import { getHizbQuarter, getHizbRenderedText, resolveWaqfQabih, TYPED_HIZB_INFO, WAQF_QABIH_WORD_COUNTS } from "./hizbInfo";
import { englishQuranTexts, quranTextsIn } from "../../test/fixtures/quranRefs";

describe("hizb starts", () => {
  it.each([
    [1, 1, 1, "بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ"],
    [2, 2, 75, undefined],
    [3, 2, 142, undefined],
    [16, 7, 1, "الٓمٓصٓ"],
    [59, 78, 1, "عَمَّ يَتَسَآءَلُونَ"],
    [60, 87, 1, undefined],
  ])("hizb %i opens at %i:%i", (hizb, surahNum, ayahNum, previewText) => {
    // Row n reads every fourth rub start, counting from zero: hizb 3 takes entry 8, which is
    // 2:142.
    expect(TYPED_HIZB_INFO[hizb]).toMatchObject({ surahNum, ayahNum });
    // Texts differ in the order of stacked marks, which normalisation settles.
    if (previewText) expect(TYPED_HIZB_INFO[hizb].previewText.normalize("NFC")).toBe(previewText.normalize("NFC"));
  });

  it("previews four words, or the whole of a shorter ayah", () => {
    expect(TYPED_HIZB_INFO[35].previewText.split(" ")).toHaveLength(3);
    for (const row of Object.values(TYPED_HIZB_INFO)) expect(row.previewText.split(" ").length).toBeLessThanOrEqual(4);
  });

  it("opens a juz on every odd hizb and ends hizb 1 at 2:74", () => {
    expect(TYPED_HIZB_INFO[57]).toMatchObject({ surahNum: 67, ayahNum: 1 });
    const { surahNum, ayahNum } = TYPED_HIZB_INFO[2];
    // Hizb 2 opens at 2:75, so the ayah id one lower is the last of hizb 1.
    expect(idToAyah(ayahToId(surahNum, ayahNum) - 1)).toEqual([2, 74]);
  });
});

describe("rub labels", () => {
  it.each([
    [1, 1],
    [4, 1],
    [5, 2],
    [240, 60],
  ])("rub %i is in hizb %i", (rub, hizb) => {
    expect(getHizbRenderedText(rub, englishQuranTexts)).toBe(`Hizb ${hizb}`);
  });

  it("goes through the localised key", () => {
    const t = vi.fn(() => "text");
    getHizbRenderedText(9, { ...englishQuranTexts, t });
    // Rub 9 gives floor(8 / 4) + 1 = 3.
    expect(t).toHaveBeenCalledWith("hizbWithNumber", { number: 3 });
  });

  it.each([
    [1, "¼"],
    [2, "½"],
    [3, "¾"],
    [4, ""],
    [5, "¼"],
    [240, ""],
  ])("rub %i fills %s of its hizb", (rub, label) => {
    // The remainder by 4 picks the label. Rub 240 leaves 0, a completed hizb, hence the empty
    // text.
    expect(getHizbQuarter(rub, englishQuranTexts)).toBe(label);
  });

  it("writes Arabic quarters in Arabic digits", () => {
    const digits = "٠١٢٣٤٥٦٧٨٩";
    const arabic = quranTextsIn("ar", (n) => String(n).replace(/\d/g, (d) => digits[Number(d)]));
    expect(getHizbQuarter(2, arabic)).toBe("١/٢");
    expect(getHizbQuarter(3, arabic)).toBe("٣/٤");
    expect(getHizbQuarter(8, arabic)).toBe("");
  });
});

describe("waqf previews", () => {
  it("lists 64 ayahs with 3 to 9 words", () => {
    // The map is keyed by ayah, so an ayah listed in two groups would bring the size below 64.
    expect(WAQF_QABIH_WORD_COUNTS.size).toBe(64);
    expect(WAQF_QABIH_WORD_COUNTS.get(38027)).toBe(7);
    expect(WAQF_QABIH_WORD_COUNTS.get(43048)).toBe(9);
  });

  it.each([
    [2026, 4, 7],
    [2026, 5, 7],
    [2026, 8, 8],
    [4024, 4, 3],
    [4024, 2, 3],
    [74031, 10, 10],
    [1001, 4, 4],
  ])("resolveWaqfQabih(%i, %i) = %i", (hash, words, result) => {
    // Up to four words, the table's count replaces the request, even downwards: 4:24 goes from 4
    // to 3. Above four, the larger wins, so 2:26 gives 7 for 5 but 8 for 8. An ayah outside the
    // table keeps the request.
    expect(resolveWaqfQabih(hash, words)).toBe(result);
  });
});
