/*
 * Renders the icon demo page and checks what its cells hold by counting marked elements, not by
 * comparing pictures. `renderingsIn` counts the old and new drawings in one named cell, and `pill`
 * finds the button that switches the comparison mode. The cases cover the icon count and family
 * name, the three modes, and what screen readers are offered.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { ICON_GLYPHS } from "#/ui/icons/iconGlyphs";
import { useKitTestEnvironment } from "../../../../../test/fixtures/kitTestEnvironment";
import IconDemo from "./IconDemo";

useKitTestEnvironment();

// Both renderers mark their picture with data-icon; the font's also names its family.
const renderingsIn = (name: string) => {
  const cell = screen.getByTestId(`icon-every-${name}`);
  return {
    old: cell.querySelectorAll("[data-icon]:not([data-family])").length,
    new: cell.querySelectorAll("[data-family]").length,
  };
};
const pill = (mode: string) => screen.getByTestId(`ui-playground-icon-compare-mode-${mode}`);

describe("IconDemo", () => {
  it("counts the font's icons and names its family as the glyph map holds it", () => {
    render(<IconDemo />);
    expect(screen.getByText(`184 icons in ${ICON_GLYPHS.m.f}.`)).toBeTruthy();
    expect(screen.getByTestId("icon-every-grid").children).toHaveLength(184);
  });

  it("leaves one rendering a cell under 'new only' and 'old only'; icons without a legacy drawing show none old", () => {
    render(<IconDemo />);
    expect([renderingsIn("settings"), renderingsIn("facebook"), renderingsIn("moon")]).toEqual([
      { old: 1, new: 1 },
      { old: 0, new: 1 },
      { old: 0, new: 1 },
    ]);
    fireEvent.click(pill("new"));
    expect([renderingsIn("settings"), renderingsIn("facebook")]).toEqual([
      { old: 0, new: 1 },
      { old: 0, new: 1 },
    ]);
    fireEvent.click(pill("old"));
    // `facebook` maps to no legacy name, while `moon` keeps its name but the registry has no
    // drawing for it. Both count zero old renderings by different routes.
    expect([renderingsIn("settings"), renderingsIn("facebook"), renderingsIn("moon")]).toEqual([
      { old: 1, new: 0 },
      { old: 0, new: 0 },
      { old: 0, new: 0 },
    ]);
    // The empty box keeps the cell's place where the legacy set has no drawing.
    expect(screen.getByTestId("icon-every-facebook").firstElementChild!.children).toHaveLength(1);
    fireEvent.click(pill("both"));
    expect(renderingsIn("settings")).toEqual({ old: 1, new: 1 });
  });

  it("shows to screen readers only the labelled icon", () => {
    render(<IconDemo />);
    // `getAllByRole` skips elements hidden from accessibility by default, so this exact list also
    // proves that the unlabelled icons are hidden.
    expect(screen.getAllByRole("img").map((img) => img.getAttribute("aria-label"))).toEqual(["Favourite"]);
  });
});
