/*
 * Checks the pressable demo through what a press leaves behind: text, opacity, icons, aria state
 * and the haptic log. The model's two pure functions are tested first without rendering; after
 * that, single samples are rendered on their own, and the last test draws the whole page. Haptic
 * tests clear the log after rendering and then read it between presses, so the order of presses
 * and reads matters. Where opacity is compared, time is moved on first so that a fade has ended.
 */
import { act, render, screen } from "@testing-library/react";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { opacityOf, pressIn, pressOut, tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import PressableDemo, { Blocked, ReadingModes, TaskRow, ToggleRow } from "./PressableDemo";
import { blockedText, forwardIcons } from "./pressableDemoModel";

useKitTestEnvironment();

/**
 * A full tap: the press-in and the release go to the same element, looked up anew on each call.
 */
const press = (id: string) => {
  const el = screen.getByTestId(id);
  pressIn(el);
  pressOut(el);
};
/**
 * Lists icon names in document order, so at(-1) is the trailing icon of a row, such as its switch
 * or radio mark, and not the leading one.
 */
const iconOf = (el: HTMLElement) => [...el.querySelectorAll("[data-icon]")].map((icon) => icon.getAttribute("data-icon"));

describe("the pressable demo's model", () => {
  it.each([
    [false, "chevron-right", "north-east"],
    [true, "chevron-left", "north-west"],
  ])("points forward in a layout right to left: %s", (rtl, chevron, arrow) => expect(forwardIcons(rtl)).toEqual({ chevron, arrow }));

  it("reads the blocked sample's state and count", () => expect(blockedText("isDisabled", true, 0)).toBe("isDisabled=true: pressed 0 times"));
});

describe("PressableDemo", () => {
  // Both props must block the count, but only isDisabled may dim the row: busy keeps an opacity of
  // 1.
  it.each([
    ["isDisabled", 0.4],
    ["isBusy", 1],
  ] as const)("%s holds the count, dimmed to %d, until its button turns it off", (prop, heldOpacity) => {
    render(<Blocked prop={prop} />);
    // A function, so each check reads the row as it stands after the latest render.
    const row = () => screen.getByTestId(`pressable-demo-${prop}`);
    // Outlasts the 150 ms fade the demo's own text gives for isDisabled, so the opacity read below
    // is the final one.
    tick(200);
    press(`pressable-demo-${prop}`);
    press(`pressable-demo-${prop}`);
    expect(row().textContent).toBe(`${prop}=true: pressed 0 times`);
    expect(opacityOf(row())).toBeCloseTo(heldOpacity);
    act(() => screen.getByText(`Turn ${prop} off`).click());
    // Time for the fade back to full opacity before it is compared with exactly 1.
    tick(200);
    press(`pressable-demo-${prop}`);
    expect(row().textContent).toBe(`${prop}=false: pressed 1 times`);
    expect(opacityOf(row())).toBe(1);
    expect(screen.getByText(`Turn ${prop} on`)).toBeTruthy();
  });

  it("flips the toggle row's icon and announced checked state on each press", () => {
    render(<ToggleRow icon="vibration" title="Haptic feedback" />);
    const row = () => screen.getByTestId("pressable-demo-toggle-row");
    const state = () => [row().getAttribute("aria-checked"), iconOf(row()).at(-1)];
    expect(state()).toEqual(["true", "switch-on"]);
    press("pressable-demo-toggle-row");
    expect(state()).toEqual(["false", "switch-off"]);
    press("pressable-demo-toggle-row");
    expect(state()).toEqual(["true", "switch-on"]);
  });

  it("plays the selection haptic only on the reading mode that is not yet picked", () => {
    render(<ReadingModes />);
    const checked = (id: string) => screen.getByTestId(`pressable-demo-mode-${id}`).getAttribute("aria-checked");
    // Entries pile up in the log, so it is emptied here to make the lists below hold just this
    // test's presses.
    clearHapticLog();
    // The first mode is selected from the start, so this press lands on the picked card, which
    // passes haptics as false.
    press("pressable-demo-mode-mushaf");
    expect(getHapticLog()).toEqual([]);
    expect([checked("mushaf"), checked("translation")]).toEqual(["true", "false"]);
    press("pressable-demo-mode-translation");
    expect(getHapticLog()).toEqual(["selection"]);
    expect([checked("mushaf"), checked("translation")]).toEqual(["false", "true"]);
    expect(iconOf(screen.getByTestId("pressable-demo-mode-translation")).at(-1)).toBe("radio-on");
  });

  it("keeps a task row's info button a press target of its own, beside the row", () => {
    render(<TaskRow testId="task" icon="event-due" title="Revise Al-Mulk" subtitle="2 pages, due today" isActive />);
    const row = screen.getByTestId("task");
    const info = screen.getByTestId("task-info");
    expect(row.contains(info)).toBe(false);
    expect(info.getAttribute("aria-label")).toBe("Task details");
    // Pressing the info button does not press the row.
    const rowPressed = vi.fn();
    // The row's own listener would also catch a click bubbling up from a nested button, so it
    // stays silent only while the two are separate.
    row.addEventListener("click", rowPressed);
    press("task-info");
    expect(rowPressed).not.toHaveBeenCalled();
  });

  it("plays no haptic for the 'none' row and the default one for a highlight row", () => {
    render(<PressableDemo />);
    clearHapticLog();
    // These rows have no test id, so they are found by their visible label and then by the nearest
    // ancestor with the button role. Rewording a label in the demo breaks this lookup.
    const rowOf = (label: string) => screen.getByText(label).closest("[role='button']") as HTMLElement;
    pressIn(rowOf("none: scrims and backdrops"));
    pressOut(rowOf("none: scrims and backdrops"));
    expect(getHapticLog()).toEqual([]);
    pressIn(rowOf("highlight (default): a list row"));
    pressOut(rowOf("highlight (default): a list row"));
    expect(getHapticLog()).toEqual(["subtle"]);
  });
});
