/*
 * Checks how a requested width in percent becomes variations of the tatweel axes, first as plain
 * numbers and then by measuring a laid-out line. The measurement needs the built Madina font file
 * and is skipped without it.
 */
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadSkia, ParagraphBuilder } from "#/native/skia";
import { Fonts } from "#/ui/tokens/fonts";
import { widthAxisVariations } from "./widthAxis";

/**
 * Worked out while the file loads, because runIf needs its answer when the tests are declared.
 */
const hasMadinaFont = existsSync(join(dirname(fileURLToPath(import.meta.url)), "../../assets/fonts/build/DigitalKhattOldMadina.otf"));
const LINE = "ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَٰلَمِينَ";

describe("the width axis", () => {
  it("maps widening onto both tatweel axes of the Madina font, up to their top, and onto nothing elsewhere", () => {
    // 100 is not a narrowing request, so both axes come back at 0 instead of an empty list.
    expect(widthAxisVariations(Fonts.DK_V1, 100)).toEqual([
      { axis: "LTAT", value: 0 },
      { axis: "RTAT", value: 0 },
    ]);
    expect(widthAxisVariations(Fonts.DK_V1, 560)[0].value).toBeCloseTo(20);
    // Far past the top of the range, so the clamp holds both axes at 20.
    expect(widthAxisVariations(Fonts.DK_V1, 2000).map((v) => v.value)).toEqual([20, 20]);
    // This face has axes, so the empty list comes from the request being below 100.
    expect(widthAxisVariations(Fonts.DK_V1, 90)).toEqual([]);
    expect(widthAxisVariations(Fonts.DK_V2, 90)).toEqual([]);
    expect(widthAxisVariations(Fonts.DK_INDOPAK, 90)).toEqual([]);
    expect(widthAxisVariations(Fonts.DK_V1, Number.NaN)).toEqual([]);
  });

  it.runIf(hasMadinaFont)("widens a Madina line roughly as far as asked", async () => {
    await loadSkia();
    const width = (sclx: number) => {
      const b = ParagraphBuilder.Make({ textDirection: "rtl" });
      b.pushStyle({ fontSize: 40, fontFamilies: [Fonts.DK_V1], fontVariations: widthAxisVariations(Fonts.DK_V1, sclx) })
        .addText(LINE)
        .pop();
      return b.build().layout(100_000).getMaxIntrinsicWidth();
    };
    // An exact scaling would give 1.3; the bounds are loose because the axis value assumes that
    // width grows in a straight line.
    const ratio = width(130) / width(100);
    expect(ratio).toBeGreaterThan(1.15);
    expect(ratio).toBeLessThan(1.6);
    // 90 sets no variations and 100 sets both axes to 0, so equal widths show that 0 is the face's
    // unwidened state.
    expect(width(100)).toBe(width(90));
  });
});
