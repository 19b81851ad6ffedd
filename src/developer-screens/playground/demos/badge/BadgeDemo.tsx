// The kit's badge in all its forms: dot, count and label, its max, fills, corners and
// alignments, Badge.Anchor where no parent can hold it, and how it changes and first shows.
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Badge, Icon, Text } from "#/ui/kit";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { radii, spacing } from "#/ui/tokens/tokens";
import { DemoButton, DemoGroup, DemoItem, DemoSection } from "../../demoKit";
import { LIVE_BADGE_BUTTONS, LIVE_BADGE_START, pressLiveBadge, type LiveBadgeValue } from "./liveBadgeModel";

/**
 * The color section maps over this list, so its order is the order on screen. Each name serves as
 * the item's key, its label and the badge's color, so a repeated name would clash as a key. The
 * const assertion keeps the exact names as types rather than plain strings.
 */
const FILLS = ["danger", "accent", "accentAlt", "success", "warning", "primary", "default"] as const;
/**
 * The align section draws one block per entry: four bells in a row and a fifth at the screen edge,
 * so two alignments give ten badges to compare.
 */
const ALIGNMENTS = ["end", "center"] as const;
/**
 * Side of the square and of the round avatar, so that a badge sits on marks of equal size. It is
 * worked out once, when the module loads.
 */
const MARK = scaleUnit(44);

/**
 * The bell sets no overflow, so a badge may hang past its corner. The avatar hides its overflow,
 * which is what cuts the badge in the clipping section. Its radius is half of MARK, which makes a
 * circle only while width and height both equal MARK. The live style aligns its children to the
 * start, so a button in that column is not stretched to full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-end", gap: scaleUnit(20) },
  bell: { width: MARK, height: MARK, borderRadius: radii.md, alignItems: "center", justifyContent: "center" },
  avatar: { width: MARK, height: MARK, borderRadius: MARK / 2, overflow: "hidden", alignItems: "center", justifyContent: "center" },
  block: { gap: scaleUnit(12) },
  // Cancels the demo page's end space, so the bell touches the screen's end edge.
  edge: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: scaleUnit(8), marginEnd: -spacing.s16 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
  live: { gap: scaleUnit(12), alignItems: "flex-start" },
});

/** What every sample badge marks; the badge is its child, so it sits on the square's corner. */
function Bell({ children }: { children?: ReactNode }) {
  // The fill is read from the theme at render, not fixed in the stylesheet, which is built once
  // and could not follow a theme change.
  const { colors } = useTheme();
  // Children come after the icon, so a badge is drawn over it and not under it.
  return (
    <View style={[styles.bell, { backgroundColor: colors.secondary }]}>
      <Icon icon="alarm" color="muted" />
      {children}
    </View>
  );
}

/**
 * A round mark that clips, used in two ways. With a badge as its child, the badge loses what lies
 * outside the circle. With no children, it stands beside the badge inside Badge.Anchor, where its
 * clip cannot reach the badge. Without the hidden overflow the two samples would show no
 * difference.
 */
function Avatar({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.avatar, { backgroundColor: colors.secondary }]}>
      <Text weight="bold">AK</Text>
      {children}
    </View>
  );
}

/** A badge whose value the buttons under it set. */
export function LiveBadge() {
  // The type is spelled out because the start value is a number. Left to inference, the state
  // would accept numbers only, and the buttons that set true, false or a string would not compile.
  const [value, setValue] = useState<LiveBadgeValue>(LIVE_BADGE_START);
  // The badge stays in the tree for hidden values too, so one instance sees the change and can
  // animate out; rendering it on a condition would remove it at once. The updater form works from
  // the latest value: two quick +1 presses on 3 give 5. After Dot the value is true, which counts
  // as 0, so +1 gives 1.
  return (
    <View style={styles.live} testID="badge-live">
      <Bell>
        <Badge value={value} />
      </Bell>
      <View style={styles.buttons}>
        {LIVE_BADGE_BUTTONS.map((button) => (
          <DemoButton key={button} label={button} onPress={() => setValue((current) => pressLiveBadge(button, current))} />
        ))}
      </View>
    </View>
  );
}

/** A badge that is hidden at first, so it mounts nothing until it first shows. */
export function StartsHidden() {
  // This boolean is passed straight on as the badge's value, where true is a dot and false is
  // hidden. No count is involved.
  const [shown, setShown] = useState(false);
  // Badge is rendered from the start with false, so hiding is left to the badge itself. Mounting
  // it only when shown would no longer test that.
  return (
    <View style={styles.live} testID="badge-starts-hidden">
      <Bell>
        <Badge value={shown} />
      </Bell>
      <DemoButton label={shown ? "Hide" : "Show"} onPress={() => setShown((current) => !current)} />
    </View>
  );
}

/**
 * Samples wrap on narrow screens, and their bottoms line up where heights differ.
 */
const Row = ({ children }: { children: ReactNode }) => <View style={styles.row}>{children}</View>;

export default function BadgeDemo() {
  // The page holds no state; the two live samples keep their own, so a press there does not render
  // the rest again. The const assertions on the label and value pairs keep them as tuples, so
  // label stays a string and value keeps its own type. In the max section, 1200 shows as 99+ by
  // default and as 999+ with max 999, and 12 with max 9 shows as 9+. A bare value prop means true,
  // a dot.
  return (
    <View>
      {/* The header above already reads the title out as the page's heading. */}
      <Text type="h5" accessibilityRole="text">
        Badge
      </Text>
      <Text type="caption" color="muted">
        A dot, a count or a short label on the end corner of what it marks.
      </Text>
      <DemoGroup title="Props" blurb="One section per prop." />
      <DemoSection title="value" blurb="true is a dot, a number a count, a string a label. false, 0 and '' hide it.">
        <Row>
          {(
            [
              ["true", true],
              ["1", 1],
              ["42", 42],
              ["100", 100],
            ] as const
          ).map(([label, value]) => (
            <DemoItem key={label} label={label}>
              <Bell>
                <Badge value={value} />
              </Bell>
            </DemoItem>
          ))}
          <DemoItem label="'New'">
            <Bell>
              <Badge value="New" color="accent" />
            </Bell>
          </DemoItem>
          <DemoItem label="0">
            <Bell>
              <Badge value={0} />
            </Bell>
          </DemoItem>
        </Row>
      </DemoSection>
      <DemoSection title="Long labels" blurb="How a longer string behaves.">
        <Row>
          {(
            [
              ["'Beta'", "Beta"],
              ["'Updated'", "Updated"],
              ["a sentence", "A label far too long for a badge"],
            ] as const
          ).map(([label, value]) => (
            <DemoItem key={label} label={label}>
              <Bell>
                <Badge value={value} color="accent" />
              </Bell>
            </DemoItem>
          ))}
        </Row>
      </DemoSection>
      <DemoSection title="max" blurb="Larger counts show as max+.">
        <Row>
          <DemoItem label="99 (default)">
            <Bell>
              <Badge value={1200} />
            </Bell>
          </DemoItem>
          <DemoItem label="999">
            <Bell>
              <Badge value={1200} max={999} />
            </Bell>
          </DemoItem>
          <DemoItem label="9">
            <Bell>
              <Badge value={12} max={9} />
            </Bell>
          </DemoItem>
        </Row>
      </DemoSection>
      <DemoSection title="color" blurb="Each fill with its own foreground.">
        <Row>
          {FILLS.map((color) => (
            <DemoItem key={color} label={color}>
              <Bell>
                <Badge value={7} color={color} />
              </Bell>
            </DemoItem>
          ))}
        </Row>
      </DemoSection>
      <DemoSection title="placement" blurb="The top or bottom end corner.">
        <Row>
          <DemoItem label="top (default)">
            <Bell>
              <Badge value={3} />
            </Bell>
          </DemoItem>
          <DemoItem label="bottom">
            <Bell>
              <Badge value={3} placement="bottom" />
            </Bell>
          </DemoItem>
          <DemoItem label="bottom dot">
            <Bell>
              <Badge value color="success" placement="bottom" />
            </Bell>
          </DemoItem>
        </Row>
      </DemoSection>
      <DemoSection
        title="align"
        blurb="How a label grows. end: over what it marks. center: both ways, so keep it away from screen edges. Counts look the same in both."
      >
        {ALIGNMENTS.map((align) => (
          <View key={align} style={styles.block}>
            <Text type="caption" color="muted">
              {align}
            </Text>
            <Row>
              <Bell>
                <Badge value={3} align={align} />
              </Bell>
              <Bell>
                <Badge value={120} align={align} />
              </Bell>
              <Bell>
                <Badge value="New" color="accent" align={align} />
              </Bell>
              <Bell>
                <Badge value="Updated" color="accent" align={align} />
              </Bell>
            </Row>
            <View style={styles.edge}>
              <Text type="caption" color="muted">
                At the screen edge →
              </Text>
              <Bell>
                <Badge value="Updated" color="accent" align={align} />
              </Bell>
            </View>
          </View>
        ))}
      </DemoSection>
      <DemoGroup title="Badge.Anchor" blurb="For when no parent fits. Any parent works when it is the size of what it marks and does not clip." />
      <DemoSection title="A bare icon" blurb="An icon cannot hold children, so the anchor holds both.">
        <Badge.Anchor>
          <Icon icon="alarm" size="lg" />
          <Badge value={5} />
        </Badge.Anchor>
      </DemoSection>
      <DemoSection
        title="A view that clips"
        blurb="A round avatar clips its children. First: the badge inside it is cut. The others wrap the avatar in Badge.Anchor, outside the clip."
      >
        <Row>
          <Avatar>
            <Badge value={3} />
          </Avatar>
          <Badge.Anchor>
            <Avatar />
            <Badge value={3} />
          </Badge.Anchor>
          <Badge.Anchor>
            <Avatar />
            <Badge value color="success" placement="bottom" />
          </Badge.Anchor>
        </Row>
      </DemoSection>
      <DemoGroup title="Behaviour" blurb="How it changes." />
      <DemoSection title="Change it" blurb="A new value changes in place. Clearing it pops it out, still showing its last value.">
        <LiveBadge />
      </DemoSection>
      <DemoSection title="Starts hidden" blurb="Nothing is mounted until it first shows, then it pops in.">
        <StartsHidden />
      </DemoSection>
    </View>
  );
}
