import { buildThemes } from "./themes";
import { BLACK, contrastRatio, ON_FILL, READABLE_CONTRAST, WHITE, withReadableForegrounds } from "./semanticColors";

const themes = buildThemes();
const pairs = Object.entries(themes).flatMap(([name, theme]) =>
  Object.entries(ON_FILL).map(([fill, content]) => [name, fill, content, theme.colors] as const),
);

describe("text on semantic fills", () => {
  it.each(pairs)("%s: %s content reads on its fill", (_name, fill, content, colors) => {
    const map = colors as unknown as Record<string, string>;
    expect(contrastRatio(map[fill], map[content])).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it("replaces only the foregrounds that fail, with the better of black and white", () => {
    const mended = withReadableForegrounds({
      primary: "#141414",
      primaryForeground: "#FFFFFF",
      accent: "#57D798",
      accentForeground: "#000000",
      accentAlt: "#00A3FF",
      accentAltForeground: WHITE,
      default: "#E9E9E9",
      defaultForeground: "#000000",
      danger: "#F46363",
      dangerForeground: WHITE,
      warning: "#F3BF50",
      warningForeground: BLACK,
      success: "#2ED477",
      successForeground: WHITE,
    });
    expect(mended.successForeground).toBe(BLACK);
    expect(mended.accentAltForeground).toBe(BLACK);
    expect(mended.dangerForeground).toBe(WHITE);
    expect(mended.primaryForeground).toBe("#FFFFFF");
  });

  it.each([
    ["#FFFFFF", "#000000", 21],
    ["#777777", "#777777", 1],
  ])("contrastRatio(%s, %s) is %d", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });
});
