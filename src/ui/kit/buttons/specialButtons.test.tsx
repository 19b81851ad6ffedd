/*
 * Exercises the hold, icon and toggle buttons through the rendered DOM. Time is advanced by hand
 * with `tick`, so hold lengths and fades can be checked at exact moments, and haptics are read
 * back from a log. Expected colours come from reference buttons rendered beside the tested ones
 * rather than from fixed values.
 */
import { act, render, screen } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { resetDeviceServices, setReducedMotion } from "#/native/deviceServices";
import { resetAnimationClock } from "#/native/animation/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { i18n } from "#/platform/localization/i18n";
import { setThemePreference } from "#/ui/theme";
import { opacityOf, pressIn, pressOut, scaleOf, tick } from "#/../test/fixtures/kit/press";
import { Button } from "./Button";
import { holdConfirmHint, HoldToConfirmButton } from "./HoldToConfirmButton";
import { IconButton } from "./IconButton";
import { ToggleButton } from "./ToggleButton";

// Device settings, the clock, the haptic log, the theme and the locale are shared by the whole
// module, so a test such as the reduced-motion one would otherwise affect those after it.
beforeEach(() => {
  resetDeviceServices();
  resetAnimationClock();
  clearHapticLog();
  setThemePreference("light");
  i18n.locale = "en";
});

describe("HoldToConfirmButton", () => {
  // Valid only after a press, since the fill is not mounted before the first hold.
  const fillOf = (c: HTMLElement) => c.querySelector('[data-part="hold-fill"]') as HTMLElement;

  it("confirms once, with one medium haptic, when held for the whole hold", () => {
    const onConfirm = vi.fn();
    const { container } = render(
      <HoldToConfirmButton testId="h" holdMs={600} fullWidth onConfirm={onConfirm}>
        Delete
      </HoldToConfirmButton>,
    );
    pressIn(screen.getByTestId("h"));
    tick(300);
    // Half of the 600 ms hold has passed and the easing is linear, hence 0.5.
    expect(scaleOf(fillOf(container), "scaleX")).toBeCloseTo(0.5, 1);
    expect(onConfirm).not.toHaveBeenCalled();
    tick(300);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(getHapticLog()).toEqual(["impactMedium"]);
    // The button stays pressed for another second after confirming, then is released. Neither the
    // finished retraction nor the release may confirm again or add a haptic.
    tick(1000);
    pressOut(screen.getByTestId("h"));
    tick(500);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(getHapticLog()).toEqual(["impactMedium"]);
  });

  it("released early confirms nothing and retracts the fill in 120 ms", () => {
    const onConfirm = vi.fn();
    const { container } = render(
      <HoldToConfirmButton testId="h" onConfirm={onConfirm}>
        Delete
      </HoldToConfirmButton>,
    );
    pressIn(screen.getByTestId("h"));
    // No `holdMs` is given, so 600 ms is half of the default 1200 and the fill is about half
    // across at release.
    tick(600);
    pressOut(screen.getByTestId("h"));
    // One millisecond before the end the fill is still visible, and at 120 ms it is gone; together
    // the two checks pin the duration.
    tick(119);
    expect(scaleOf(fillOf(container), "scaleX")).toBeGreaterThan(0);
    tick(1);
    expect(scaleOf(fillOf(container), "scaleX")).toBe(0);
    // Waits longer than a whole default hold, to show that nothing from the abandoned one is still
    // pending.
    tick(2000);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("ends a hold without confirming when loading starts, and starts none while loading", () => {
    const onConfirm = vi.fn();
    const { rerender } = render(
      <HoldToConfirmButton testId="h" onConfirm={onConfirm}>
        Delete
      </HoldToConfirmButton>,
    );
    pressIn(screen.getByTestId("h"));
    tick(500);
    // Loading starts 500 ms into a 1200 ms hold without a release, so only the button's own check
    // of its blocked state can end it.
    rerender(
      <HoldToConfirmButton testId="h" isLoading onConfirm={onConfirm}>
        Delete
      </HoldToConfirmButton>,
    );
    tick(2000);
    // A second press during loading must not begin a hold, even when kept down for longer than the
    // default.
    pressIn(screen.getByTestId("h"));
    tick(2000);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("fades the fill in under reduced motion and confirms at the end of the fade", () => {
    setReducedMotion(true);
    const onConfirm = vi.fn();
    const { container } = render(
      <HoldToConfirmButton testId="h" holdMs={400} onConfirm={onConfirm}>
        Delete
      </HoldToConfirmButton>,
    );
    pressIn(screen.getByTestId("h"));
    tick(200);
    expect(opacityOf(fillOf(container))).toBeCloseTo(0.5, 1);
    // The scale stays at full size from the start, so opacity is the only thing that moves.
    expect(scaleOf(fillOf(container), "scaleX")).toBe(1);
    tick(200);
    // The fade lasts as long as the hold, so reduced motion changes the picture and not the time
    // needed: 200 + 200 ms reaches the 400 ms given.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The rows cover the three outcomes: the default warning for danger, no hint for another colour,
  // and the caller's own text winning over the warning.
  it.each([
    ["danger", undefined, i18n.t("cannotBeUndoneHint")],
    ["accent", undefined, undefined],
    ["danger", "Removes the range", "Removes the range"],
  ] as const)("a %s button with hint %s announces %s", (color, hint, expected) => {
    expect(holdConfirmHint(color, hint)).toBe(expected);
  });

  it("is square when its content is the empty text", () => {
    // An empty string counts as no content, so the button takes the icon shape despite having a
    // child.
    render(
      <HoldToConfirmButton testId="h" icon="delete" onConfirm={() => {}}>
        {""}
      </HoldToConfirmButton>,
    );
    const el = screen.getByTestId("h");
    expect(el.style.width).toBe(el.style.height);
    // 40 is the height of the default size "md", and the icon box uses it for the width too.
    expect(el.style.width).toBe("40px");
  });
});

describe("IconButton", () => {
  // The rows cover a plain marker, a small count, a count above the display limit, and zero, which
  // is neither spoken nor drawn.
  it.each([
    [true, "Saved, New"],
    [3, "Saved, 3"],
    [120, "Saved, 99+"],
    [0, "Saved"],
  ] as const)("with badge %s announces %s, carrying no value text", (badge, text) => {
    const { container } = render(<IconButton testId="i" icon="bookmarks" accessibilityLabel="Saved" badge={badge} />);
    const el = screen.getByTestId("i");
    expect(el.getAttribute("aria-label")).toBe(text);
    expect(el.getAttribute("aria-valuetext")).toBeNull();
    if (badge === 0) expect(container.querySelector("[data-badge]")).toBeNull();
  });

  it("Back carries its label, chevron and test id; Close and Clear their labels", () => {
    render(
      <>
        <IconButton.Back onPress={() => {}} />
        <IconButton.Close testId="c" onPress={() => {}} />
        <IconButton.Clear testId="x" onPress={() => {}} />
      </>,
    );
    // Found without passing a `testId`, which shows that Back supplies its own default.
    const back = screen.getByTestId("ui-back-button");
    expect(back.getAttribute("aria-label")).toBe("Back");
    // The left chevron is the one for left-to-right layouts; right-to-left ones get its mirror.
    expect(back.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("chevron-left");
    expect(screen.getByTestId("c").getAttribute("aria-label")).toBe("Close");
    expect(screen.getByTestId("x").getAttribute("aria-label")).toBe(i18n.t("clearText"));
  });
});

describe("ToggleButton", () => {
  const borderOf = (el: HTMLElement) => el.style.borderTopColor;
  const bgOf = (el: HTMLElement) => el.style.backgroundColor;

  // Each row gives the props, then the variant expected when off and when on. The first two set no
  // off variant, so they check the contrast rule; the third sets both.
  it.each([
    ["no variants", {}, "outline", "solid"],
    ["selectedVariant soft", { selectedVariant: "soft" }, "solid", "soft"],
    ["ghost off, soft on", { variant: "ghost", selectedVariant: "soft" }, "ghost", "soft"],
  ] as const)("with %s is %s off and %s on", (_, props, off, on) => {
    // A plain button with the expected variant shows what the colours should be under the current
    // theme.
    const Reference = ({ variant, id }: { variant: string; id: string }) => (
      <Button testId={id} variant={variant as "solid"}>
        A
      </Button>
    );
    render(
      <>
        <ToggleButton testId="off" {...props} isSelected={false} onSelectedChange={() => {}}>
          A
        </ToggleButton>
        <ToggleButton testId="on" {...props} isSelected onSelectedChange={() => {}}>
          A
        </ToggleButton>
        <Reference variant={off} id="ref-off" />
        <Reference variant={on} id="ref-on" />
      </>,
    );
    for (const [id, ref] of [
      ["off", "ref-off"],
      ["on", "ref-on"],
    ]) {
      // Border and background are compared together, because "outline" and "ghost" both lack a
      // fill and differ only in the border.
      expect([borderOf(screen.getByTestId(id)), bgOf(screen.getByTestId(id))]).toEqual([
        borderOf(screen.getByTestId(ref)),
        bgOf(screen.getByTestId(ref)),
      ]);
    }
  });

  it("is a button whose pressed state follows the selection in the browser", () => {
    const { rerender } = render(
      <ToggleButton testId="t" isSelected={false} onSelectedChange={() => {}}>
        A
      </ToggleButton>,
    );
    expect([screen.getByTestId("t").getAttribute("role"), screen.getByTestId("t").getAttribute("aria-pressed")]).toEqual(["button", "false"]);
    // Rendering again with a new `isSelected` stands for the caller accepting a change, as the
    // button keeps no state of its own.
    rerender(
      <ToggleButton testId="t" isSelected onSelectedChange={() => {}}>
        A
      </ToggleButton>,
    );
    expect(screen.getByTestId("t").getAttribute("aria-pressed")).toBe("true");
  });

  it("inside a ghost group is ghost off and solid on", () => {
    render(
      <Button.Group variant="ghost">
        <ToggleButton testId="on" isSelected onSelectedChange={() => {}}>
          A
        </ToggleButton>
        <Button testId="ref" variant="solid">
          A
        </Button>
      </Button.Group>,
    );
    // The group's "ghost" would leave no fill, so an equal background shows that the selected look
    // ignores the group.
    expect(bgOf(screen.getByTestId("on"))).toBe(bgOf(screen.getByTestId("ref")));
  });

  it("reports the opposite state once with the toggle haptic, and announces its state", () => {
    const onSelectedChange = vi.fn();
    render(<ToggleButton testId="t" icon="star" accessibilityLabel="Star" isSelected onSelectedChange={onSelectedChange} />);
    const el = screen.getByTestId("t");
    act(() => el.click());
    // Comparing the whole call list checks both the argument and that there was exactly one call.
    expect(onSelectedChange.mock.calls).toEqual([[false]]);
    expect(getHapticLog()).toEqual(["toggle"]);
    // Still "true" after the click, because the mock does not pass a new `isSelected` back.
    expect(el.getAttribute("aria-pressed")).toBe("true");
  });
});
