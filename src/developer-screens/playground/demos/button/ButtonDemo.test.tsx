/*
 * Renders the whole button page for each test and drives it through test ids and visible text,
 * then checks what a user would see, feel or hear read out: text, icons, opacity, haptics and ARIA
 * attributes. The haptic log, the animation clock, the theme and the locale are shared by the
 * module, so they are reset before each test. Time moves by explicit ticks, so a fade can be
 * checked halfway. Some queries pick the first or second match, which ties them to the order of
 * sections on the page.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { resetDeviceServices } from "#/native/deviceServices";
import { resetAnimationClock } from "#/native/animation/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { i18n } from "#/platform/localization/i18n";
import { setThemePreference } from "#/ui/theme";
import { opacityOf, pressIn, pressOut, tick } from "#/../test/fixtures/kit/press";
import { BUTTON_COLORS, BUTTON_VARIANTS } from "./buttonDemoData";
import ButtonDemo from "./ButtonDemo";

beforeEach(() => {
  resetDeviceServices();
  resetAnimationClock();
  // The log outlives a render, so presses from an earlier test would otherwise count in the next
  // one.
  clearHapticLog();
  setThemePreference("light");
  // The expected texts below are English, so the locale is pinned.
  i18n.locale = "en";
});

const byId = (id: string) => screen.getByTestId(id);
/**
 * The void drops the boolean that fireEvent returns, so act gets a callback with no result. State
 * updates are flushed before the next line reads the page.
 */
const press = (id: string) => act(() => void fireEvent.click(byId(id)));
const iconsOf = (el: HTMLElement) => [...el.querySelectorAll("[data-icon]")].map((icon) => icon.getAttribute("data-icon"));
// What a screen reader reads after an icon button's label.
const announced = (id: string) => {
  // Follows the id in aria-describedby to the element that holds the text. Gives null when the
  // button has no description, and also when the id matches no element.
  const ref = byId(id).getAttribute("aria-describedby");
  return ref ? (document.getElementById(ref)?.textContent ?? null) : null;
};
/**
 * Looks the badge up afresh on each call, and gives null while none is mounted.
 */
const badgeOf = (id: string) => byId(id).querySelector("[data-badge]") as HTMLElement | null;

describe("ButtonDemo, the props", () => {
  it("lays out five variants by seven colours, the warning icon on every warning button but the solid one", () => {
    const { container } = render(<ButtonDemo />);
    const grid = container.querySelectorAll('[data-testid^="button-demo-grid-"]');
    // Five variants times seven colours.
    expect(grid).toHaveLength(35);
    for (const variant of BUTTON_VARIANTS)
      for (const color of BUTTON_COLORS) {
        const button = byId(`button-demo-grid-${variant}-${color}`);
        expect(button.textContent).toBe(color);
        // An exact list, so a stray icon on another colour fails as well. Only four of the 35
        // buttons should carry one.
        expect(iconsOf(button)).toEqual(color === "warning" && variant !== "solid" ? ["warning"] : []);
      }
  });

  it("starts the six disabled samples disabled and silent; Enable makes them press with a haptic", () => {
    render(<ButtonDemo />);
    const ids = [...BUTTON_VARIANTS.map((v) => `button-demo-disabled-${v}`), "button-demo-disabled-icon"];
    for (const id of ids) {
      pressIn(byId(id));
      pressOut(byId(id));
    }
    expect(getHapticLog()).toEqual([]);
    act(() => void fireEvent.click(screen.getByText("Enable")));
    expect(screen.getByText("Disable")).toBeTruthy();
    // Drops whatever the press on Enable itself may have logged, so the count below covers the six
    // samples alone.
    clearHapticLog();
    for (const id of ids) {
      expect(byId(id).getAttribute("aria-disabled")).not.toBe("true");
      pressIn(byId(id));
      pressOut(byId(id));
    }
    // Five variants and one icon button, each adding exactly one entry.
    expect(getHapticLog()).toHaveLength(6);
  });

  it("keeps each loading button's content laid out under the spinner, busy and deaf to presses, until stopped", () => {
    render(<ButtonDemo />);
    const ids = ["button-demo-loading-cta", "button-demo-loading-logout", "button-demo-loading-icon"];
    // The page has two loading toggles with the same label; the first belongs to the isLoading
    // section.
    act(() => void fireEvent.click(screen.getAllByText("Start loading")[0]));
    tick(150);
    clearHapticLog();
    for (const id of ids) {
      const button = byId(id);
      expect(button.getAttribute("aria-busy")).toBe("true");
      const content = button.querySelector('[data-part="content"]') as HTMLElement;
      expect(opacityOf(content)).toBe(0);
      // Content at zero opacity must still be there, since it is what holds the button's width.
      expect(content.childElementCount).toBeGreaterThan(0);
      pressIn(button);
      pressOut(button);
    }
    expect(getHapticLog()).toEqual([]);
    expect(byId("button-demo-loading-logout").textContent).toContain("Log out");
    // The gradient sample has a toggle of its own and is still idle.
    expect(byId("button-demo-loading-gradient").getAttribute("aria-busy")).not.toBe("true");
    // Only one toggle is running, so this text is found once; with both running the query would
    // throw.
    act(() => void fireEvent.click(screen.getByText("Stop loading")));
    tick(150);
    expect(byId("button-demo-loading-cta").getAttribute("aria-busy")).not.toBe("true");
    expect(opacityOf(byId("button-demo-loading-cta").querySelector('[data-part="content"]') as HTMLElement)).toBe(1);
  });

  it.each([
    ["subtle", ["subtle"]],
    ["mediaControl", ["mediaControl"]],
    ["longPress", ["longPress"]],
    ["false", []],
  ])("plays the %s haptic sample's own kind on release", (kind, log) => {
    render(<ButtonDemo />);
    pressIn(byId(`button-demo-haptics-${kind}`));
    // Still empty while the finger is down, which shows that the haptic belongs to the release.
    expect(getHapticLog()).toEqual([]);
    pressOut(byId(`button-demo-haptics-${kind}`));
    expect(getHapticLog()).toEqual(log);
  });

  it("keeps the gradient background while its button loads", () => {
    render(<ButtonDemo />);
    // The second toggle on the page, the one around the gradient button.
    act(() => void fireEvent.click(screen.getAllByText("Start loading")[1]));
    tick(150);
    expect(byId("button-demo-loading-gradient").getAttribute("aria-busy")).toBe("true");
    expect(within(byId("button-demo-loading-gradient")).getByTestId("button-demo-gradient")).toBeTruthy();
  });
});

describe("ButtonDemo, the badges", () => {
  it("counts from nothing through 1, 98 and 99+, and Clear fades out still showing the last count", () => {
    render(<ButtonDemo />);
    const target = "button-demo-badge-target";
    const value = () => announced(target);
    // At zero the badge is neither mounted nor described.
    expect([badgeOf(target), value()]).toEqual([null, null]);
    press("button-demo-badge-add-1");
    tick(200);
    expect([badgeOf(target)?.textContent, value()]).toEqual(["1", "1 new"]);
    expect(opacityOf(badgeOf(target)!)).toBe(1);
    press("button-demo-badge-add-97");
    expect([badgeOf(target)?.textContent, value()]).toEqual(["98", "98 new"]);
    press("button-demo-badge-add-1");
    // The target's own press adds one too: 98 + 1 + 1 = 100. The badge caps that at 99+, while the
    // description keeps the exact count.
    press(target);
    expect([badgeOf(target)?.textContent, value()]).toEqual(["99+", "100 new"]);
    press("button-demo-badge-clear");
    // The description goes at once, though the badge is still fading.
    expect(value()).toBeNull();
    tick(100);
    expect(badgeOf(target)?.textContent).toBe("99+");
    expect(opacityOf(badgeOf(target)!)).toBeGreaterThan(0);
    // 300 in all since Clear, enough for the fade to end. The badge stays mounted, unseen, with
    // its last text.
    tick(200);
    expect(opacityOf(badgeOf(target)!)).toBe(0);
    expect(badgeOf(target)?.textContent).toBe("99+");
  });

  it.each([
    ["button-demo-badge-dot", "", "new"],
    ["button-demo-badge-3", "3", "3"],
    ["button-demo-badge-120", "99+", "99+"],
  ])("draws the fixed badge of %s as %j, announced %j", (id, text, read) => {
    render(<ButtonDemo />);
    expect(badgeOf(id)?.textContent).toBe(text);
    expect(announced(id)).toBe(read);
  });

  it("draws nothing for a badge of 0", () => {
    render(<ButtonDemo />);
    expect(badgeOf("button-demo-badge-0")).toBeNull();
    expect(announced("button-demo-badge-0")).toBeNull();
  });
});

describe("ButtonDemo, composition and edge cases", () => {
  it("Mark dirty makes 'Save *' and '3 new *' single labels; Mark saved takes the asterisk back", () => {
    render(<ButtonDemo />);
    expect(byId("button-demo-save").textContent).toBe("Save");
    press("button-demo-dirty");
    // The text must match one element in full, so a label split into two elements would fail here.
    expect(within(byId("button-demo-save")).getByText("Save *")).toBeTruthy();
    expect(within(byId("button-demo-dirty-frame")).getByText("3 new *")).toBeTruthy();
    expect(byId("button-demo-dirty").textContent).toBe("Mark saved");
    press("button-demo-dirty");
    expect(within(byId("button-demo-save")).getByText("Save")).toBeTruthy();
    expect(within(byId("button-demo-dirty-frame")).getByText("3 new")).toBeTruthy();
  });

  it("cycles the frame trigger's period and label through the week, month, year and back", () => {
    render(<ButtonDemo />);
    const trigger = () => byId("button-demo-frame-trigger");
    const seen: (string | null)[][] = [];
    // Four reads for three periods, so the last one proves the wrap back to the week. Each read
    // comes before its press, which puts the starting state first.
    for (let i = 0; i < 4; i++) {
      seen.push([trigger().textContent, trigger().getAttribute("aria-label")]);
      press("button-demo-frame-trigger");
    }
    expect(seen).toEqual([
      ["This week", "This week"],
      ["This month", "This month"],
      ["This year", "This year"],
      ["This week", "This week"],
    ]);
  });

  it("puts the chevron after the Arabic label in the right-to-left sample", () => {
    render(<ButtonDemo />);
    const rtl = byId("button-demo-rtl");
    expect(rtl.parentElement?.getAttribute("dir")).toBe("rtl");
    // This checks the order in the document, not positions on screen. The parent's dir is what
    // turns label first, icon second into right to left.
    const children = [...rtl.children];
    expect(children.map((c) => (c.hasAttribute("data-icon") || c.querySelector("[data-icon]") ? "icon" : c.textContent))).toEqual([
      "ابدأ الجلسة",
      "icon",
    ]);
  });

  it("flips the play button between play and pause; the buffering one is busy", () => {
    render(<ButtonDemo />);
    const play = () => byId("button-demo-play-pause");
    expect([iconsOf(play()), play().getAttribute("aria-label")]).toEqual([["play"], "Play"]);
    press("button-demo-play-pause");
    expect([iconsOf(play()), play().getAttribute("aria-label")]).toEqual([["pause"], "Pause"]);
    expect(byId("button-demo-buffering").getAttribute("aria-busy")).toBe("true");
  });
});
