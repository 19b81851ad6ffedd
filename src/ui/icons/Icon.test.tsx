/*
 * Renders the kit's icon and spinner and reads back the elements they leave: accessibility
 * attributes, box sizes, layer fills, and the spinner's opacity and rotation. Fills go through one
 * helper for both shapes of icon, the unlabelled single element and the labelled image with an svg
 * inside. Expected colours come from the registered themes, hence the import made for its effect
 * alone. Time stands still until a test moves the animation clock by hand, inside act so that
 * React's updates settle before the next reading.
 */
import { act, render, screen } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { resetDeviceServices, setReducedMotion } from "#/native/deviceServices";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { getThemeColors, setThemePreference } from "#/ui/theme";
import { parseColor, rgba } from "./color";
import { Icon } from "./Icon";
import { Spinner } from "./Spinner";
import { glyphPaths } from "#/native/svg/testing";

// The fills of every glyph drawn at or under `root`, in order.
const fills = (root: HTMLElement) =>
  [...(root.matches("[data-icon]") ? [root] : []), ...root.querySelectorAll("[data-icon]")].flatMap(glyphPaths).map((p) => p.getAttribute("fill"));
const light = () => getThemeColors("light");

// Reduced motion, the clock and the theme preference are shared by the tests here. Left as they
// were, the dark theme chosen in one test would upset the light colours expected in the next.
beforeEach(() => {
  resetDeviceServices();
  resetAnimationClock();
  setThemePreference("light");
});

describe("Icon", () => {
  it("is hidden from screen readers without a label and read as a named image with one", () => {
    render(
      <>
        <Icon icon="star" testID="plain" />
        <Icon icon="star" testID="named" accessibilityLabel="Favourite" />
      </>,
    );
    expect(screen.getByTestId("plain").getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByRole("img", { name: "Favourite" })).toBe(screen.getByTestId("named"));
  });

  // A step name, a plain number and no size at all take different ways through iconPoints;
  // undefined falls back to the md step, 24 points.
  it.each([
    ["lg", 36],
    ["xs", 16],
    [48, 48],
    [undefined, 24],
  ] as const)("draws size %s as a %i-point box, unlabelled or labelled", (size, points) => {
    render(
      <>
        <Icon icon="add" size={size} testID="plain" />
        <Icon icon="add" size={size} testID="named" accessibilityLabel="Add" />
      </>,
    );
    const glyph = screen.getByTestId("plain");
    const svg = screen.getByTestId("named").querySelector("svg")!;
    // The unlabelled glyph carries its size in its style, as "36px", while the labelled one's svg
    // has it as bare attributes, "36".
    expect([glyph.style.width, glyph.style.height, svg.getAttribute("width"), svg.getAttribute("height")]).toEqual([
      `${points}px`,
      `${points}px`,
      String(points),
      String(points),
    ]);
  });

  it("without a label is one element with no children drawing its picture; with one, the picture is inside the labelled image", () => {
    const { container } = render(<Icon icon="star" color="accent" testID="plain" />);
    expect([container.childElementCount, screen.getByTestId("plain").childElementCount]).toEqual([1, 0]);
    expect(fills(screen.getByTestId("plain"))).toEqual([light().accentText]);
    render(<Icon icon="star" color="accent" testID="named" accessibilityLabel="Favourite" />);
    expect(fills(screen.getByTestId("named"))).toEqual([light().accentText]);
  });

  // These glyphs have no "currentColor" layer, so the tint built from "danger" finds nothing to
  // replace.
  it.each([
    ["google-icon", ["#4285F4", "#34A853", "#FBBC05", "#EA4335"]],
    ["empty-circle", ["rgba(170,170,170,0.54)"]],
  ] as const)("keeps the fixed colours of %s whatever colour is asked", (icon, colours) => {
    render(<Icon icon={icon} color="danger" testID="i" />);
    expect(fills(screen.getByTestId("i"))).toEqual(colours);
  });

  // Discord's layers are "currentColor" and "white": the first takes the tint, the second keeps
  // its own text. The icon stays mounted through the theme change, so it must render again by
  // itself.
  it("tints only the currentColor layers of a several-layer glyph, and follows the theme", () => {
    render(<Icon icon="discord" color="accent" testID="i" />);
    expect(fills(screen.getByTestId("i"))).toEqual([light().accentText, "white"]);
    act(() => setThemePreference("dark"));
    expect(fills(screen.getByTestId("i"))[0]).toBe(getThemeColors("dark").accentText);
  });

  it("takes a style's colour over its colour name", () => {
    render(<Icon icon="star" color="accent" style={{ color: "#123456" }} testID="i" />);
    expect(fills(screen.getByTestId("i"))).toEqual(["#123456"]);
  });
});

describe("Spinner", () => {
  // An unset opacity is an empty text and counts as 1, fully visible. A set "0" is a non-empty
  // text, so it still reads as 0.
  const opacityOf = (el: HTMLElement) => Number(el.style.opacity || "1");
  // Gives the angle as text, or undefined when the transform holds no rotation, which is different
  // from an angle of 0.
  const turnOf = (el: HTMLElement) => /rotate\(([-\d.]+)deg\)/.exec(el.style.transform)?.[1];

  it("draws its track at a fifth of the colour's alpha under the arc in the full colour", () => {
    render(<Spinner color="muted" testID="s" />);
    const [track, arc] = fills(screen.getByTestId("s"));
    expect(track).toBe(rgba(parseColor(light().muted), parseColor(light().muted).a * 0.2));
    expect(arc).toBe(light().muted);
  });

  // The clock is read at 399 ms, just inside the delay, then at 550 ms, which is the 400 ms delay
  // plus the 150 ms fade. The last reading at 750 ms is short of a whole 800 ms turn, so the angle
  // has not come round to 0.
  it("shows nothing before its delay, fades in over 150 ms after it and keeps turning", () => {
    render(<Spinner delay={400} testID="s" />);
    const el = screen.getByTestId("s");
    act(() => advanceAnimationTime(399));
    expect(opacityOf(el)).toBe(0);
    act(() => advanceAnimationTime(151));
    expect(opacityOf(el)).toBe(1);
    act(() => advanceAnimationTime(200));
    expect(Number(turnOf(el))).toBeGreaterThan(0);
  });

  it("never turns under reduced motion, only fades in", () => {
    setReducedMotion(true);
    render(<Spinner testID="s" />);
    const el = screen.getByTestId("s");
    act(() => advanceAnimationTime(150));
    expect(opacityOf(el)).toBe(1);
    act(() => advanceAnimationTime(500));
    // Undefined shows that no rotation was set at all; an angle held at 0 would fail here.
    expect(turnOf(el)).toBeUndefined();
  });

  it("is announced as a busy progress bar only with a label", () => {
    render(
      <>
        <Spinner testID="plain" />
        <Spinner testID="named" accessibilityLabel="Loading" />
      </>,
    );
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBe(screen.getByTestId("named"));
    expect(screen.getByTestId("plain").getAttribute("aria-hidden")).toBe("true");
  });
});
