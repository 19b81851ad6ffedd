/*
 * Checks canvas face lists against the real font manifest, so reordering its fallback tables
 * changes the results expected here.
 */
import { describe, expect, it } from "vitest";
import { facesForText, withScriptFaces } from "./fontManifest";

describe("canvas script faces", () => {
  it("follows each family with the faces its text views take other scripts from, once each", () => {
    // Both families share the bold extras, which keep their first place; Inter-SemiBold adds only
    // its own Latin Extended face.
    expect(withScriptFaces(["Inter-Bold", "Inter-SemiBold"])).toEqual([
      "Inter-Bold",
      "Inter-LatinExt-700",
      "NotoKufiArabic-Bold",
      "Inter-Cyrillic-Bold",
      "Inter-Arrows-Bold",
      "Inter-SemiBold",
      "Inter-LatinExt-600",
    ]);
    expect(withScriptFaces(["kitab"])).toEqual(["kitab"]);
  });

  // In "Çarşamba" only ş (U+015F) needs the extra face; Ç (U+00C7) lies below that range.
  it.each<[string, string, string[]]>([
    ["Latin only", "Mon 12", ["Inter-Regular"]],
    ["Cyrillic", "Пн 12", ["Inter-Regular", "Inter-Cyrillic-Regular"]],
    ["Arabic with its digits", "الاثنين ١٢", ["Inter-Regular", "NotoKufiArabic"]],
    ["Turkish letters", "Çarşamba", ["Inter-Regular", "Inter-LatinExt-400"]],
    ["an arrow", "2:1 → 2:5", ["Inter-Regular", "Inter-Arrows-Regular"]],
  ])("loads for %s only the faces its letters need", (_case, text, faces) => {
    expect(facesForText(["Inter-Regular"], text)).toEqual(faces);
  });
});
