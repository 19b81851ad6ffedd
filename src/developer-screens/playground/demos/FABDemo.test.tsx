/*
 * Drives the whole demo page with hand-made pointer events and an animation clock that moves only
 * when a test advances it. Positions are supplied by hand as well: `placed` fixes the trigger's
 * rectangle, `layoutMenu` reports the menu's and items' frames, and `finger` then moves in the
 * same window coordinates. Order matters for a drag: the long press comes first because it mounts
 * the menu, the layout follows, and only then can a slide hit an item. Results are read back from
 * test ids, captions and `aria-hidden`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices } from "#/native/deviceServices";
import { straightTrack } from "#/native/gestures/testing";
import { PortalHost, PortalProvider } from "#/native/portal";
import { FAB_LONG_PRESS_DELAY } from "#/ui/kit/fab";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import FABDemo from "./FABDemo";
import { FOOTER_MENU_ALIGN_OFFSET, FOOTER_MENU_OFFSET, probeCaption } from "./fabDemoModel";

// A 44-point trigger at the bottom centre of a phone window; its three 64-point items stand
// 12 points above it, centred on x 195 at these heights.
const TRIGGER = { left: 173, top: 760, width: 44, height: 44 };
/**
 * The middle of TRIGGER: 173 + 44 / 2 = 195 across and 760 + 44 / 2 = 782 down.
 */
const CENTRE = { x: 195, y: 782 };
/**
 * The menu's bottom is at 760 − 12 = 748 and its top at 748 − 192 = 556, so the first item's
 * middle is 556 + 32 = 588 and the others follow 64 apart.
 */
const ITEM_Y = { listen: 588, recite: 652, test: 716 };
/**
 * Top to bottom, in step with ITEM_Y: `layoutMenu` turns the index into a height.
 */
const ITEMS = ["listen", "recite", "test"] as const;

const tick = (ms: number) => act(() => advanceAnimationTime(ms));

/** A finger on an element, on the gesture layer's pointer feed: each step its own act. */
function finger(el: Element) {
  const send = (type: string, x: number, y: number) =>
    act(() => {
      // Where the test DOM has no PointerEvent, a MouseEvent of the same type still carries the
      // coordinates, though it drops `pointerId` and `isPrimary`.
      const Ctor = (globalThis as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;
      const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true };
      el.dispatchEvent(new Ctor(type, init));
    });
  // The last position, shared by the three steps, so a slide starts where the previous one ended
  // and `up` lifts there.
  let at = CENTRE;
  return {
    down() {
      at = CENTRE;
      send("pointerdown", at.x, at.y);
    },
    slideTo(x: number, y: number, ms = 160) {
      let time = 0;
      for (const p of straightTrack(at, { x, y }, ms, 8).slice(1)) {
        // Track times count from the start of the slide, so the clock moves by the gap since the
        // previous point.
        tick(p.t - time);
        time = p.t;
        send("pointermove", p.x, p.y);
      }
      at = { x, y };
    },
    up() {
      send("pointerup", at.x, at.y);
    },
  };
}

/**
 * Gives whichever trigger is asked for the same rectangle, wherever it sits on the page, so CENTRE
 * and ITEM_Y fit every sample. The stub is on this one element and must be in place before the
 * press measures it.
 */
function placed(id: string) {
  const el = screen.getByTestId(id);
  el.getBoundingClientRect = () =>
    ({ ...TRIGGER, x: TRIGGER.left, y: TRIGGER.top, right: TRIGGER.left + TRIGGER.width, bottom: TRIGGER.top + TRIGGER.height }) as DOMRect;
  return el;
}

function layout(el: HTMLElement, rect: { x: number; y: number; width: number; height: number }) {
  const handler = (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  // Fails loudly on an element without a callback; skipping it would leave the menu without frames
  // and make a later drag miss for no visible reason.
  if (!handler) throw new Error(`${el.dataset.testid ?? "element"} has no layout callback`);
  act(() => handler({ nativeEvent: { layout: rect } }));
}

/** Lays out a sample's menu and items; their frames reach the hit test one task later. */
function layoutMenu(sample: string) {
  layout(screen.getByTestId(`${sample}-menu`), { x: 0, y: 0, width: 64, height: 192 });
  // The callback sits on the item's parent, not on the element with the test id. Item frames are
  // relative to the menu: 0, 64 and 128.
  ITEMS.forEach((value, i) => layout(screen.getByTestId(`${sample}-item-${value}`).parentElement!, { x: 0, y: i * 64, width: 64, height: 64 }));
  tick(0);
}

// A menu is mounted on its first opening and stays mounted, hidden, once closed.
const isOpen = (sample: string) => {
  const menu = screen.queryByTestId(`${sample}-menu`);
  return menu !== null && menu.getAttribute("aria-hidden") !== "true";
};
const caption = () => screen.getByTestId("fab-demo-probe-caption").textContent;

/**
 * Holds for 100 ms, too short to count as a long press, then waits 400 ms so that opening or
 * closing has settled before a test looks.
 */
function tap(id: string) {
  const f = finger(placed(id));
  f.down();
  tick(100);
  f.up();
  tick(400);
}
/**
 * Returns with the finger still down; the caller has to slide or lift it.
 */
function longPress(id: string) {
  const f = finger(placed(id));
  f.down();
  tick(FAB_LONG_PRESS_DELAY);
  return f;
}

// The clock and device services are reset before rendering, so the page mounts against fresh ones.
beforeEach(() => {
  resetAnimationClock();
  resetDeviceServices();
  render(
    <PortalProvider>
      <FABDemo />
      <PortalHost aboveModals />
    </PortalProvider>,
  );
});

describe("the footer constants", () => {
  it("put the menu's near edge 24 units above a footer-high bar and nudge it to an item column's middle", () => {
    expect(FOOTER_MENU_OFFSET).toBeCloseTo(QURAN_READER_FOOTER_HEIGHT + scaleUnit(24) - scaleUnit(5) - scaleUnit(70), 6);
    // Before scaling this is 16 + 35 − (24 + 32) = −5, the nudge shown on the page as "29 / −5".
    expect(FOOTER_MENU_ALIGN_OFFSET).toBeCloseTo(scaleUnit(16) + scaleUnit(35) - (scaleUnit(24) + scaleUnit(32)), 6);
  });
});

describe("what opens a sample", () => {
  it.each([
    ["fab-demo-open-press", true, true],
    ["fab-demo-open-longpress", false, true],
    ["fab-demo-open-none", false, false],
    ["fab-demo-disabled", false, false],
    ["fab-demo-loading", false, false],
  ])("%s: a tap opens it %s, a long press %s", (sample, byTap, byLongPress) => {
    tap(sample);
    expect(isOpen(sample)).toBe(byTap);
    // Stops here when the tap has opened the menu, since the long press below is meant to start
    // from a closed one.
    if (byTap) return;
    const f = longPress(sample);
    expect(isOpen(sample)).toBe(byLongPress);
    f.up();
  });

  it("the disabled sample reports itself disabled; the loading one shows the spinner in place of its icon", () => {
    expect(screen.getByTestId("fab-demo-disabled").getAttribute("aria-disabled")).toBe("true");
    expect(screen.getByTestId("fab-demo-loading").querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it("with drag-to-select off, a long press opens the menu and waits for a tap on an item", () => {
    const f = longPress("fab-demo-drag-off");
    layoutMenu("fab-demo-drag-off");
    // Ends on an item and lifts there, which would pick it with drag-to-select on; here the menu
    // must still be open afterwards.
    f.slideTo(CENTRE.x, ITEM_Y.recite);
    f.up();
    tick(400);
    expect(isOpen("fab-demo-drag-off")).toBe(true);
    act(() => void fireEvent.click(screen.getByTestId("fab-demo-drag-off-item-recite")));
    tick(400);
    expect(isOpen("fab-demo-drag-off")).toBe(false);
  });
});

describe("the hover probe", () => {
  /** Long-presses the probe, drags over "recite" and on to `item`, and lifts; the caption midway is returned. */
  function dragTo(item: keyof typeof ITEM_Y | "away", { laidOut = false } = {}) {
    const f = longPress("fab-demo-probe");
    // A menu already laid out keeps its frames: nothing lays it out again when it reopens.
    if (!laidOut) layoutMenu("fab-demo-probe");
    tick(500);
    f.slideTo(CENTRE.x, ITEM_Y.recite, 200);
    // Read while the finger is still down, so it shows the hovered value next to the pick from
    // before this drag.
    const during = caption();
    // x 330 is 135 points from the column's middle, far outside an item's 32-point half width.
    if (item === "away") f.slideTo(330, 620);
    else f.slideTo(CENTRE.x, ITEM_Y[item]);
    f.up();
    tick(400);
    return during;
  }

  it("names the hovered value while dragging, picks the label on release, and is 'none' again after", () => {
    expect(caption()).toBe(probeCaption(null, "—"));
    expect(dragTo("listen")).toBe(probeCaption("recite", "—"));
    expect(caption()).toBe(probeCaption(null, "Listen"));
    expect(isOpen("fab-demo-probe")).toBe(false);
  });

  it("a drag ending away from the items closes the menu and keeps the previous pick", () => {
    dragTo("test");
    dragTo("away", { laidOut: true });
    expect(caption()).toBe(probeCaption(null, "Test"));
    expect(isOpen("fab-demo-probe")).toBe(false);
  });

  it("follows its repro: after opening and closing once and turning drag-to-select off and on, a drag still hovers and picks", () => {
    const f = longPress("fab-demo-probe");
    layoutMenu("fab-demo-probe");
    // Lifting without having moved picks nothing and leaves the menu open, so the tap below is
    // what closes it.
    f.up();
    tick(400);
    expect(isOpen("fab-demo-probe")).toBe(true);
    tap("fab-demo-probe");
    expect(isOpen("fab-demo-probe")).toBe(false);
    // The button's text names the state it will switch to, so the two calls need different labels.
    const toggle = (label: string) => act(() => void fireEvent.click(screen.getByText(label)));
    toggle("turn dragToSelect off");
    tick(100);
    toggle("turn dragToSelect on");
    tick(100);
    expect(dragTo("test", { laidOut: true })).toBe(probeCaption("recite", "—"));
    expect(caption()).toBe(probeCaption(null, "Test"));
  });
});

describe("the reader footer sample", () => {
  it("starts in 'recite', shows 'close' while open and takes the value of the item picked by dragging", () => {
    expect(screen.getByTestId("fab-demo-footer-mode").textContent).toBe("mode: recite");
    const f = longPress("fab-demo-footer-trigger");
    // The trigger's id ends in `-trigger`, while the menu and items are named after
    // `fab-demo-footer` alone.
    layoutMenu("fab-demo-footer");
    tick(500);
    expect(screen.getByTestId("fab-demo-footer-trigger").querySelector('[data-icon="close"]')).not.toBeNull();
    f.slideTo(CENTRE.x, ITEM_Y.test);
    f.up();
    tick(400);
    expect(screen.getByTestId("fab-demo-footer-mode").textContent).toBe("mode: test");
  });
});
