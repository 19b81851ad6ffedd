/*
 * Renders the toggle-button demo into a DOM and checks it from outside: which samples start on,
 * what a press changes, and which look, size, label and icon go with each state. Samples are found
 * by test id, and their state is read from attributes such as aria-pressed and data-icon. Expected
 * looks are not written as colour values: reference Buttons are drawn in the same render, and
 * their fill and border are compared with the sample's. Device services, the animation clock and
 * the theme are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { resetDeviceServices } from "#/native/deviceServices";
import { resetAnimationClock } from "#/native/animation/testing";
import { setThemePreference } from "#/ui/theme";
import { Button } from "#/ui/kit";
import ToggleButtonDemo from "./ToggleButtonDemo";

beforeEach(() => {
  resetDeviceServices();
  resetAnimationClock();
  setThemePreference("light");
});

/**
 * getByTestId throws unless exactly one element matches, so each lookup also proves the id is
 * there once.
 */
const byId = (id: string) => screen.getByTestId(id);
/**
 * act applies the state update before returning, so the next line can read the new attributes.
 * `void` drops the boolean that fireEvent.click returns.
 */
const press = (id: string) => act(() => void fireEvent.click(byId(id)));
const pressed = (id: string) => byId(id).getAttribute("aria-pressed");
/**
 * Undefined when the button draws no icon.
 */
const iconOf = (id: string) => byId(id).querySelector("[data-icon]")?.getAttribute("data-icon");
// A look is its fill and border; buttons of one look and colour draw the same two.
const lookOf = (el: HTMLElement) => [el.style.backgroundColor, el.style.borderTopColor];

/** The demo beside reference buttons of every variant in one colour, to compare looks with. */
function renderWithReferences(color: "accent") {
  render(
    <>
      <ToggleButtonDemo />
      {(["solid", "soft", "outline", "ghost"] as const).map((variant) => (
        <Button key={variant} variant={variant} color={color} testId={`ref-${variant}`}>
          A
        </Button>
      ))}
    </>,
  );
  return (variant: string) => lookOf(byId(`ref-${variant}`));
}

describe("ToggleButtonDemo", () => {
  it("opens every pair off on the left and on on the right; a press flips only the member pressed", () => {
    const { container } = render(<ToggleButtonDemo />);
    const offs = [...container.querySelectorAll('[data-testid$="-off"]')];
    const ons = [...container.querySelectorAll('[data-testid$="-on"]')];
    // Pairs by section: three off variants, one without a variant, three selected variants, seven
    // colours and the disabled pair, 15 in all. The size toggles' ids end in "-icon", which does
    // not match "-on".
    expect(offs).toHaveLength(3 + 1 + 3 + 7 + 1);
    expect(ons).toHaveLength(offs.length);
    expect(offs.every((el) => el.getAttribute("aria-pressed") === "false")).toBe(true);
    expect(ons.every((el) => el.getAttribute("aria-pressed") === "true")).toBe(true);
    press("toggle-button-demo-color-warning-off");
    expect([pressed("toggle-button-demo-color-warning-off"), pressed("toggle-button-demo-color-warning-on")]).toEqual(["true", "true"]);
    expect(pressed("toggle-button-demo-color-danger-off")).toBe("false");
    press("toggle-button-demo-color-warning-on");
    // The left member is still on from the first press, so the pair has gone from off/on to on/on
    // to on/off.
    expect([pressed("toggle-button-demo-color-warning-off"), pressed("toggle-button-demo-color-warning-on")]).toEqual(["true", "false"]);
  });

  // The first row passes neither variant, so it pins ToggleButton's defaults. The samples are
  // smaller than the references, which does not matter because lookOf reads only colours.
  it.each([
    ["no-variant", "outline", "solid"],
    ["selected-solid", "ghost", "solid"],
    ["selected-soft", "ghost", "soft"],
    ["selected-outline", "ghost", "outline"],
  ])("draws the %s pair %s while off and %s while on, in accent", (name, off, on) => {
    const ref = renderWithReferences("accent");
    expect(lookOf(byId(`toggle-button-demo-${name}-off`))).toEqual(ref(off));
    expect(lookOf(byId(`toggle-button-demo-${name}-on`))).toEqual(ref(on));
  });

  it("draws the group's ghost accent while off and solid accent while on, at the default size", () => {
    const ref = renderWithReferences("accent");
    expect(lookOf(byId("toggle-button-demo-group-mistakes"))).toEqual(ref("ghost"));
    expect(lookOf(byId("toggle-button-demo-group-translation"))).toEqual(ref("solid"));
    // No size is passed in the group; 40px is the height the "md" row below expects.
    expect(byId("toggle-button-demo-group-mistakes").style.minHeight).toBe("40px");
  });

  it.each([
    ["xs", "24px"],
    ["sm", "32px"],
    ["md", "40px"],
    ["lg", "56px"],
  ])("shows the %s icon-only toggle %s high, eye-visible while off and eye-hidden while on", (size, height) => {
    render(<ToggleButtonDemo />);
    const id = `toggle-button-demo-size-${size}-icon`;
    expect([byId(id).style.height, iconOf(id), byId(id).getAttribute("aria-label")]).toEqual([height, "eye-visible", "Show answer"]);
    press(id);
    expect([pressed(id), iconOf(id)]).toEqual(["true", "eye-hidden"]);
  });

  it("keeps 'Notify me' disabled in both states until Enable, and Disable dims them where they are", () => {
    render(<ToggleButtonDemo />);
    const [off, on] = ["toggle-button-demo-disabled-off", "toggle-button-demo-disabled-on"];
    expect(screen.getByText("Enable")).toBeTruthy();
    // Had these presses got through, the pair would read true/false instead of false/true.
    press(off);
    press(on);
    expect([pressed(off), pressed(on)]).toEqual(["false", "true"]);
    expect(byId(off).getAttribute("aria-disabled")).toBe("true");
    act(() => void fireEvent.click(screen.getByText("Enable")));
    press(off);
    expect([pressed(off), pressed(on)]).toEqual(["true", "true"]);
    act(() => void fireEvent.click(screen.getByText("Disable")));
    // This sample is on, so an accepted press would turn it off; it has to stay "true".
    press(on);
    expect([pressed(off), pressed(on), byId(on).getAttribute("aria-disabled")]).toEqual(["true", "true", "true"]);
  });

  it("swaps the bookmark and play icons with their state", () => {
    render(<ToggleButtonDemo />);
    expect([iconOf("toggle-button-demo-bookmark"), iconOf("toggle-button-demo-play")]).toEqual(["bookmark-add", "play"]);
    press("toggle-button-demo-bookmark");
    press("toggle-button-demo-play");
    expect([iconOf("toggle-button-demo-bookmark"), iconOf("toggle-button-demo-play")]).toEqual(["bookmarks", "pause"]);
    // Built by the same helper as the bookmark pressed above, but under its own Toggle, so it has
    // not moved.
    expect(iconOf("toggle-button-demo-ayah-bookmark")).toBe("bookmark-add");
  });
});
