// The kit's single-choice controls on one page: labelled groups, every colour, invalid and
// disabled groups, items with custom content, and rows that draw the ring themselves.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Pressable, RadioGroup, RadioIndicator, Text } from "#/ui/kit";
import { useTheme } from "#/ui/theme";
import { testIdSuffix } from "#/ui/testing";
import { HAIRLINE_WIDTH } from "#/ui/tokens/layout";
import { radii, spacing } from "#/ui/tokens/tokens";
import { DemoGroup, DemoItem, DemoSection } from "../../demoKit";

type RadioColor = "accent" | "accentAlt" | "primary" | "success" | "warning" | "danger";
/**
 * The order here is the order on the page. The test builds its expected ids from this list, so a
 * new colour needs no change there.
 */
export const RADIO_COLORS: readonly RadioColor[] = ["accent", "accentAlt", "primary", "success", "warning", "danger"];
/**
 * Each word is at once the value, the visible label and, through `testIdSuffix`, the end of the
 * test id: "Medium" in the default group becomes radio-demo-default-medium.
 */
export const SIZES = ["Small", "Medium", "Large"] as const;
const PLANS = [
  { value: "monthly", title: "Monthly", description: "Billed every month", price: "$9.99" },
  { value: "yearly", title: "Yearly", description: "Billed once a year. Save 40%.", price: "$59.99" },
] as const;
/**
 * Strings, because each count serves as key, title, test id ending and compared value alike.
 */
const PAGE_COUNTS = ["5", "10", "20", "30"] as const;

/**
 * Holds only what does not depend on the theme; surface and separator colours are added during
 * render so that they follow a theme change.
 */
const styles = StyleSheet.create({
  screen: { gap: spacing.s20 },
  wrap: { flexDirection: "row", flexWrap: "wrap", columnGap: spacing.s16 },
  plans: { gap: spacing.s8 },
  plan: { flex: 1, flexDirection: "row", alignItems: "center", gap: spacing.s12 },
  grow: { flex: 1 },
  group: { borderRadius: radii.lg, overflow: "hidden" },
  indicatorRow: { flexDirection: "row", alignItems: "center", gap: spacing.s12, paddingHorizontal: spacing.s16, minHeight: 48 },
});

/** A size group holding its own choice: "Medium", or none while it is the invalid sample. */
function SizeGroup({
  name,
  color,
  isDisabled = false,
  isInvalid = false,
}: {
  /**
   * Becomes part of the test ids of the group and its items, so it has to be unique on the page.
   */
  name: string;
  color?: RadioColor;
  isDisabled?: boolean;
  /**
   * Marks how the sample starts, not a lasting state: the group is passed as invalid only while
   * nothing is chosen.
   */
  isInvalid?: boolean;
}) {
  // The argument counts at mount only. `undefined` means no choice, and since a change always
  // writes one of the sizes, the group never returns to it. In the invalid sample a tap on Small
  // sets "Small", `value === undefined` turns false, and the red is gone for good.
  const [value, setValue] = useState<string | undefined>(isInvalid ? undefined : "Medium");
  return (
    <RadioGroup
      value={value}
      onValueChange={(next) => setValue(next as string)}
      accessibilityLabel="Text size"
      isDisabled={isDisabled}
      isInvalid={isInvalid && value === undefined}
      style={styles.wrap}
      testID={`radio-demo-${name}`}
    >
      {SIZES.map((size) => (
        <RadioGroup.Item key={size} value={size} label={size} color={color} testId={`radio-demo-${name}-${testIdSuffix(size)}`} />
      ))}
    </RadioGroup>
  );
}

/**
 * Gives the items children instead of a label. The choice is local, so picking a plan leaves the
 * other samples alone.
 */
function PlanSample() {
  // Has to equal the `value` of one of the plans, or the sample would open with nothing selected.
  const [value, setValue] = useState<string>("yearly");
  return (
    <RadioGroup value={value} onValueChange={(next) => setValue(next as string)} accessibilityLabel="Plan" style={styles.plans}>
      {PLANS.map((plan) => (
        <RadioGroup.Item key={plan.value} value={plan.value} testId={`radio-demo-plan-${plan.value}`}>
          <View style={styles.plan}>
            <View style={styles.grow}>
              <Text weight="semibold">{plan.title}</Text>
              <Text type="bodySm" color="muted">
                {plan.description}
              </Text>
            </View>
            <Text>{plan.price}</Text>
          </View>
        </RadioGroup.Item>
      ))}
    </RadioGroup>
  );
}

/** A pressable row that draws its ring; a selected row takes no press and shows no held state. */
export function IndicatorRow({ title, isSelected, onSelect }: { title: string; isSelected: boolean; onSelect: () => void }) {
  // The ring is drawn by this row and not by a group item, so the row must pass the hold on
  // itself. The release handler stays bound even when the row is selected: a press may select the
  // row while it is held, and without the handler `isHeld` would stay true.
  const [isHeld, setHeld] = useState(false);
  // `aria-checked` is spread through a cast to get past the prop types; the tests read the
  // selection from that attribute.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={title}
      haptics="selection"
      testId={`radio-demo-goal-${title}`}
      {...({ "aria-checked": isSelected } as object)}
      onPress={isSelected ? undefined : onSelect}
      onPressIn={isSelected ? undefined : () => setHeld(true)}
      onPressOut={() => setHeld(false)}
      style={styles.indicatorRow}
    >
      <Text style={styles.grow}>{title}</Text>
      <RadioIndicator isSelected={isSelected} isHeld={isHeld} />
    </Pressable>
  );
}

/**
 * The start margin equals the row's horizontal padding, so the line begins under the title, and it
 * switches sides in a right-to-left layout.
 */
function Separator() {
  const { colors } = useTheme();
  return <View style={{ height: HAIRLINE_WIDTH, marginStart: spacing.s16, backgroundColor: colors.separator }} />;
}

/**
 * Holds one value and gives each row the result of comparing its count with it, so selecting "20"
 * deselects "10" without a second write. Separators stand above every row but the first: four
 * rows, three lines.
 */
function IndicatorRows() {
  const [value, setValue] = useState("10");
  const { colors } = useTheme();
  // The group style clips its children, which keeps the rows inside the rounded corners.
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Pages to review per day"
      style={[styles.group, { backgroundColor: colors.surface }]}
      testID="radio-demo-goal"
    >
      {PAGE_COUNTS.map((count, index) => (
        <View key={count}>
          {index > 0 ? <Separator /> : null}
          <IndicatorRow title={count} isSelected={value === count} onSelect={() => setValue(count)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Keeps no state of its own. Every sample holds its choice, so a tap in one section cannot change
 * another.
 */
export default function RadioDemo() {
  return (
    <View style={styles.screen}>
      <Text type="h5">Radio</Text>
      <DemoGroup title="Props" blurb="One section per prop." />
      <DemoSection
        title="Group and Item"
        blurb="The group owns the value; each item reads it. With a label, the ring and the text are one pressable row. Tap the selected one: nothing happens."
      >
        <SizeGroup name="default" />
      </DemoSection>
      <DemoSection title="color" blurb="The ring and the dot while selected.">
        {RADIO_COLORS.map((color) => (
          <DemoItem key={color} label={color}>
            <SizeGroup name={color} color={color} />
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection
        title="isInvalid"
        blurb="On the group: nothing is chosen and the form needs a choice, so the empty rings turn red. Pick one and they go back."
      >
        <SizeGroup name="invalid" isInvalid />
      </DemoSection>
      <DemoSection title="isDisabled" blurb="On the group: every radio dims to 0.4 and ignores taps.">
        <SizeGroup name="disabled" isDisabled />
      </DemoSection>
      <DemoSection
        title="children"
        blurb="Your own content next to the ring. The item still owns the press, the haptic and the radio role, and a screen reader reads the text inside."
      >
        <PlanSample />
      </DemoSection>
      <DemoGroup title="In a row" blurb="A pressable row draws a RadioIndicator." />
      <DemoSection title="RadioIndicator" blurb="The row owns the press and the role; the ring only draws. Hold a row to see the ring answer.">
        <IndicatorRows />
      </DemoSection>
    </View>
  );
}
