/*
 * Renders the shared text, icon, surface, modal, header and button components into a DOM and reads
 * back inline styles, attributes and recorded calls. Expected colours and sizes come from the
 * theme and token tables, so a palette change needs no edit here. Locale, layout direction, insets
 * and keyboard height are set through their global services, which makes the order of setting and
 * rendering matter in the cases that use them.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { setKeyboardHeight, setLayoutDirection, setSafeAreaInsets } from "#/native/deviceServices";
import { SpotlightServices, type SpotlightTargets } from "#/ui/spotlight/spotlightServices";
import { SPOTLIGHT_REMEASURE_MS } from "#/ui/spotlight/useSpotlightTarget";
import Header, { BackButton } from "./Header";
import Button, { loadGesturePressable } from "./Button";
import { firePointerTrack } from "#/native/gestures/testing";
import { glyphPaths } from "#/native/svg/testing";
import { pressHardwareBack } from "#/native/hardwareBack";
import { i18n } from "#/platform/localization/i18n";
import { getThemeColors } from "#/ui/theme";
import { FONT_FAMILIES, FONT_SIZES, scaleUnit } from "#/ui/tokens";
import { tick } from "#/../test/fixtures/kit/press";
import { KIT_ICON_PATHS } from "#/assets/icons/kitIconPaths";
import { ICON_DRAWINGS } from "#/ui/icons/iconDrawingTable";
import { legacyIconNames } from "./Icon";

const STROKE_ICONS = ICON_DRAWINGS.strokes;
/**
 * Taken from the drawing table itself, so an icon added there joins the uniqueness check below
 * without a change here.
 */
const LEGACY_ICON_NAMES = legacyIconNames(ICON_DRAWINGS.legacy);
// The outlines of the icons drawn side by side in `container`.
const drawnPaths = (container: Element) => [...container.children].flatMap((glyph) => glyphPaths(glyph));
import { Icon, PressableWithOpacity, StaticThemedText, SurfaceBackground, ThemedModal, ThemedPressable, ThemedText } from "./index";

/**
 * The DOM gives colours back as `rgb(...)`, so theme hex values are converted before comparing:
 * "#123456" splits into 12, 34 and 56 and becomes "rgb(18, 52, 86)". Only the six-digit form
 * works, since the slices are at fixed positions.
 */
const rgb = (hex: string) => `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;
/**
 * A function rather than a constant, so that the palette is looked up when a test asks for it and
 * not while the module loads.
 */
const light = () => getThemeColors("light");

useKitTestEnvironment();

describe("ThemedText", () => {
  it("draws primary text at the base size in the base face, with no line height and no alignment", () => {
    render(<ThemedText testId="t">Hi</ThemedText>);
    const el = screen.getByTestId("t");
    // The two empty strings mean that the property is not set inline at all, which leaves line
    // height and alignment to the platform.
    expect([el.style.color, el.style.fontSize, el.style.fontFamily, el.style.lineHeight, el.style.textAlign]).toEqual([
      rgb(light().colorTextPrimary),
      `${FONT_SIZES.base}px`,
      FONT_FAMILIES.BASE,
      "",
      "",
    ]);
  });

  it.each([
    ["primary", "colorTextPrimary"],
    ["subtle", "colorTextPrimary"],
    ["error", "dangerText"],
    ["task-chip", "colorTaskChipText"],
  ] as const)("type %s is drawn in %s", (type, key) => {
    render(
      <ThemedText testId="t" type={type}>
        x
      </ThemedText>,
    );
    expect(screen.getByTestId("t").style.color).toBe(rgb(light()[key]));
  });

  // A number is used as it is, a size name goes through the scaled tokens, and 0 falls back to the
  // base size instead of drawing invisible text.
  it.each([
    [12, "12px"],
    ["small", `${scaleUnit(12)}px`],
    [0, `${FONT_SIZES.base}px`],
  ] as const)("size %s gives %s", (size, px) => {
    render(
      <ThemedText testId="t" size={size}>
        x
      </ThemedText>,
    );
    expect(screen.getByTestId("t").style.fontSize).toBe(px);
  });

  // The two opt-outs are independent. Ignoring the Urdu font brings back the base bold face but
  // keeps the tall line height of 2.5 times the font size; ignoring the line height keeps the Urdu
  // face and leaves the line height unset.
  it.each([
    [{ weight: "bold" }, "MehrNastaliqWeb", `${2.5 * FONT_SIZES.h7}px`],
    [{ weight: "bold", ignoreUrduFont: true }, FONT_FAMILIES.BASE_BOLD, `${2.5 * FONT_SIZES.h7}px`],
    [{ ignoreUrduLineHeight: true }, "MehrNastaliqWeb", ""],
  ] as const)("in Urdu with %j uses %s and line height %s", (props, family, lineHeight) => {
    // Set before the render, because nothing here makes an already drawn text pick up a later
    // locale.
    i18n.locale = "ur";
    render(
      <ThemedText testId="t" size="h7" {...props}>
        x
      </ThemedText>,
    );
    expect([screen.getByTestId("t").style.fontFamily, screen.getByTestId("t").style.lineHeight]).toEqual([family, lineHeight]);
  });

  it("lets the caller's style win and carries a test id only when given", () => {
    const { container } = render(<ThemedText style={{ color: "#123456" }}>x</ThemedText>);
    // Looked up by position, since this text is given no test id and the next assertion checks
    // that none was added.
    expect((container.firstElementChild as HTMLElement).style.color).toBe(rgb("#123456"));
    expect(container.querySelector("[data-testid]")).toBeNull();
  });
});

describe("a static legacy text", () => {
  const LOOK = ["color", "font-size", "font-family", "line-height", "text-align", "white-space", "text-overflow"];
  // The direction comes first and the LOOK properties follow, so index 1 is the colour and indexes
  // 2 and 3 are font size and family. The `slice(2, 4)` below relies on that order: it proves
  // those two are really present, as two missing values would also compare as equal.
  const lookOf = (el: HTMLElement) => [el.getAttribute("dir"), ...LOOK.map((name) => getComputedStyle(el).getPropertyValue(name))];
  it.each([
    ["en", {}],
    ["en", { type: "secondary", size: "tiny", isStartAligned: true, numberOfLines: 1 }],
    ["en", { type: "inverted", size: 10, weight: "bold" }],
    ["en", { size: "h5", weight: "medium", isStartAligned: true }],
    ["ur", { size: "small", weight: "bold", isStartAligned: true }],
    ["ur", { type: "secondary", size: "tiny", numberOfLines: 1 }],
  ] as const)("in %s with %j looks as the legacy text does", (locale, props) => {
    i18n.locale = locale;
    render(
      <>
        <ThemedText testId="legacy" {...props}>
          Page 1
        </ThemedText>
        <StaticThemedText testId="static" {...props}>
          Page 1
        </StaticThemedText>
      </>,
    );
    expect(lookOf(screen.getByTestId("static"))).toEqual(lookOf(screen.getByTestId("legacy")));
    expect(screen.getByTestId("static").textContent).toBe("Page 1");
    // Read from what applies: the faces' sizes and families are there to compare.
    expect(
      lookOf(screen.getByTestId("static"))
        .slice(2, 4)
        .every((value) => value !== ""),
    ).toBe(true);
  });
});

describe("legacy Icon", () => {
  it("draws nothing for a name outside the registry", () => {
    const { container } = render(<Icon icon="no-such-icon" />);
    expect(container.innerHTML).toBe("");
  });

  // The last row shows that the two sides are independent: a width of 40 leaves the height at its
  // default of 24 instead of scaling it along.
  it.each([
    [{ size: "medium" }, 24, 24],
    [{ size: "large" }, 36, 36],
    [{ width: 40 }, 40, 24],
  ] as const)("%j draws a %i × %i box", (props, w, h) => {
    const { container } = render(<Icon icon="share" {...props} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect([glyph.style.width, glyph.style.height]).toEqual([`${w}px`, `${h}px`]);
  });

  // An override beats the default colour and an explicit "primary", but loses to "brand". The
  // expected colours are functions because this table is built while tests are being collected,
  // before a test body runs.
  it.each([
    [{ type: "brand", overrideFill: "#ff0000" }, (): string => light().colorBrand],
    [{ overrideFill: "#ff0000" }, (): string => "#ff0000"],
    [{ type: "primary", overrideFill: "#ff0000" }, (): string => "#ff0000"],
    [{ type: "black" }, (): string => "#000000"],
  ] as const)("colours %j", (props, colour) => {
    const { container } = render(<Icon icon="share" {...props} />);
    expect(drawnPaths(container)[0].getAttribute("fill")).toBe(colour());
  });

  // A stroke icon needs its fill to be "none" as well; a filled centre line would show as a solid
  // blob.
  it("colours the stroke set through the stroke and the others through the fill", () => {
    const { container } = render(
      <>
        <Icon icon="send" />
        <Icon icon="share" />
      </>,
    );
    const [send, share] = drawnPaths(container);
    expect([send.getAttribute("stroke"), send.getAttribute("fill")]).toEqual([light().colorIconPrimary, "none"]);
    expect(share.getAttribute("fill")).toBe(light().colorIconPrimary);
  });

  it("draws the stroke set from centre lines, never from the kit's filled outlines", () => {
    for (const name of STROKE_ICONS) {
      const { container, unmount } = render(<Icon icon={name} />);
      const d = drawnPaths(container)[0].getAttribute("d");
      // The name is passed as the message, so that a failure inside the loop says which icon
      // caused it.
      expect(d, name).not.toBe(KIT_ICON_PATHS[name as keyof typeof KIT_ICON_PATHS]);
      unmount();
    }
    // Pins the size of the set, because an empty set would let the loop above pass without
    // checking a single icon.
    expect(STROKE_ICONS.size).toBe(13);
  });

  it("gives every name a drawing of its own but the two direction-dependent chevrons", () => {
    // Maps a drawing to the names that produce it, so two names with identical paths end up in one
    // entry.
    const owners = new Map<string, string[]>();
    for (const name of LEGACY_ICON_NAMES) {
      const { container, unmount } = render(<Icon icon={name} />);
      // The whole drawing: a layered one (the switches) shares its outline layer with its pair.
      const d = drawnPaths(container)
        .map((path) => path.getAttribute("d"))
        .join(" | ");
      owners.set(d, [...(owners.get(d) ?? []), name]);
      unmount();
    }
    // Names are sorted inside a group and the groups are sorted again, which makes the result
    // independent of the table's order. For example, "chevron-left" and "chevron-backward" draw
    // the same path and come out as "chevron-backward=chevron-left".
    const shared = [...owners.values()].filter((names) => names.length > 1).map((names) => names.sort().join("="));
    expect(shared.sort()).toEqual(["chevron-backward=chevron-left", "chevron-forward=chevron-right"]);
  });

  // No direction is set here, so the case relies on left-to-right being in force; the header tests
  // put that direction back after themselves.
  it("draws chevron-forward as chevron-right in a left-to-right interface", () => {
    const { container } = render(
      <>
        <Icon icon="chevron-forward" />
        <Icon icon="chevron-right" />
      </>,
    );
    const [a, b] = drawnPaths(container);
    expect(a.getAttribute("d")).toBe(b.getAttribute("d"));
  });
});

describe("legacy surfaces and pressables", () => {
  it("gives an inverted pressable a border, and none when raised", () => {
    render(
      <>
        <ThemedPressable testId="a" type="inverted" />
        <ThemedPressable testId="b" type="inverted" isElevated />
      </>,
    );
    expect(screen.getByTestId("a").style.borderTopColor).toBe(rgb(light().colorBorder));
    // An empty width means that no border style was written at all, as opposed to a border of zero
    // width.
    expect(screen.getByTestId("b").style.borderTopWidth).toBe("");
  });

  it("fills an untyped pressable with the primary button colour; a style background replaces it", () => {
    render(
      <>
        <ThemedPressable testId="a" />
        <ThemedPressable testId="b" style={{ backgroundColor: "#00ff00" }} />
      </>,
    );
    expect(screen.getByTestId("a").style.backgroundColor).toBe(rgb(light().colorButtonPrimary));
    expect(screen.getByTestId("b").style.backgroundColor).toBe("rgb(0, 255, 0)");
  });

  it("dims a pressable with opacity to 0.7 while pressed and back after", () => {
    render(
      <PressableWithOpacity testId="p" onPress={() => {}}>
        <Text>x</Text>
      </PressableWithOpacity>,
    );
    const el = screen.getByTestId("p");
    // The pressed look may be applied after a short delay, so the clock is faked before the mouse
    // goes down and moved on by 60 ms before the opacity is read.
    vi.useFakeTimers();
    fireEvent.mouseDown(el, { button: 0, buttons: 1 });
    act(() => void vi.advanceTimersByTime(60));
    vi.useRealTimers();
    expect(el.style.opacity).toBe("0.7");
    fireEvent.mouseUp(el, { button: 0, buttons: 0 });
    expect(el.style.opacity).toBe("1");
  });

  // The inset replaces the standard spacing and is not added to it: an inset of 34 gives 34px,
  // while an inset of 0 still leaves 16 units.
  it.each([
    [0, `${scaleUnit(16)}px`],
    [34, "34px"],
  ])("a secondary background with a %i-point bottom inset has %s of bottom spacing", (inset, spacing) => {
    setSafeAreaInsets({ bottom: inset });
    render(<SurfaceBackground type="secondary" testID="s" />);
    expect(screen.getByTestId("s").style.paddingBottom).toBe(spacing);
  });

  it("a scrollable background styles the scrolled content, not the scroll view", () => {
    const { container } = render(
      <SurfaceBackground isScrollable style={{ paddingTop: 7 }}>
        <Text testID="c">x</Text>
      </SurfaceBackground>,
    );
    // The text's direct parent is the scrolled content and the container's first child is the
    // scroll view, so the padding is expected on the first and absent on the second.
    expect((screen.getByTestId("c").parentElement as HTMLElement).style.paddingTop).toBe("7px");
    expect((container.firstElementChild as HTMLElement).style.paddingTop).toBe("");
  });
});

describe("ThemedModal", () => {
  it("with a short animation is fully shown within one frame, and a backdrop tap only reports onClose", () => {
    const onClose = vi.fn();
    render(
      <ThemedModal isVisible isShortAnimation onClose={onClose}>
        <Text testID="body">Hello</Text>
      </ThemedModal>,
    );
    tick(16);
    let node: HTMLElement | null = screen.getByTestId("body");
    // Climbs from the body to the nearest ancestor that carries an inline opacity, wherever the
    // animated wrapper sits. If there is none the loop ends with null and the next assertion fails
    // instead of passing by accident.
    while (node && node.style.opacity === "") node = node.parentElement;
    expect(node?.style.opacity).toBe("1");
    act(() => screen.getByLabelText("backdrop").click());
    expect(onClose).toHaveBeenCalledTimes(1);
    // The modal stays up after the tap because `isVisible` is still true; hiding it is the
    // caller's job.
    expect(screen.getByTestId("body")).toBeTruthy();
  });

  it("hands the back action to onClose while shown and lifts its content above the keyboard", () => {
    const onClose = vi.fn();
    const view = render(
      <ThemedModal isVisible isShortAnimation onClose={onClose} testID="dialog">
        <Text>Hello</Text>
      </ThemedModal>,
    );
    // The return value tells whether somebody took the back action. It is true while the modal is
    // shown and false once hidden, and the unchanged call count at the end confirms that the
    // hidden modal no longer listens.
    expect(pressHardwareBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => setKeyboardHeight(300));
    expect(screen.getByTestId("dialog").style.bottom).toBe("300px");
    act(() => setKeyboardHeight(0));
    view.rerender(
      <ThemedModal isVisible={false} isShortAnimation onClose={onClose} testID="dialog">
        <Text>Hello</Text>
      </ThemedModal>,
    );
    expect(pressHardwareBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("Header", () => {
  // The direction is global, so leaving it at right-to-left would change which chevron later tests
  // draw.
  afterEach(() => {
    act(() => setLayoutDirection("ltr"));
  });

  it("draws the back chevron for the direction in force when it draws, not the one at load", () => {
    // Changed after the imports have run: an icon chosen at module load would still be the
    // left-to-right one, whereas "back" in a right-to-left interface points right.
    act(() => setLayoutDirection("rtl"));
    const { container } = render(<BackButton />);
    expect(container.querySelector("[data-icon]")!.getAttribute("data-icon")).toBe("chevron-right");
  });

  it("names the back button for assistive technology", () => {
    const { container } = render(<BackButton />);
    expect(container.querySelector('[role="button"]')!.getAttribute("aria-label")).toBe("Back");
  });

  it("makes an icon button with a spotlight id a tour target, and leaves the others plain", () => {
    // A hand-made spotlight service: `active` is the current step, `listeners` holds the
    // subscribers, and `calls` gathers all three kinds of report in one list so that their order
    // is checked too.
    let active: string | null = null;
    const listeners = new Set<() => void>();
    const calls: unknown[][] = [];
    const spotlightTargets: SpotlightTargets = {
      getActiveStepId: () => active,
      // The comma expression adds the listener first and then returns the function that removes it
      // again.
      subscribe: (listener) => (listeners.add(listener), () => void listeners.delete(listener)),
      measured: (...args) => void calls.push(["measured", ...args]),
      pressed: (stepId) => void calls.push(["pressed", stepId]),
      unmounted: (stepId) => void calls.push(["unmounted", stepId]),
    };
    const view = render(
      <SpotlightServices.Provider value={{ spotlightTargets }}>
        <Header
          name="Goals"
          icons={[
            { icon: "add", onPress: () => {}, accessibilityLabel: "Add", spotlightId: "add-goal", testId: "add" },
            { icon: "settings", onPress: () => {}, accessibilityLabel: "Settings", testId: "settings" },
          ]}
        />
      </SpotlightServices.Provider>,
    );
    const box = screen.getByTestId("add").parentElement!;
    const plain = screen.getByTestId("settings").parentElement!;
    // The test DOM does no layout, so both boxes are handed a rectangle. The plain button gets one
    // as well, so its absence from the reports is not merely due to having no size.
    for (const el of [box, plain]) el.getBoundingClientRect = () => ({ left: 300, top: 40, width: 24, height: 24 }) as DOMRect;

    // The step is changed before the listeners are told, since they read it back through
    // `getActiveStepId`.
    act(() => {
      active = "add-goal";
      listeners.forEach((listener) => listener());
    });
    // Runs through several measuring intervals, which gives a repeated report of the same
    // rectangle the chance to show up.
    tick(SPOTLIGHT_REMEASURE_MS * 3);
    fireEvent.mouseDown(screen.getByTestId("add"), { button: 0 });
    fireEvent.mouseUp(screen.getByTestId("add"), { button: 0 });
    fireEvent.mouseDown(screen.getByTestId("settings"), { button: 0 });
    fireEvent.mouseUp(screen.getByTestId("settings"), { button: 0 });
    // Unmounted before the comparison because the final "unmounted" report is part of the expected
    // list.
    view.unmount();
    // The same rectangle is sent once, however often it is measured.
    expect(calls).toEqual([
      ["measured", "add-goal", { x: 300, y: 40, width: 24, height: 24 }],
      ["pressed", "add-goal"],
      ["unmounted", "add-goal"],
    ]);
  });
});

describe("legacy Button", () => {
  // The gesture system's pressable loads with the first button that asks for it; here it is in before.
  beforeAll(async () => void (await loadGesturePressable()));

  // Down and up at the same point, 40 ms apart, so there is no travel that could be read as a
  // drag.
  const tap = [
    { x: 10, y: 10, t: 0 },
    { x: 10, y: 10, t: 40 },
  ];

  // The two buttons receive different input, one a pointer track and the other a DOM click. The
  // gesture pressable answers only the track and the plain one only the click, so the pair of
  // counts shows which implementation is in use.
  it.each([
    ["the gesture system's pressable", true, { track: 1, click: 0 }],
    ["the plain pressable", false, { track: 0, click: 1 }],
  ])("with useGesturePressable %s takes the press through %s", (_label, useGesturePressable, expected) => {
    const onTrack = vi.fn();
    const onClick = vi.fn();
    render(
      <>
        <Button label="Track" testId="track" useGesturePressable={useGesturePressable} onPress={onTrack} />
        <Button label="Click" testId="click" useGesturePressable={useGesturePressable} onPress={onClick} />
      </>,
    );
    act(() => firePointerTrack(screen.getByTestId("track"), tap));
    fireEvent.click(screen.getByTestId("click"));
    expect({ track: onTrack.mock.calls.length, click: onClick.mock.calls.length }).toEqual(expected);
  });

  it("a disabled gesture button takes no press", () => {
    const onPress = vi.fn();
    render(<Button label="Go" testId="b" useGesturePressable disabled onPress={onPress} />);
    // The same track counts as one press on an enabled gesture button in the case above, so zero
    // calls here come from `disabled` and not from a tap that was never recognised.
    act(() => firePointerTrack(screen.getByTestId("b"), tap));
    expect(onPress).not.toHaveBeenCalled();
  });
});
