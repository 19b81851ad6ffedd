import { FakeParagraphBuilder } from "./fakeParagraphEngine";

describe("the fake paragraph engine", () => {
  const engine = () =>
    new FakeParagraphBuilder({ widths: { " ": 50 }, featureGains: { cv01: 10 }, axes: { SCLX: { neutral: 100, gainPerUnit: 0.01 } } });
  const measure = (text: string, style: object) =>
    engine()
      .pushStyle({ fontSize: 1000, ...style })
      .addText(text)
      .pop()
      .build()
      .layout(1000);

  // At size 1000 a letter is 100 wide, a space 50 and a mark 0, so the first row is 100 + 0 + 50 +
  // 100. The feature row is 2 × (100 + 3 × 10), the axis row 250 × 0.8, the spacing row 250 + 3 ×
  // 7, and size 20 gives 250 × 0.02.
  it.each([
    ["letters from the table, marks without width", "بِ ب", {}, 250],
    ["a feature adds its gain per unit of value to each character", "بب", { fontFeatures: [{ name: "cv01", value: 3 }] }, 260],
    ["an unknown feature changes nothing", "بب", { fontFeatures: [{ name: "zz01", value: 3 }] }, 200],
    ["an axis scales the characters it covers", "ب ب", { fontVariations: [{ axis: "SCLX", value: 80 }] }, 200],
    ["letter spacing follows every character", "ب ب", { letterSpacing: 7 }, 271],
    ["the font size scales the widths", "ب ب", { fontSize: 20 }, 5],
  ])("%s", (_name, text, style, width) => {
    expect(measure(text, style).getMaxIntrinsicWidth()).toBeCloseTo(width, 9);
  });

  it("lays text out from the right and breaks lines at hard breaks", () => {
    const p = measure("بب\nب", {});
    expect(p.getRectsForRange(0, 1)).toEqual([{ x: 900, width: 100 }]);
    expect(p.getLineMetrics().map((l) => l.width)).toEqual([200, 100]);
  });
});
