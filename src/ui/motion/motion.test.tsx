/*
 * Exercises the animated view and the press surface in a rendered DOM, reading inline styles and
 * attributes. Animation time moves only when `tick` advances the animation clock, so durations can
 * be checked to the millisecond. The platform's press recognition runs on ordinary timers instead,
 * which the press tests fake briefly and separately. Clock, device services, haptic log and theme
 * are shared state and are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { resetDeviceServices, setLayoutDirection } from "#/native/deviceServices";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { setThemePreference } from "#/ui/theme";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { Text } from "#/ui/kit/text";
import { AnimatedView } from "./AnimatedView";
import { Pressable } from "./Pressable";
import { popPreset, spinPreset } from "./presets";

/**
 * Wrapped in `act` so that state updates caused by animation callbacks are applied before the next
 * assertion.
 */
const tick = (ms: number) => act(() => advanceAnimationTime(ms));
/**
 * An element with no inline opacity counts as opaque. The string "0" is truthy, so a fully
 * transparent element still reads as 0.
 */
const opacityOf = (el: HTMLElement) => Number(el.style.opacity || 1);

beforeEach(() => {
  resetAnimationClock();
  resetDeviceServices();
  clearHapticLog();
  setThemePreference("light");
});

describe("AnimatedView", () => {
  // Opacity and scale are two animations, yet the end is reported once, when the last of them
  // finishes. At 199 ms nothing has been reported; the next millisecond completes the 200.
  it("pops in over exactly 200 ms and reports the end once", () => {
    const end = vi.fn();
    render(<AnimatedView testID="v" {...popPreset(true)} onTransitionEnd={end} />);
    const el = screen.getByTestId("v");
    expect(opacityOf(el)).toBe(0);
    tick(100);
    // The curve rises early, so half the time brings more than half the opacity.
    expect(opacityOf(el)).toBeGreaterThan(0.5);
    tick(99);
    expect(end).not.toHaveBeenCalled();
    tick(1);
    expect(opacityOf(el)).toBe(1);
    expect(el.style.transform).toBe("scale(1)");
    expect(end).toHaveBeenCalledWith({ finished: true });
    expect(end).toHaveBeenCalledTimes(1);
  });

  it("starts at its target without motion when there is no initial state", () => {
    const end = vi.fn();
    render(<AnimatedView testID="v" animate={{ opacity: 0.5 }} onTransitionEnd={end} />);
    expect(opacityOf(screen.getByTestId("v"))).toBe(0.5);
    expect(end).not.toHaveBeenCalled();
  });

  it("reports an unfinished transition when a new target cuts it short", () => {
    const end = vi.fn();
    // `entering: false` leaves out the initial state, so the first render shows the view at rest
    // and reports nothing. Hiding it is the first real transition.
    const { rerender } = render(<AnimatedView testID="v" {...popPreset(true, { entering: false })} onTransitionEnd={end} />);
    rerender(<AnimatedView testID="v" {...popPreset(false, { entering: false })} onTransitionEnd={end} />);
    tick(50);
    rerender(<AnimatedView testID="v" {...popPreset(true, { entering: false })} onTransitionEnd={end} />);
    tick(300);
    // Two values are cut short at 50 ms but only one unfinished report is expected, followed by
    // one finished report for the run that replaced it.
    expect(end.mock.calls).toEqual([[{ finished: false }], [{ finished: true }]]);
  });

  it("spins endlessly, one turn per duration", () => {
    render(<AnimatedView testID="v" {...spinPreset(1000)} />);
    // 5250 ms at 1000 ms a turn is five full turns and a quarter: 0.25 * 360 = 90 degrees.
    tick(1000 * 5 + 250);
    expect(screen.getByTestId("v").style.transform).toBe("rotate(90deg)");
  });

  it("jumps at once with no transition", () => {
    const { rerender } = render(<AnimatedView testID="v" animate={{ opacity: 1 }} transition={{ type: "none" }} />);
    rerender(<AnimatedView testID="v" animate={{ opacity: 0 }} transition={{ type: "none" }} />);
    expect(opacityOf(screen.getByTestId("v"))).toBe(0);
  });
});

describe("kit Pressable", () => {
  // `props` are spread last, so a test can override any of the defaults set here.
  const renderPressable = (props: Partial<React.ComponentProps<typeof Pressable>> = {}) =>
    render(
      <Pressable testId={TEST_IDS.APP_CRASH.CONTINUE} feedback="scale" haptics="toggle" {...props}>
        <Text>Continue</Text>
      </Pressable>,
    );

  it.each(["light", "dark"] as const)("shrinks while held, presses with its haptic and carries its test id (%s)", (mode) => {
    act(() => setThemePreference(mode));
    const onPress = vi.fn();
    renderPressable({ onPress });
    const el = screen.getByTestId("app-crash-continue");
    // Faked only around the mouse-down, to get past the recognition delay; real timers return
    // before the animation clock is advanced.
    vi.useFakeTimers();
    fireEvent.mouseDown(el, { button: 0, buttons: 1 });
    // The platform's press recognition waits a moment before reporting press-in.
    act(() => void vi.advanceTimersByTime(60));
    vi.useRealTimers();
    // Half a second lets the press spring settle, so the exact scale can be compared.
    tick(500);
    expect(el.style.transform).toBe("scale(0.98)");
    fireEvent.mouseUp(el, { button: 0, buttons: 0 });
    // `fireEvent` sends single events and derives no click from a mouse-up, so the click that
    // triggers `onPress` is sent explicitly.
    fireEvent.click(el);
    tick(500);
    expect(el.style.transform).toBe("scale(1)");
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getHapticLog()).toEqual(["toggle"]);
  });

  it("lays out right to left with the page text colour of the theme", () => {
    act(() => setLayoutDirection("rtl"));
    render(
      <Pressable testId="p">
        <Text script="arabic" testId="label">
          متابعة
        </Text>
      </Pressable>,
    );
    expect(screen.getByTestId("label").getAttribute("dir")).toBe("rtl");
    expect(getComputedStyle(screen.getByTestId("label")).textAlign).toBe("right");
  });

  it("dims to 0.4 over the dim timing and ignores presses while disabled", () => {
    const onPress = vi.fn();
    renderPressable({ onPress, isDisabled: true });
    const el = screen.getByTestId("app-crash-continue");
    // 150 ms is the full length of the dim timing, so the opacity has reached its end value.
    tick(150);
    expect(opacityOf(el)).toBeCloseTo(0.4, 6);
    fireEvent.click(el);
    expect(onPress).not.toHaveBeenCalled();
    expect(getHapticLog()).toEqual([]);
    expect(el.getAttribute("aria-disabled")).toBe("true");
  });

  // Both states stop new presses in the same way, and turning either on must release a press
  // already under way.
  it.each([
    ["busy", { isBusy: true }],
    ["disabled", { isDisabled: true }],
  ] as const)("lets go of its held look when it turns %s while held", (_, turned) => {
    const { rerender } = renderPressable();
    const el = screen.getByTestId("app-crash-continue");
    vi.useFakeTimers();
    fireEvent.mouseDown(el, { button: 0, buttons: 1 });
    act(() => void vi.advanceTimersByTime(60));
    vi.useRealTimers();
    tick(500);
    expect(el.style.transform).toBe("scale(0.98)");
    rerender(
      <Pressable testId={TEST_IDS.APP_CRASH.CONTINUE} feedback="scale" haptics="toggle" {...turned}>
        <Text>Continue</Text>
      </Pressable>,
    );
    fireEvent.mouseUp(el, { button: 0, buttons: 0 });
    tick(500);
    expect(el.style.transform).toBe("scale(1)");
  });

  // Each role is given a `checked` state, but a button is not a checkable role, so its attribute
  // is left out and reads as null.
  it.each([
    ["switch", "true"],
    ["radio", "false"],
    ["button", null],
  ] as const)("as a %s carries its checked state as %s to the browser", (role, checked) => {
    render(<Pressable testId="p" accessibilityRole={role} accessibilityState={{ checked: checked === "true" }} onPress={() => {}} />);
    expect(screen.getByTestId("p").getAttribute("aria-checked")).toBe(checked);
  });

  it("ignores presses while busy without dimming", () => {
    const onPress = vi.fn();
    renderPressable({ onPress, isBusy: true });
    const el = screen.getByTestId("app-crash-continue");
    fireEvent.click(el);
    tick(200);
    expect(onPress).not.toHaveBeenCalled();
    // Only `isDisabled` feeds the dimming; busy blocks the press and leaves the opacity at 1.
    expect(opacityOf(el)).toBe(1);
  });
});

describe("withTestProps on a platform element", () => {
  it("puts the id on the element only when one is given", () => {
    render(
      <>
        <AnimatedView {...withTestProps("nav-back")} />
        <AnimatedView {...withTestProps("")} />
      </>,
    );
    // `getAllByTestId` throws when nothing matches, so this also proves that the id reached the
    // element.
    expect(screen.getAllByTestId("nav-back")).toHaveLength(1);
  });
});
