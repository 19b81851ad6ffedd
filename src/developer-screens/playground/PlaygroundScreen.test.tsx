/*
 * Exercises the playground inside a real navigation stack: opening and closing demos, back
 * handling, touch blocking, page lifetime and the palette bar. mount puts an account screen
 * beneath the playground, and the tests then click by test id and move a simulated animation clock
 * by hand, so transition states can be inspected at exact times. The clock, device services,
 * haptic log and theme are module-level state shared by the tests, so they are reset before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { StackActions } from "@react-navigation/native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices, setColorScheme } from "#/native/deviceServices";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { pressHardwareBack } from "#/native/hardwareBack";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { TEST_IDS } from "#/ui/testing";
import { setThemePreference, ThemeRuntime, type ThemePreference } from "#/ui/theme";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { DEMO_SECTIONS, type DemoEntry } from "./demoRegistry";
import { DemoNavigator, useOpenDemo } from "./DemoNavigator";
import { PlaygroundScreen } from "./PlaygroundScreen";

/**
 * Runs inside act so that the renders caused by finished animation steps are flushed before the
 * next assertion.
 */
const tick = (ms: number) => act(() => advanceAnimationTime(ms));
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const row = (key: string) => `${TEST_IDS.UI.PLAYGROUND_DEMO_ROW}-${key}`;
/**
 * Returns whether a handler claimed the press. False means nobody did, which on a device leaves
 * the press to the system's default.
 */
const hardwareBack = () => {
  let consumed = false;
  act(() => void (consumed = pressHardwareBack()));
  return consumed;
};
// The bar's title; a demo page may carry a heading of the same name.
const headerTitle = (title: string) =>
  screen.queryAllByRole("heading", { name: title }).find((h) => !h.closest(`[data-testid="${TEST_IDS.UI.PLAYGROUND_DEMO_SCROLL}"]`)) ?? null;

// The theme is set after the device services are reset, so each test starts in a fixed light theme
// that does not depend on the device's colour scheme.
beforeEach(() => {
  resetAnimationClock();
  resetDeviceServices();
  clearHapticLog();
  setThemePreference("light");
});
afterEach(() => setThemePreference("light"));

/**
 * Starts on the account screen and navigates from there, so a back press on the playground has
 * somewhere to go. Another component can be passed to stand in the playground's place.
 * gestureEnabled is a function because the options change as demos open and close; it reads them
 * at the time of the call.
 */
function mount(Screen: () => React.ReactNode = PlaygroundScreen) {
  const mounted = renderScreenGroup(
    <>
      <RootStack.Screen name={SCREENS.ACCOUNT} component={() => null} />
      <RootStack.Screen name={SCREENS.PLAYGROUND} component={Screen} />
    </>,
    { route: SCREENS.ACCOUNT },
  );
  act(() => mounted.navigation.navigate(SCREENS.PLAYGROUND));
  const gestureEnabled = () => (mounted.navigation.getCurrentOptions() as { gestureEnabled?: boolean } | undefined)?.gestureEnabled;
  return { ...mounted, gestureEnabled };
}

describe("the playground's navigator", () => {
  it("goes closed, open, closing and closed, with the header, back and swipe-back of each state", async () => {
    const { currentRoute, gestureEnabled } = mount();
    expect(headerTitle("Playground")).not.toBeNull();
    expect(gestureEnabled()).toBe(true);
    // The rows below the fold mount a turn after the first render, in the registry's order.
    const rowIds = () => screen.getAllByTestId(/^ui-playground-demo-row-/).map((el) => el.dataset.testid);
    expect(rowIds().length).toBeLessThan(33);
    // Polls, because the remaining rows mount on their own later turns. Comparing the whole list
    // checks order and completeness together.
    await waitFor(() => expect(rowIds()).toEqual(DEMO_SECTIONS.flatMap((section) => section.demos.map((demo) => row(demo.key)))));

    press(row("input"));
    tick(320);
    expect(headerTitle("Input")).not.toBeNull();
    expect(screen.getByTestId("input-demo")).toBeTruthy();
    expect(gestureEnabled()).toBe(false);
    expect(getHapticLog().at(-1)).toBe("toggle");

    press(TEST_IDS.NAV.BACK);
    // Closing: the header is the list's again while the page slides out.
    expect(headerTitle("Playground")).not.toBeNull();
    expect(gestureEnabled()).toBe(true);
    expect(screen.getByTestId("input-demo")).toBeTruthy();
    expect(getHapticLog().at(-1)).toBe("subtle");
    // The two ticks pin the length of the slide: at 259 ms the page is still mounted, and at 260
    // ms it is gone.
    tick(259);
    expect(screen.queryByTestId("input-demo")).not.toBeNull();
    tick(1);
    expect(screen.queryByTestId("input-demo")).toBeNull();
    expect(currentRoute()).toBe(SCREENS.PLAYGROUND);

    // With no demo mounted, the same header button now leaves the playground, so one button closes
    // first and navigates second.
    press(TEST_IDS.NAV.BACK);
    expect(currentRoute()).toBe(SCREENS.ACCOUNT);
  });

  it("consumes the hardware back only while a demo is mounted, closing it", () => {
    const { currentRoute } = mount();
    expect(hardwareBack()).toBe(false);
    press(row("typography"));
    tick(320);
    expect(hardwareBack()).toBe(true);
    expect(headerTitle("Playground")).not.toBeNull();
    // Still sliding out: the press is the demo's, never the stack's.
    expect(hardwareBack()).toBe(true);
    tick(260);
    expect(screen.queryByTestId("typography-placeholder")).toBeNull();
    expect(hardwareBack()).toBe(false);
    expect(currentRoute()).toBe(SCREENS.PLAYGROUND);
  });

  // A covered screen stays mounted, so its back handling has to depend on focus as well as on an
  // open demo. Otherwise the press would close a demo the user cannot see.
  it("leaves the hardware back to the screen on top while another screen covers the playground", () => {
    const { navigation, currentRoute } = mount();
    press(row("input"));
    tick(320);
    // Push adds a second account screen above the playground. The stack already has one beneath
    // it, so the route name alone does not tell the two apart.
    act(() => navigation.dispatch(StackActions.push(SCREENS.ACCOUNT)));
    expect(currentRoute()).toBe(SCREENS.ACCOUNT);
    // Still mounted under the screen on top, with its demo open.
    expect(screen.getByTestId("input-demo")).toBeTruthy();
    expect(hardwareBack()).toBe(false);
  });

  it("lets the list take no touches while a demo is mounted, sliding out included", () => {
    // jsdom delivers clicks whatever the pointer events, so the test reads the rows' touch state.
    const rowTouchable = () => {
      // Walks from the row to the document root, since touches can be switched off on any ancestor
      // and not just on the row.
      for (let el: HTMLElement | null = screen.getByTestId(row("badge")); el; el = el.parentElement) {
        if (getComputedStyle(el).pointerEvents === "none") return false;
      }
      return true;
    };
    mount();
    expect(rowTouchable()).toBe(true);
    press(row("input"));
    expect(rowTouchable()).toBe(false);
    tick(320);
    press(TEST_IDS.NAV.BACK);
    // Together with the 160 ms below this makes the full 260 ms of closing: the rows are still
    // blocked at 100 and free again once the page is unmounted.
    tick(100);
    expect(rowTouchable()).toBe(false);
    tick(160);
    expect(rowTouchable()).toBe(true);
  });

  // Each row with an element of its page: the shared placeholder until the page is built.
  it.each([
    ["input", true, "input-demo"],
    ["srs-task-toast", true, "srs-task-toast-demo-fire-two"],
    ["alert-player", false, "alert-player-placeholder"],
    ["clip-player", false, "clip-player-placeholder"],
    ["track-player", false, "track-player-placeholder"],
  ])("wraps %s in its scroll view: %s", async (key, wrapped, pageElement) => {
    mount();
    // Waits for the row, which may lie below the fold and so be missing from the first render.
    await screen.findByTestId(row(key));
    press(row(key));
    tick(320);
    const scroll = screen.queryByTestId(TEST_IDS.UI.PLAYGROUND_DEMO_SCROLL);
    expect(scroll !== null && scroll.contains(screen.getByTestId(pageElement))).toBe(wrapped);
  });
});

describe("a demo's page", () => {
  // A hand-made entry outside the registry, so a test can supply its own render function and count
  // the calls.
  function demoOf(render: () => React.ReactElement): DemoEntry {
    return { key: "probe", title: "Probe", hint: "", icon: "star", render };
  }
  // The hook reads the navigator around it, so the opening button has to be a component rendered
  // inside DemoNavigator.
  function Opener({ demo }: { demo: DemoEntry }) {
    const open = useOpenDemo();
    return <button data-testid="open-probe" onClick={() => open(demo)} />;
  }

  it("is built once per opening, not again on header updates or animation frames", () => {
    // Counts calls of the entry's render function, not renders of Probe. The click on the counter
    // re-renders Probe through its own state and must leave this count at one.
    const built = vi.fn();
    function Probe() {
      const [count, setCount] = useState(0);
      return (
        <button data-testid="probe-count" onClick={() => setCount(count + 1)}>
          {String(count)}
        </button>
      );
    }
    const demo = demoOf(() => {
      built();
      return <Probe />;
    });
    mount(() => (
      <DemoNavigator>
        <Opener demo={demo} />
      </DemoNavigator>
    ));
    press("open-probe");
    // Twenty frames of 16 ms add up to 320 ms, the same time other tests pass in a single tick,
    // but with a separate update for each frame.
    for (let frame = 0; frame < 20; frame++) tick(16);
    press("probe-count");
    expect(screen.getByTestId("probe-count").textContent).toBe("1");
    expect(built).toHaveBeenCalledTimes(1);

    // The close must run its full 260 ms so that the page unmounts and its state goes with it. The
    // second opening then builds the page again and the counter is back at 0.
    press(TEST_IDS.NAV.BACK);
    tick(260);
    press("open-probe");
    tick(320);
    // Opened again, it starts fresh.
    expect(built).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("probe-count").textContent).toBe("0");
  });

  it("finds useOpenDemo only inside a navigator", () => {
    // React logs errors thrown while rendering, so the console is silenced for this expected one
    // and restored afterwards.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Outside = () => {
      useOpenDemo();
      return null;
    };
    expect(() => render(<Outside />)).toThrow("useOpenDemo must be used inside <DemoNavigator>");
    vi.mocked(console.error).mockRestore();
  });
});

describe("the palette bar", () => {
  const dotOf = (palette: string) =>
    (screen.getByTestId(`${TEST_IDS.UI.PLAYGROUND_PALETTE_OPTION}-${palette}`).querySelector('[data-part="segment-dot"]') as HTMLElement).style
      .backgroundColor;
  // Writes a colour to an element and reads it back, so both sides of a comparison have the DOM's
  // own notation: "#ff0000" comes back as "rgb(255, 0, 0)", which is also how the dot's inline
  // style reads.
  const cssColor = (color: string) => {
    const probe = document.createElement("div");
    probe.style.backgroundColor = color;
    return probe.style.backgroundColor;
  };
  const accent = (name: string) => cssColor(ThemeRuntime.getTheme<{ mode: "light"; colors: { accent: string } }>(name)!.colors.accent);

  it("labels the palettes and dots each with the accent its light or dark theme has", () => {
    mount();
    const palettes = ["current", "new", "mint", "sky"];
    expect(palettes.map((p) => screen.getByTestId(`${TEST_IDS.UI.PLAYGROUND_PALETTE_OPTION}-${p}`).textContent)).toEqual([
      "Current",
      "New",
      "Mint",
      "Sky",
    ]);
    // The names are matched by position, so both lists must keep the same order. The mint dot is
    // compared with the accent of mintLight here and with that of mintDark after the toggle.
    expect(palettes.map(dotOf)).toEqual(["light", "newLight", "mintLight", "skyLight"].map(accent));
    press(TEST_IDS.UI.PLAYGROUND_MODE_TOGGLE);
    expect(palettes.map(dotOf)).toEqual(["dark", "newDark", "mintDark", "skyDark"].map(accent));
  });

  // Palette and mode are independent choices: toggling the mode after picking mint gives mintDark,
  // not the plain dark theme.
  it("turns the whole app to the chosen palette and mode", () => {
    mount();
    expect(ThemeRuntime.themeName).toBe("light");
    press(`${TEST_IDS.UI.PLAYGROUND_PALETTE_OPTION}-mint`);
    expect(ThemeRuntime.themeName).toBe("mintLight");
    press(TEST_IDS.UI.PLAYGROUND_MODE_TOGGLE);
    expect(ThemeRuntime.themeName).toBe("mintDark");
    expect(screen.getByTestId(TEST_IDS.UI.PLAYGROUND_MODE_TOGGLE).getAttribute("aria-checked")).toBe("true");
  });

  it("starts in the dark state of the theme that was active", () => {
    setThemePreference("dark");
    mount();
    expect(screen.getByTestId(TEST_IDS.UI.PLAYGROUND_MODE_TOGGLE).getAttribute("aria-checked")).toBe("true");
    expect(ThemeRuntime.themeName).toBe("dark");
  });

  // The device is set to dark, so "dark" and "system" both end in the dark theme. Only the last
  // column separates them: following the device must be restored too, not just the theme that
  // happened to be showing.
  it.each<[ThemePreference, string, boolean]>([
    ["light", "light", false],
    ["dark", "dark", false],
    ["system", "dark", true],
  ])("puts the preference %s back on leaving (theme %s, following the device: %s)", (preference, theme, adaptive) => {
    setColorScheme("dark");
    setThemePreference(preference);
    const { navigation } = mount();
    // While the playground is open the theme does not follow the device, even when the preference
    // is "system"; otherwise a change of the device's scheme could replace the palette being
    // tried.
    expect(ThemeRuntime.hasAdaptiveThemes()).toBe(false);
    press(`${TEST_IDS.UI.PLAYGROUND_PALETTE_OPTION}-sky`);
    // Only the palette is checked, because the cases start in different modes.
    expect(ThemeRuntime.themeName).toMatch(/^sky/);
    act(() => navigation.goBack());
    expect(ThemeRuntime.themeName).toBe(theme);
    expect(ThemeRuntime.hasAdaptiveThemes()).toBe(adaptive);
  });
});
