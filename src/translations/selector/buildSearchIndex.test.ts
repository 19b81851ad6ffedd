/*
 * Feeds the document generator both shapes of edition, members keyed by surah and ayah and nested
 * lists, and checks the ids, positions and text it yields.
 */
import { describe, expect, it } from "vitest";
import { editionDocuments } from "./buildSearchIndex";

describe("a translation's index documents", () => {
  it("gives every ayah of a keyed edition a document, a missing one with empty text, footnote markers stripped", () => {
    const documents = [
      ...editionDocuments({ "1:1": { t: ["In the name", { type: "f", text: "1" }, " of God"], f: { 1: "note" } }, "114:6": { t: ["end"] } }),
    ];
    // Two ayahs have text, yet all 6236 get a document, so ids run from 0 to 6235.
    expect(documents).toHaveLength(6236);
    expect(documents[0]).toEqual({ id: "0", ayah: "In the name of God", surahNum: 1, ayahNum: 1 });
    expect(documents[1]).toEqual({ id: "1", ayah: "", surahNum: 1, ayahNum: 2 });
    expect(documents[6235]).toEqual({ id: "6235", ayah: "end", surahNum: 114, ayahNum: 6 });
  });

  // A list yields only what it holds: three texts, three documents.
  it("counts a list edition's ayahs in surah and ayah order", () => {
    expect([...editionDocuments([["a", "b"], ["c"]])]).toEqual([
      { id: "0", ayah: "a", surahNum: 1, ayahNum: 1 },
      { id: "1", ayah: "b", surahNum: 1, ayahNum: 2 },
      { id: "2", ayah: "c", surahNum: 2, ayahNum: 1 },
    ]);
  });
});
