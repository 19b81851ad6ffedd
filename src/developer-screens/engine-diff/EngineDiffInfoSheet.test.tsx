/*
 * Covers the information sheet and two small widgets of the engine-diff screen. The sheet is
 * opened through its ref handle from a host screen with one button per entry, and its text is then
 * awaited, as it is absent until the sheet opens. The widgets are rendered alone: the info button
 * is checked against the haptic log, and the growing bar against an animation clock that the test
 * moves by hand.
 */
import "#/app/store/store";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime } from "#/native/animation/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { CAUSES, OVERVIEW, WORKLOAD, type DiffInfoEntry } from "./engineDiffInfo";
import { EngineDiffInfoSheet, type EngineDiffInfoSheetHandle } from "./EngineDiffInfoSheet";
import { GrowIn, InfoButton } from "./diffWidgets";

useKitTestEnvironment();

/**
 * Each key of the entries becomes a button with the test id "open-" and that key; pressing it
 * opens the sheet with the entry.
 */
function mountSheet(entries: Record<string, DiffInfoEntry>) {
  function Host() {
    // The sheet takes its content through open() and not through props, so the host has to hold a
    // ref to it.
    const sheet = useRef<EngineDiffInfoSheetHandle>(null);
    return (
      <>
        {Object.entries(entries).map(([name, entry]) => (
          <button key={name} data-testid={`open-${name}`} onClick={() => sheet.current?.open(entry)} />
        ))}
        <EngineDiffInfoSheet ref={sheet} />
      </>
    );
  }
  return renderScreenGroup(<RootStack.Screen name={SCREENS.SRS_ENGINE_DIFF} component={Host} />, { route: SCREENS.SRS_ENGINE_DIFF });
}
/**
 * fireEvent returns a boolean; void discards it, so act gets a callback that returns nothing.
 */
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

describe("EngineDiffInfoSheet", () => {
  it("is empty until opened, then shows the overview's seven sections and its five-row table", async () => {
    mountSheet({ overview: OVERVIEW });
    // Checked before the press, so the text found afterwards can only come from opening the sheet.
    expect(screen.queryByText("Engine diff")).toBeNull();
    press("open-overview");
    expect(await screen.findByText("Engine diff")).toBeTruthy();
    for (const section of OVERVIEW.sections) expect(screen.getByText(section.heading)).toBeTruthy();
    // The table is found by walking up from a header cell: its parent is the header row, and that
    // row's parent the table. An extra wrapper around the cell would break this lookup.
    const header = screen.getByText("FSRS-7").parentElement!;
    const table = header.parentElement!;
    // The header row is one of the five children, so index 3 below is the third row of data.
    expect(table.children).toHaveLength(5);
    expect(within(table.children[3] as HTMLElement).getByText("0.337 (−13%)")).toBeTruthy();
  });

  it("shows a cause's one to three sections without a table, and a second opening replaces the first", async () => {
    mountSheet({ rounding: CAUSES["interval-rounding"], workload: WORKLOAD });
    press("open-rounding");
    expect(await screen.findByText("Interval rounding")).toBeTruthy();
    expect(screen.getByText("What changed")).toBeTruthy();
    expect(screen.getByText("Effect")).toBeTruthy();
    // "FSRS-5" stands for the comparison table here, so its absence shows that a cause's sheet has
    // none.
    expect(screen.queryByText("FSRS-5")).toBeNull();
    press("open-workload");
    expect(await screen.findByText("Average recall")).toBeTruthy();
    // The first entry's title must be gone, which shows that its content was replaced and not
    // stacked under the second.
    expect(screen.queryByText("Interval rounding")).toBeNull();
  });
});

describe("InfoButton", () => {
  it('reads "About …" and plays the selection tick before its action', () => {
    const order: string[] = [];
    clearHapticLog();
    // The action records the haptic log as it stands when called; a tick played later would leave
    // the text as "action after " with nothing behind it.
    render(<InfoButton label="Workload" testId="info" onPress={() => order.push(`action after ${getHapticLog().join(",")}`)} />);
    const button = screen.getByRole("button", { name: "About Workload" });
    expect(button.getAttribute("data-testid")).toBe("info");
    fireEvent.click(button);
    expect(order).toEqual(["action after selection"]);
  });
});

describe("GrowIn", () => {
  it("grows from 0 % after its delay and comes to rest at its size in 420 ms", () => {
    // The expected timeline is an 80 ms delay and 420 ms of growth, so the three steps of 80, 210
    // and 210 ms end exactly at rest.
    render(<GrowIn axis="width" size="60%" delay={80} testID="bar" />);
    const width = () => screen.getByTestId("bar").style.width;
    expect(width()).toBe("0%");
    act(() => advanceAnimationTime(80));
    expect(width()).toBe("0%");
    act(() => advanceAnimationTime(210));
    // Halfway through the time the bar is already past 30%, half of its 60%, so the growth is
    // faster at the start than at the end.
    expect(parseFloat(width())).toBeGreaterThan(30);
    expect(parseFloat(width())).toBeLessThan(60);
    act(() => advanceAnimationTime(210));
    expect(width()).toBe("60%");
  });
});
