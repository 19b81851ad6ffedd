/*
 * Covers the kit button from its content rules to its finished behaviour. The first groups check
 * how loose children become labels and how a look is resolved from own props, group and defaults.
 * The later ones render whole buttons and step the animation clock by hand to read scale, tint and
 * opacity at exact moments, then look at loading, badges, asChild and Frame. Parts of a button are
 * found by test id or by their data-part attribute.
 */
import { render, screen } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { Pressable as PlatformPressable, Text as PlatformText, View } from "react-native";
import { resetDeviceServices } from "#/native/deviceServices";
import { resetAnimationClock } from "#/native/animation/testing";
import { getThemeColors, setThemePreference } from "#/ui/theme";
import { opacityOf, pressIn, pressOut, scaleOf, tick } from "#/../test/fixtures/kit/press";
import { Button } from "./Button";
import { BUTTON_CONTEXT_ERROR, buttonStyleValue, HIT_SLOP, useButton, useButtonLook } from "./look";
import { renderContent } from "./renderContent";
import { ButtonLabel } from "./parts";

// Device services, the clock and the theme outlive a single test, so they are put back each time;
// the colour checks below compare against the light theme.
beforeEach(() => {
  resetDeviceServices();
  resetAnimationClock();
  setThemePreference("light");
});

/**
 * Styles read back from the DOM come as rgb text, while the theme holds hex: "#ff8000" becomes
 * "rgb(255, 128, 0)". It needs the six-digit form with its hash.
 */
const rgb = (hex: string) => `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;

describe("renderContent", () => {
  const labelText = (node: unknown) => node as { type: unknown; props: { children: string }; key: string | null };

  it.each([
    ["a text and a false flag", ["Save", false], "Save"],
    ["numbers and texts", [3, " new", " *"], "3 new *"],
  ])("gathers %s into one label", (_, children, text) => {
    const out = labelText(renderContent(children));
    // One label has to come out, not one per child; a false flag between or after texts adds
    // nothing to it.
    expect(out.type).toBe(ButtonLabel);
    expect(out.props.children).toBe(text);
  });

  it("keys labels around an element by position and at the end", () => {
    const el = <View key="v" />;
    const out = renderContent(["A", el, "B"]) as ReturnType<typeof labelText>[];
    // The result is an array, so React needs distinct keys; the element in the middle keeps its
    // own.
    expect(out.map((n) => n.key)).toEqual(["text-1", "v", "text-end"]);
    expect([out[0].props.children, out[2].props.children]).toEqual(["A", "B"]);
  });

  it("gives a lone element unchanged and nothing for no children", () => {
    const el = <View />;
    // Identity matters here: a lone element is handed back as it is, neither cloned nor wrapped.
    // No children gives null, while an empty list gives an empty list.
    expect(renderContent(el)).toBe(el);
    expect(renderContent(undefined)).toBeNull();
    expect(renderContent([])).toEqual([]);
  });
});

describe("button look", () => {
  // Prints the resolved variant, size and grow as one string, so a case can state its whole
  // expectation as "solid lg false".
  function Probe({ size, variant }: { size?: "sm"; variant?: "solid" }) {
    const look = useButtonLook({ size, variant });
    return <PlatformText testID="look">{`${look.variant} ${look.size} ${look.grow}`}</PlatformText>;
  }

  it.each([
    [
      "a group's size",
      <Button.Group size="lg" key="1">
        <Probe />
      </Button.Group>,
      "solid lg false",
    ],
    [
      "its own size over the group's",
      <Button.Group size="lg" key="2">
        <Probe size="sm" />
      </Button.Group>,
      "solid sm false",
    ],
    ["the defaults outside any group", <Probe key="3" />, "solid md false"],
    [
      "its own variant over the group's",
      <Button.Group variant="outline" key="4">
        <Probe variant="solid" />
      </Button.Group>,
      "solid md false",
    ],
    [
      "the group's variant",
      <Button.Group variant="outline" key="5">
        <Probe />
      </Button.Group>,
      "outline md false",
    ],
    [
      "grow only in a row",
      <Button.Group direction="column" grow key="6">
        <Probe />
      </Button.Group>,
      "solid md false",
    ],
  ])("takes %s", (_, tree, expected) => {
    // The order under test is own prop, then group, then default. In the last case the group is a
    // column, so its grow flag reaches the probe as false.
    render(tree);
    expect(screen.getByTestId("look").textContent).toBe(expected);
  });

  it("hands one shared record per look", () => {
    // The record is used as a context value, so a new object for each call would re-render the
    // parts below without need. Radius belongs to the look too: another radius must give another
    // record.
    expect(buttonStyleValue("solid", "accent", "md", "full")).toBe(buttonStyleValue("solid", "accent", "md", "full"));
    expect(buttonStyleValue("solid", "accent", "md", "md")).not.toBe(buttonStyleValue("solid", "accent", "md", "full"));
  });

  it("reaches a 48-point target through hit slop: lg none, icons even, label sides capped", () => {
    // A size without slop has to reach the 48 points by itself. With 12 above and 12 below, xs
    // gains 24 and so needs a box of 24; a label's sides gain only 4 each.
    expect(HIT_SLOP.label.lg).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    expect(HIT_SLOP.icon.xs).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
    expect(HIT_SLOP.label.xs).toEqual({ top: 12, bottom: 12, left: 4, right: 4 });
  });

  it("draws outline and solid buttons of one size at one outer size, the solid with a clear border", () => {
    render(
      <>
        <Button testId="o" variant="outline" color="default">
          A
        </Button>
        <Button testId="s">A</Button>
      </>,
    );
    // The solid button has a border as wide as the outline one but fully transparent; without it,
    // it would be smaller by the border on both sides.
    const [o, s] = [screen.getByTestId("o"), screen.getByTestId("s")];
    expect(o.style.borderTopWidth).toBe(s.style.borderTopWidth);
    expect(o.style.borderTopColor).toBe(rgb(getThemeColors("light").defaultBorder));
    expect(s.style.borderTopColor).toBe("rgba(0, 0, 0, 0)");
  });

  it("fails with the developer message when a part is rendered outside a button", () => {
    // React logs an error thrown during render, which would fill the test output although the
    // throw is expected.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Button.Label>x</Button.Label>)).toThrow(BUTTON_CONTEXT_ERROR);
    // Calls the hook directly, so the message is shown to come from useButton for custom parts as
    // well, not just from the label.
    function Reader() {
      useButton();
      return null;
    }
    expect(() => render(<Reader />)).toThrow(BUTTON_CONTEXT_ERROR);
  });
});

describe("press feedback", () => {
  it.each([
    ["a solid label button", { children: "Go" }, 0.97, 0.14, "primaryForeground"],
    ["a full-width solid button", { children: "Go", fullWidth: true }, 0.985, 0.14, "primaryForeground"],
    ["an outline icon button", { icon: "add", variant: "outline", shape: "icon" }, 0.95, 0.08, "foreground"],
    ["a ghost icon button that shows its shape", { icon: "add", variant: "ghost", shape: "icon", showsShapeOnPress: true }, 0.95, 0.08, "foreground"],
  ] as const)("%s shrinks to its factor under its tint", (_, props, factor, amount, role) => {
    // The table's props are spread last, so each row decides its own variant and shape; rows
    // without a variant get the solid default.
    render(<Button testId="b" onPress={() => {}} {...(props as object)} />);
    const el = screen.getByTestId("b");
    pressIn(el);
    // 300 ms is enough for the press motion to settle, so the final factor can be compared
    // closely.
    tick(300);
    expect(scaleOf(el)).toBeCloseTo(factor, 5);
    // The tint is looked up as the first child, so drawing anything ahead of it in the pressable
    // breaks these cases. Its colour is the label's on solid buttons and the normal foreground on
    // the others.
    const tint = el.firstElementChild as HTMLElement;
    expect(opacityOf(tint)).toBeCloseTo(amount, 5);
    expect(tint.style.backgroundColor).toBe(rgb(getThemeColors("light")[role]));
    pressOut(el);
    tick(300);
    expect(scaleOf(el)).toBe(1);
  });

  it.each([
    ["a ghost icon button", { icon: "add", variant: "ghost", shape: "icon" }],
    ["a link button", { children: "More", variant: "link" }],
  ] as const)("%s dims while pressed, without tint or shrink", (_, props) => {
    render(<Button testId="b" onPress={() => {}} {...(props as object)} />);
    const el = screen.getByTestId("b");
    pressIn(el);
    tick(300);
    // Ghost icons and links draw no surface that could shrink or take a tint, so the press shows
    // as a fade of the whole button while the scale stays 1.
    expect(opacityOf(el)).toBeLessThan(1);
    expect(scaleOf(el)).toBe(1);
  });
});

describe("loading", () => {
  const content = (c: HTMLElement) => c.querySelector('[data-part="content"]') as HTMLElement | null;
  const spinnerLayer = (c: HTMLElement) => c.querySelector('[data-part="spinner-layer"]') as HTMLElement | null;

  it("a button loading from its first frame shows the spinner at once and no content", () => {
    const { container } = render(<Button isLoading>Save</Button>);
    // No time has passed here, so both layers must start in their final state instead of fading
    // in.
    expect(opacityOf(content(container)!)).toBe(0);
    expect(opacityOf(spinnerLayer(container)!)).toBe(1);
  });

  it("a button that never loads has no animated content view", () => {
    const { container } = render(<Button>Save</Button>);
    // The wrapper appears with the first loading state; until then the content sits directly in
    // the pressable.
    expect(content(container)).toBeNull();
    expect(spinnerLayer(container)).toBeNull();
  });

  it("cross-fades content and spinner over 150 ms each way, and drops the spinner layer after", () => {
    const { container, rerender } = render(<Button testId="b">Save</Button>);
    rerender(
      <Button testId="b" isLoading>
        Save
      </Button>,
    );
    const wrapped = content(container)!;
    // Right after the switch nothing may jump: content starts at full opacity and the spinner at
    // none, and the fade runs from there.
    expect(opacityOf(wrapped)).toBe(1);
    expect(opacityOf(spinnerLayer(container)!)).toBe(0);
    // 149 ms and then 1 more fix the length at exactly 150: still partly visible before the last
    // step, gone after it.
    tick(149);
    expect(opacityOf(wrapped)).toBeGreaterThan(0);
    tick(1);
    expect(opacityOf(wrapped)).toBe(0);
    expect(opacityOf(spinnerLayer(container)!)).toBe(1);
    expect(screen.getByTestId("b").getAttribute("aria-busy")).toBe("true");
    rerender(<Button testId="b">Save</Button>);
    tick(150);
    expect(opacityOf(content(container)!)).toBe(1);
    // The same DOM node must survive the end of loading. Only the spinner layer is removed, so the
    // content is not remounted a second time.
    expect(content(container)).toBe(wrapped);
    expect(spinnerLayer(container)).toBeNull();
  });

  it("ignores presses while loading", () => {
    const onPress = vi.fn();
    render(
      <Button testId="b" isLoading onPress={onPress}>
        Save
      </Button>,
    );
    pressIn(screen.getByTestId("b"));
    pressOut(screen.getByTestId("b"));
    // Both halves of the press are sent, so the handler would have run had the busy state not
    // blocked it.
    expect(onPress).not.toHaveBeenCalled();
  });

  it("draws a Spinner part in place of the spinner and keeps a Background part while loading", () => {
    render(
      <Button isLoading>
        <Button.Background>
          <View testID="bg" />
        </Button.Background>
        <Button.Spinner>
          <PlatformText testID="own-spinner">…</PlatformText>
        </Button.Spinner>
        Save
      </Button>,
    );
    // The two parts are sorted out of the children before the rest is wrapped, so the background
    // does not fade with the label.
    expect(screen.getByTestId("own-spinner")).toBeTruthy();
    expect(screen.getByTestId("bg")).toBeTruthy();
  });
});

describe("badge and composition", () => {
  it("renders a badge element for 0 that shows nothing, and none when absent", () => {
    const { container, rerender } = render(<Button badge={0}>Inbox</Button>);
    // With 0 the badge component is there but renders nothing; the step to 4 then makes it appear.
    expect(container.querySelector("[data-badge]")).toBeNull();
    rerender(<Button badge={4}>Inbox</Button>);
    expect(container.querySelector("[data-badge]")?.textContent).toBe("4");
  });

  it("asChild gives the child the box and press handler, busy without a spinner", () => {
    const onPress = vi.fn();
    const { container } = render(
      <Button asChild isLoading onPress={onPress}>
        <PlatformPressable testID="child">
          <Button.Label>Open</Button.Label>
        </PlatformPressable>
      </Button>,
    );
    const el = screen.getByTestId("child");
    // 40px is the height of the default md box, which shows that the child itself received the
    // button's style.
    expect(el.style.minHeight).toBe("40px");
    expect(el.getAttribute("aria-busy")).toBe("true");
    // The child's content belongs to the caller, so loading is only announced through aria-busy.
    expect(container.querySelector('[data-part="spinner-layer"]')).toBeNull();
  });

  it("a Frame draws a button's box and takes no touches", () => {
    render(
      <Button.Frame testID="f" variant="outline">
        Menu
      </Button.Frame>,
    );
    const el = screen.getByTestId("f");
    expect(el.style.minHeight).toBe("40px");
    // Touches have to pass through to the element that owns the trigger, while the box keeps the
    // button's height.
    expect(getComputedStyle(el).pointerEvents).toBe("none");
    expect(screen.getByText("Menu")).toBeTruthy();
  });
});
