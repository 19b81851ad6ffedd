/*
 * Checks the badge from its text rules up to its motion. The first group covers capping and local
 * digits; the second renders badges and reads the data-badge attribute, which tells a still badge
 * from an animated one. Time moves only when a test advances the animation clock, so opacity can
 * be read halfway through a pop.
 */
import { useKitTestEnvironment } from "../../../../test/fixtures/kitTestEnvironment";
import { act, render } from "@testing-library/react";
import { View } from "react-native";
import { advanceAnimationTime } from "#/native/animation/testing";
import { i18n } from "#/platform/localization/i18n";
import { Badge } from "./Badge";
import { formatBadgeLabel, isBadgeVisible } from "./formatBadgeLabel";

const RLM = "\u200F";

useKitTestEnvironment();

describe("formatBadgeLabel", () => {
  it.each([
    [100, undefined, "99+"],
    [1200, 999, "999+"],
    [12, 9, "9+"],
    [1234, 9999, "1234"],
    ["New", undefined, "New"],
  ] as const)("writes %s with max %s as %s", (value, max, text) => {
    expect(formatBadgeLabel(value, max)).toBe(text);
  });

  it.each([
    ["ar", 5, "٥"],
    ["ar", 120, `${RLM}٩٩+`],
    ["ur", 42, "۴۲"],
  ])("in %s writes %s as %s", (locale, value, text) => {
    // The locale has to be set before the call, since the formatter reads it each time. 42 is
    // under the default 99, so the Urdu case has neither plus nor mark.
    i18n.locale = locale;
    expect(formatBadgeLabel(value)).toBe(text);
  });
});

describe("Badge", () => {
  it.each([
    [true, true],
    [1, true],
    [42, true],
    ["New", true],
    [false, false],
    [0, false],
    [-3, false],
    ["", false],
    ["   ", false],
  ])("value %j shows: %s", (value, shown) => {
    // Rule and component are held together here: a value that does not count as visible must leave
    // no element at all on first render.
    expect(isBadgeVisible(value)).toBe(shown);
    const { container } = render(
      <View>
        <Badge value={value} />
      </View>,
    );
    expect(container.querySelector("[data-badge]") !== null).toBe(shown);
  });

  const badgeEl = (c: HTMLElement) => c.querySelector("[data-badge]") as HTMLElement | null;

  it("mounts nothing at 0, pops in at 5 and pops out still showing 5", () => {
    const { container, rerender } = render(<Badge value={0} />);
    expect(badgeEl(container)).toBeNull();
    rerender(<Badge value={5} />);
    const el = badgeEl(container)!;
    expect(el.dataset.badge).toBe("animated");
    // A badge that appears after mount starts from its hidden state, so it must still be at 0
    // before the clock moves.
    expect(Number(el.style.opacity)).toBe(0);
    act(() => advanceAnimationTime(200));
    expect(Number(el.style.opacity)).toBe(1);
    rerender(<Badge value={0} />);
    act(() => advanceAnimationTime(100));
    expect(Number(el.style.opacity)).toBeLessThan(1);
    // The value is already 0, yet the last visible count has to stay readable while it fades.
    expect(el.textContent).toBe("5");
    act(() => advanceAnimationTime(100));
    expect(Number(el.style.opacity)).toBe(0);
    expect(el.style.transform).toContain("scale(0.9)");
    // The hidden badge stays mounted, so a later count pops in on the same element.
    expect(badgeEl(container)).toBe(el);
  });

  it("replaces a visible count in place without motion", () => {
    const { container, rerender } = render(<Badge value={3} />);
    rerender(<Badge value={4} />);
    // Going from 3 to 4 does not change visibility, so the badge never switches to the animated
    // view.
    expect(badgeEl(container)!.dataset.badge).toBe("static");
    expect(badgeEl(container)!.textContent).toBe("4");
  });

  it("is hidden from screen readers and takes no touches", () => {
    const { container } = render(<Badge value={7} />);
    const el = badgeEl(container)!;
    expect(el.getAttribute("aria-hidden")).toBe("true");
    expect(getComputedStyle(el).pointerEvents).toBe("none");
  });

  it("puts a bottom dot 1 unit inside the bottom end corner", () => {
    const { container } = render(<Badge value color="success" placement="bottom" />);
    const el = badgeEl(container)!;
    expect([el.style.bottom, el.style.right]).toEqual(["1px", "1px"]);
  });
});
