/*
 * Checks list rows by what they put on the page and what they call: roles and aria attributes,
 * computed styles, haptics played and handlers run. Touches come from `hold` or a plain click, and
 * where timing does not matter the press hook is rendered alone and its props are called directly.
 * The haptic log is shared by all tests, so it is emptied before each one.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { glyphPaths } from "#/native/svg/testing";
import { setFontScale } from "#/native/deviceServices";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { getThemeColors } from "#/ui/theme";
import { opacityOf, scaleOf, tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { ListGroup, listPosition } from "./ListGroup";
import { ListItem, useListItemPress } from "./ListItem";

useKitTestEnvironment();
beforeEach(clearHapticLog);

/**
 * Turns a six-digit hex colour into the form that computed styles report, reading the digit pairs
 * at 1, 3 and 5: "#102030" becomes "rgb(16, 32, 48)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;
const light = () => getThemeColors("light");
// Rows draw with the platform's style sheets: read what applies, not the inline style.
const css = (el: Element) => getComputedStyle(el);

/** A finger held on a row past its 100 ms press-in delay; `release` lifts it. */
function hold(el: HTMLElement, ms = 120) {
  // The fake clock covers only the wait itself, and real timers are back before this returns. The
  // default of 120 passes the press-in delay, while a caller that passes 50 stops short of it.
  vi.useFakeTimers();
  fireEvent.mouseDown(el, { button: 0, buttons: 1 });
  act(() => void vi.advanceTimersByTime(ms));
  vi.useRealTimers();
  return { release: () => fireEvent.mouseUp(el, { button: 0, buttons: 0 }) };
}

describe("listPosition", () => {
  it.each([
    [0, 1, "single"],
    [0, 3, "first"],
    [1, 3, "middle"],
    [2, 3, "last"],
  ] as const)("row %i of %i is %s", (index, count, position) => expect(listPosition(index, count)).toBe(position));
});

describe("static rows", () => {
  it("draw their icons and chevron as pictures of their own beside the text, in the muted colour for the chevron", () => {
    render(
      <ListGroup>
        <ListItem testId="row" title="Reciter" leading={<ListItem.Icon icon="mic" />} trailing={<ListItem.Chevron direction="down" />} />
        <ListItem testId="tiled" title="Article" leading={<ListItem.Icon icon="article" tile="accent" />} />
      </ListGroup>,
    );
    const row = screen.getByTestId("row");
    const area = row.querySelector('[data-part="list-text-area"]')!;
    // The leading glyph hangs directly on the row, but the chevron lies in the text area, because
    // a grouped row draws its trailing slot over the separator. No child elements means that each
    // glyph is one picture and not a tree of shapes.
    const glyphs = [row.querySelector('[data-icon="mic"]')!, area.querySelector('[data-icon="chevron-down"]')!];
    expect(glyphs.map((glyph) => [glyph.parentElement, glyph.childElementCount])).toEqual([
      [row, 0],
      [area, 0],
    ]);
    expect(glyphPaths(glyphs[1])[0]?.getAttribute("fill")).toBe(light().muted);
    const tile = screen.getByTestId("tiled").querySelector('[data-part="icon-tile"]')!;
    expect(tile.querySelector('[data-icon="article"]')!.parentElement).toBe(tile);
  });

  it("with nothing trailing are one stop with label and value; with a trailing button the button stays its own stop", () => {
    render(<ListItem testId="row" title="Reciter" detail="Husary" accessibilityLabel="Reciter" accessibilityValue={{ text: "Husary" }} />);
    const row = screen.getByTestId("row");
    expect(row.getAttribute("aria-label")).toBe("Reciter");
    expect(row.getAttribute("aria-valuetext")).toBe("Husary");
    // This second render joins the first in the same document, so the two rows need different test
    // ids.
    render(<ListItem testId="other" title="Downloads" trailing={<button>Clear</button>} accessibilityLabel="Downloads" />);
    // The label was passed but must not reach the row: as one stop, the row would swallow the
    // button inside it.
    expect(screen.getByTestId("other").getAttribute("aria-label")).toBeNull();
    expect(screen.getByRole("button", { name: "Clear" })).not.toBeNull();
  });

  it("disabled: ignores touches, dims text and slots to 0.4 and says so, while its card keeps full strength", () => {
    render(
      <ListItem
        testId="row"
        title="Offline"
        isDisabled
        leading={<span data-testid="lead">x</span>}
        position="single"
        variant="separate"
        accessibilityLabel="Offline"
      />,
    );
    const row = screen.getByTestId("row");
    expect(row.getAttribute("aria-disabled")).toBe("true");
    expect(getComputedStyle(row).pointerEvents).toBe("none");
    // The dimming sits on the text and the slots, so the row box stays at 1 and the card border
    // keeps its plain theme colour.
    expect(opacityOf(row)).toBe(1);
    expect(css(row).borderTopColor).toBe(rgb(light().border));
    expect(opacityOf(screen.getByText("Offline"))).toBe(0.4);
    // The opacity is on the wrapper that the row puts around a dimmed slot, hence the step up to
    // the parent.
    expect(opacityOf(screen.getByTestId("lead").parentElement as HTMLElement)).toBe(0.4);
  });

  it("moves the detail under the title at a font scale of 1.4; a title given as content always uses the column", () => {
    const column = (el: HTMLElement) => el.parentElement!.parentElement as HTMLElement;
    render(<ListItem testId="row" title="Theme" detail="Dark" />);
    // A plain title and detail lie side by side without a column, so they share a parent and the
    // detail is held to half the width.
    expect(screen.getByText("Dark").parentElement).toBe(screen.getByText("Theme").parentElement);
    expect(css(screen.getByText("Dark")).maxWidth).toBe("50%");
    // 1.4 is the threshold itself, so this also pins that the comparison includes it. The row
    // follows the change without a rerender from the test.
    act(() => setFontScale(1.4));
    // Only the side-by-side detail carries the width limit, so its absence shows that the stacked
    // form is drawn.
    expect(css(screen.getByText("Dark")).maxWidth).toBe("");
    expect(column(screen.getByText("Dark"))).toBe(column(screen.getByText("Theme")));
    render(<ListItem title={<span data-testid="custom">Custom</span>} />);
    // Content given as a title is drawn as it is, so its direct parent is the column, known by its
    // flex growth.
    expect(css(screen.getByTestId("custom").parentElement!).flexGrow).toBe("1");
  });
});

describe("pressable rows", () => {
  it("shows the highlight 100 ms after the touch and fades it over 250 ms on release", () => {
    render(<ListItem testId="row" title="Open" onPress={() => {}} />);
    const row = screen.getByTestId("row");
    const h = hold(row, 50);
    // The highlight is not mounted before the first hold, so finding no element proves that
    // press-in has not fired yet.
    expect(row.querySelector('[data-part="list-highlight"]')).toBeNull();
    h.release();
    const held = hold(row);
    const highlight = row.querySelector('[data-part="list-highlight"]') as HTMLElement;
    expect(opacityOf(highlight)).toBe(1);
    held.release();
    // Halfway through the 250 fade something must still show, and after the second half nothing.
    // The element is looked up once, so it has to stay the same node throughout.
    tick(125);
    expect(opacityOf(highlight)).toBeGreaterThan(0);
    tick(125);
    expect(opacityOf(highlight)).toBe(0);
  });

  it("a busy row shows the spinner at its end, holds nothing, offers no long press and is marked busy", () => {
    const onLongPress = vi.fn();
    render(<ListItem testId="row" title="Sync" isBusy onPress={() => {}} onLongPress={onLongPress} trailing={<span data-testid="t">t</span>} />);
    const row = screen.getByTestId("row");
    expect(row.getAttribute("aria-busy")).toBe("true");
    expect(screen.queryByTestId("t")).toBeNull();
    expect(row.querySelector('[role="progressbar"], [data-icon="spinner-arc"]')).not.toBeNull();
    // 700 is far beyond the press-in delay, so a missing highlight comes from the row being busy
    // and not from too short a touch.
    hold(row, 700).release();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(row.querySelector('[data-part="list-highlight"]')).toBeNull();
  });

  it.each([
    ["plays the long-press haptic", "subtle", ["longPress"]],
    ["with haptics false stays silent", false, []],
  ] as const)("a long press %s and calls onLongPress", (_, haptics, played) => {
    const onLongPress = vi.fn();
    // The handler is taken from the hook and called directly, which keeps this test free of press
    // timing. "subtle" still logs "longPress": for a long press the option only decides whether it
    // is silent.
    const { result } = renderHook(() => useListItemPress({ onPress: () => {}, onLongPress, haptics }));
    act(() => result.current.rootProps.onLongPress?.());
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(getHapticLog()).toEqual(played);
  });

  // Each case gives the expanded state, extra options and the expected action names. An open row
  // offers to collapse and a closed one to expand; a disabled or busy row offers neither, although
  // it has a press handler. With no expanded state only the long press is left.
  it.each([
    [true, {}, ["collapse"]],
    [false, {}, ["expand"]],
    [true, { isDisabled: true }, []],
    [false, { isBusy: true }, []],
    [undefined, { onLongPress: () => {} }, ["longpress"]],
  ])("expanded %s with %j offers the actions %j, each running its handler", (isExpanded, extra, names) => {
    const onPress = vi.fn();
    const { result } = renderHook(() => useListItemPress({ onPress, isExpanded, ...extra }));
    const props = result.current.rootProps as { accessibilityActions?: { name: string }[]; onAccessibilityAction?: (e: unknown) => void };
    expect((props.accessibilityActions ?? []).map((a) => a.name)).toEqual(names);
    // Expanding and collapsing both run the ordinary press handler, and it is left to the owner to
    // flip the state. The long-press case is checked by name only.
    if (names[0] === "expand" || names[0] === "collapse") {
      act(() => props.onAccessibilityAction?.({ nativeEvent: { actionName: names[0] } }));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe("control rows", () => {
  it("a switch row is one switch: a press asks for the other value with a toggle haptic, and holding grows the thumb", () => {
    const onSelectedChange = vi.fn();
    render(<ListItem.Switch testId="row" title="Sounds" accessibilityLabel="Sounds" isSelected={false} onSelectedChange={onSelectedChange} />);
    const row = screen.getByRole("switch", { name: "Sounds" });
    expect(row.getAttribute("aria-checked")).toBe("false");
    act(() => row.click());
    // One call with true: the row asks for the opposite of the value it was given and keeps no
    // value of its own.
    expect(onSelectedChange.mock.calls).toEqual([[true]]);
    expect(getHapticLog()).toEqual(["toggle"]);
    // The hold is never released, so the thumb stays grown while the 400 lets its motion settle.
    hold(row);
    tick(400);
    expect(scaleOf(row.querySelector('[data-part="switch-thumb"]') as HTMLElement)).toBeCloseTo(1.12, 2);
  });

  it("an indeterminate checkbox row is announced as mixed and asks to become checked", () => {
    const onSelectedChange = vi.fn();
    render(<ListItem.Checkbox title="All" accessibilityLabel="All" isSelected={false} isIndeterminate onSelectedChange={onSelectedChange} />);
    const row = screen.getByRole("checkbox", { name: "All" });
    // "mixed" wins over `isSelected`, which is false here. A press on a mixed box asks for true
    // whatever the selected value is.
    expect(row.getAttribute("aria-checked")).toBe("mixed");
    act(() => row.click());
    expect(onSelectedChange.mock.calls).toEqual([[true]]);
  });

  it("a selected radio row with a check mark has no handler, shows the accent mark and the accent ring in a separate group", () => {
    const onPress = vi.fn();
    render(
      <ListGroup variant="separate">
        <ListItem.Radio testId="on" title="Hafs" accessibilityLabel="Hafs" indicator="check" isSelected onPress={onPress} />
        <ListItem.Radio testId="off" title="Warsh" accessibilityLabel="Warsh" indicator="check" isSelected={false} onPress={onPress} />
      </ListGroup>,
    );
    // The selected row gets no handler at all, which is why the haptic log stays empty too and the
    // later click on the other row leaves exactly one entry.
    act(() => screen.getByTestId("on").click());
    expect(onPress).not.toHaveBeenCalled();
    expect(getHapticLog()).toEqual([]);
    expect(screen.getByTestId("on").querySelector('[data-icon="checkmark-round"]')).not.toBeNull();
    // The ring is drawn as an outline, so a row without it reports no outline colour.
    expect(css(screen.getByTestId("on")).outlineColor).toBe(rgb(light().accent));
    expect(css(screen.getByTestId("off")).outlineColor).toBe("");
    act(() => screen.getByTestId("off").click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getHapticLog()).toEqual(["selection"]);
  });

  it("a disabled control row ignores presses and dims its text, and its indicator dims only itself", () => {
    const onSelectedChange = vi.fn();
    render(<ListItem.Switch testId="row" title="Data" isDisabled isSelected onSelectedChange={onSelectedChange} />);
    act(() => screen.getByTestId("row").click());
    expect(onSelectedChange).not.toHaveBeenCalled();
    expect(opacityOf(screen.getByText("Data"))).toBe(0.4);
    // The title and the indicator each carry their own 0.4. The row must not dim the indicator a
    // second time.
    expect(opacityOf(screen.getByTestId("row").querySelector("[data-switch]") as HTMLElement)).toBe(0.4);
  });
});

describe("places", () => {
  // Each case lists the position, the styles it must show and whether a separator follows. Borders
  // and corners vanish where the row meets a neighbour, and clipping is on only where there are
  // rounded corners to clip. A last row has nothing below it to be separated from.
  it.each([
    ["middle", { borderTopWidth: "0px", borderBottomWidth: "0px", borderTopLeftRadius: "0px", overflowX: "" }, true],
    ["first", { borderBottomWidth: "0px", borderTopLeftRadius: "16px", overflowX: "hidden" }, true],
    ["last", { borderTopWidth: "0px", borderBottomLeftRadius: "16px", overflowX: "hidden" }, false],
  ] as const)("an explicit %s row of an inset card: %j, separator %s", (position, style, separated) => {
    render(<ListItem testId="row" title="Row" position={position} variant="inset" />);
    const row = screen.getByTestId("row");
    for (const [key, value] of Object.entries(style)) expect(css(row)[key as "overflowX"]).toBe(value);
    const area = row.querySelector('[data-part="list-text-area"]') as HTMLElement;
    expect(css(area).borderBottomColor === rgb(light().separator)).toBe(separated);
  });

  it("an explicit separate card as middle or last keeps an 8-unit gap above it; rows of a group take their place from it", () => {
    // A row placed by its own props has no group around it to space it, so it brings the gap
    // itself.
    render(<ListItem testId="row" title="Row" position="last" variant="separate" />);
    expect(css(screen.getByTestId("row")).marginTop).toBe("8px");
    render(
      <ListGroup header="Reading" testID="group">
        <ListItem testId="a" title="A" />
        <ListItem testId="b" title="B" />
      </ListGroup>,
    );
    const area = (id: string) => screen.getByTestId(id).querySelector('[data-part="list-text-area"]') as HTMLElement;
    // Neither row names a position: a is first of two and b is last, so only a draws the
    // separator.
    expect(css(area("a")).borderBottomColor).toBe(rgb(light().separator));
    expect(css(area("b")).borderBottomColor).not.toBe(rgb(light().separator));
    expect(screen.getByRole("heading", { name: "Reading" })).not.toBeNull();
  });
});
