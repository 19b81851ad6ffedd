/*
 * Checks the label font hooks by rendering small probe components that print the resolved font as
 * text. The fallback is read straight after rendering, while the Inter results are awaited,
 * because the files load asynchronously. Weight handling is tested twice: as plain numbers, and by
 * measured text width, which shows which face the family really uses at a weight.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadFonts, ParagraphBuilder, type FontManager } from "#/native/skia";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { SYSTEM_FONT_FAMILY } from "./constants";
import { INTER_FAMILY, interWeightOf, useFontManager, useInterFont } from "./labelFont";

function Probe({ weight }: { weight: "regular" | "medium" | "bold" | number }) {
  const font = useInterFont({ fontSize: 14, fontWeight: weight });
  return <span data-testid="font">{`${font.family} ${font.size} ${font.weight}`}</span>;
}

/**
 * Gathers the value of each probe render, nulls included, so that the collections two callers
 * receive can be compared by identity.
 */
const managers: (FontManager | null)[] = [];
function ManagerProbe({ id }: { id: string }) {
  const fonts = useFontManager();
  managers.push(fonts);
  return <span>{fonts ? `${id}: ${fonts.familyNames.join(",")}` : `${id}: none`}</span>;
}

/** The width of a line of text in a family at a weight, as the paragraph engine lays it out. */
function widthOf(family: string, weight: number): number {
  // The width is readable once layout has run. It is the unwrapped width of the text, so the 1000
  // given to layout does not enter the result.
  const paragraph = ParagraphBuilder.Make({})
    .pushStyle({ fontFamilies: [family], fontSize: 20, fontWeight: weight })
    .addText("Reading time 1234567890")
    .pop()
    .build();
  paragraph.layout(1000);
  return paragraph.getMaxIntrinsicWidth();
}

describe("the chart kit's label font", () => {
  it("gives the serif system font until the three Inter files load, then the Inter face; the collection is empty until then", async () => {
    render(
      <>
        <Probe weight="bold" />
        <ManagerProbe id="a" />
        <ManagerProbe id="b" />
      </>,
    );
    expect(SYSTEM_FONT_FAMILY).toBe("serif");
    expect(screen.getByTestId("font").textContent).toBe("serif 14 700");
    expect(screen.getByText("a: none")).toBeTruthy();
    expect(await screen.findByText("Inter 14 700")).toBeTruthy();
    expect(await screen.findByText("a: Inter")).toBeTruthy();
    expect(screen.getByText("b: Inter")).toBeTruthy();
    // Both callers hold the one loaded collection.
    const loaded = managers.filter((manager) => manager !== null);
    // A Set compares objects by identity, so a collection built separately for the second caller
    // would make the size 2.
    expect(new Set(loaded).size).toBe(1);
  });

  it("asks for size 10 in bold when the style names neither", async () => {
    function Bare() {
      const font = useInterFont();
      return <span>{`${font.family} ${font.size} ${font.weight}`}</span>;
    }
    render(<Bare />);
    expect(await screen.findByText("Inter 10 700")).toBeTruthy();
  });

  it.each([
    ["regular", 400],
    [400, 400],
    ["medium", 500],
    [600, 600],
    ["bold", 700],
  ] as const)("takes weight %s as %i", (weight, numeric) => {
    expect(interWeightOf(weight)).toBe(numeric);
  });

  it.each([
    [400, FONT_FAMILIES.BASE],
    [500, FONT_FAMILIES.BASE_MEDIUM],
    [600, FONT_FAMILIES.BASE_BOLD],
    [700, FONT_FAMILIES.BASE_BOLD],
  ])("lays out the family %s at weight %i with that weight's file", async (weight, fileFamily) => {
    render(<Probe weight={weight} />);
    expect(await screen.findByText(`${INTER_FAMILY} 14 ${weight}`)).toBeTruthy();
    // The single file is also loaded under its own family name, which gives a reference width.
    // Weight 600 has no file of its own and is expected to measure like the bold one.
    await loadFonts([fileFamily]);
    expect(widthOf(INTER_FAMILY, weight)).toBeCloseTo(widthOf(fileFamily, 400), 3);
  });

  it("draws its regular and bold faces apart", async () => {
    render(<Probe weight="regular" />);
    expect(await screen.findByText("Inter 14 400")).toBeTruthy();
    // The margin of 1 keeps a mere rounding difference from passing as a second face.
    expect(widthOf(INTER_FAMILY, 700)).toBeGreaterThan(widthOf(INTER_FAMILY, 400) + 1);
  });
});
