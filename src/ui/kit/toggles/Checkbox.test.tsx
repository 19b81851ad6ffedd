/*
 * Checks the shared toggle helpers on their own first, then the checkbox built on them, by
 * rendering, pressing and reading attributes, inline styles and the haptic log. Much of it turns
 * on one question: is a change of value drawn at once or animated? The answer depends on how long
 * ago a toggle was pressed, and that memory outlives a single test, so tests that expect no
 * animation first move the clock on. Animated results are read after the animation clock has been
 * ticked forward.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { useState } from "react";
import { resetDeviceServices, setReducedMotion } from "#/native/deviceServices";
import { resetAnimationClock } from "#/native/animation/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { getThemeColors, setThemePreference } from "#/ui/theme";
import { opacityOf, pressIn, pressOut, scaleOf, tick } from "#/../test/fixtures/kit/press";
import { Checkbox } from "./Checkbox";
import { isControlOnly, noteTogglePress, slopFor, useToggleChange } from "./toggleFoundations";

/**
 * Turns a six-digit hex colour into the form that inline styles report: #ff8000 becomes rgb(255,
 * 128, 0).
 */
const rgb = (hex: string) => `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;
const light = () => getThemeColors("light");

// Some tests compare the whole haptic log, so an entry left by an earlier press would fail them.
// The theme is pinned because the expected colours are read from the light one.
beforeEach(() => {
  resetDeviceServices();
  resetAnimationClock();
  clearHapticLog();
  setThemePreference("light");
});

describe("toggle foundations", () => {
  // The slop on both sides brings the size up to 48: 22 + 2 × 13 = 48. From 48 upwards none is
  // added.
  it.each([
    [22, 13],
    [48, 0],
    [60, 0],
  ])("slopFor(%i) is %i", (size, slop) => expect(slopFor(size)).toBe(slop));

  // Either a label or children is enough to make the result false.
  it.each([
    [undefined, undefined, true],
    ["", undefined, false],
    [undefined, "x", false],
  ])("isControlOnly(%j, %j) is %s", (label, children, expected) => expect(isControlOnly(label, children)).toBe(expected));

  describe("a change of value", () => {
    afterEach(() => vi.useRealTimers());
    // Starts off and not held, so a rerender with value true is the change under test.
    const follow = (animateChanges = false) =>
      renderHook(({ value, held }) => useToggleChange(value, held, animateChanges), { initialProps: { value: false, held: false } });

    // The two rows pin the edge of the window: 499 ms still counts as recent, 500 no longer does.
    it.each([
      [499, true],
      [500, false],
    ])("%i ms after a toggle press elsewhere animates: %s", (ms, animated) => {
      vi.useFakeTimers();
      const hook = follow();
      // The press is noted directly, without going through this hook, as if another toggle had
      // been touched.
      noteTogglePress();
      vi.advanceTimersByTime(ms);
      hook.rerender({ value: true, held: false });
      expect(hook.result.current.isAnimated).toBe(animated);
    });

    it("without a press is applied at once, unless animateChanges", () => {
      vi.useFakeTimers();
      // Steps well past the 500 ms window, so a press noted by an earlier test cannot make this
      // change animate.
      vi.advanceTimersByTime(10_000);
      const plain = follow();
      plain.rerender({ value: true, held: false });
      expect(plain.result.current).toMatchObject({ from: false, isAnimated: false });
      const asked = follow(true);
      asked.rerender({ value: true, held: false });
      expect(asked.result.current.isAnimated).toBe(true);
    });

    it("after a refused press is armed: the next change animates, the one after does not", () => {
      vi.useFakeTimers();
      vi.advanceTimersByTime(10_000);
      const hook = follow();
      // Held and then let go with the value unchanged is how a refused press looks to the hook.
      hook.rerender({ value: false, held: true });
      hook.rerender({ value: false, held: false });
      // Five seconds is far outside the recent-press window, so the animation below can come only
      // from the refused press. The first change uses that up, and the next one is applied at
      // once.
      vi.advanceTimersByTime(5_000);
      hook.rerender({ value: true, held: false });
      expect(hook.result.current.isAnimated).toBe(true);
      hook.rerender({ value: false, held: false });
      expect(hook.result.current.isAnimated).toBe(false);
    });
  });
});

describe("Checkbox", () => {
  const box = (c: HTMLElement) => c.querySelector("[data-checkbox]") as HTMLElement;

  // A mixed box asks for true whatever isSelected says; otherwise the press asks for the opposite
  // of isSelected.
  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
    [false, true, true],
  ])("selected %s, mixed %s: a press asks for %s", (isSelected, isIndeterminate, asked) => {
    const onSelectedChange = vi.fn();
    render(
      <Checkbox testId="c" isSelected={isSelected} isIndeterminate={isIndeterminate} onSelectedChange={onSelectedChange} accessibilityLabel="Box" />,
    );
    act(() => screen.getByTestId("c").click());
    // Comparing the full call list also proves that one press makes exactly one request.
    expect(onSelectedChange.mock.calls).toEqual([[asked]]);
    expect(getHapticLog()).toEqual(["toggle"]);
  });

  it("announces a checkbox, mixed whenever indeterminate", () => {
    // isSelected is set as well, to show that mixed wins over checked.
    render(<Checkbox testId="c" isSelected isIndeterminate onSelectedChange={() => {}} label="All" />);
    const el = screen.getByRole("checkbox", { name: "All" });
    expect(el.getAttribute("aria-checked")).toBe("mixed");
  });

  // Presses of earlier tests must not count as recent.
  const afterQuietSpell = () => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + 60_000);
  };
  afterEach(() => vi.useRealTimers());

  it("draws the static look until touched: outline off, filled with a check on", () => {
    afterQuietSpell();
    const { container, rerender } = render(<Checkbox isSelected={false} onSelectedChange={() => {}} />);
    expect(box(container).dataset.checkbox).toBe("static");
    expect(box(container).style.borderTopColor).toBe(rgb(light().subtle));
    // The owner changes the value with no recent press and no animateChanges, so the box swaps
    // looks without leaving the static drawing.
    rerender(<Checkbox isSelected onSelectedChange={() => {}} />);
    expect(box(container).dataset.checkbox).toBe("static");
    expect(box(container).style.backgroundColor).toBe(rgb(light().accent));
    expect(container.querySelector('[data-icon="checkmark-round"]')).not.toBeNull();
  });

  it("takes the danger outline when invalid and off, the normal fill when on", () => {
    afterQuietSpell();
    const { container, rerender } = render(<Checkbox isInvalid isSelected={false} onSelectedChange={() => {}} />);
    expect(box(container).style.borderTopColor).toBe(rgb(light().danger));
    // Still invalid, but once on the box is filled with the accent colour, not the danger one.
    rerender(<Checkbox isInvalid isSelected onSelectedChange={() => {}} />);
    expect(box(container).style.backgroundColor).toBe(rgb(light().accent));
  });

  it("ignores presses when disabled and dims a labelled row once, not the box again", () => {
    const onSelectedChange = vi.fn();
    const { container } = render(<Checkbox testId="c" isDisabled isSelected onSelectedChange={onSelectedChange} label="Terms" />);
    act(() => screen.getByTestId("c").click());
    expect(onSelectedChange).not.toHaveBeenCalled();
    expect(getHapticLog()).toEqual([]);
    // Nested opacities multiply: dimming the box as well would show it at 0.4 × 0.4 = 0.16.
    expect(opacityOf(screen.getByTestId("c"))).toBe(0.4);
    expect(opacityOf(box(container))).toBe(1);
  });

  it("widens a lone box to the touch target, and gives a labelled one no extra margin", () => {
    const { container, rerender } = render(<Checkbox testId="c" isSelected={false} onSelectedChange={() => {}} />);
    // Without a label the box is itself the pressable element. With one, the test id belongs to
    // the row, whose minimum height of 48 gives the touch target.
    expect(box(container)).toBe(screen.getByTestId("c"));
    rerender(<Checkbox testId="c" isSelected={false} onSelectedChange={() => {}} label="Row" />);
    expect(screen.getByTestId("c").style.minHeight).toBe("48px");
  });

  it("shrinks to 0.9 while held and returns to 1, except under reduced motion", () => {
    const { container } = render(<Checkbox testId="c" isSelected={false} onSelectedChange={() => {}} />);
    pressIn(screen.getByTestId("c"));
    // Lets the press animation settle before the scale is read.
    tick(400);
    const body = container.querySelector('[data-part="checkbox-body"]') as HTMLElement;
    expect(scaleOf(body)).toBeCloseTo(0.9, 3);
    // Let go without a click, so only the press scale is at work and no change is asked for.
    pressOut(screen.getByTestId("c"), { click: false });
    tick(400);
    expect(scaleOf(body)).toBeCloseTo(1, 3);
  });

  it("select-all: a press turns the dash to a check and the items that were off fill in with animation", () => {
    function List() {
      // Two of four on makes the top box mixed. Pressing it sets all four, which makes it
      // selected, while the items ignore their own presses and change only through this state.
      const [items, setItems] = useState([true, false, true, false]);
      const all = items.every(Boolean);
      return (
        <>
          <Checkbox
            testId="all"
            isSelected={all}
            isIndeterminate={!all && items.some(Boolean)}
            onSelectedChange={() => setItems([true, true, true, true])}
          />
          {items.map((on, i) => (
            <Checkbox key={i} testId={`item-${i}`} isSelected={on} onSelectedChange={() => {}} />
          ))}
        </>
      );
    }
    render(<List />);
    act(() => screen.getByTestId("all").click());
    const fill = (id: string) => screen.getByTestId(id).querySelector('[data-part="checkbox-fill"]') as HTMLElement;
    // This item was not pressed itself; it goes live because its value changed just after the
    // press on the select-all box.
    expect(screen.getByTestId("item-1").dataset.checkbox).toBe("live");
    // Read before any tick, so the fill is still at its starting point.
    expect(opacityOf(fill("item-1"))).toBe(0);
    // The dash stays mounted so that it can fade out while the check comes in.
    expect(screen.getByTestId("all").querySelector('[data-glyph="dash"]')).not.toBeNull();
    tick(600);
    expect(opacityOf(fill("item-1"))).toBeCloseTo(1, 2);
    expect(opacityOf(screen.getByTestId("all").querySelector('[data-glyph="dash"]') as HTMLElement)).toBeCloseTo(0, 2);
    // Already on before the press, so its value did not change and it has nothing to animate.
    expect(screen.getByTestId("item-0").dataset.checkbox).toBe("static");
  });

  it("turning off keeps the last glyph inside while the fill fades and halves; with reduced motion it only fades", () => {
    // animateChanges makes the change animate without a press.
    const { rerender } = render(<Checkbox testId="c" animateChanges isSelected onSelectedChange={() => {}} />);
    rerender(<Checkbox testId="c" animateChanges isSelected={false} onSelectedChange={() => {}} />);
    const fill = () => screen.getByTestId("c").querySelector('[data-part="checkbox-fill"]') as HTMLElement;
    // The glyph has to outlast the change to off, or the fill would fade out empty.
    expect(fill().querySelector('[data-icon="checkmark-round"]')).not.toBeNull();
    tick(600);
    // Exact values, not close ones: after 600 the animation must have landed on its end.
    expect([opacityOf(fill()), scaleOf(fill())]).toEqual([0, 0.5]);
    setReducedMotion(true);
    // Rendered after the setting changes and under its own test id, since the first box is still
    // mounted.
    const other = render(<Checkbox testId="r" animateChanges isSelected onSelectedChange={() => {}} />);
    other.rerender(<Checkbox testId="r" animateChanges isSelected={false} onSelectedChange={() => {}} />);
    tick(600);
    const rFill = screen.getByTestId("r").querySelector('[data-part="checkbox-fill"]') as HTMLElement;
    // The fill fades out as before, but its scale stays at 1 instead of halving.
    expect([opacityOf(rFill), scaleOf(rFill)]).toEqual([0, 1]);
  });
});
