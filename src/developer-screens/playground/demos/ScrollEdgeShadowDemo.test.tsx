/*
 * Renders the whole bench and presses its pills by test id, then reads back inline heights, label
 * text and the painted gradient. Together the cases pin down which samples each control may change
 * and which must stay fixed. The gradients are compared only with each other, so a change in the
 * fade's maths doesn't break them, but a control that leaks into another section does.
 */
import { act, render, screen } from "@testing-library/react";
import { DEFAULT_FADE_SIZE, FADE_STOP_COUNT } from "#/ui/kit";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import ScrollEdgeShadowDemo, { STOP_CAPTIONS } from "./ScrollEdgeShadowDemo";

useKitTestEnvironment();

const heightOf = (id: string) => screen.getByTestId(id).style.height;
const pick = (id: string) => act(() => screen.getByTestId(id).click());
/**
 * One or two stages from each section that follows the size pill.
 */
const SECTION_STAGES = ["shadow-demo-ab-stage", "shadow-demo-side-2", "shadow-demo-side-14", "shadow-demo-curve-stage-ease-in-out"];
/**
 * These heights come from constants of the page, not from its state. The accent stages stay at
 * 88px even when the pill picks 24.
 */
const FIXED_STAGES: [string, string][] = [
  ["shadow-demo-matrix-smoothstep-5", "120px"],
  ["shadow-demo-matrix-ease-in-out-14", "120px"],
  ["shadow-demo-accent-5", "88px"],
  ["shadow-demo-accent-14", "88px"],
];

describe("ScrollEdgeShadowDemo", () => {
  it.each([
    [24, "24px"],
    [88, "88px"],
    [DEFAULT_FADE_SIZE, `${DEFAULT_FADE_SIZE}px`],
  ])("the size pill %i sets the ramps of A/B, Side by side and Curve only", (size, height) => {
    render(<ScrollEdgeShadowDemo />);
    // The bench opens magnified at 240px, so each size in the table is a real change.
    SECTION_STAGES.forEach((id) => expect(heightOf(id)).toBe("240px"));
    pick(`shadow-demo-size-${size}`);
    SECTION_STAGES.forEach((id) => expect(heightOf(id), id).toBe(height));
    FIXED_STAGES.forEach(([id, fixed]) => expect(heightOf(id), id).toBe(fixed));
  });

  it("keeps every current mark on the shipped defaults whatever is chosen", () => {
    render(<ScrollEdgeShadowDemo />);
    // Collects both forms of mark: the "current …" text beside a control and the " · current" span
    // inside a sample's label, read through its parent to include the label.
    const marks = () => [
      screen.getAllByText(/^current /).map((el) => el.textContent),
      [...document.querySelectorAll("span")].filter((el) => el.textContent === " · current").map((el) => el.parentElement?.textContent),
    ];
    const before = marks();
    expect(before[0]).toEqual([`current ${FADE_STOP_COUNT}`, "current smoothstep", `current ${DEFAULT_FADE_SIZE}px`, "current auto", "current true"]);
    expect(before[1]).toEqual(expect.arrayContaining([`${FADE_STOP_COUNT} · current`, "smoothstep · current", `${DEFAULT_FADE_SIZE} · current`]));
    pick("shadow-demo-stops-14");
    pick("shadow-demo-curve-ease-in-out");
    pick("shadow-demo-size-24");
    pick("shadow-demo-visibility-none");
    pick("shadow-demo-enabled-off");
    expect(marks()).toEqual(before);
    // Shows that the picks took effect, so the unchanged marks above aren't just the result of
    // dead pills.
    expect(screen.getByTestId("shadow-demo-ab-caption").textContent).toBe(STOP_CAPTIONS[14]);
  });

  it("applies the chosen curve to A/B in place only", () => {
    render(<ScrollEdgeShadowDemo />);
    // The gradient sits on the element marked `data-part="ramp"` inside the stage, not on the
    // stage itself.
    const ramp = (id: string) => (screen.getByTestId(id).querySelector('[data-part="ramp"]') as HTMLElement).style.backgroundImage;
    const side = ramp("shadow-demo-side-8");
    const ab = ramp("shadow-demo-ab-stage");
    // Equal only while the default stop count is 8 and leaving the easing out gives the same ramp
    // as the default curve.
    expect(ab).toBe(side);
    pick("shadow-demo-curve-ease-in-out");
    expect(ramp("shadow-demo-ab-stage")).not.toBe(ab);
    expect(ramp("shadow-demo-side-8")).toBe(side);
  });
});
