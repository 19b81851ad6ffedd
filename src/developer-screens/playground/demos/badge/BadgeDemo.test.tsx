/*
 * Tests the badge demo at three levels: the pure function that maps a button and a value to the
 * next value, the static samples, and two interactive badges. The interactive ones are clicked and
 * then stepped through their animation by hand, so text and opacity can be checked midway and at
 * the end. The shared helpers find a badge by its data attribute and a button by its visible text.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { advanceAnimationTime } from "#/native/animation/testing";
import "#/ui/theme/registerThemes";
import { useKitTestEnvironment } from "../../../../../test/fixtures/kitTestEnvironment";
import BadgeDemo, { LiveBadge, StartsHidden } from "./BadgeDemo";
import { pressLiveBadge, type LiveBadgeButton, type LiveBadgeValue } from "./liveBadgeModel";

useKitTestEnvironment();

describe("the live badge's buttons", () => {
  // The adding buttons build on a number and start from zero for anything else: 53 and "+50" give
  // 103, while true and "+1" give 1.
  it.each<[LiveBadgeButton, LiveBadgeValue, LiveBadgeValue]>([
    ["+1", 3, 4],
    ["+50", 3, 53],
    ["+50", 53, 103],
    ["+1", true, 1],
    ["+1", "New", 1],
    ["+50", false, 50],
    ["+1", "", 1],
    ["Clear", 53, 0],
    ["Dot", 53, true],
    ["Hide dot", true, false],
    ["New", 3, "New"],
    ["Clear label", "New", ""],
  ])("%s on %j gives %j", (button, value, next) => expect(pressLiveBadge(button, value)).toBe(next));
});

/**
 * Returns the first badge in the document or null, so it suits tests that render a single badge.
 */
const badge = () => document.querySelector<HTMLElement>("[data-badge]");
const press = (label: string) => fireEvent.click(screen.getByText(label));

describe("BadgeDemo", () => {
  // An item's badge: the label comes first in the page, its sample after it.
  const badgeOf = (label: string) => screen.getAllByText(label)[0].parentElement!.querySelector("[data-badge]");

  it.each([
    ["true", ""],
    ["1", "1"],
    ["100", "99+"],
    ["'New'", "New"],
    ["0", null],
    ["99 (default)", "99+"],
    ["999", "999+"],
    ["9", "9+"],
    ["a sentence", "A label far too long for a badge"],
  ])("item %s shows %j", (label, shown) => {
    render(<BadgeDemo />);
    // A missing badge becomes null while a dot has empty text, so the cases "0" and "true" stay
    // distinguishable.
    expect(badgeOf(label)?.textContent ?? null).toBe(shown);
  });
});

describe("LiveBadge", () => {
  it("counts up to 99+, pops out still showing its last count, and turns into a dot or a label in place", () => {
    render(<LiveBadge />);
    expect(badge()!.textContent).toBe("3");
    press("+50");
    expect(badge()!.textContent).toBe("53");
    press("+50");
    expect(badge()!.textContent).toBe("99+");
    press("Clear");
    act(() => advanceAnimationTime(100));
    // Halfway through the 200 ms exit the old text must still be there; the value is already 0,
    // which must not flash up while the badge fades.
    expect(badge()!.textContent).toBe("99+");
    act(() => advanceAnimationTime(100));
    expect(Number(badge()!.style.opacity)).toBe(0);
    press("+1");
    act(() => advanceAnimationTime(200));
    expect([badge()!.textContent, Number(badge()!.style.opacity)]).toEqual(["1", 1]);
    press("Dot");
    expect(badge()!.textContent).toBe("");
    press("New");
    expect(badge()!.textContent).toBe("New");
    press("Clear label");
    act(() => advanceAnimationTime(200));
    // The emptied label behaves like the cleared count: the badge fades out with its last text.
    expect([badge()!.textContent, Number(badge()!.style.opacity)]).toEqual(["New", 0]);
  });
});

describe("StartsHidden", () => {
  it("mounts no badge until first shown, then pops it in and out", () => {
    render(<StartsHidden />);
    expect(badge()).toBeNull();
    press("Show");
    // The badge mounts invisible and reaches full opacity only once the animation time is
    // advanced.
    expect(Number(badge()!.style.opacity)).toBe(0);
    act(() => advanceAnimationTime(200));
    expect(Number(badge()!.style.opacity)).toBe(1);
    press("Hide");
    act(() => advanceAnimationTime(200));
    expect(Number(badge()!.style.opacity)).toBe(0);
    expect(screen.getByText("Show")).toBeTruthy();
  });
});
