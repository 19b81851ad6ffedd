/*
 * Checks how weights map to font families and that the hook moves from the system font to the
 * kit's face once loading ends.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SYSTEM_CANVAS_FAMILY, interFamilyFor, useInterFont } from "./useInterFont";

/**
 * Puts the hook's result into the page as text, so a change of font can be awaited like any other
 * render.
 */
function Probe({ weight }: { weight: "regular" | "medium" | "bold" | number }) {
  const font = useInterFont({ fontSize: 14, fontWeight: weight });
  return <span data-testid="font">{`${font.family} ${font.size}`}</span>;
}

describe("useInterFont", () => {
  it.each([
    ["regular", "Inter-Regular"],
    [400, "Inter-Regular"],
    ["medium", "Inter-Medium"],
    [600, "Inter-Bold"],
    ["bold", "Inter-Bold"],
  ] as const)("maps weight %s to %s", (weight, family) => {
    expect(interFamilyFor(weight)).toBe(family);
  });

  it("gives the serif system font until the kit's faces load, then the Inter face", async () => {
    render(<Probe weight="bold" />);
    expect(SYSTEM_CANVAS_FAMILY).toBe("serif");
    // Read synchronously after the first render, so this needs the faces not yet loaded; an
    // earlier test that loaded them would break it.
    expect(screen.getByTestId("font").textContent).toBe(`${SYSTEM_CANVAS_FAMILY} 14`);
    expect(await screen.findByText("Inter-Bold 14")).toBeTruthy();
  });

  it("asks for size 10 in bold when the style names neither", async () => {
    function Bare() {
      const font = useInterFont();
      return <span>{`${font.family} ${font.size}`}</span>;
    }
    render(<Bare />);
    expect(await screen.findByText("Inter-Bold 10")).toBeTruthy();
  });
});
