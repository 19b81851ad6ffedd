/*
 * Renders the switch and the radio group and checks what a user or owner would notice: roles,
 * reported values, haptics, colours and motion. Values are controlled, so a press reports through
 * a callback, and the drawn state moves when a test rerenders with a new value. Such a change
 * animates when `animateChanges` is set or a toggle was pressed recently, and the `data-switch`
 * and `data-radio` attributes tell "live" from "static". The haptic log and the time of the last
 * press outlive a single test, so the setup here clears the one and moves the clock away from the
 * other.
 */
import { act, render, screen } from "@testing-library/react";
import { setReducedMotion } from "#/native/deviceServices";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { getThemeColors } from "#/ui/theme";
import { DimmedInside } from "#/ui/kit/primitives/dim";
import { noteTogglePress } from "#/ui/kit/toggles/toggleFoundations";
import { opacityOf, pressIn, pressOut, scaleOf, tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { RadioGroup } from "./RadioGroup";
import { Switch } from "./Switch";

useKitTestEnvironment();
// The log is compared whole, as in `["toggle"]`, so entries left by an earlier test would break
// the match.
beforeEach(clearHapticLog);
// Puts back the clock that `afterQuietSpell` fakes, so each spell is counted from the current
// time.
afterEach(() => vi.useRealTimers());

/**
 * Turns a six-digit hex colour into the form that inline styles are read back in: "#0a141e" is cut
 * at 1, 3 and 5 into 0a, 14 and 1e, giving "rgb(10, 20, 30)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;
const light = () => getThemeColors("light");
/**
 * Reads the pixels out of the inline transform, so "translateX(20px)" gives 20. An element without
 * a translateX counts as 0, the place of a thumb that is off. The "e" in the pattern lets in tiny
 * values such as 1e-7, which a spring or easing can leave behind.
 */
const translateX = (el: HTMLElement) => Number(/translateX\(([-\d.e]+)px\)/.exec(el.style.transform)?.[1] ?? 0);
// Presses of earlier tests (also those made on a clock moved forward) must not count as recent.
let quietSpells = 0;
/**
 * Moves the clock one minute further ahead at every call: 1 minute, then 2, then 3. A fixed step
 * would not do, because a press noted under the first spell is stamped a minute ahead and would
 * look recent to a second spell of the same length.
 */
const afterQuietSpell = () => {
  // Only Date is named, so this call does not replace timers or animation frames.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.now() + 60_000 * ++quietSpells);
};

describe("Switch", () => {
  // Looks the thumb up anew at every call, so a check after a rerender cannot hold on to an
  // element that React has since replaced.
  const thumb = () => screen.getByTestId("s").querySelector('[data-part="switch-thumb"]') as HTMLElement;

  it.each([true, false])("pressed while %s asks for the other value with a toggle haptic, announced as a switch", (on) => {
    const onSelectedChange = vi.fn();
    render(<Switch testId="s" isSelected={on} onSelectedChange={onSelectedChange} accessibilityLabel="Sounds" />);
    const el = screen.getByRole("switch", { name: "Sounds" });
    expect(el.getAttribute("aria-checked")).toBe(String(on));
    act(() => el.click());
    // Comparing the whole call list also proves that there was exactly one call: a switch that is
    // on gives `[[false]]`.
    expect(onSelectedChange.mock.calls).toEqual([[!on]]);
    expect(getHapticLog()).toEqual(["toggle"]);
  });

  it("jumps to a value its owner sets without a recent press, and slides when a toggle was pressed elsewhere just before", () => {
    afterQuietSpell();
    const { rerender } = render(<Switch testId="s" isSelected={false} onSelectedChange={() => {}} />);
    rerender(<Switch testId="s" isSelected onSelectedChange={() => {}} />);
    expect(screen.getByTestId("s").dataset.switch).toBe("static");
    // 20 is the thumb's offset when on and 0 when off. It is reached here without any tick, which
    // is what tells a jump from a slide.
    expect(translateX(thumb())).toBe(20);
    expect(screen.getByTestId("s").style.backgroundColor).toBe(rgb(light().accent));

    // Stands for a press on some other toggle. It has to come before the rerender, because the
    // change looks back for a recent press.
    noteTogglePress();
    rerender(<Switch testId="s" isSelected={false} onSelectedChange={() => {}} />);
    expect(screen.getByTestId("s").dataset.switch).toBe("live");
    tick(40);
    // Strictly between both ends, so the thumb has neither jumped to 0 nor stayed at 20.
    expect(translateX(thumb())).toBeGreaterThan(0);
    expect(translateX(thumb())).toBeLessThan(20);
    tick(600);
    expect(translateX(thumb())).toBeCloseTo(0, 2);
  });

  it("grows its thumb while held, except under reduced motion, where a change still fades its colour", () => {
    render(<Switch testId="s" isSelected={false} onSelectedChange={() => {}} />);
    pressIn(screen.getByTestId("s"));
    tick(400);
    expect(scaleOf(thumb())).toBeCloseTo(1.12, 2);
    pressOut(screen.getByTestId("s"), { click: false });

    // Set before the second switch is drawn. The first one stays in the document, which is why the
    // second has its own id and thumb lookup.
    setReducedMotion(true);
    const { rerender } = render(<Switch testId="r" animateChanges isSelected={false} onSelectedChange={() => {}} />);
    const rThumb = () => screen.getByTestId("r").querySelector('[data-part="switch-thumb"]') as HTMLElement;
    pressIn(screen.getByTestId("r"));
    tick(400);
    expect(scaleOf(rThumb())).toBe(1);
    rerender(<Switch testId="r" animateChanges isSelected onSelectedChange={() => {}} />);
    // No tick lies between the rerender and this check: the position jumps while the fill's
    // opacity below is still on its way from 0 to 1.
    expect(translateX(rThumb())).toBe(20);
    const fill = screen.getByTestId("r").querySelector('[data-part="switch-on-fill"]') as HTMLElement;
    tick(90);
    expect(opacityOf(fill)).toBeGreaterThan(0);
    expect(opacityOf(fill)).toBeLessThan(1);
  });

  it("disabled: ignores presses and dims to 0.4, but not again inside a dimmed parent", () => {
    const onSelectedChange = vi.fn();
    render(<Switch testId="s" isDisabled isSelected onSelectedChange={onSelectedChange} />);
    act(() => screen.getByTestId("s").click());
    expect(onSelectedChange).not.toHaveBeenCalled();
    expect(getHapticLog()).toEqual([]);
    expect(opacityOf(screen.getByTestId("s"))).toBe(0.4);
    // This adds a second tree beside the first, hence the separate id. Nested opacities multiply,
    // so a switch at 0.4 inside a parent at 0.4 would show at 0.16; the inner one must stay at 1.
    render(
      <DimmedInside isDimmed>
        <Switch testId="inner" isDisabled isSelected onSelectedChange={() => {}} />
      </DimmedInside>,
    );
    expect(opacityOf(screen.getByTestId("inner"))).toBe(1);
  });

  it.each([
    ["a string glyph shows in both states", "moon", ["moon"], ["moon"]],
    ["an on-only glyph shows nothing when off", { on: "check" }, ["check"], []],
  ] as const)("%s", (_, thumbIcon, onGlyphs, offGlyphs) => {
    // With no recent press the change is immediate, so the glyphs can be compared straight after
    // the rerender without ticking.
    afterQuietSpell();
    const glyphsOf = () => [...thumb().querySelectorAll("[data-icon]")].map((e) => (e as HTMLElement).dataset.icon);
    const { rerender } = render(<Switch testId="s" thumbIcon={thumbIcon} isSelected onSelectedChange={() => {}} />);
    expect(glyphsOf()).toEqual(onGlyphs);
    rerender(<Switch testId="s" thumbIcon={thumbIcon} isSelected={false} onSelectedChange={() => {}} />);
    expect(glyphsOf()).toEqual(offGlyphs);
  });

  it("with the primary role the live thumb still turns primaryForeground through its cover", () => {
    const { rerender } = render(<Switch testId="s" color="primary" animateChanges isSelected={false} onSelectedChange={() => {}} />);
    rerender(<Switch testId="s" color="primary" animateChanges isSelected onSelectedChange={() => {}} />);
    // The colour belongs to a cover layer that fades in, so the test needs both the cover's colour
    // and an opacity that has arrived near 1.
    tick(400);
    const cover = screen.getByTestId("s").querySelector('[data-part="switch-on-cover"]') as HTMLElement;
    expect(cover.style.backgroundColor).toBe(rgb(light().primaryForeground));
    expect(opacityOf(cover)).toBeCloseTo(1, 2);
  });
});

describe("RadioGroup", () => {
  // Three items whose values are the number 1, the text "1" and the number 2, so that a loose
  // comparison would be caught. With `withLabels` each item is a row with a visible label,
  // otherwise a bare ring.
  function Group({
    value,
    onValueChange = () => {},
    ...props
  }: {
    value: unknown;
    onValueChange?: (v: unknown) => void;
    isDisabled?: boolean;
    isInvalid?: boolean;
    animateChanges?: boolean;
    withLabels?: boolean;
  }) {
    // `withLabels` is meant for the items, so it is taken out before the rest is spread onto the
    // group.
    const { withLabels, ...group } = props;
    return (
      <RadioGroup value={value} onValueChange={onValueChange} accessibilityLabel="Reciter" testID="group" {...group}>
        <RadioGroup.Item value={1} testId="one" label={withLabels ? "One" : undefined} accessibilityLabel="One" />
        <RadioGroup.Item value="1" testId="text-one" label={withLabels ? "Text one" : undefined} accessibilityLabel="Text one" />
        <RadioGroup.Item value={2} testId="two" label={withLabels ? "Two" : undefined} accessibilityLabel="Two" />
      </RadioGroup>
    );
  }
  // The test id sits on the ring itself when an item is bare and on the row around it when
  // labelled; this finds the ring in both cases.
  const ring = (id: string) => {
    const el = screen.getByTestId(id);
    return (el.dataset.radio ? el : el.querySelector("[data-radio]")) as HTMLElement;
  };

  it("reports a pick of another item with a selection haptic, and nothing for the selected one", () => {
    const onValueChange = vi.fn();
    render(<Group value={1} onValueChange={onValueChange} />);
    expect(screen.getByRole("radiogroup", { name: "Reciter" })).not.toBeNull();
    // The selected item is pressed first, while the log is still empty, so its silence is checked
    // apart from the pick that follows.
    act(() => screen.getByTestId("one").click());
    expect(onValueChange).not.toHaveBeenCalled();
    expect(getHapticLog()).toEqual([]);
    act(() => screen.getByTestId("two").click());
    expect(onValueChange.mock.calls).toEqual([[2]]);
    expect(getHapticLog()).toEqual(["selection"]);
  });

  it("compares values strictly: a text with the same digits is another item", () => {
    render(<Group value={1} withLabels />);
    expect(screen.getByRole("radio", { name: "One" }).getAttribute("aria-checked")).toBe("true");
    // With `==` the number 1 would equal the text "1" and two radios would be checked at once.
    expect(screen.getByRole("radio", { name: "Text one" }).getAttribute("aria-checked")).toBe("false");
  });

  it("throws when an item is drawn outside a group", () => {
    // React also writes render errors to the console; the stub keeps this expected one out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<RadioGroup.Item value={1} />)).toThrow("A RadioGroup.Item must be inside a RadioGroup.");
  });

  it("a disabled group disables every item; a labelled row dims once as a whole", () => {
    const onValueChange = vi.fn();
    render(<Group value={1} isDisabled withLabels onValueChange={onValueChange} />);
    // Item two is not the selected one, so a missing call can only come from the group being
    // disabled.
    act(() => screen.getByTestId("two").click());
    expect(onValueChange).not.toHaveBeenCalled();
    expect(opacityOf(screen.getByTestId("two"))).toBe(0.4);
    expect(opacityOf(ring("two"))).toBe(1);
  });

  it("an invalid group draws unselected rings with the danger border; the selected ring keeps its role colour", () => {
    render(<Group value={1} isInvalid />);
    expect(ring("two").style.borderTopColor).toBe(rgb(light().danger));
    expect(ring("one").style.borderTopColor).toBe(rgb(light().accent));
  });

  it("an owner's change with animateChanges pops the new dot in while the old ring turns off at once", () => {
    const { rerender } = render(<Group value={1} animateChanges />);
    rerender(<Group value={2} animateChanges />);
    // Checked before any tick: the old ring has no closing motion, and its dot is already gone.
    expect(ring("one").dataset.radio).toBe("static");
    expect(ring("one").querySelector('[data-part="radio-dot"]')).toBeNull();
    const dot = ring("two").querySelector('[data-part="radio-dot"]') as HTMLElement;
    expect(ring("two").dataset.radio).toBe("live");
    tick(16);
    // One short tick in, the dot is already past half its size, so the pop does not grow from
    // nothing.
    expect(scaleOf(dot)).toBeGreaterThan(0.5);
    expect(scaleOf(dot)).toBeLessThan(1);
    tick(600);
    // Exact equality, unlike the close comparisons above: the motion has to end on precisely 1.
    expect([opacityOf(dot), scaleOf(dot)]).toEqual([1, 1]);
  });

  it("without animateChanges or a recent press the dot shows at once; under reduced motion a pick fades without the pop", () => {
    afterQuietSpell();
    const { rerender } = render(<Group value={1} />);
    rerender(<Group value={2} />);
    expect(ring("two").dataset.radio).toBe("static");
    expect(ring("two").querySelector('[data-part="radio-dot"]')).not.toBeNull();

    setReducedMotion(true);
    rerender(<Group value={1} animateChanges />);
    const dot = ring("one").querySelector('[data-part="radio-dot"]') as HTMLElement;
    tick(16);
    // At this same tick the pop in the test above is still below 1, so a scale of exactly 1 shows
    // that only the opacity moves.
    expect(scaleOf(dot)).toBe(1);
    expect(opacityOf(dot)).toBeLessThan(1);
  });
});
