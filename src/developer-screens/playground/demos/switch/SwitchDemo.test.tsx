/*
 * Renders the switch demo page and the drawn theme switch, presses them by test id or visible
 * text, and reads the result back from aria attributes, inline styles and the haptic log. Two
 * kinds of time are in play: the flip tests turn on fake timers before rendering and step them in
 * 70 ms strides, while the ThemeSwitch tests step animations with tick. Device services, the
 * animation clock, the haptic log and the theme preference are shared module state, so they are
 * reset before each test. Expected values lean on the samples' starting values and on test ids
 * built from their labels.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import "#/ui/theme/registerThemes";
import { resetDeviceServices, setReducedMotion } from "#/native/deviceServices";
import { resetAnimationClock } from "#/native/animation/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { getThemeColors, setThemePreference } from "#/ui/theme";
import { opacityOf, pressIn, pressOut, scaleOf, tick } from "#/../test/fixtures/kit/press";
import { SWITCH_COLORS } from "./switchSamples";
import SwitchDemo from "./SwitchDemo";
import { poseFor, ThemeSwitch } from "./ThemeSwitch";

// Without these resets a test would inherit state from the one before: reduce motion is switched
// on by one test, and the haptic test expects exactly one entry in the log.
beforeEach(() => {
  resetDeviceServices();
  resetAnimationClock();
  clearHapticLog();
  setThemePreference("light");
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => act(() => void fireEvent.click(byId(id)));
/**
 * getByText throws on no match and on several, so a button label pressed this way has to appear
 * once on the page.
 */
const pressText = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
const isOn = (id: string) => byId(id).getAttribute("aria-checked") === "true";
/**
 * Turns a "#rrggbb" color into the form an inline style reads back: "#ff8000" is cut at 1, 3 and 5
 * into ff, 80 and 00 and gives "rgb(255, 128, 0)". Short hex forms do not fit these cuts.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;

describe("SwitchDemo, motion samples on a test clock", () => {
  const flips = "switch-demo-fast-flips";
  // Advances first and reads afterwards, so entry 0 is the value at 70 ms, just after the first
  // flip. act lets React apply the state change before the read.
  const every70ms = (steps: number) => {
    const seen: boolean[] = [];
    for (let i = 0; i < steps; i++) {
      act(() => void vi.advanceTimersByTime(70));
      seen.push(isOn(flips));
    }
    return seen;
  };

  it("flips eight times 70 ms apart and ends where it began", () => {
    vi.useFakeTimers();
    render(<SwitchDemo />);
    pressText("Flip 8 times");
    // Eight flips from false end on false, since the count is even. The ninth reading, at 630 ms,
    // shows that no further flip follows the one at 560 ms.
    expect(every70ms(9)).toEqual([true, false, true, false, true, false, true, false, false]);
  });

  it("a second press cancels the first run and its own eight flips end on the value it found", () => {
    vi.useFakeTimers();
    render(<SwitchDemo />);
    pressText("Flip 8 times");
    expect(every70ms(3)).toEqual([true, false, true]);
    // At 210 ms three flips have landed and five are pending. If those survived, they would
    // coincide with the new run's first five and undo them, and the value would seem stuck on
    // true.
    pressText("Flip 8 times");
    expect(every70ms(8)).toEqual([false, true, false, true, false, true, false, true]);
    // The second run began on true and is over, so three more steps must leave it there.
    expect(every70ms(3)).toEqual([true, true, true]);
  });

  it("leaves no flip pending once the demo closes", () => {
    vi.useFakeTimers();
    const { unmount } = render(<SwitchDemo />);
    pressText("Flip 8 times");
    // Two of the eight flips have fired by 140 ms, which leaves six for the unmount to clear.
    act(() => void vi.advanceTimersByTime(140));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("moves all six 'Together' switches on a press of any one, and the button follows", () => {
    render(<SwitchDemo />);
    // Reads the page anew on each call, so the same helper serves before and after a press.
    const all = () => SWITCH_COLORS.map((color) => isOn(`switch-demo-together-${color}`));
    expect([all(), screen.queryByText("All on") !== null]).toEqual([SWITCH_COLORS.map(() => false), true]);
    press("switch-demo-together-warning");
    expect([all(), screen.queryByText("All off") !== null]).toEqual([SWITCH_COLORS.map(() => true), true]);
    pressText("All off");
    expect(all()).toEqual(SWITCH_COLORS.map(() => false));
  });
});

describe("SwitchDemo, disabled and settings rows", () => {
  it("keeps the disabled pair still until Enable, then each flips alone, and Disable freezes them", () => {
    render(<SwitchDemo />);
    const pair = () => [isOn("switch-demo-disabled-off"), isOn("switch-demo-disabled-on")];
    press("switch-demo-disabled-off");
    press("switch-demo-disabled-on");
    expect(pair()).toEqual([false, true]);
    pressText("Enable");
    // The off switch flips to on while its neighbour keeps its value, which shows that the pair
    // shares only the disabled flag.
    press("switch-demo-disabled-off");
    expect(pair()).toEqual([true, true]);
    pressText("Disable");
    press("switch-demo-disabled-on");
    expect(pair()).toEqual([true, true]);
  });

  it("in the settings group only the switch takes the tap; with the row driving, the title does too, but not on the disabled row", () => {
    render(<SwitchDemo />);
    // Takes the first div with a dir attribute inside the row as its title; the caption comes
    // later in the tree.
    const titleIn = (rowId: string) => byId(rowId).querySelector("div[dir]") as HTMLElement;
    // The click bubbles up to a plain View without a press handler, so row 1 keeps its starting
    // value of false.
    act(() => void fireEvent.click(titleIn("switch-demo-setting-1")));
    expect(isOn("switch-demo-setting-1-switch")).toBe(false);
    press("switch-demo-setting-1-switch");
    expect(isOn("switch-demo-setting-1-switch")).toBe(true);

    // Here the same bubbling reaches a row that is itself the switch. Row 1 goes from false to
    // true, and row 0 stays on as it started.
    act(() => void fireEvent.click(titleIn("switch-demo-row-1")));
    expect(isOn("switch-demo-row-1")).toBe(true);
    expect(isOn("switch-demo-row-0")).toBe(true);
    press("switch-demo-row-3");
    expect([isOn("switch-demo-row-3"), byId("switch-demo-row-3").getAttribute("aria-disabled")]).toEqual([false, "true"]);
  });

  it("keeps the lock glyph in the thumb when a Lock sample turns off", () => {
    render(<SwitchDemo />);
    // This id comes from the label "Lock success", lowercased and hyphenated by the samples. The
    // switch starts on, so one press turns it off.
    const lock = "switch-demo-lock-success";
    press(lock);
    expect(isOn(lock)).toBe(false);
    const glyphs = [...byId(lock).querySelectorAll('[data-icon="lock"]')];
    expect(glyphs.length).toBeGreaterThan(0);
  });

  it("turns the theme card dark on its own switch and changes its caption", () => {
    render(<SwitchDemo />);
    const card = () => byId("switch-demo-theme-card");
    expect([card().style.backgroundColor, byId("switch-demo-theme-card-caption").textContent]).toEqual([
      rgb(getThemeColors("light").surface),
      "Bright and clear by day",
    ]);
    press("switch-demo-theme-card-switch");
    expect([card().style.backgroundColor, byId("switch-demo-theme-card-caption").textContent]).toEqual([
      rgb(getThemeColors("dark").surface),
      "Easy on the eyes at night",
    ]);
  });
});

describe("ThemeSwitch", () => {
  // Searches the whole document and returns the first match, so each test here renders a single
  // ThemeSwitch.
  const part = (name: string) => document.querySelector(`[data-part="theme-switch-${name}"]`) as HTMLElement;
  // Reads the angle out of the inline transform and falls back to 0 when there is no rotate entry,
  // so a missing transform counts as not turned.
  const rotation = (el: HTMLElement) => Number(/rotate\(([-\d.e]+)deg\)/.exec(el.style.transform)?.[1] ?? 0);
  const translation = (el: HTMLElement) => Number(/translateX\(([-\d.e]+)px\)/.exec(el.style.transform)?.[1] ?? 0);
  // ThemeSwitch is controlled and would never change by itself; this holder keeps the value and
  // feeds it back.
  function Holder({ initially, spin }: { initially: boolean; spin?: boolean }) {
    const [on, setOn] = useState(initially);
    return <ThemeSwitch isSelected={on} onSelectedChange={setOn} spin={spin} accessibilityLabel="Dark mode" testId="t" />;
  }

  // The 20 is the thumb's travel: track 52, less a thumb of 32 - 2 × 2 = 28, less two insets of 2.
  // Right to left negates both travel and turn, and the off pose is the same in each row.
  it.each([
    [false, true, { fill: 1, translateX: 20, sun: 0, moon: 1, rotate: 360 }],
    [true, true, { fill: 1, translateX: -20, sun: 0, moon: 1, rotate: -360 }],
    [false, false, { fill: 1, translateX: 20, sun: 0, moon: 1, rotate: 0 }],
  ])("stands on (right to left %s, turn %s) at %j", (rtl, spin, pose) => {
    expect(poseFor(true, spin, rtl)).toEqual(pose);
    expect(poseFor(false, spin, rtl)).toEqual({ fill: 0, translateX: 0, sun: 1, moon: 0, rotate: 0 });
  });

  it("mounts on in its end pose with nothing moving, moon shown and the turn made", () => {
    render(<Holder initially spin />);
    expect([translation(part("thumb")), opacityOf(part("moon")), opacityOf(part("sun")), rotation(part("moon")), opacityOf(part("fill"))]).toEqual([
      20, 1, 0, 360, 1,
    ]);
    // One frame later nothing has moved, so mounting on does not play the slide or the turn.
    tick(16);
    expect([translation(part("thumb")), rotation(part("moon"))]).toEqual([20, 360]);
  });

  it("slides, fades and turns on a press, plays the toggle haptic, and a second press mid-slide turns back from where it is", () => {
    render(<Holder initially={false} spin />);
    press("t");
    expect(getHapticLog()).toEqual(["toggle"]);
    tick(60);
    const midway = translation(part("thumb"));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(20);
    expect(rotation(part("sun"))).toBeGreaterThan(0);
    press("t");
    tick(16);
    // Neither back at the start nor at the end: it turns around from where it was.
    expect(Math.abs(translation(part("thumb")) - midway)).toBeLessThan(5);
    // Long enough for the 400 ms turn and the 180 ms fade to finish and for the spring to settle.
    tick(1000);
    expect([translation(part("thumb")), opacityOf(part("sun")), rotation(part("sun")), byId("t").getAttribute("aria-checked")]).toEqual([
      0,
      1,
      0,
      "false",
    ]);
  });

  it("under reduce motion jumps the thumb and the turn, does not grow while held, and still fades", () => {
    // Set before render so that the first press already runs under reduce motion.
    setReducedMotion(true);
    render(<Holder initially={false} spin />);
    pressIn(byId("t"));
    expect(scaleOf(part("thumb"))).toBe(1);
    // This release also clicks, unlike the one in the next test, and so it turns the switch on.
    pressOut(byId("t"));
    tick(16);
    expect([translation(part("thumb")), rotation(part("moon"))]).toEqual([20, 360]);
    // One 16 ms frame into a 180 ms fade the moon is only partly shown, while thumb and turn
    // already stand at their ends. The next 200 ms finish the fade.
    expect(opacityOf(part("moon"))).toBeLessThan(1);
    tick(200);
    expect(opacityOf(part("moon"))).toBe(1);
  });

  it("grows the thumb while held", () => {
    render(<Holder initially={false} />);
    pressIn(byId("t"));
    tick(500);
    expect(scaleOf(part("thumb"))).toBeCloseTo(1.12, 2);
    // Releasing without a click leaves the value alone, so only the scale is under test.
    pressOut(byId("t"), { click: false });
    tick(500);
    expect(scaleOf(part("thumb"))).toBeCloseTo(1, 2);
  });
});
