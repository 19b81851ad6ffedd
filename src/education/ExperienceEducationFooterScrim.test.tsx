/*
 * Steps a controlled animation clock by hand and reads the opacity of the two dims, so that no
 * test waits for real time. Both dims draw the same fading layer, and what differs is how they
 * come and go: the scrim has a visible switch, while the backdrop is simply mounted.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { ExperienceEducationBackdrop } from "./ExperienceEducationBackdrop";
import { ExperienceEducationFooterScrim } from "./ExperienceEducationFooterScrim";

const tick = (ms: number) => act(() => advanceAnimationTime(ms));
/**
 * An element with no inline opacity counts as fully opaque. An opacity of 0 is read as the string
 * "0", which is truthy, so it still gives 0.
 */
const opacityOf = (el: HTMLElement) => Number(el.style.opacity || 1);
const scrim = () => screen.getByTestId("experience-education-footer-scrim");

beforeEach(() => resetAnimationClock());

describe("the dims of an education", () => {
  it("fades the footer scrim in over 350 ms, vanishes at once when hidden, and fades in afresh when shown again", () => {
    const view = render(<ExperienceEducationFooterScrim visible />);
    expect(opacityOf(scrim())).toBe(0);
    // Half of the 350 ms. The wide bounds show that the fade is under way without fixing its
    // easing curve.
    tick(175);
    expect(opacityOf(scrim())).toBeGreaterThan(0.2);
    expect(opacityOf(scrim())).toBeLessThan(0.8);
    tick(175);
    expect(opacityOf(scrim())).toBe(1);
    view.rerender(<ExperienceEducationFooterScrim visible={false} />);
    expect(screen.queryByTestId("experience-education-footer-scrim")).toBeNull();
    // Hiding unmounted the layer, so this is a new mount that starts again from its initial
    // opacity of 0.
    view.rerender(<ExperienceEducationFooterScrim visible />);
    expect(opacityOf(scrim())).toBe(0);
  });

  it("fades the backdrop in over the same 350 ms, its fill black at half opacity", () => {
    render(<ExperienceEducationBackdrop exposesFAB={false} />);
    const layer = screen.getByTestId("education-backdrop");
    expect(opacityOf(layer)).toBe(0);
    tick(350);
    expect(opacityOf(layer)).toBe(1);
    // The layer's own opacity ends at 1 and the fill keeps a constant 0.5, so the reader ends up
    // half dimmed.
    const fill = getComputedStyle(screen.getByTestId("education-backdrop-fill"));
    expect([fill.backgroundColor, fill.opacity]).toEqual(["rgb(0, 0, 0)", "0.5"]);
  });
});
