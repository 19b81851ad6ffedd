/*
 * Tests three parts of the surah info card: the folding sections, the info rows and the review
 * count pill. Sections and rows are checked through the DOM. The pill's outline is drawn on a
 * canvas, so a replaced surface records every display list and the tests read the latest one. Time
 * runs on two clocks, the fake timers and the animation clock, and helpers move both, since a
 * change may wait on a timer and then animate.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Text } from "react-native";
import { advanceAnimationTime } from "#/native/animation/testing";
import type { DisplayList, DrawNode } from "#/native/skia";
import { i18n } from "#/platform/localization/i18n";
import { ExpandableSection, ExpandableSections, InfoRow, ReviewCountPill } from "./SurahInfoModal";

useKitTestEnvironment();

const drawn: DisplayList[] = [];
// Vitest hoists this call above the imports. The factory may still mention `drawn`, because it is
// read only when `draw` runs, by which time the array exists.
vi.mock("#/native/skia/canvasSurface", () => ({
  attachSurface: () => ({ draw: (list: DisplayList) => void drawn.push(list), dispose() {} }),
}));

beforeEach(() => {
  // Emptied in place, since the mocked surface keeps pushing to this same array.
  drawn.length = 0;
  // Only these two timer functions are faked; promises still settle by themselves, which the
  // awaited `act` in `pass` depends on.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => vi.useRealTimers());

const SESSIONS = "nav-modal-info-card-session-history-toggle";
const MISTAKES = "nav-modal-info-card-frequent-mistakes-toggle";

/**
 * Both sections share one state value, and that is what makes them exclusive: it can name one open
 * section or, as null, none.
 */
function TwoSections() {
  const [open, setOpen] = useState<ExpandableSections | null>(null);
  return (
    <>
      <ExpandableSection id={ExpandableSections.SESSION_HISTORY} label="Session history" expandedSection={open} setExpandedSection={setOpen}>
        <Text testID="sessions-content">sessions</Text>
      </ExpandableSection>
      <ExpandableSection id={ExpandableSections.FREQUENT_MISTAKES} label="mistakes" expandedSection={open} setExpandedSection={setOpen}>
        <Text testID="mistakes-content">mistakes</Text>
      </ExpandableSection>
    </>
  );
}

describe("ExpandableSection", () => {
  const shown = () => [screen.queryByTestId("sessions-content") !== null, screen.queryByTestId("mistakes-content") !== null];
  // Moves both clocks past the fold, or closing content would still be found in the DOM.
  const tap = (id: string) => {
    fireEvent.click(screen.getByTestId(id));
    // The content stays until the fold has finished.
    act(() => {
      advanceAnimationTime(300);
      vi.advanceTimersByTime(300);
    });
  };

  it("opens one section at a time: a tap on the other switches, a tap on the open one closes both", () => {
    render(<TwoSections />);
    expect(shown()).toEqual([false, false]);
    expect(screen.getByTestId(MISTAKES).textContent).toBe("mistakes");
    tap(SESSIONS);
    expect(shown()).toEqual([true, false]);
    expect(screen.getByTestId(SESSIONS).getAttribute("aria-expanded")).toBe("true");
    tap(MISTAKES);
    expect(shown()).toEqual([false, true]);
    tap(MISTAKES);
    expect(shown()).toEqual([false, false]);
    expect(screen.getByTestId(MISTAKES).getAttribute("aria-expanded")).toBe("false");
  });
});

describe("InfoRow", () => {
  // The locale lives on a shared object, so the Turkish test would otherwise leak into later ones.
  afterEach(() => void (i18n.locale = "en"));

  it("shows only its label and value when given nothing else", () => {
    const { container } = render(<InfoRow label="Frequency:" value="-" />);
    expect(container.textContent).toBe("FREQUENCY:-");
    expect(screen.queryByTestId("info-row-status-bar")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("writes the label in the capitals of the interface language", () => {
    i18n.locale = "tr";
    const { container } = render(<InfoRow label="review time" value="3" />);
    // Turkish capitalises i as a dotted İ; a capitalisation that ignores the locale would give
    // "REVIEW TIME".
    expect(container.textContent).toBe("REVİEW TİME3");
  });

  it("puts trailing content before the info button, which calls back, and a status bar in the colour given", () => {
    const onInfoPress = vi.fn();
    render(
      <InfoRow label="Last review:" value="3 days ago" onInfoPress={onInfoPress} statusBarColor="rgb(10, 20, 30)">
        <Text testID="trailing">7</Text>
      </InfoRow>,
    );
    const button = screen.getByTestId("ayah-context-info-row-info-button");
    // The result is a bit mask; the FOLLOWING bit is set when the button comes after the trailing
    // content in the document.
    expect(screen.getByTestId("trailing").compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(button);
    expect(onInfoPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("info-row-status-bar").style.backgroundColor).toBe("rgb(10, 20, 30)");
  });
});

describe("ReviewCountPill", () => {
  type GroupNode = Extract<DrawNode, { type: "group" }>;
  type PathNode = Extract<DrawNode, { type: "path" }>;
  // Reads the newest frame and walks down by position: first group, its first child group, then
  // that group's first path. Drawing anything ahead of the outline would break this lookup, and so
  // would calling it before a frame is drawn.
  const outline = () => {
    const outer = drawn.at(-1)![0] as GroupNode;
    return (outer.children[0] as GroupNode).children[0] as PathNode;
  };
  const layOut = () => {
    const el = screen.getByTestId("progress-pill-content");
    const handler = (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler!;
    // Gives the pill a width of 30, from which the expected starting point x = 15 follows.
    act(() => handler({ nativeEvent: { layout: { x: 3, y: 3, width: 30, height: 24 } } }));
  };
  // Timers first, so a progress handed on in this time moves with the frames of the same time.
  const pass = async (ms: number) => {
    act(() => void vi.advanceTimersByTime(ms));
    act(() => advanceAnimationTime(ms));
    // An empty async `act` flushes promises and the state updates they bring before the next
    // assertion.
    await act(async () => {});
  };

  it("shows a count of 0 and no outline with a ratio of 0", async () => {
    render(<ReviewCountPill reviewCount={0} progressRatio={0} />);
    layOut();
    await pass(1500);
    expect(screen.getByTestId("review-count-pill").textContent).toBe("0");
    expect(outline().trim!.end).toBe(0);
  });

  it("grows its outline clockwise from the top, half a second after it shows, over half a second", async () => {
    render(<ReviewCountPill reviewCount={10} progressRatio={0.55} />);
    layOut();
    // One millisecond short of the delay, so nothing may have grown yet.
    await pass(499);
    expect(outline().trim!.end).toBe(0);
    // 499 + 251 = 750 ms, halfway through the growth. The loose bounds only ask for a value
    // between start and end and leave the easing open.
    await pass(251);
    const halfway = outline().trim!.end;
    expect(halfway).toBeGreaterThan(0.05);
    expect(halfway).toBeLessThan(0.5);
    // Completes 1000 ms: half a second of waiting and half a second of growth, ending at the full
    // ratio.
    await pass(250);
    expect(outline().trim!.end).toBeCloseTo(0.55);
    const { path, paint } = outline();
    // Three units wide in the education colour, from the middle of the top edge.
    expect(paint).toMatchObject({ style: "stroke", strokeWidth: 3, color: "#FFB800" });
    expect(path.commands[0]).toEqual({ op: "moveTo", x: 15, y: 0 });
    expect(screen.getByTestId("review-count-pill").textContent).toBe("10");
  });

  it("waits half a second again after the ratio changes", async () => {
    const view = render(<ReviewCountPill reviewCount={10} progressRatio={0.55} />);
    layOut();
    await pass(1000);
    view.rerender(<ReviewCountPill reviewCount={20} progressRatio={0.8} />);
    await pass(499);
    // During the new delay the outline stays at the old ratio and does not restart from 0; the
    // remaining 501 ms cover the rest of the wait and the growth to 0.8.
    expect(outline().trim!.end).toBeCloseTo(0.55);
    await pass(501);
    expect(outline().trim!.end).toBeCloseTo(0.8);
  });
});
