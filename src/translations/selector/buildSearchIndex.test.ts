import { describe, expect, it } from "vitest";
import type { TranslationIndexDocument } from "../translationServices";
import { indexEdition } from "./buildSearchIndex";

const recording = () => {
  const documents: TranslationIndexDocument[] = [];
  return { documents, add: (document: TranslationIndexDocument) => void documents.push(document), export: () => "" };
};

describe("a translation's index documents", () => {
  it("gives every ayah of a keyed edition a document, a missing one with empty text, footnote markers stripped", () => {
    const index = indexEdition(
      { "1:1": { t: ["In the name", { type: "f", text: "1" }, " of God"], f: { 1: "note" } }, "114:6": { t: ["end"] } },
      recording(),
    );
    const { documents } = index as ReturnType<typeof recording>;
    expect(documents).toHaveLength(6236);
    expect(documents[0]).toEqual({ id: "0", ayah: "In the name of God", surahNum: 1, ayahNum: 1 });
    expect(documents[1]).toEqual({ id: "1", ayah: "", surahNum: 1, ayahNum: 2 });
    expect(documents[6235]).toEqual({ id: "6235", ayah: "end", surahNum: 114, ayahNum: 6 });
  });

  it("counts a list edition's ayahs in surah and ayah order", () => {
    const { documents } = indexEdition([["a", "b"], ["c"]], recording()) as ReturnType<typeof recording>;
    expect(documents).toEqual([
      { id: "0", ayah: "a", surahNum: 1, ayahNum: 1 },
      { id: "1", ayah: "b", surahNum: 1, ayahNum: 2 },
      { id: "2", ayah: "c", surahNum: 2, ayahNum: 1 },
    ]);
  });
});
