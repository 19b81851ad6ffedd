/*
 * Checks the demo kit's pieces as a reader of a page meets them: the text they show, the order it
 * comes in and the press they pass on. The themes are registered by a bare import, before any
 * piece renders and asks for colours.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { DemoButton, DemoGroup, DemoItem, DemoSection } from "./demoKit";

describe("the demo kit", () => {
  it("heads a group with its title in upper case over the blurb", () => {
    render(<DemoGroup title="Sizes" blurb="Small to large." />);
    expect(screen.getByText("SIZES")).toBeTruthy();
    expect(screen.getByText("Small to large.")).toBeTruthy();
  });

  it.each([
    ["a blurb", "Every state.", 3],
    ["an empty blurb", "", 2],
    ["no blurb", undefined, 2],
  ])("shows a section's heading with %s above its samples", (_name, blurb, texts) => {
    const { container } = render(
      <DemoSection title="States" blurb={blurb}>
        <DemoItem label="disabled">
          <span>sample</span>
        </DemoItem>
      </DemoSection>,
    );
    // The title, the blurb when there is one, and the item's label.
    expect(container.querySelectorAll('[dir="ltr"], [dir="auto"]').length).toBe(texts);
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit has to be picked out with
    // &. It is set when the sample comes after the label in the document.
    expect(screen.getByText("disabled").compareDocumentPosition(screen.getByText("sample")) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("runs a button's action on press", () => {
    const onPress = vi.fn();
    render(<DemoButton label="Fire" onPress={onPress} />);
    fireEvent.click(screen.getByText("Fire"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
