/*
 * Checks the interface fonts against the real string tables and font files, then shows that the
 * check can fail by taking fallbacks away. The remaining cases pin down its two inputs: which
 * characters a language shows, and which of them a fallback's range holds.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { CanvasKit } from "canvaskit-wasm";
import { TEXT_VIEW_FALLBACKS } from "../../src/assets/fonts/fontManifest";
import { canvasKitForScripts, charactersShown, interfaceFaceGaps, rangeHolds } from "./interfaceCoverage";

describe("interface face coverage", () => {
  let ck: CanvasKit;
  beforeAll(async () => {
    ck = await canvasKitForScripts();
  });

  it("draws every character of every string table in the faces of its language", () => {
    expect(interfaceFaceGaps(ck)).toEqual([]);
  });

  it("reports a letter that only a fallback left out would draw", () => {
    // Each family keeps its entry and loses only the matching files, so the gaps come from those
    // fallbacks alone.
    const withoutLatinExt = Object.fromEntries(
      Object.entries(TEXT_VIEW_FALLBACKS).map(([family, fallbacks]) => [family, fallbacks.filter((fallback) => !fallback.file.includes("LatinExt"))]),
    );
    const gaps = interfaceFaceGaps(ck, { languages: ["de"], fallbacks: withoutLatinExt });
    expect(gaps.map((gap) => gap.family)).toEqual([
      "Inter-Regular",
      "Inter-Medium",
      "Inter-SemiBold",
      "Inter-Bold",
      "BwModelicaSS02-Regular",
      "BwModelicaSS02-Bold",
    ]);
    expect(gaps[0].missing).toEqual(expect.arrayContaining(["ā", "ʿ"]));
  });

  it("leaves emoji out and shows English where a table has no text", () => {
    // An empty table overrides nothing, so the English texts remain.
    const shown = charactersShown("ha", { ha: {} });
    expect(shown).not.toContain("💖");
    expect(shown).toEqual(charactersShown("en"));
    // Digits count as emoji components, yet must stay in the checked set.
    expect(shown).toContain("5");
  });

  // ā is U+0101, inside the first range; a is U+0061, below it; † matches the single value U+2020.
  it.each<[string, string, boolean]>([
    ["U+0100-02BA, U+2020", "ā", true],
    ["U+0100-02BA, U+2020", "†", true],
    ["U+0100-02BA, U+2020", "a", false],
    ["U+0301, U+0400-045F", "ё", true],
  ])("reads the range %s as holding %s: %s", (range, char, holds) => {
    expect(rangeHolds(range, char)).toBe(holds);
  });
});
