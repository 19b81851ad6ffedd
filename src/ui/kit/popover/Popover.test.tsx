/*
 * Exercises the popover on three levels: the placement maths, the arrow geometry, and the mounted
 * component, first as an anchored card and then as a bottom sheet. The anchored tests supply the
 * measurements by hand: a trigger rectangle before opening, then the card's size through its
 * layout handler, after which the card gets its position. Animation time is also advanced by hand,
 * so a fade or an exit can be checked at its start and at its end.
 */
import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { Text } from "react-native";
import { computePosition, type PopoverTriggerHandle } from "#/native/anchoredPopover";
import { advanceAnimationTime } from "#/native/animation/testing";
import { setSafeAreaInsets } from "#/native/deviceServices";
import { PortalHost, PortalProvider } from "#/native/portal";
import { opacityOf, tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { arrowPaths, placeArrow } from "./arrowGeometry";
import { Popover, SCREEN_MARGIN, type PopoverProps } from "./Popover";

useKitTestEnvironment();

const SCREEN = { width: 390, height: 844 };
/**
 * The expected positions that touch a margin are written out for a value of 12, so changing the
 * exported constant means recomputing them.
 */
const MARGINS = { top: SCREEN_MARGIN, bottom: SCREEN_MARGIN, left: SCREEN_MARGIN, right: SCREEN_MARGIN };
const CARD = { width: 200, height: 100 };

// In the default case the card's x is the trigger's centre less half the card, 170 + 25 - 100 =
// 95, and its y is 300 + 40 + 9 = 349. A flip happens when the asked side lacks room: left of x 10
// would give 10 - 9 - 200 = -199, so the card goes right, to 10 + 40 + 9 = 59. In the corner case,
// centring gives 280, which is pulled back to 390 - 12 - 200 = 178.
describe("placement beside the trigger", () => {
  // Trigger rectangles near each screen edge, a 200 × 100 card, 9 points away, 12-point margins.
  it.each([
    ["below, centred, by default", { x: 170, y: 300, width: 50, height: 40 }, "bottom", true, { side: "bottom", x: 95, y: 349 }],
    ["left near the left edge flips right", { x: 10, y: 300, width: 40, height: 40 }, "left", true, { side: "right", x: 59, y: 270 }],
    [
      "left near the left edge stays left without collision avoidance",
      { x: 10, y: 300, width: 40, height: 40 },
      "left",
      false,
      { side: "left", x: -199, y: 270 },
    ],
    ["right near the right edge flips left", { x: 350, y: 300, width: 30, height: 40 }, "right", true, { side: "left", x: 141, y: 270 }],
    ["top near the top edge flips below", { x: 170, y: 20, width: 50, height: 40 }, "top", true, { side: "bottom", x: 95, y: 69 }],
    ["bottom near the bottom edge flips above", { x: 170, y: 780, width: 50, height: 40 }, "bottom", true, { side: "top", x: 95, y: 671 }],
    [
      "a trigger in a corner keeps the card 12 points inside",
      { x: 370, y: 10, width: 20, height: 20 },
      "bottom",
      true,
      { side: "bottom", x: 178, y: 39 },
    ],
  ] as const)("%s", (_, trigger, placement, avoid, expected) => {
    expect(computePosition(trigger, CARD, placement, "center", 9, 0, avoid, MARGINS, SCREEN)).toEqual(expected);
  });

  it("start and end alignment are logical: they mirror in a right-to-left layout", () => {
    const trigger = { x: 100, y: 300, width: 80, height: 40 };
    expect(computePosition(trigger, CARD, "bottom", "start", 9, 0, true, MARGINS, SCREEN).x).toBe(100);
    // Right-to-left start lines up the right edges: 100 + 80 - 200 = -20, which the left margin
    // then raises to 12.
    expect(computePosition(trigger, CARD, "bottom", "start", 9, 0, true, MARGINS, SCREEN, true).x).toBe(12);
  });
});

// The arrow's offset is measured inside the card: the trigger's centre 200, less the card's x 100,
// less half the arrow's width, gives 90. Clamping keeps it between 12 and 200 - 20 - 12 = 168, or
// 100 - 20 - 12 = 68 along a side edge. The -11 is the arrow's height 12 less its baseline inset
// 1, so the arrow overlaps the card by one point.
describe("the arrow", () => {
  const spec = { width: 20, height: 12, strokeWidth: 1, baselineInset: 1 };
  const card = { x: 100, y: 300, width: 200, height: 100 };
  it.each([
    ["centred under a trigger above the card", "bottom", { pageX: 180, pageY: 250, width: 40, height: 40 }, { left: 90, top: -11 }],
    ["stopped 12 points from the card's left corner", "bottom", { pageX: 90, pageY: 250, width: 20, height: 20 }, { left: 12, top: -11 }],
    ["stopped 12 points from the card's right corner", "top", { pageX: 320, pageY: 420, width: 20, height: 20 }, { left: 168, bottom: -11 }],
    ["on the card's left edge for a card right of the trigger", "right", { pageX: 40, pageY: 340, width: 40, height: 20 }, { top: 40, left: -11 }],
    [
      "on the card's right edge for a card left of the trigger, clamped",
      "left",
      { pageX: 320, pageY: 395, width: 40, height: 20 },
      { top: 68, right: -11 },
    ],
  ] as const)("%s", (_, side, trigger, position) => {
    expect(placeArrow(side, trigger, card, spec).position).toEqual(position);
  });

  it("turns its canvas for side placements and points its tip at the trigger", () => {
    // A sideways arrow swaps width and height, since the 20-point base now runs down the card's
    // edge.
    expect(placeArrow("left", { pageX: 0, pageY: 0, width: 1, height: 1 }, card, spec).canvas).toEqual({ width: 12, height: 20 });
    // Points sit half the stroke width, 0.5, inside the canvas so the line is not cut off. The
    // side names where the card is, so "bottom" has its tip at the top, y 0.5.
    expect(arrowPaths("bottom", spec).fill).toBe("M 0.5 11.5 L 10 0.5 L 19.5 11.5 Z");
    expect(arrowPaths("top", spec).fill).toBe("M 0.5 0.5 L 10 11.5 L 19.5 0.5 Z");
    expect(arrowPaths("left", spec).fill).toBe("M 0.5 0.5 L 11.5 10 L 0.5 19.5 Z");
    // The outline rounds the tip with a curve from x 8 to 12 and ends without closing, which
    // leaves the base, where arrow and card join, without a line.
    expect(arrowPaths("bottom", spec).stroke).toMatch(/^M [\d.]+ [\d.]+ L 8 2.1 Q 10 0.5 12 2.1 L [\d.]+ [\d.]+$/);
  });
});

/**
 * Pins the rectangle the element reports. Call it before the popover opens, because the trigger is
 * measured at that moment.
 */
function placeTrigger(el: HTMLElement, rect: { left: number; top: number; width: number; height: number }) {
  el.getBoundingClientRect = () =>
    ({ ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height, toJSON: () => rect }) as DOMRect;
}
/**
 * Reports a size through the layout handler that react-native-web keeps on the element. With no
 * handler attached the call does nothing, so a test would then fail later, at its position checks.
 */
function layout(el: HTMLElement, size: { width: number; height: number }) {
  const handler = (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  act(() => handler?.({ nativeEvent: { layout: { x: 0, y: 0, ...size } } }));
}

type HarnessProps = Partial<PopoverProps> & {
  triggerRef?: React.Ref<PopoverTriggerHandle>;
  scrim?: boolean;
  closeOnPress?: boolean;
  disableAnimation?: boolean;
  placement?: "top" | "bottom" | "left" | "right";
};

/**
 * Mounts a complete popover with a portal host beside it. Named props go to the part they concern
 * and the rest to the root, so leaving out `isOpen` lets the popover manage its own state. An
 * undefined `placement` falls back to the default, below the trigger.
 */
function Harness({ triggerRef, scrim, closeOnPress, disableAnimation, placement, ...props }: HarnessProps) {
  return (
    <PortalProvider>
      <Popover {...props}>
        <Popover.Trigger ref={triggerRef} testID="trigger" accessibilityLabel="More">
          <Text>More</Text>
        </Popover.Trigger>
        <Popover.Portal>
          <Popover.Overlay testID="overlay" scrim={scrim} closeOnPress={closeOnPress} />
          <Popover.Content testID="content" placement={placement} disableAnimation={disableAnimation}>
            <Popover.Arrow />
            <Popover.Title>Reading</Popover.Title>
            <Popover.Description>Choose a mode</Popover.Description>
            <Popover.Close testID="close" accessibilityLabel="Close">
              <Text>Done</Text>
            </Popover.Close>
          </Popover.Content>
        </Popover.Portal>
      </Popover>
      <PortalHost />
    </PortalProvider>
  );
}

// A closed card leaves a copy while its exit plays; the copy is not the popover.
const openContent = () => document.querySelector('[data-testid="content"]:not([data-exiting])');

/**
 * The order matters: the rectangle must exist before the press, and the content must be mounted
 * before its size can be reported.
 */
function openFromTrigger() {
  const trigger = screen.getByTestId("trigger");
  placeTrigger(trigger, { left: 170, top: 300, width: 50, height: 40 });
  act(() => trigger.click());
  layout(screen.getByTestId("content"), CARD);
}

describe("Popover", () => {
  it("opens from its trigger below it, hidden until placed, then fades in with its arrow pointing up at the trigger", () => {
    render(<Harness />);
    expect(openContent()).toBeNull();
    const trigger = screen.getByTestId("trigger");
    placeTrigger(trigger, { left: 170, top: 300, width: 50, height: 40 });
    act(() => trigger.click());
    const content = screen.getByTestId("content");
    // The content is already mounted here so that it can be measured, but its position depends on
    // its size, so it stays invisible until then.
    expect(content.style.opacity).toBe("0");
    expect(trigger.getAttribute("aria-expanded")).toBe("true");
    layout(content, CARD);
    expect([content.style.left, content.style.top, content.dataset.placement]).toEqual(["95px", "349px", "bottom"]);
    const card = content.querySelector('[data-part="popover-card"]') as HTMLElement;
    // Two opacities are involved: the outer content hides the unplaced card, while this inner card
    // carries the fade, which starts from 0 only now.
    expect(opacityOf(card)).toBe(0);
    tick(200);
    expect(opacityOf(card)).toBe(1);
    expect((content.querySelector('[data-part="popover-arrow"]') as HTMLElement).dataset.side).toBe("bottom");
    expect(screen.getByRole("heading", { name: "Reading" })).not.toBeNull();
  });

  // Above the trigger the card's top is 150 - 9 - 100 = 41. That clears a margin of 12, but not 47
  // + 12 = 59, so the second case flips to 150 + 40 + 9 = 199.
  it.each([
    ["without a safe area fits above its trigger", 0, "top", "41px"],
    ["keeps 12 points from the safe area, so opens below instead", 47, "bottom", "199px"],
  ])("asked for the top, a card %s", (_, insetTop, side, top) => {
    setSafeAreaInsets({ top: insetTop });
    render(<Harness placement="top" />);
    const trigger = screen.getByTestId("trigger");
    placeTrigger(trigger, { left: 170, top: 150, width: 50, height: 40 });
    act(() => trigger.click());
    layout(screen.getByTestId("content"), CARD);
    expect([screen.getByTestId("content").dataset.placement, screen.getByTestId("content").style.top]).toEqual([side, top]);
  });

  it.each([
    ["a tap on the tinted overlay closes it", true, undefined, false],
    ["with closeOnPress false the overlay does not close it", false, false, true],
  ])("%s", (_, scrim, closeOnPress, staysOpen) => {
    const onOpenChange = vi.fn();
    render(<Harness scrim={scrim} closeOnPress={closeOnPress} onOpenChange={onOpenChange} />);
    openFromTrigger();
    const overlay = screen.getByTestId("overlay");
    // The scrim decides only the tint: the overlay is in the document either way.
    expect(overlay.style.backgroundColor !== "").toBe(scrim);
    act(() => overlay.click());
    expect(openContent() !== null).toBe(staysOpen);
    // The full call list also proves that each change is reported once and that an ignored tap
    // reports nothing.
    expect(onOpenChange.mock.calls).toEqual(staysOpen ? [[true]] : [[true], [false]]);
  });

  it("Close closes it, and the card leaves with an exit unless animation is off", () => {
    const { container } = render(<Harness />);
    openFromTrigger();
    act(() => screen.getByTestId("close").click());
    expect(openContent()).toBeNull();
    // The popover counts as closed at once, while a marked copy of the card stays in the document
    // until its exit has played.
    expect(container.ownerDocument.querySelector("[data-exiting]")).not.toBeNull();
    tick(200);
    expect(container.ownerDocument.querySelector("[data-exiting]")).toBeNull();
  });

  it("disableAnimation: the card shows at once when placed and goes without an exit", () => {
    const { container } = render(<Harness disableAnimation />);
    openFromTrigger();
    // No time passes here, so full opacity cannot come from a fade that has progressed.
    act(() => advanceAnimationTime(0));
    expect(opacityOf(screen.getByTestId("content").querySelector('[data-part="popover-card"]') as HTMLElement)).toBe(1);
    act(() => screen.getByTestId("trigger").click());
    // Checked without advancing time, when an exiting copy would still be present.
    expect(container.ownerDocument.querySelector("[data-exiting]")).toBeNull();
  });

  it("places a popover opened from outside beside its trigger, measuring the trigger as it opens", () => {
    const { rerender } = render(<Harness isOpen={false} />);
    // The rectangle is set after the closed render, and no press follows, so the right position
    // shows that opening through `isOpen` takes its own measurement.
    placeTrigger(screen.getByTestId("trigger"), { left: 170, top: 300, width: 50, height: 40 });
    rerender(<Harness isOpen />);
    layout(screen.getByTestId("content"), CARD);
    const content = screen.getByTestId("content");
    expect(content.getAttribute("data-positioned")).toBe("true");
    expect([content.style.left, content.style.top]).toEqual(["95px", "349px"]);
  });

  it("opens when controlled from outside and through the trigger's open(); a disabled popover ignores its trigger", () => {
    const ref = createRef<PopoverTriggerHandle>();
    const { rerender } = render(<Harness isOpen={false} />);
    rerender(<Harness isOpen />);
    expect(openContent()).not.toBeNull();
    rerender(<Harness isOpen={false} />);
    expect(openContent()).toBeNull();

    const onOpenChange = vi.fn();
    // Leaving out `isOpen` hands the state back to the popover, which the handle's `open()` can
    // then change by itself.
    rerender(<Harness triggerRef={ref} onOpenChange={onOpenChange} />);
    act(() => ref.current!.open());
    expect(openContent()).not.toBeNull();
    expect(onOpenChange.mock.calls).toEqual([[true]]);

    rerender(<Harness isDisabled isOpen={false} onOpenChange={onOpenChange} />);
    act(() => screen.getByTestId("trigger").click());
    // The list is unchanged from before: neither closing through the prop nor pressing the
    // disabled trigger reports anything.
    expect(onOpenChange.mock.calls).toEqual([[true]]);
  });
});

describe("Popover as a bottom sheet", () => {
  // Moves past the sheet's animation, then yields once so that promise callbacks run inside the
  // same `act` and their state updates are applied before the next check.
  async function settle() {
    await act(async () => {
      advanceAnimationTime(400);
      await Promise.resolve();
    });
  }

  it("builds its content only once opened, presents the sheet from the trigger, and follows a dismissal by the user", async () => {
    const onOpenChange = vi.fn();
    render(<Harness presentation="bottom-sheet" onOpenChange={onOpenChange} />);
    expect(screen.queryByText("Reading")).toBeNull();
    expect(screen.queryByTestId("overlay")).toBeNull();
    await act(async () => screen.getByTestId("trigger").click());
    await settle();
    expect(screen.getByText("Reading")).not.toBeNull();
    // The anchored overlay is left out even while open, because the sheet brings its own backdrop,
    // found under the content's test id with "-backdrop" added.
    expect(screen.queryByTestId("overlay")).toBeNull();
    await act(async () => screen.getByTestId("content-backdrop").click());
    await settle();
    // A dismissal that starts in the sheet must reach the owner exactly once, as a single false
    // after the opening true.
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
  });
});
