// Every prop of the kit's font icon, the cases where a glyph and its SVG differ, and every
// icon of the font old beside new.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import type { IconName } from "#/ui/icons";
import { Icon, Text, TogglePills } from "#/ui/kit";
import { TEST_IDS } from "#/ui/testing";
import { useTheme } from "#/ui/theme";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { radii } from "#/ui/tokens/tokens";
import { DemoGroup, DemoItem, DemoSection } from "../../demoKit";
import { ALL_ICONS, ICON_FONT_FAMILY } from "./allIcons";
import { NewIcon, OldIcon } from "./IconRenderers";

/**
 * A cell drops the old drawing only under "new" and the new one only under "old", so "both" passes
 * the two checks and keeps the pair.
 */
export type CompareMode = "old" | "both" | "new";

/**
 * The array order is the order of the pills. Each `value` also ends its pill's test ID, as in
 * `ui-playground-icon-compare-mode-new`, so renaming one breaks the lookups in the tests.
 */
const COMPARE_OPTIONS: { value: CompareMode; label: string }[] = [
  { value: "old", label: "old only" },
  { value: "both", label: "old | new" },
  { value: "new", label: "new only" },
];

/**
 * `as const` keeps the literal names, which lets each one type-check as a `size`. A plain
 * `string[]` would lose them. The 48-point sample is added apart because it is a scaled number,
 * not a name.
 */
const SIZES = ["xs", "sm", "md", "lg"] as const;
/**
 * Each name colours one star. `primaryForeground` is matched by its exact spelling further down to
 * put the inverse background behind it, so renaming it here alone would lose that backdrop.
 */
const COLORS = ["default", "muted", "subtle", "accent", "accentAlt", "success", "warning", "danger", "link", "primaryForeground"] as const;
/**
 * These are the font's names, also for the old drawing: `OldIcon` translates them, so
 * "google-icon" is looked up as "google" in the legacy registry. The type makes a name that
 * `IconName` lacks a compile error.
 */
const MULTI_COLOUR: IconName[] = ["youtube", "discord", "github", "google-icon", "switch-on", "switch-off", "finger", "red-heart"];
/**
 * Shown framed, because the hairline makes the edges of each box visible and a difference in size
 * or padding between old and new can be seen.
 */
const NOT_SQUARE: IconName[] = ["kebab-horizontal", "switch-on", "hard-drive", "link", "kebab", "mic", "tajweed"];

/**
 * The fixed `cell` width keeps the columns of the full grid aligned when a mode removes one
 * drawing, and bounds the one-line name below it. `grid` sets only a row gap, so the space between
 * columns comes from that width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-end", gap: scaleUnit(16) },
  swatch: { padding: scaleUnit(6), borderRadius: radii.md },
  pair: { flexDirection: "row", gap: scaleUnit(8) },
  framed: { borderWidth: HAIRLINE_WIDTH },
  grid: { flexDirection: "row", flexWrap: "wrap", rowGap: scaleUnit(12) },
  cell: { width: scaleUnit(76), alignItems: "center", gap: scaleUnit(4) },
  cellIcons: { flexDirection: "row", gap: scaleUnit(6) },
});

/** The old and then the new rendering of one name, framed by a hairline when `framed`. */
function PairRow({ name, framed }: { name: IconName; framed?: boolean }) {
  const { colors } = useTheme();
  // The border colour comes from the current theme, so it is joined to the static style at render
  // time. Without `framed` the value is undefined and both boxes stay unstyled; with it both get
  // the same border, which keeps the pair comparable.
  const frame = framed ? [styles.framed, { borderColor: colors.border }] : undefined;
  return (
    <View style={styles.pair}>
      <View style={frame}>
        <OldIcon name={name} />
      </View>
      <View style={frame}>
        <NewIcon name={name} />
      </View>
    </View>
  );
}

/**
 * Holds the comparison mode itself, so pressing a pill re-renders this grid and leaves the other
 * sections alone. A hidden drawing is unmounted, not made invisible. Under "old only" an icon with
 * no legacy name, such as `facebook`, still shows the empty box from `OldIcon`.
 */
function EveryIcon() {
  const [mode, setMode] = useState<CompareMode>("both");
  return (
    <DemoSection title="Every icon">
      <TogglePills options={COMPARE_OPTIONS} value={mode} onChange={setMode} testIdPrefix={TEST_IDS.UI.PLAYGROUND_ICON_COMPARE_MODE} />
      <View style={styles.grid} testID="icon-every-grid">
        {ALL_ICONS.map((name) => (
          <View key={name} style={styles.cell} testID={`icon-every-${name}`}>
            <View style={styles.cellIcons}>
              {mode !== "new" ? <OldIcon name={name} /> : null}
              {mode !== "old" ? <NewIcon name={name} /> : null}
            </View>
            <Text type="caption" color="muted" numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </DemoSection>
  );
}

/**
 * Keeps no state of its own: the sections are built from the constant lists above, and the caption
 * takes its count and family name from the glyph map, giving 184 icons now.
 */
export default function IconDemo() {
  // Read on each render because some samples pass a theme colour through `style` or as a
  // background. Values fixed outside the component would not follow a theme change.
  const { colors } = useTheme();
  return (
    <View>
      {/* The header above already reads the title out as the page's heading. */}
      <Text type="h5" accessibilityRole="text">
        Icon
      </Text>
      <Text color="muted" type="caption">
        {`${ALL_ICONS.length} icons in ${ICON_FONT_FAMILY}.`}
      </Text>
      <DemoGroup title="Props" blurb="One section per prop." />
      <DemoSection title="size" blurb="Same names as the other primitives, or points the caller has already scaled.">
        <View style={styles.row}>
          {SIZES.map((size) => (
            <DemoItem key={size} label={size}>
              <Icon icon="settings" size={size} />
            </DemoItem>
          ))}
          <DemoItem label="48">
            <Icon icon="settings" size={scaleUnit(48)} />
          </DemoItem>
        </View>
      </DemoSection>
      <DemoSection title="color" blurb="Same names as Text, and the same theme token for each.">
        <View style={styles.row}>
          {COLORS.map((color) => (
            <DemoItem key={color} label={color}>
              <View style={[styles.swatch, color === "primaryForeground" && { backgroundColor: colors.backgroundInverse }]}>
                <Icon icon="star" color={color} />
              </View>
            </DemoItem>
          ))}
        </View>
      </DemoSection>
      <DemoSection title="style" blurb="Only for a colour no color name covers. The style reads theme.colors, so it still changes with the theme.">
        <View style={styles.row}>
          <DemoItem label="colorStreakFlame">
            <Icon icon="fire" style={{ color: colors.colorStreakFlame }} />
          </DemoItem>
          <DemoItem label="colorIconToggle">
            <Icon icon="star" style={{ color: colors.colorIconToggle }} />
          </DemoItem>
        </View>
      </DemoSection>
      <DemoSection title="accessibilityLabel" blurb="Without it the icon is hidden from screen readers. With it the icon is read as an image.">
        <View style={styles.row}>
          <DemoItem label="none">
            <Icon icon="star" />
          </DemoItem>
          <DemoItem label={'"Favourite"'}>
            <Icon icon="star" accessibilityLabel="Favourite" />
          </DemoItem>
        </View>
      </DemoSection>
      <DemoGroup title="Rendering" blurb="Cases where a font glyph differs from an SVG." />
      <DemoSection title="Multi-colour" blurb="currentColor shapes take the colour. Every other colour stays as drawn.">
        <View style={styles.row}>
          {MULTI_COLOUR.map((name) => (
            <DemoItem key={name} label={name}>
              <PairRow name={name} />
            </DemoItem>
          ))}
        </View>
      </DemoSection>
      <DemoSection title="Not square" blurb="The SVG viewBoxes are padded to a square, so old and new sit in the same square box.">
        <View style={styles.row}>
          {NOT_SQUARE.map((name) => (
            <DemoItem key={name} label={name}>
              <PairRow name={name} framed />
            </DemoItem>
          ))}
        </View>
      </DemoSection>
      <EveryIcon />
    </View>
  );
}
