/*
 * Exercises the interactive legacy controls through the DOM: buttons, cards, swipe rows, toggles,
 * pickers, drop-downs and text inputs. The test DOM neither lays out nor animates by itself, so
 * small helpers stand in: `layout` feeds a size to an element's layout callback, `drag` replays a
 * timed pointer track, and `tick` moves the animation clock. A swipe case therefore mounts the
 * row, gives it a size if its panel needs one, drags, ticks until the row has settled, and only
 * then reads its offset.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRef, useState } from "react";
import { Text, TextInput } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advanceAnimationTime } from "#/native/animation/testing";
import { glyphPaths } from "#/native/svg/testing";
import type { TrackPoint } from "#/native/gestures/testing";
import { i18n } from "#/platform/localization/i18n";
import { getThemeColors, setThemePreference } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens";
import AyahNumberBadge from "./AyahNumberBadge";
import Button from "./Button";
import Card from "./Card";
import CheckBox, { checkBoxIcon } from "./CheckBox";
import DropDown from "./DropDown";
import OptionRowPicker, { optionCellWidth } from "./OptionRowPicker";
import SwipeableCard, { withSwipeActions } from "./SwipeableCard";
import ThemedInput, { keyboardTypeOf, startsHidden } from "./ThemedInput";
import TouchableOptionToggle from "./TouchableOptionToggle";
import WheelPicker, { WHEEL_ITEM_HEIGHT, WHEEL_REST_MS } from "./WheelPicker";
import AyahPicker from "./AyahPicker";
import { getCrashReporterRecord } from "#/native/crashReporter";
import { warnOnCollidingValues } from "./valueKeys";

useKitTestEnvironment();
// Runs even when a test fails halfway, so the fake clock of the wheel tests cannot leak into the
// tests that wait in real time.
afterEach(() => vi.useRealTimers());

const rgb = (hex: string) => `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;
const light = () => getThemeColors("light");
/**
 * Wrapped in `act` so that state changes caused by the animation are applied before the next
 * assertion reads the DOM.
 */
const tick = (ms: number) => act(() => advanceAnimationTime(ms));
/**
 * Reads the horizontal offset out of the inline transform: "translateX(270px)" gives 270. The
 * pattern accepts exponents because a settling animation can leave tiny values such as 1e-7.
 * Without a translateX the result is 0, so a row that never moved reads as closed.
 */
const translateX = (el: HTMLElement) => Number(/translateX\(([-\d.e]+)px\)/.exec(el.style.transform)?.[1] ?? 0);

/**
 * Calls the layout callback that react-native-web stores on the node. It throws when there is
 * none, since silently doing nothing would leave the component unmeasured and make the later
 * failure hard to trace. Position defaults to 0 and `rect` is spread last, so a caller may
 * override it.
 */
function layout(el: HTMLElement, rect: { x?: number; y?: number; width: number; height: number }) {
  const handler = (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  if (!handler) throw new Error(`${el.dataset.testid ?? "element"} has no layout callback`);
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, ...rect } } }));
}

/**
 * Replays a track as one press: down at the first point, moves through the rest, up at the last.
 * Before a point is sent the clock advances by the time since the previous one, so code that looks
 * at speed sees the intended pace.
 */
function drag(el: Element, points: TrackPoint[]) {
  const send = (type: string, p: TrackPoint) =>
    act(() => {
      // Falls back to a mouse event where the environment has no PointerEvent; the type names stay
      // the same, and the pointer fields are then ignored by the constructor.
      const Ctor = (globalThis as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;
      const init = { bubbles: true, cancelable: true, clientX: p.x, clientY: p.y, pointerId: 1, isPrimary: true };
      el.dispatchEvent(new Ctor(type, init));
    });
  let time = points[0].t;
  points.forEach((p, i) => {
    tick(p.t - time);
    time = p.t;
    send(i === 0 ? "pointerdown" : "pointermove", p);
  });
  send("pointerup", points[points.length - 1]);
}
/**
 * Seven points at a constant height, six equal steps apart: `sideways(30)` runs x from 20 to 50 in
 * steps of 5 over 200 ms. `sideways(0)` is a press held still for the same time.
 */
const sideways = (dx: number, ms = 200): TrackPoint[] => Array.from({ length: 7 }, (_, i) => ({ x: 20 + (dx * i) / 6, y: 30, t: (ms * i) / 6 }));

describe("Button", () => {
  // Being disabled overrides the type in both background and label colour, so the seven types end
  // up looking alike.
  it.each(["primary", "error", "brand", "secondary", "education", "wizard", "onboarding"])(
    "a disabled %s button is tertiary and ignores presses",
    (type) => {
      const onPress = vi.fn();
      render(<Button label="Go" type={type} disabled onPress={onPress} testId="b" />);
      const el = screen.getByTestId("b");
      fireEvent.click(el);
      expect(onPress).not.toHaveBeenCalled();
      expect(el.style.backgroundColor).toBe(rgb(light().colorButtonTertiary));
      expect(screen.getByText("Go").style.color).toBe(rgb(light().colorTextTertiary));
    },
  );

  // Loading changes the content but does not disable the button, so guarding against a second
  // press is left to the caller.
  it("a loading button shows only the spinner and still takes presses; only a secondary button has a border", () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button label="Go" loading onPress={onPress} testId="b" />);
    expect(screen.queryByText("Go")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.click(screen.getByTestId("b"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("b").style.borderTopWidth).toBe("0px");
    rerender(<Button label="Go" type="secondary" testId="b" />);
    expect(screen.getByTestId("b").style.borderTopWidth).toBe(`${scaleUnit(1)}px`);
  });
});

describe("Card and AyahNumberBadge", () => {
  it("a card with only a long-press handler is one accessible element; a plain card keeps its children apart", () => {
    const onLongPress = vi.fn();
    const { rerender } = render(
      <Card onLongPress={onLongPress} testId="c">
        <Text>x</Text>
      </Card>,
    );
    // A tabindex of 0 makes the whole card one focus stop. The plain card must have none, or it
    // would add an empty stop in front of its children.
    expect(screen.getByTestId("c").getAttribute("tabindex")).toBe("0");
    rerender(
      <Card testId="c">
        <Text>x</Text>
      </Card>,
    );
    expect(screen.getByTestId("c").getAttribute("tabindex")).toBeNull();
  });

  it("reads 2:255 in the interface language's digits and is a button only with a handler", () => {
    const { rerender } = render(<AyahNumberBadge surahNumber={2} ayahNumber={255} testId="a" />);
    expect(screen.getByText("2:255")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    // The locale is assigned inside a block of its own, and `void` keeps the assigned string from
    // being returned to `act`, which gives a meaning to what its callback returns.
    act(() => void (i18n.locale = "ar"));
    rerender(<AyahNumberBadge surahNumber={2} ayahNumber={255} onPress={() => {}} testId="a" />);
    expect(screen.getByText("٢:٢٥٥")).toBeTruthy();
    expect(screen.getByRole("button")).toBeTruthy();
  });
});

describe("SwipeableCard", () => {
  // Built once for the group, so call counts carry over between cases unless something resets
  // them. The cases press different tiles, edit in one and share in another, which is why a count
  // of one holds; a new case should pick its own tile or make its own mocks.
  const actions = ["delete", "edit", "share"].map((icon) => ({ icon, color: "#cc0000", onPress: vi.fn(), testId: `act-${icon}` }));

  // Mounts a swipeable row with three tiles; `props` come last and can replace any of the
  // defaults.
  function mount(props: Partial<Parameters<typeof SwipeableCard>[0]> = {}) {
    const utils = render(
      <SwipeableCard isSwipeable actions={actions} testId="card" {...props}>
        <Text>Body</Text>
      </SwipeableCard>,
    );
    // Only a card-wide panel measures the card.
    if (props.onSwiped) layout(screen.getByTestId("card-row"), { width: 300, height: 60 });
    return utils;
  }
  const rowOffset = () => translateX(screen.getByTestId("card"));

  // A drag of 30 points is shorter than one tile, yet the row opens to the full width of the
  // three: 3 × 52 = 156 units.
  it("opens by 52 units per action without onSwiped, on any travel past closed", () => {
    mount();
    expect(getComputedStyle(screen.getByTestId("card-actions")).width).toBe(`${3 * scaleUnit(52)}px`);
    drag(screen.getByTestId("card"), sideways(30));
    tick(600);
    expect(rowOffset()).toBeCloseTo(3 * scaleUnit(52), 0);
  });

  it("with onSwiped opens to 90% of the card once released past 52 points, and hands over the row to close", () => {
    const onSwiped = vi.fn();
    mount({ onSwiped });
    // Two drags on either side of the limit: 40 points is short of 52, so the row falls back to 0
    // and nothing is reported, while 70 opens it to 90% of the 300-point card, which is 270.
    drag(screen.getByTestId("card"), sideways(40));
    tick(600);
    expect(rowOffset()).toBeCloseTo(0, 0);
    expect(onSwiped).not.toHaveBeenCalled();
    drag(screen.getByTestId("card"), sideways(70));
    tick(600);
    expect(rowOffset()).toBeCloseTo(270, 0);
    expect(onSwiped).toHaveBeenCalledTimes(1);
    // The callback's first argument is a handle on the row, which lets the owner close it later
    // without holding a ref.
    act(() => onSwiped.mock.calls[0][0].close());
    tick(600);
    expect(rowOffset()).toBeCloseTo(0, 0);
  });

  it("isActionsRevealed opens by the tiles at once; a tile runs its action and closes the row", () => {
    mount({ isActionsRevealed: true });
    tick(600);
    expect(rowOffset()).toBeCloseTo(3 * scaleUnit(52), 0);
    fireEvent.click(screen.getByTestId("act-edit"));
    tick(600);
    expect(actions[1].onPress).toHaveBeenCalledTimes(1);
    expect(rowOffset()).toBeCloseTo(0, 0);
  });

  it("a pressable card builds its tiles once pressed or focused, drawn after it in key order", () => {
    mount({ onPress: () => {} });
    // Until the card is touched or focused its tiles do not exist, so a query for them must come
    // back empty rather than find hidden elements.
    expect(screen.queryByTestId("card-actions")).toBeNull();
    act(() => screen.getByTestId("card").focus());
    const share = screen.getByTestId("act-share");
    // The bit is set when the share tile comes after the card in the document. Keyboard focus
    // follows that order, so Tab moves from the card on to its tiles.
    expect(screen.getByTestId("card").compareDocumentPosition(share) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId("card-actions").querySelectorAll("[data-icon]")).toHaveLength(3);
    fireEvent.click(share);
    expect(actions[2].onPress).toHaveBeenCalledTimes(1);

    // Starts over with a fresh card, because the first one has its tiles already; this time the
    // drag alone has to build them and still open the row in the same movement.
    cleanup();
    mount({ onPress: () => {} });
    drag(screen.getByTestId("card"), sideways(30));
    tick(600);
    expect(rowOffset()).toBeCloseTo(3 * scaleUnit(52), 0);
    expect(screen.getByTestId("card-actions").querySelectorAll("[data-icon]")).toHaveLength(3);
  });

  it("offers its actions to a screen reader on the card, beside the card's own", () => {
    const own = vi.fn();
    // Copies the actions with mocks of their own, so the counts below are not mixed with those of
    // the shared list.
    const labelled = actions.map((action) => ({ ...action, onPress: vi.fn(), accessibilityLabel: `${action.icon} it` }));
    const { accessibilityActions, onAccessibilityAction } = withSwipeActions(labelled, [{ name: "moveUp", label: "Move up" }], own);
    expect(accessibilityActions).toEqual([
      { name: "moveUp", label: "Move up" },
      { name: "delete", label: "delete it" },
      { name: "edit", label: "edit it" },
      { name: "share", label: "share it" },
    ]);
    const run = (actionName: string) => onAccessibilityAction({ nativeEvent: { actionName } } as never);
    // Dispatch goes by name: "edit" runs the matching swipe action, "moveUp" goes to the card's
    // own handler, and an unknown name reaches neither. Hence the counts 0, 1, 0 and a single call
    // to `own`.
    run("edit");
    run("moveUp");
    run("unknown");
    expect(labelled.map((action) => action.onPress.mock.calls.length)).toEqual([0, 1, 0]);
    expect(own).toHaveBeenCalledWith("moveUp");
    expect(own).toHaveBeenCalledTimes(1);
  });

  it("a card-wide panel asked open before the card is measured opens once it is", () => {
    render(
      <SwipeableCard isSwipeable actions={actions} onSwiped={() => {}} isActionsRevealed testId="card">
        <Text>Body</Text>
      </SwipeableCard>,
    );
    tick(600);
    // A card-wide panel opens to a share of the card's width, so it has to stay at 0 until that
    // width is known. The layout call then supplies 300 and the row moves to 270 without being
    // asked again.
    expect(rowOffset()).toBe(0);
    layout(screen.getByTestId("card-row"), { width: 300, height: 60 });
    tick(600);
    expect(rowOffset()).toBeCloseTo(270, 0);
  });

  it("a pressable card presses on a tap and still swipes open from rest", () => {
    const onPress = vi.fn();
    mount({ onPress });
    // Dispatched pointer events do not produce a click of their own, so the click is fired
    // separately. One call in total shows that the still press on the swipe gesture neither
    // swallowed the tap nor counted as another.
    drag(screen.getByTestId("card"), sideways(0));
    fireEvent.click(screen.getByTestId("card"));
    expect(onPress).toHaveBeenCalledTimes(1);
    drag(screen.getByTestId("card"), sideways(30));
    tick(600);
    expect(rowOffset()).toBeCloseTo(3 * scaleUnit(52), 0);
  });

  it("a raised pressable card keeps its shadow; a flat one has none", () => {
    const shadow = () => getComputedStyle(screen.getByTestId("card")).boxShadow;
    const { rerender } = mount({ onPress: () => {}, isElevated: true });
    expect(shadow()).not.toBe("");
    rerender(
      <SwipeableCard isSwipeable actions={actions} testId="card" onPress={() => {}}>
        <Text>Body</Text>
      </SwipeableCard>,
    );
    expect(shadow()).toBe("");
  });

  it("does not move while swiping is off", () => {
    // Only the gesture is turned off; the row is still a swipeable one with actions. The 80-point
    // drag is well past what opens a row in the cases above.
    mount({ isSwipeEnabled: false });
    drag(screen.getByTestId("card"), sideways(80));
    tick(600);
    expect(rowOffset()).toBe(0);
  });
});

describe("settings rows", () => {
  // The fills of the switch drawing's layers, once the icon drawings are in.
  const switchFills = async (testId: string) => {
    // Looks the element up afresh on each call, since the drawing arrives asynchronously and a
    // later render may replace the icon. The helper first waits for at least one path, because
    // reading too early would give an empty list.
    const paths = async () => glyphPaths((await screen.findByTestId(testId)).querySelector("[data-icon]"));
    await waitFor(async () => expect((await paths()).length).toBeGreaterThan(0));
    return (await paths()).map((path) => path.getAttribute("fill"));
  };
  it.each(["light", "dark"] as const)("in the %s theme the switch is on in green with a white knob, off without the green", async (theme) => {
    setThemePreference(theme);
    const colors = getThemeColors(theme);
    const { rerender } = render(<TouchableOptionToggle title="Sound" value onPress={() => {}} testId="row" />);
    expect(await switchFills("row-switch")).toEqual([colors.colorIconToggle, "#72C472", "white"]);
    rerender(<TouchableOptionToggle title="Sound" value={false} onPress={() => {}} testId="row" />);
    // Waits for the "off" icon before reading the fills. The old "on" drawing also has paths, so
    // `switchFills` alone could return its three layers instead of the two expected here.
    await waitFor(() => expect(screen.getByTestId("row-switch").querySelector("[data-icon='switch-off']")).not.toBeNull());
    expect(await switchFills("row-switch")).toEqual([colors.colorIconToggle, "#FFFFFF"]);
  });

  it("a disabled toggle row ignores presses while its info button still works; the switch keeps the toggle colour", () => {
    const onPress = vi.fn();
    const onPressInfo = vi.fn();
    render(<TouchableOptionToggle title="Sound" value disabled onPress={onPress} onPressInfo={onPressInfo} testId="row" infoTestId="info" />);
    fireEvent.click(screen.getByTestId("row"));
    // The info button sits beside the switch and not within it, which is why the disabled row does
    // not stop its press.
    fireEvent.click(screen.getByTestId("info"));
    expect(onPress).not.toHaveBeenCalled();
    expect(onPressInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Sound").style.color).toBe(rgb(light().colorTextSecondary));
    expect(screen.getByTestId("row-switch").querySelector("[data-icon='switch-on']")).not.toBeNull();
  });

  // The listed widths are the whole-number share less 2: a third of 100 is 33, giving 31. Four
  // pills take 4 × 23 = 92 percent and leave 8 for the gaps, so a row never adds up to more than
  // its width.
  it.each([
    [2, 48],
    [3, 31],
    [4, 23],
    [5, 18],
  ])("%i pills take %i percent each", (count, width) => expect(optionCellWidth(count)).toBe(width));

  it("an option row fills only the current cell and reports presses without moving the selection", () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <OptionRowPicker options={[1, 2, 3]} current={2} renderOption={String} onPress={onPress} optionTestId={(v) => `o${v}`} />,
    );
    // An unselected cell writes no inline background, so a non-empty one marks the current option.
    const filled = () => [1, 2, 3].filter((v) => screen.getByTestId(`o${v}`).style.backgroundColor !== "");
    expect(filled()).toEqual([2]);
    fireEvent.click(screen.getByTestId("o3"));
    expect(onPress).toHaveBeenCalledWith(3);
    // Still 2 after pressing 3, because the row shows `current` and the parent has not changed it.
    // The rerender with 9, which is not among the options, fills no cell at all.
    expect(filled()).toEqual([2]);
    rerender(<OptionRowPicker options={[1, 2, 3]} current={9} renderOption={String} onPress={onPress} optionTestId={(v) => `o${v}`} />);
    expect(filled()).toEqual([]);
  });
});

describe("DropDown and CheckBox", () => {
  const data = [
    { label: "Light", value: "Light" },
    { label: "Dark", value: "Dark", description: "Easy on the eyes" },
    { label: "System", value: "System" },
  ];

  // Neither index points at an option, 0 in an empty list and 5 in a list of three, so the row
  // shows a dash instead of failing on a missing label.
  it.each([
    ["an empty list", [], 0],
    ["an index past the list", data, 5],
  ])("%s shows '-' and opens with no option marked", (_name, list, index) => {
    render(<DropDown title="Theme" data={list} initialSelectedIndex={index} testId="dd" />);
    expect(screen.getByText("-")).toBeTruthy();
    fireEvent.click(screen.getByTestId("dd"));
    expect(document.querySelectorAll("[data-icon='check']")).toHaveLength(0);
  });

  it("keeps a hidden selected option's label in the row but not in the list; choosing reports, closes and lower-cases test ids", () => {
    const onOptionSelect = vi.fn();
    // No index is given, so the first option counts as selected; it is also the hidden one, which
    // is the combination under test.
    render(<DropDown title="Theme" data={data} hiddenOptions={new Set(["Light"])} onOptionSelect={onOptionSelect} testId="dd" />);
    expect(screen.getByText("Light")).toBeTruthy();
    fireEvent.click(screen.getByTestId("dd"));
    expect(screen.queryByTestId("dd-light")).toBeNull();
    expect(screen.getByText("Easy on the eyes")).toBeTruthy();
    fireEvent.click(screen.getByTestId("dd-system"));
    expect(onOptionSelect).toHaveBeenCalledWith("System");
    // The Dark option was in the open list, as its description above proves, so its absence now
    // means that the list has closed. The row then shows the new choice by itself, without a new
    // prop from the parent.
    expect(screen.queryByTestId("dd-dark")).toBeNull();
    expect(screen.getByText("System")).toBeTruthy();
  });

  // The partial mark needs a checked square: an unchecked square stays empty and a circle has no
  // partial form, so the flag is ignored in both.
  it.each([
    ["square", true, true, "square-dot"],
    ["square", true, false, "square-check"],
    ["square", false, true, "square-empty"],
    ["circle", true, true, "check"],
    ["circle", false, false, "circle"],
  ] as const)("a %s box checked=%s partial=%s draws %s", (shape, checked, partial, icon) => expect(checkBoxIcon(shape, checked, partial)).toBe(icon));

  it("a press on an unchecked box reports true; a disabled box reports nothing", () => {
    const onPress = vi.fn();
    // `checked` is left out and counts as false, and the callback receives the state the box
    // should move to, not the one it is in.
    const { rerender } = render(<CheckBox onPress={onPress} testId="cb" />);
    fireEvent.click(screen.getByTestId("cb"));
    expect(onPress).toHaveBeenCalledWith(true);
    rerender(<CheckBox onPress={onPress} disabled testId="cb" />);
    fireEvent.click(screen.getByTestId("cb"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("warns in development when two values share a text form", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The number 1 and the string "1" are different values but the same text, so rows keyed by
    // that text would clash. The second list has three distinct texts and must add no further
    // warning.
    warnOnCollidingValues([1, "1", 2], "Test");
    warnOnCollidingValues([1, 2, "3"], "Test");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('share the key "1"');
    warn.mockRestore();
  });
});

describe("WheelPicker and AyahPicker", () => {
  const H = WHEEL_ITEM_HEIGHT;
  // Moves a wheel to `y` and lets its quiet time run out. The scroll and the clock are in separate
  // `act` calls, since the timer has to be set by the scroll event before time can pass. Fake
  // timers must be on already.
  function restAt(testId: string, y: number) {
    const el = screen.getByTestId(`${testId}-scroll`);
    act(() => {
      el.scrollTop = y;
      fireEvent.scroll(el, { target: { scrollTop: y } });
    });
    act(() => void vi.advanceTimersByTime(WHEEL_REST_MS));
  }

  it("snaps a rest to the nearest item and reports only a change; a rest on no item is logged", () => {
    vi.useFakeTimers();
    const onValueChange = vi.fn();
    const data = ["a", "b", "c", "d"].map((v) => ({ label: v.toUpperCase(), value: v }));
    const { rerender } = render(<WheelPicker data={data} selectedValue="a" onValueChange={onValueChange} testID="w" />);
    restAt("w", 2.4 * H);
    expect(onValueChange).toHaveBeenLastCalledWith("c");
    // Plays the part of the parent by passing the reported value back. The next rest at 2.2 item
    // heights rounds to index 2 again, which is now the selection, so the count stays at one.
    rerender(<WheelPicker data={data} selectedValue="c" onValueChange={onValueChange} testID="w" />);
    restAt("w", 2.2 * H);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // With no items there is no nearest index for the offset of 30; the wheel must log the case
    // and leave the callback alone.
    rerender(<WheelPicker data={[]} selectedValue="c" onValueChange={onValueChange} testID="w" />);
    restAt("w", 30);
    const report = getCrashReporterRecord().reports.at(-1);
    expect(report?.message).toBe("WheelPicker: Invalid nearest index");
    expect(JSON.stringify(report)).toContain('"currentOffset":30');
  });

  it("choosing a surah reports it with ayah 1 and offers that surah's ayahs", () => {
    vi.useFakeTimers();
    const onUpdateSelection = vi.fn();
    // Keeps the expanded state that AyahPicker expects its parent to hold, so that the press on
    // the row really opens it.
    function Host() {
      const [open, setOpen] = useState(false);
      return (
        <AyahPicker title="From" isExpanded={open} setIsExpanded={setOpen} onUpdateSelection={onUpdateSelection} initialAyahNumber={5} testId="ap" />
      );
    }
    render(<Host />);
    expect(screen.getByTestId("ap-summary").textContent).toBe("Al-Fatihah - 1:5");
    fireEvent.click(screen.getByTestId("ap"));
    // Row 1 is the second surah, as wheel rows count from 0 and surahs from 1. The ayah falls back
    // from 5 to 1, because the old number need not exist in the newly chosen surah.
    restAt("ap-surah-wheel", 1 * H);
    expect(onUpdateSelection).toHaveBeenLastCalledWith(2, 1);
    expect(screen.getByTestId("ap-ayah-wheel-scroll").textContent).toContain("286");
    expect(screen.getByTestId("ap-summary").textContent).toBe("Al-Baqarah - 2:1");
    restAt("ap-surah-wheel", 107 * H);
    expect(onUpdateSelection).toHaveBeenLastCalledWith(108, 1);
    // Row 107 is surah 108, which has three ayahs. The first child of the scroll element is the
    // content container, so its children are the wheel's rows, and row 2 then gives ayah 3.
    expect(screen.getByTestId("ap-ayah-wheel-scroll").children[0].children).toHaveLength(3);
    restAt("ap-ayah-wheel", 2 * H);
    expect(onUpdateSelection).toHaveBeenLastCalledWith(108, 3);
  });
});

describe("ThemedInput", () => {
  // An explicit request wins in either direction; only when it is left out do the secret flag or
  // the new-password kind decide.
  it.each([
    ["asked to start hidden", { isHiddenByDefault: true }, true],
    ["asked to start shown, even as a password", { isHiddenByDefault: false, autoComplete: "password" }, false],
    ["a secret field with nothing asked", { secureTextEntry: true }, true],
    ["a new-password field with nothing asked", { autoComplete: "password-new" }, true],
    ["a plain field", {}, false],
  ] as const)("%s: starts hidden=%s", (_name, props, hidden) => expect(startsHidden(props)).toBe(hidden));

  // A keyboard asked for by the caller is kept. Otherwise a new password gets the visible-password
  // keyboard only while its text is shown, and the default one while hidden.
  it.each([
    ["email-address", "password", false, "email-address"],
    [undefined, "password-new", false, "visible-password"],
    [undefined, "password-new", true, "default"],
    [undefined, "email", false, "default"],
  ] as const)("keyboard %s for %s hidden=%s is %s", (kind, autoComplete, hidden, keyboard) =>
    expect(keyboardTypeOf(kind, autoComplete, hidden)).toBe(keyboard),
  );

  it("a password field toggles between hidden and shown, and always allows 128 characters", () => {
    // Asks for a limit of 6 to show that it has no effect on a password field, where the input
    // still reports 128.
    render(<ThemedInput autoComplete="password-new" allowHiding isHiddenByDefault testId="pw" {...{ maxLength: 6 }} />);
    const input = screen.getByTestId("pw") as HTMLInputElement;
    const icon = () => screen.getByTestId("pw-visibility-toggle").querySelector("[data-icon]")?.getAttribute("data-icon");
    expect([input.type, icon(), input.maxLength]).toEqual(["password", "eye-hidden", 128]);
    fireEvent.click(screen.getByTestId("pw-visibility-toggle"));
    expect([input.type, icon()]).toEqual(["text", "eye-visible"]);
    fireEvent.click(screen.getByTestId("pw-visibility-toggle"));
    expect([input.type, icon()]).toEqual(["password", "eye-hidden"]);
  });

  it("submitting moves focus to the next field and keeps it when the next one is not mounted", () => {
    const next = createRef<TextInput>();
    const onSubmitEditing = vi.fn();
    const { rerender } = render(
      <>
        <ThemedInput testId="a" nextRef={next} onSubmitEditing={onSubmitEditing} />
        <ThemedInput testId="b" ref={next} />
      </>,
    );
    const a = screen.getByTestId("a");
    a.focus();
    fireEvent.keyDown(a, { key: "Enter", nativeEvent: { key: "Enter" } });
    expect(document.activeElement).toBe(screen.getByTestId("b"));
    // Removing the second field empties `next`, so submitting has nowhere to go and focus must
    // stay put. The first field is looked up again afterwards, since the new tree may have given
    // it a new element.
    rerender(<ThemedInput testId="a" nextRef={next} onSubmitEditing={onSubmitEditing} />);
    screen.getByTestId("a").focus();
    fireEvent.keyDown(screen.getByTestId("a"), { key: "Enter" });
    expect(document.activeElement).toBe(screen.getByTestId("a"));
    // Checked after both submits: as long as a `nextRef` is passed, the submit callback is left
    // out, even when the ref points at nothing.
    expect(onSubmitEditing).not.toHaveBeenCalled();
  });

  it("draws both marks, success first, with the underline in the error colour; the small margin is 4", () => {
    render(<ThemedInput testId="f" hasSuccess hasError reducedMargin />);
    const row = screen.getByTestId("f").parentElement as HTMLElement;
    // Collects the marks in document order and drops the input's own id, so the comparison checks
    // both their presence and that success comes first.
    const marks = [...row.querySelectorAll("[data-testid]")].map((el) => el.getAttribute("data-testid")).filter((id) => id !== "f");
    expect(marks).toEqual(["f-success", "f-error"]);
    expect(row.style.borderBottomColor).toBe(rgb(light().colorError));
    expect(row.style.marginTop).toBe(`${scaleUnit(4)}px`);
    expect(screen.getByTestId("f").style.paddingBottom).toBe(`${scaleUnit(4)}px`);
  });
});
