/*
 * Draws the platform's Text and the web StaticText side by side from the same props and compares
 * their markup, so the platform's element is the expected value and no class name is spelled out.
 * Four styles are crossed with seven shapes, and the later cases cover reuse between draws, a text
 * inside a text, and a right-to-left layout around it. The sheet and the tables live at module
 * level, so a later case can meet nodes an earlier one already filled.
 */
import { render } from "@testing-library/react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from "react-native";
import { StaticText, type StaticTextProps } from "./staticText.web";

const sheet = StyleSheet.create({
  body: { fontSize: 17, lineHeight: 24, fontFamily: "Inter", textAlign: "left", writingDirection: "ltr" },
  muted: { color: "#6b6b6b" },
  grow: { flex: 1, paddingVertical: 12 },
});
/**
 * Kept as one object because style nodes are found by object identity: a literal made at each draw
 * would get a fresh node and never reach the reuse path.
 */
const FIXED_INLINE = { opacity: 0.4 } as const;

const STYLES: [string, StyleProp<TextStyle>][] = [
  ["no style", undefined],
  ["a sheet entry", sheet.body],
  ["a list with gaps", [sheet.body, null, false, sheet.muted]],
  ["a nested list over a fixed inline style", [sheet.body, [FIXED_INLINE, [sheet.grow]]]],
];
const SHAPES: [string, Omit<StaticTextProps, "style" | "children">][] = [
  ["ltr", { dir: "ltr" }],
  ["rtl, with a test id", { dir: "rtl", testID: "probe-id" }],
  ["one line", { dir: "ltr", numberOfLines: 1 }],
  ["three lines", { dir: "rtl", numberOfLines: 3 }],
  ["a heading", { dir: "ltr", accessibilityRole: "header", testID: "probe-id" }],
  ["the browser's own direction", { dir: "auto" }],
  ["the browser's own direction, one line", { dir: "auto", numberOfLines: 1 }],
];

/** The element each draws, as its markup; "auto" is a platform text given no direction. */
function drawn(props: StaticTextProps, inside: "view" | "text" | "rtl view" = "view") {
  const { dir, ...rest } = props;
  const pair = (
    <>
      <Text {...rest} {...(dir === "auto" ? {} : ({ dir } as object))} />
      <StaticText {...props} />
    </>
  );
  // The outer Text puts StaticText on its inside-a-text branch, while a View given a direction
  // sets the locale that "auto" reads.
  const { container } = render(
    inside === "text" ? <Text>{pair}</Text> : <View {...(inside === "rtl view" ? ({ dir: "rtl" } as object) : {})}>{pair}</View>,
  );
  // The fragment adds no element, so the wrapper's children are the pair in the order written.
  const [text, lean] = [...container.firstElementChild!.children];
  return { text: text.outerHTML, lean: lean.outerHTML };
}

describe("a static text", () => {
  it.each(STYLES.flatMap(([name, style]) => SHAPES.map(([shape, props]) => [`${name}, ${shape}`, { ...props, style }] as const)))(
    "draws the element the platform's text draws: %s",
    (_name, props) => {
      const { text, lean } = drawn({ ...props, children: ["Sound ", 3, " effect"] });
      expect(lean).toBe(text);
    },
  );

  it("keeps what it worked out for one style apart from another line count and direction", () => {
    const one = drawn({ style: sheet.body, dir: "ltr", numberOfLines: 1, children: "a" }).lean;
    const two = drawn({ style: sheet.body, dir: "rtl", numberOfLines: 2, children: "a" }).lean;
    // The draws use separate roots, keyed "ltr|ltr|1|undefined" and "rtl|rtl|2|undefined",
    // although the style object is the same.
    expect(two).not.toBe(one);
    expect(drawn({ style: sheet.body, dir: "ltr", numberOfLines: 1, children: "a" }).lean).toBe(one);
  });

  it("inside another text, draws the run the platform's text draws there", () => {
    const { text, lean } = drawn({ style: [sheet.body, sheet.muted], dir: "rtl", numberOfLines: 1, children: "run" }, "text");
    // Equality alone would not show which branch ran; hostOf asks for a div, so a span means the
    // platform's text drew it.
    expect(lean).toMatch(/^<span/);
    expect(lean).toBe(text);
  });

  it("with the browser's own direction, takes its styles' sides from a right-to-left layout around it", () => {
    const style = [sheet.body, { textAlign: "start", paddingStart: 4 } as unknown as TextStyle];
    const { text, lean } = drawn({ style, dir: "auto", numberOfLines: 1, children: "words" }, "rtl view");
    expect(lean).toBe(text);
    expect(lean).toContain('dir="auto"');
    // The two draws share their style objects and "auto", so only the surrounding side in the key,
    // "rtl" against "ltr", keeps the second from getting the first's attributes.
    expect(lean).not.toBe(drawn({ style, dir: "auto", numberOfLines: 1, children: "words" }).lean);
  });
});
