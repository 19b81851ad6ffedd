/*
 * Drives the rendered button with synthetic pointer events and a hand-advanced clock, then checks
 * callbacks, the haptic log and inline styles. The test DOM does no layout, so helpers supply the
 * trigger's rectangle and call the layout callbacks of the menu and its items. Most drag tests
 * start from a helper that holds the trigger until the menu opens and leaves the finger down, so
 * each test decides how the gesture ends. Time moves only when a test ticks it, which lets delays
 * and fades be checked to the millisecond.
 */
import { glyphPaths } from "#/native/svg/testing";
import { LEGACY_ICON_DRAWINGS } from "#/assets/icons/legacyIconDrawings";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices, setReducedMotion } from "#/native/deviceServices";
import { straightTrack, type TrackPoint } from "#/native/gestures/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { PortalHost, PortalProvider } from "#/native/portal";
import { getThemeColors, setThemePreference } from "#/ui/theme";
import { FAB, FAB_LONG_PRESS_DELAY, FAB_TRIGGER_ICON_RATIO, type FabProps, type FabTriggerProps } from "./index";

// Geometry of a phone window (390 × 844, 8-point margins): a 56-point trigger at the bottom
// centre and three 64-point items stacked in a menu 12 points above it, at (163, 556).
const TRIGGER = { left: 167, top: 760, width: 56, height: 56 };
/**
 * The trigger's middle: 167 + 28 = 195 and 760 + 28 = 788.
 */
const CENTRE = { x: 195, y: 788 };
/**
 * Item centres in the window: the menu's top at 556 plus 32 gives 588, and each further item adds
 * 64.
 */
const ITEM_Y = { listen: 588, recite: 652, test: 716 };
const ITEMS = ["listen", "recite", "test"] as const;

/**
 * Wrapped in act so that state updates set off by timers and frames are rendered before the next
 * assertion.
 */
const tick = (ms: number) => act(() => advanceAnimationTime(ms));
/**
 * Copies the log, so an expectation compares a snapshot and not the live array.
 */
const haptics = () => [...getHapticLog()];
/**
 * An element without a scale in its transform counts as full size, 1.
 */
const scaleOf = (el: HTMLElement) => Number(/scale\(([-\d.e]+)\)/.exec(el.style.transform)?.[1] ?? 1);
/**
 * Inline styles read back as rgb() text, so theme colours are converted before comparing:
 * "#123456" becomes "rgb(18, 52, 86)". Only six-digit hex works here.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

/** A finger on the trigger: each step its own act, so the menu renders while the finger is down. */
function finger(el: Element) {
  const send = (type: string, x: number, y: number) =>
    act(() => {
      // Falls back to MouseEvent where the DOM has no PointerEvent; the coordinates still arrive,
      // while the pointer fields of the init are ignored.
      const Ctor = (globalThis as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;
      const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true };
      el.dispatchEvent(new Ctor(type, init));
    });
  // Remembers the last point sent, so a slide starts where the finger is and the lift happens
  // there without being given coordinates.
  let at = { x: 0, y: 0 };
  return {
    down(x = CENTRE.x, y = CENTRE.y) {
      at = { x, y };
      send("pointerdown", x, y);
    },
    along(points: TrackPoint[]) {
      let time = points[0]?.t ?? 0;
      for (const p of points) {
        // The clock advances by the gap between two points before the second is sent, so a gesture
        // is seen at its intended speed. The first point goes out with no wait.
        tick(p.t - time);
        time = p.t;
        at = { x: p.x, y: p.y };
        send("pointermove", p.x, p.y);
      }
    },
    slideTo(x: number, y: number, ms = 160) {
      // Skips the track's first sample, since the finger is already at the start of the slide.
      this.along(straightTrack(at, { x, y }, ms, 8).slice(1));
    },
    up() {
      send("pointerup", at.x, at.y);
    },
  };
}

function placeTrigger(rect = TRIGGER) {
  const el = screen.getByTestId("trigger");
  // Replaces the method on this one element, so it must run after rendering. Later calls with
  // another rectangle simulate the trigger moving.
  el.getBoundingClientRect = () =>
    ({ ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height, toJSON: () => rect }) as DOMRect;
  return el;
}

// The platform view's layout callback, as its size observer would call it.
function layout(el: HTMLElement, rect: { x: number; y: number; width: number; height: number }) {
  const handler = (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  // Throws when no callback is attached, so that a wrong element fails here and not in a later,
  // puzzling assertion.
  if (!handler) throw new Error(`${el.dataset.testid ?? "element"} has no layout callback`);
  act(() => handler({ nativeEvent: { layout: rect } }));
}

/** Lays the menu and its items out; the item frames reach the hit test one script task later. */
function layoutMenu() {
  // Three items of 64 points make 192. The item frames below are relative to the menu, not to the
  // window.
  layout(screen.getByTestId("menu"), { x: 0, y: 0, width: 64, height: 192 });
  ITEMS.forEach((value, i) => layout(frameOf(value), { x: 0, y: i * 64, width: 64, height: 64 }));
  tick(0);
}

/**
 * The item's wrapper carries the entrance scale and the sideways shift, while the item itself
 * carries the hover scale, so tests must pick the right one of the two.
 */
const frameOf = (value: string) => screen.getByTestId(`item-${value}`).parentElement as HTMLElement;
// A closed menu stays mounted but is hidden from assistive technology and touches.
const isMenuOpen = () => screen.getByTestId("menu").getAttribute("aria-hidden") !== "true";

type HarnessProps = Partial<FabProps> & {
  trigger?: Partial<FabTriggerProps>;
  onItem?: (value: string, event: unknown) => void;
  disabledItem?: string;
  keepMounted?: boolean;
  /** Values given to the items in place of their names. */
  renamed?: Record<string, string>;
  children?: ReactNode;
};

/**
 * The defaults for drag-to-select and for the trigger come before the spread props, so a test can
 * override each of them. Items are keyed by their original name, so renaming one changes its value
 * without remounting it.
 */
function Harness({ trigger, onItem = () => {}, disabledItem, keepMounted, renamed = {}, children, ...fab }: HarnessProps) {
  return (
    <PortalProvider>
      <FAB dragToSelect {...fab}>
        <FAB.Trigger testId="trigger" openOn="longPress" accessibilityLabel="Mode" {...trigger}>
          <FAB.Icon icon="mic" />
        </FAB.Trigger>
        <FAB.Portal keepMounted={keepMounted}>
          <FAB.Overlay testID="overlay" />
          <FAB.Content testID="menu">
            {ITEMS.map((value) => (
              <FAB.Item
                key={value}
                value={renamed[value] ?? value}
                testId={`item-${value}`}
                isDisabled={value === disabledItem}
                onPress={(e) => onItem(renamed[value] ?? value, e)}
              >
                <FAB.ItemLabel>{value[0].toUpperCase() + value.slice(1)}</FAB.ItemLabel>
              </FAB.Item>
            ))}
          </FAB.Content>
        </FAB.Portal>
        {children}
      </FAB>
      <PortalHost aboveModals />
    </PortalProvider>
  );
}

/** Renders, holds the trigger until the menu opens and lays it out; the finger stays down. */
function openByLongPress(props: HarnessProps = {}, { settle = true } = {}) {
  // The mocks come first in the render below and the caller's props after them, so a test that
  // passes its own callback replaces the mock returned here.
  const onOpenChange = vi.fn();
  const onHoverChange = vi.fn();
  const onGestureEnd = vi.fn();
  const onItem = vi.fn();
  render(
    <Harness onOpenChange={onOpenChange} onHoverChange={onHoverChange} onItem={onItem} {...props} trigger={{ onGestureEnd, ...props.trigger }} />,
  );
  // The order matters: the trigger gets its rectangle before the press, the hold lasts exactly the
  // long-press delay, and only then is there a menu to lay out.
  const f = finger(placeTrigger());
  f.down();
  tick(FAB_LONG_PRESS_DELAY);
  layoutMenu();
  // Until the surface has moved in, the items under a still finger keep changing.
  if (settle) tick(500);
  return { f, onOpenChange, onHoverChange, onGestureEnd, onItem };
}

beforeEach(() => {
  // Clock, device settings, haptic log and theme are shared between tests, so each starts afresh.
  // Light is set explicitly because colours are compared with the light theme.
  resetAnimationClock();
  resetDeviceServices();
  clearHapticLog();
  setThemePreference("light");
});

describe("drag to select", () => {
  it("opens on a long press, ticks once per item crossed and fires the item it is released on", () => {
    const { f, onOpenChange, onHoverChange, onGestureEnd, onItem } = openByLongPress();
    expect(onOpenChange.mock.calls).toEqual([[true]]);
    expect(haptics()).toEqual(["impactHeavy"]);
    expect(isMenuOpen()).toBe(true);

    // Going up from 788 to 588, the finger enters test (684 to 748), then recite (620 to 684),
    // then listen (556 to 620), hence three hover calls and three ticks in that order.
    f.slideTo(CENTRE.x, ITEM_Y.listen, 300);
    expect(onHoverChange.mock.calls).toEqual([["test"], ["recite"], ["listen"]]);
    expect(haptics()).toEqual(["impactHeavy", "selection", "selection", "selection"]);
    // Lets the hover animation come to rest before its end values are read.
    tick(300);
    expect(scaleOf(screen.getByTestId("item-listen"))).toBeCloseTo(1.3, 2);
    expect(frameOf("listen").style.transform).toContain("translateX(-50px)");
    expect(screen.getByTestId("item-listen").style.backgroundColor).toBe(rgb(getThemeColors("light").colorFABOptionCircleHovered));
    expect(screen.getByTestId("item-recite").style.backgroundColor).toBe(rgb(getThemeColors("light").colorQuranButton));

    f.up();
    expect(onHoverChange).toHaveBeenLastCalledWith(null);
    // The release adds two entries: a selection tick as the hover returns to null, then the light
    // impact.
    expect(haptics()).toEqual(["impactHeavy", "selection", "selection", "selection", "selection", "impactLight"]);
    expect(onGestureEnd).toHaveBeenLastCalledWith(true);
    // An item fired by lifting the finger gets no event, unlike one that is clicked.
    expect(onItem.mock.calls).toEqual([["listen", undefined]]);
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    expect(isMenuOpen()).toBe(false);
  });

  // The straight path to (330, 620) is at about x = 227.1 when it reaches the menu's bottom edge
  // at 748, just past the right edge at 227, so it crosses no item. The disabled item is the
  // lowest one, so its path meets no enabled item first.
  it.each([
    ["outside the menu", 330, 620, undefined],
    ["over a disabled item", CENTRE.x, ITEM_Y.test, "test"],
  ])("closes without firing anything when released %s", (_name, x, y, disabledItem) => {
    const { f, onItem, onOpenChange, onHoverChange } = openByLongPress({ disabledItem });
    f.slideTo(x, y);
    f.up();
    expect(onHoverChange).not.toHaveBeenCalled();
    // No selection tick between the two impacts: nothing was hovered, so there is no hover to
    // clear either.
    expect(haptics()).toEqual(["impactHeavy", "impactLight"]);
    expect(onItem).not.toHaveBeenCalled();
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
  });

  it("leaves the menu open for a tap when the long press is released without sliding", () => {
    const { f, onGestureEnd, onOpenChange, onItem } = openByLongPress();
    // The finger rests on the trigger, below the menu, so the gesture ends with false and the menu
    // waits for a separate tap.
    f.up();
    expect(onGestureEnd).toHaveBeenCalledWith(false);
    expect(onOpenChange.mock.calls).toEqual([[true]]);
    expect(isMenuOpen()).toBe(true);
    fireEvent.click(screen.getByTestId("item-recite"));
    // A click hands its event to the item and plays a medium impact, where a drag release passes
    // undefined and plays a light one.
    expect(onItem).toHaveBeenCalledWith("recite", expect.objectContaining({ type: "click" }));
    expect(haptics()).toEqual(["impactHeavy", "impactMedium"]);
    expect(isMenuOpen()).toBe(false);
  });

  it("keeps its haptics off for the trigger alone when the trigger's haptics are off", () => {
    const { f } = openByLongPress({ trigger: { haptics: false } });
    f.slideTo(CENTRE.x, ITEM_Y.test);
    f.up();
    // The heavy impact of the long press is missing, while the menu still ticks for entering the
    // item and for leaving it on release.
    expect(haptics()).toEqual(["selection", "selection", "impactLight"]);
  });

  it("moves an item's registrations when its value changes", () => {
    const onHoverChange = vi.fn();
    const onItem = vi.fn();
    // Starts open without any press, so the gesture further down is a plain drag on a menu that is
    // already laid out.
    const { rerender } = render(<Harness isDefaultOpen onHoverChange={onHoverChange} onItem={onItem} />);
    placeTrigger();
    tick(0);
    layoutMenu();
    tick(500);
    // The same mounted item goes from "test" to "quiz" and no layout callback follows, so the
    // frame measured under the old value has to be carried over to the new one.
    rerender(<Harness isDefaultOpen onHoverChange={onHoverChange} onItem={onItem} renamed={{ test: "quiz" }} />);
    tick(0);
    const f = finger(screen.getByTestId("trigger"));
    f.down();
    // The renamed item is the nearest to the trigger, so the slide reaches it without crossing the
    // other two.
    f.slideTo(CENTRE.x, ITEM_Y.test);
    f.up();
    expect(onHoverChange.mock.calls).toEqual([["quiz"], [null]]);
    expect(onItem).toHaveBeenCalledWith("quiz", undefined);
  });

  it("hovers nothing and registers nothing without drag-to-select", () => {
    const { f, onHoverChange, onItem } = openByLongPress({ dragToSelect: false });
    // The finger ends over an enabled item, so only the switched-off option explains the silence.
    // The release does not close the menu either.
    f.slideTo(CENTRE.x, ITEM_Y.recite);
    f.up();
    expect(onHoverChange).not.toHaveBeenCalled();
    expect(onItem).not.toHaveBeenCalled();
    expect(isMenuOpen()).toBe(true);
  });

  it("tells only the gesture end when a drag is released while the menu is closed", () => {
    const onOpenChange = vi.fn();
    const onGestureEnd = vi.fn();
    const onDragStart = vi.fn();
    render(<Harness onOpenChange={onOpenChange} trigger={{ onGestureEnd, onDragStart }} />);
    const f = finger(placeTrigger());
    f.down();
    // The slide starts straight after the touch, so the long press never opens the menu. The drag
    // is still reported once, but it asks for no opening and plays nothing.
    f.slideTo(CENTRE.x, ITEM_Y.recite, 100);
    f.up();
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(onGestureEnd).toHaveBeenCalledWith(false);
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(haptics()).toEqual([]);
  });
});

describe("trigger presses", () => {
  // A hold of 100 ms stays short enough to count as a tap in these tests.
  const tap = (f: ReturnType<typeof finger>) => {
    f.down();
    tick(100);
    f.up();
  };

  // With "press" and "longPress", a tap on an open menu is spent on closing it and onPress is not
  // called. With "none" the trigger leaves the menu alone, so the tap reaches onPress even while
  // it is open.
  it.each([
    ["press", false, ["impactLight"], [[true]], 1],
    ["press", true, ["impactLight"], [[false]], 0],
    ["longPress", false, ["impactLight"], [], 1],
    ["longPress", true, ["impactLight"], [[false]], 0],
    ["none", true, ["impactLight"], [], 1],
  ] as const)("openOn %s, open %s: a tap plays %j, asks %j and calls onPress %d times", (openOn, isDefaultOpen, played, asked, pressed) => {
    const onOpenChange = vi.fn();
    const onPress = vi.fn();
    render(<Harness isDefaultOpen={isDefaultOpen} onOpenChange={onOpenChange} trigger={{ openOn, onPress }} />);
    tap(finger(placeTrigger()));
    expect(haptics()).toEqual(played);
    expect(onOpenChange.mock.calls).toEqual(asked);
    expect(onPress).toHaveBeenCalledTimes(pressed);
  });

  // The mock in the second row is created once with the table and used by that row alone, so its
  // call count starts at zero.
  it.each([
    ["without onLongPress, does nothing", undefined, []],
    ["with onLongPress, plays heavy and calls it", vi.fn(), ["impactHeavy"]],
  ])("openOn press: a long press %s, and the lift is no tap", (_name, onLongPress, played) => {
    const onOpenChange = vi.fn();
    const onPress = vi.fn();
    render(<Harness onOpenChange={onOpenChange} trigger={{ openOn: "press", onPress, onLongPress }} />);
    const f = finger(placeTrigger());
    f.down();
    // Holds 200 ms beyond the delay, so the lift that follows belongs to a long press and must not
    // be taken for a tap.
    tick(FAB_LONG_PRESS_DELAY + 200);
    f.up();
    expect(haptics()).toEqual(played);
    if (onLongPress) expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it("closes an open menu with a long press", () => {
    const onOpenChange = vi.fn();
    // The harness opens on long press, and the same gesture closes a menu that is already open.
    // The single call shows that the lift asks for nothing more.
    render(<Harness isDefaultOpen onOpenChange={onOpenChange} />);
    const f = finger(placeTrigger());
    f.down();
    tick(FAB_LONG_PRESS_DELAY);
    f.up();
    expect(onOpenChange.mock.calls).toEqual([[false]]);
    expect(haptics()).toEqual(["impactHeavy"]);
  });

  it("stays as a controlling owner says when the owner ignores the request", () => {
    const onOpenChange = vi.fn();
    // With isOpen held at false, the first request changes nothing, so the second tap asks to open
    // again and does not ask to close. The menu is never mounted.
    render(<Harness isOpen={false} onOpenChange={onOpenChange} trigger={{ openOn: "press" }} />);
    const f = finger(placeTrigger());
    tap(f);
    tap(f);
    expect(onOpenChange.mock.calls).toEqual([[true], [true]]);
    expect(screen.queryByTestId("menu")).toBeNull();
  });

  it("does nothing while loading, shows the spinner and keeps its decoration", () => {
    const onPress = vi.fn();
    // Rendered without the harness, since only the trigger matters here and no menu is needed.
    render(
      <PortalProvider>
        <FAB>
          <FAB.Trigger testId="trigger" isLoading onPress={onPress}>
            <FAB.Decoration>
              <span data-testid="halo" />
            </FAB.Decoration>
            <FAB.Icon icon="mic" />
          </FAB.Trigger>
        </FAB>
      </PortalProvider>,
    );
    const trigger = placeTrigger();
    const f = finger(trigger);
    f.down();
    tick(100);
    f.up();
    expect(onPress).not.toHaveBeenCalled();
    expect(haptics()).toEqual([]);
    expect(trigger.getAttribute("aria-busy")).toBe("true");
    // The spinner is found by its role; the decoration has to remain beside it while loading.
    expect(trigger.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.getByTestId("halo")).toBeTruthy();
  });

  it("draws its menu back by where its portal layer stands in the window, so a host inside a sheet keeps it by the trigger", () => {
    const { f } = openByLongPress();
    const menu = screen.getByTestId("menu");
    // Gives NaN when the transform has no translateY, which fails the comparison below.
    const translateY = () => Number(/translateY\(([-\d.e]+)px\)/.exec(menu.style.transform)?.[1]);
    const inWindow = translateY();
    const layer = menu.parentElement as HTMLElement;
    // Moves the layer's top edge to 400. The menu stood at 556 in the window, so inside the layer
    // it must be drawn at 156 to appear in the same place.
    layer.getBoundingClientRect = () =>
      ({ left: 0, top: 400, x: 0, y: 400, width: 390, height: 444, right: 390, bottom: 844, toJSON: () => ({}) }) as DOMRect;
    // The new rectangle is noticed through the layer's layout callback; the tick after it gives
    // the animated style a frame to follow.
    layout(layer, { x: 0, y: 0, width: 390, height: 444 });
    tick(16);
    expect(translateY()).toBeCloseTo(inWindow - 400, 3);
    f.up();
  });

  it("keeps the loading spinner from assistive technology, the busy trigger speaking for it", () => {
    render(
      <PortalProvider>
        <FAB>
          <FAB.Trigger testId="trigger" isLoading accessibilityLabel="Mode">
            <FAB.Icon icon="mic" />
          </FAB.Trigger>
        </FAB>
      </PortalProvider>,
    );
    const spinner = screen.getByTestId("trigger").querySelector('[role="progressbar"]')!;
    // The hiding attribute may sit on the spinner or on an ancestor, since closest starts with the
    // element itself.
    expect(spinner.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByRole("button", { name: "Mode" }).getAttribute("aria-busy")).toBe("true");
  });

  // Without its own size the icon takes a rounded share of the trigger's 70 points; an explicit
  // size is used as it is, without scaling.
  it.each([
    ["the trigger's share", undefined, Math.round(70 * FAB_TRIGGER_ICON_RATIO)],
    ["its own size", 20, 20],
  ])("draws the icon of a 70-point trigger at %s", (_name, size, points) => {
    render(
      <FAB>
        <FAB.Trigger testId="trigger" size={70}>
          <FAB.Icon icon="mic" size={size} color="#123456" />
        </FAB.Trigger>
      </FAB>,
    );
    const glyph = screen.getByTestId("trigger").querySelector('[data-icon="mic"]') as HTMLElement;
    expect([glyph.style.width, glyph.style.height]).toEqual([`${points}px`, `${points}px`]);
    // The colour is checked on the drawn path itself, as the glyph's box does not show whether it
    // was applied.
    expect(glyphPaths(glyph)[0]?.getAttribute("fill")).toBe("#123456");
  });

  it.each(["ayah_marker", "follow-along", "logo"])("draws %s, a name only the legacy registry has, through that registry", (icon) => {
    render(
      <FAB>
        <FAB.Trigger testId="trigger" size={70}>
          <FAB.Icon icon={icon} color="#123456" />
        </FAB.Trigger>
      </FAB>,
    );
    const glyph = screen.getByTestId("trigger").querySelector(`[data-icon="${icon}"]`) as HTMLElement;
    // Comparing the path data proves which drawing was used; the name on the element alone would
    // not.
    expect(glyphPaths(glyph)[0]?.getAttribute("d")).toBe(LEGACY_ICON_DRAWINGS[icon]);
  });
});

describe("the open menu", () => {
  it("stays below the bottom edge until the trigger is measured and the menu laid out", () => {
    // The trigger has no rectangle yet, so the menu is parked one window height, 844 points, down
    // and fully transparent.
    render(<Harness isDefaultOpen />);
    const menu = screen.getByTestId("menu");
    expect(menu.style.opacity).toBe("0");
    expect(menu.style.transform).toContain("translateY(844px)");
    placeTrigger();
    tick(0);
    // A height of zero does not count as laid out, so the menu stays hidden although the trigger
    // is now placed.
    layout(menu, { x: 0, y: 0, width: 64, height: 0 });
    expect(menu.style.opacity).toBe("0");
    layout(menu, { x: 0, y: 0, width: 64, height: 192 });
    expect(menu.style.opacity).toBe("1");
    // Centred on the trigger: 195 - 32 = 163. Above it with the 12-point gap: 760 - 12 - 192 =
    // 556.
    expect(menu.style.transform).toBe("translateX(163px) translateY(556px)");
  });

  it("springs the items in from the one nearest the trigger, 40 ms apart", () => {
    // Skips the settling time, because the entrance itself is under test.
    openByLongPress({}, { settle: false });
    // At 30 ms only the nearest item has started from 0.92. The next starts at 40 ms and the
    // farthest at 80 ms, so the further 20 ms bring in the second but not the third.
    tick(30);
    const scales = () => ITEMS.map((v) => scaleOf(frameOf(v)));
    const [listen, recite, test] = scales();
    expect(test).toBeGreaterThan(0.92);
    expect(recite).toBe(0.92);
    expect(listen).toBe(0.92);
    tick(20);
    expect(scales()[1]).toBeGreaterThan(0.92);
    expect(scales()[0]).toBe(0.92);
    tick(500);
    expect(scales()).toEqual([1, 1, 1]);
  });

  it("under reduced motion shows items at full size at once and only recolours the hovered one", () => {
    // Set before rendering, so the menu opens with reduced motion from its first frame.
    setReducedMotion(true);
    const { f } = openByLongPress();
    expect(ITEMS.map((v) => scaleOf(frameOf(v)))).toEqual([1, 1, 1]);
    f.slideTo(CENTRE.x, ITEM_Y.test);
    tick(300);
    const circle = screen.getByTestId("item-test");
    expect(circle.style.backgroundColor).toBe(rgb(getThemeColors("light").colorFABOptionCircleHovered));
    // Without reduced motion a hovered item grows to 1.3 and its frame moves 50 points aside; here
    // both stay at rest and only the background colour changes.
    expect(scaleOf(circle)).toBe(1);
    expect(circle.style.transform).toContain("rotate(0deg)");
    expect(frameOf("test").style.transform).toContain("translateX(0px)");
    // The fade keeps its duration.
    f.up();
    tick(100);
    // The fade is on the menu's inner view. The outer one only positions, and its opacity says
    // whether the geometry is known.
    const surface = screen.getByTestId("menu").firstElementChild as HTMLElement;
    expect(Number(surface.style.opacity)).toBeGreaterThan(0);
    // The fade takes 200 ms in all, so it is still visible at 100 ms and gone after the second
    // 100.
    tick(100);
    expect(surface.style.opacity).toBe("0");
  });

  it("turns the fade back from where it is when closed half-way through opening", () => {
    const { f } = openByLongPress({}, { settle: false });
    // Lifting without a slide leaves the menu open and its opening fade running.
    f.up();
    tick(80);
    const surface = screen.getByTestId("menu").firstElementChild as HTMLElement;
    const opening = Number(surface.style.opacity);
    expect(opening).toBeGreaterThan(0);
    expect(opening).toBeLessThan(1);
    fireEvent.click(screen.getByTestId("overlay"));
    // Advances a single frame at 60 per second, so a jump in opacity shows before the fade can
    // hide it.
    tick(1000 / 60);
    const closing = Number(surface.style.opacity);
    expect(closing).toBeGreaterThan(0);
    // A fade restarted from full opacity would exceed this bound, and one that jumped to its end
    // would fail the check for more than zero.
    expect(closing).toBeLessThan(opening + 0.05);
    tick(200);
    expect(surface.style.opacity).toBe("0");
  });

  it("closes once when the trigger moves by more than a point", () => {
    const { f, onOpenChange } = openByLongPress();
    f.up();
    // Exactly one point of movement is tolerated. The later 1.5 points close the menu, and moving
    // on to 4 must not send a second request.
    placeTrigger({ ...TRIGGER, top: TRIGGER.top + 1 });
    tick(300);
    expect(onOpenChange.mock.calls).toEqual([[true]]);
    placeTrigger({ ...TRIGGER, left: TRIGGER.left + 1.5 });
    tick(300);
    placeTrigger({ ...TRIGGER, left: TRIGGER.left + 4 });
    tick(300);
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
  });

  // The overlay's own onPress runs in both cases; the haptic belongs to closing, so it is missing
  // when the overlay does not close the menu.
  it.each([
    [true, ["impactLight"], false],
    [false, [], true],
  ])("overlay with closeOnPress %s: plays %j and leaves the menu open: %s", (closeOnPress, played, staysOpen) => {
    const onPress = vi.fn();
    render(
      <PortalProvider>
        <FAB isDefaultOpen>
          <FAB.Portal>
            <FAB.Overlay testID="overlay" closeOnPress={closeOnPress} onPress={onPress} />
            <FAB.Content testID="menu" />
          </FAB.Portal>
        </FAB>
        <PortalHost />
      </PortalProvider>,
    );
    // There is no trigger in this tree, so the overlay works without one.
    fireEvent.click(screen.getByTestId("overlay"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(haptics()).toEqual(played);
    expect(isMenuOpen()).toBe(staysOpen);
  });

  it("runs a label tap as an item tap, then the label's own press; a disabled item ignores both", () => {
    const onItem = vi.fn();
    const onLabel = vi.fn();
    // The first item has closeOnPress off, so the menu stays open for the clicks on the disabled
    // item that follow.
    render(
      <PortalProvider>
        <FAB isDefaultOpen>
          <FAB.Portal>
            <FAB.Content testID="menu">
              <FAB.Item value="recite" testId="item-recite" onPress={onItem} closeOnPress={false}>
                <FAB.ItemLabel testID="label-recite" onPress={onLabel}>
                  Recite
                </FAB.ItemLabel>
                <FAB.ItemLabel>aloud</FAB.ItemLabel>
              </FAB.Item>
              <FAB.Item value="test" testId="item-test" isDisabled onPress={onItem}>
                <FAB.ItemLabel testID="label-test">Test</FAB.ItemLabel>
              </FAB.Item>
            </FAB.Content>
          </FAB.Portal>
        </FAB>
        <PortalHost />
      </PortalProvider>,
    );
    fireEvent.click(screen.getByTestId("label-recite"));
    expect(onItem).toHaveBeenCalledTimes(1);
    expect(onLabel).toHaveBeenCalledTimes(1);
    // One medium impact for the two callbacks: the label's tap does not play a second one.
    expect(haptics()).toEqual(["impactMedium"]);
    expect(isMenuOpen()).toBe(true);
    fireEvent.click(screen.getByTestId("label-test"));
    fireEvent.click(screen.getByTestId("item-test"));
    // Still one call after clicking both the disabled item and its label.
    expect(onItem).toHaveBeenCalledTimes(1);
    // The accessible name joins the texts of the item's labels with a space.
    expect(screen.getByTestId("item-recite").getAttribute("aria-label")).toBe("Recite aloud");
    expect(screen.getByTestId("item-test").getAttribute("aria-disabled")).toBe("true");
  });

  it("without keepMounted removes the menu one fade after closing, unless it reopens first", () => {
    const { rerender } = render(<Harness isOpen keepMounted={false} />);
    expect(screen.queryByTestId("menu")).not.toBeNull();
    rerender(<Harness isOpen={false} keepMounted={false} />);
    // Reopens 150 ms into the 200 ms fade. The next 100 ms run past the moment the first closing
    // would have removed the menu, so this fails if that removal is not cancelled.
    tick(150);
    rerender(<Harness isOpen keepMounted={false} />);
    tick(100);
    expect(screen.queryByTestId("menu")).not.toBeNull();
    rerender(<Harness isOpen={false} keepMounted={false} />);
    // Checks both sides of the limit: still mounted at 199 ms, removed at 200.
    tick(199);
    expect(screen.queryByTestId("menu")).not.toBeNull();
    tick(1);
    expect(screen.queryByTestId("menu")).toBeNull();
  });
});
