/*
 * Draws a platform View and a StaticView as siblings with the same style, part and test id, and
 * expects identical markup. Six styles run in both writing directions, then one style is drawn in
 * alternating directions to exercise the separate node tree kept for each.
 */
import { render } from "@testing-library/react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { StaticView } from "./staticView.web";

const sheet = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingStart: 16 },
  edge: { borderBottomWidth: 1, borderBottomColor: "#e4e4e4", marginEnd: 4 },
  grow: { flex: 1 },
});
const FIXED_INLINE = { opacity: 0.4 } as const;

/**
 * Order counts in a list: in the last entry the sheet's width of 1 must give way to the later 0.
 * Null and false add no step to the node path.
 */
const STYLES: [string, StyleProp<ViewStyle>][] = [
  ["no style", undefined],
  ["one sheet entry", sheet.row],
  ["a list with gaps", [sheet.row, null, false, sheet.edge]],
  ["a nested list", [sheet.grow, [sheet.edge, [sheet.row]]]],
  ["a sheet entry over a fixed inline style", [FIXED_INLINE, sheet.grow]],
  ["a later entry over an earlier one", [sheet.edge, { borderBottomWidth: 0 }]],
];

/** The element each draws for the style, as its markup, in the given writing direction. */
function drawn(style: StyleProp<ViewStyle>, dir: "ltr" | "rtl") {
  // The direction sits on the outer view, so both inner ones take it from context rather than from
  // a prop.
  const { container } = render(
    <View {...({ dir } as object)}>
      <View style={style} testID="probe-id" {...({ dataSet: { part: "probe" } } as object)}>
        <View />
      </View>
      <StaticView style={style} part="probe" testID="probe-id">
        <View />
      </StaticView>
    </View>,
  );
  const [view, lean] = [...container.firstElementChild!.children];
  return { view: view.outerHTML, lean: lean.outerHTML };
}

describe("a static view", () => {
  it.each(STYLES.flatMap(([name, style]) => (["ltr", "rtl"] as const).map((dir) => [`${name}, ${dir}`, style, dir] as const)))(
    "draws the element a view draws: %s",
    (_name, style, dir) => {
      const { view, lean } = drawn(style, dir);
      expect(lean).toBe(view);
    },
  );

  it("turns start and end sides with the direction it is drawn in, once worked out for the other", () => {
    const ltr = drawn(sheet.row, "ltr").lean;
    const rtl = drawn(sheet.row, "rtl").lean;
    // The start padding of 16 falls on the left in ltr and on the right in rtl, so equal markup
    // would mean one direction's result was reused for the other.
    expect(rtl).not.toBe(ltr);
    expect(drawn(sheet.row, "ltr").lean).toBe(ltr);
  });
});
