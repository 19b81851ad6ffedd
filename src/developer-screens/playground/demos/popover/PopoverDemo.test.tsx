/*
 * Checks the popover demo on two levels: the tables behind the walkthrough's moves, the start side
 * and the chip delays, then rendered samples clicked through by test id. Rendered samples are
 * wrapped in a portal provider and host, so their panels land in the same document, where
 * openPanel finds them. The rendered tests run on fake timers, because the tour's hand-over is a
 * timeout that has to be stepped by hand. A tour button is pressed only after its panel has been
 * laid out.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { PortalHost, PortalProvider } from "#/native/portal";
import { tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { ProbePopover } from "./parts";
import { ControlledPopover, NotificationSample } from "./PopoverDemo";
import { shareStampDelay, startSide } from "./popoverSamples";
import { Walkthrough } from "./Walkthrough";
import { HAND_OVER_MS, walkthroughMove } from "./walkthrough";

useKitTestEnvironment();

/**
 * Panels and the tour's scrim render through portals, so a sample mounted bare would have no host
 * to show them in.
 */
const inPortals = (children: ReactNode) => (
  <PortalProvider>
    {children}
    <PortalHost />
  </PortalProvider>
);
// A closed panel leaves a copy while its exit plays; the copy is not the popover.
const openPanel = (id: string) => document.querySelector(`[data-testid="${id}"]:not([data-exiting])`);
const click = (id: string) => act(() => screen.getByTestId(id).click());
/** Lays the open panel out, as the host does, so it is placed and takes presses. */
function placePanel(id: string) {
  // The layout handler sits on the DOM node itself, and a simulated DOM measures nothing, so it
  // has to be called by hand. With no open panel or no handler the optional calls do nothing and
  // the failure shows up later.
  const panel = openPanel(id) as (Element & { __reactLayoutHandler?: (e: unknown) => void }) | null;
  act(() => panel?.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 160 } } }));
}
/**
 * Looks inside one step's open panel, because the panels share the same skip and next ids. Steps
 * count from 1 here, while the walkthrough's own indexes count from 0.
 */
const pressIn = (step: number, id: string) => {
  placePanel(`popover-demo-tour-step-${step}`);
  const button = openPanel(`popover-demo-tour-step-${step}`)!.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  act(() => button.click());
};

describe("the popover demo's tables", () => {
  // Only a start from nothing opens at once: null to 0 gives now 0. Between steps the open panel
  // closes first, so 0 to 1 gives now null and later 1, and asking for the step already open
  // closes and reopens it.
  it.each([
    // open, target → at once, after the hand-over
    [null, 0, 0, null],
    [null, null, null, null],
    [0, null, null, null],
    [0, 1, null, 1],
    [1, 0, null, 0],
    [0, 0, null, 0],
  ] as const)("from %s to %s opens %s at once and %s after the hand-over", (open, target, now, later) =>
    expect(walkthroughMove(open, target)).toEqual({ now, later }),
  );

  it.each([
    [false, "left"],
    [true, "right"],
  ])("asks for the start side in a layout right to left %s: %s", (rtl, side) => expect(startSide(rtl)).toBe(side));

  // The chips are 60 ms apart after a 90 ms start, so index 2 gives 90 + 2 × 60 = 210.
  it("stamps the share sheet's chips in at 90, 150 and 210 ms", () => expect([0, 1, 2].map(shareStampDelay)).toEqual([90, 150, 210]));
});

describe("PopoverDemo", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("opens the controlled popover from its trigger, from state and from the trigger's ref, the label following", () => {
    render(inPortals(<ControlledPopover />));
    const label = () => screen.getByTestId("popover-demo-controlled").textContent;
    expect([label(), openPanel("popover-demo-controlled-content")]).toEqual(["closed", null]);
    click("popover-demo-controlled");
    expect([label(), openPanel("popover-demo-controlled-content")]).toEqual(["open", expect.anything()]);
    act(() => screen.getByText("toggle via state").click());
    expect([label(), openPanel("popover-demo-controlled-content")]).toEqual(["closed", null]);
    act(() => screen.getByText("toggle via state").click());
    expect(label()).toBe("open");
    // Closes the popover first; otherwise the last check would pass on a panel that was already
    // open.
    act(() => screen.getByText("toggle via state").click());
    act(() => screen.getByText("open via ref").click());
    expect([label(), openPanel("popover-demo-controlled-content")]).toEqual(["open", expect.anything()]);
  });

  it("closes the notification with 'Dismiss' and opens it again from its trigger", () => {
    render(inPortals(<NotificationSample />));
    click("popover-demo-notification");
    expect(openPanel("popover-demo-notification-content")).not.toBeNull();
    act(() => screen.getByText("Dismiss").click());
    expect(openPanel("popover-demo-notification-content")).toBeNull();
    click("popover-demo-notification");
    expect(openPanel("popover-demo-notification-content")).not.toBeNull();
  });

  it("never opens the disabled probe", () => {
    render(inPortals(<ProbePopover label="disabled" isDisabled />));
    click("popover-demo-probe-disabled");
    expect(openPanel("popover-demo-probe-disabled-content")).toBeNull();
  });

  it("runs the tour: step 1, a 150 ms hand-over to step 2, 'Done' ending it; 'Skip' ends it from step 1", () => {
    render(inPortals(<Walkthrough />));
    const isOpen = (step: number) => screen.getByTestId(`popover-demo-tour-trigger-${step}`).getAttribute("aria-expanded") === "true";
    const steps = () => [isOpen(1), isOpen(2)];
    click("popover-demo-tour-start");
    expect(steps()).toEqual([true, false]);
    pressIn(1, "popover-demo-tour-next");
    expect(steps()).toEqual([false, false]);
    // One millisecond short of the hand-over both steps must still be closed; the single
    // millisecond after it opens step 2.
    act(() => void vi.advanceTimersByTime(HAND_OVER_MS - 1));
    expect(steps()).toEqual([false, false]);
    act(() => void vi.advanceTimersByTime(1));
    expect(steps()).toEqual([false, true]);
    expect(screen.getAllByText("Done").length).toBeGreaterThan(0);
    pressIn(2, "popover-demo-tour-next");
    act(() => void vi.advanceTimersByTime(HAND_OVER_MS));
    expect(steps()).toEqual([false, false]);
    click("popover-demo-tour-start");
    expect(steps()).toEqual([true, false]);
    pressIn(1, "popover-demo-tour-skip");
    act(() => void vi.advanceTimersByTime(HAND_OVER_MS));
    expect(steps()).toEqual([false, false]);
  });

  it("fades the scrim in while a step is open and out when the tour ends", () => {
    render(inPortals(<Walkthrough />));
    // A missing inline opacity counts as 1, the CSS default. The string "0" is truthy, so a
    // faded-out scrim still reads as 0.
    const scrim = () => Number(screen.getByTestId("popover-demo-tour-scrim").style.opacity || 1);
    expect(scrim()).toBe(0);
    click("popover-demo-tour-start");
    tick(250);
    expect(scrim()).toBe(1);
    pressIn(1, "popover-demo-tour-skip");
    tick(250);
    expect(scrim()).toBe(0);
  });

  it("opens no panel after the page has gone during a hand-over", () => {
    const { unmount } = render(inPortals(<Walkthrough />));
    click("popover-demo-tour-start");
    pressIn(1, "popover-demo-tour-next");
    // The one pending timer is the hand-over; unmounting has to clear it, or it would fire after
    // the page has gone.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
