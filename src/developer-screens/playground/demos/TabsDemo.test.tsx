/*
 * Renders the whole tabs demo in each test and drives single samples through their test IDs or
 * accessible names. Presses are judged by the resulting aria attributes, text and colors, and by a
 * haptic log that is shared between tests and emptied before each one.
 */
import { act, render, screen, within } from "@testing-library/react";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import TabsDemo from "./TabsDemo";

useKitTestEnvironment();
beforeEach(clearHapticLog);

/**
 * Samples build their IDs as a prefix plus the tab's value, so "tabs-demo-value-community" is the
 * Community tab of the "tabs-demo-value" bar.
 */
const byId = (id: string) => screen.getByTestId(id);
const selected = (id: string) => byId(id).getAttribute("aria-selected");
const press = (el: HTMLElement) => act(() => el.click());
/**
 * The label's text sits inside the button, so this climbs to the nearest element with the button
 * role. Without one it yields null despite the cast, and press would throw.
 */
const button = (label: string) => screen.getByText(label).closest("[role=button]") as HTMLElement;

describe("TabsDemo", () => {
  it("sets the value sample from code; its selected tab, with no onReselect, does nothing", () => {
    render(<TabsDemo />);
    press(button("Set Community"));
    expect(byId("tabs-demo-value-code").textContent).toBe('value="community"');
    expect(selected("tabs-demo-value-community")).toBe("true");
    // Empties the log so that the check below covers just the second press, the one on the tab
    // that is already selected.
    clearHapticLog();
    press(byId("tabs-demo-value-community"));
    expect(byId("tabs-demo-value-code").textContent).toBe('value="community"');
    expect(getHapticLog()).toEqual([]);
  });

  it("counts presses on the selected tab of the onReselect sample, without a selection haptic", () => {
    render(<TabsDemo />);
    // A function, so that each expectation reads the text again after the latest press.
    const count = () => byId("tabs-demo-reselect-count").textContent;
    expect(count()).toBe("Pressed again 0 times");
    press(byId("tabs-demo-reselect-dashboard"));
    press(byId("tabs-demo-reselect-dashboard"));
    expect(count()).toBe("Pressed again 2 times");
    expect(getHapticLog()).toEqual([]);
    // Activity was not selected, so this press moves the selection and logs a haptic while the
    // count stays at 2. The next press hits the selected tab and makes it 3.
    press(byId("tabs-demo-reselect-activity"));
    expect(count()).toBe("Pressed again 2 times");
    expect(getHapticLog()).toEqual(["selection"]);
    press(byId("tabs-demo-reselect-activity"));
    expect(count()).toBe("Pressed again 3 times");
  });

  it("shows and names the extras: a capped count badge, a count after the label, a dot", () => {
    render(<TabsDemo />);
    const bar = within(screen.getByRole("tablist", { name: "extras" }));
    // "Parts, 30" and "Notes, 128" carry their numbers into the name. The notes badge is capped
    // only in what is drawn: it shows 99+ while the name keeps 128.
    expect(bar.getAllByRole("tab").map((t) => t.getAttribute("aria-label"))).toEqual(["Chapters", "Parts, 30", "Bookmarks, new", "Notes, 128"]);
    expect(byId("tabs-demo-extras-notes").textContent).toContain("99+");
    expect(byId("tabs-demo-extras-parts").textContent).toMatch(/Parts.*30/);
  });

  // The held value stays "drafts" while no tab has it. That is why Drafts is selected again on its
  // return without another press.
  it("hiding Drafts while selected keeps drafts held and marks All until Drafts returns", () => {
    render(<TabsDemo />);
    press(byId("tabs-demo-items-drafts"));
    press(button("Hide Drafts"));
    expect(screen.queryByTestId("tabs-demo-items-drafts")).toBeNull();
    expect(selected("tabs-demo-items-all")).toBe("true");
    press(button("Show Drafts"));
    expect(selected("tabs-demo-items-drafts")).toBe("true");
  });

  it("draws ★ Starred from whether its tab is selected", () => {
    render(<TabsDemo />);
    // The unselected color is taken as the baseline, so the test needs no fixed color value and
    // holds under a changed theme.
    const color = () => getComputedStyle(byId("tabs-demo-starred")).color;
    const muted = color();
    press(byId("tabs-demo-items-starred"));
    expect(color()).not.toBe(muted);
    press(byId("tabs-demo-items-all"));
    expect(color()).toBe(muted);
  });

  it("puts dots on the menu row's Challenges and Memorization, read as new", () => {
    render(<TabsDemo />);
    // The accessible name "menu" is the name given to that row in the demo, which tells it apart
    // from the other bars with the same five sections.
    const menu = within(screen.getByRole("tablist", { name: "menu" }));
    expect(menu.getAllByRole("tab").map((t) => t.getAttribute("aria-label"))).toEqual([
      "Dashboard",
      "Challenges, new",
      "Memorization, new",
      "Activity",
      "Community",
    ]);
  });
});
