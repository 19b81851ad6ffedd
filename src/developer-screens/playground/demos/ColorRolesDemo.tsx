// The theme's semantic colour roles as labelled swatches, grouped by use, then the same roles
// at work inside the kit's controls. Every colour is read by role name from the active theme,
// so the palette bar re-colours them in place. Buttons and chevron rows do nothing; the
// controls change local state only.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import {
  Badge,
  Button,
  Checkbox,
  Icon,
  IconButton,
  Input,
  ListGroup,
  ListItem,
  RadioGroup,
  SegmentedTabs,
  Spinner,
  Text,
  type TabItem,
} from "#/ui/kit";
import { useTheme, type SemanticRole } from "#/ui/theme";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { radii } from "#/ui/tokens/tokens";
import { DemoSection } from "../demoKit";
import { ROLE_SECTIONS } from "./colorRoleSections";
import { ColorRolesInsightsDemo } from "./colorRoles/ColorRolesInsightsDemo";

/**
 * A swatch starts at 30% of the width, so three fit in a row and a fourth wraps. At a width of 360
 * with gaps of 8, three take 3 × 108 + 16 = 340 and grow to share the remaining 20. maxWidth
 * matters for a short last row: a lone swatch stops at 33%, about 119, where flexGrow would
 * otherwise stretch it across all 360.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
  swatch: { flexBasis: "30%", flexGrow: 1, maxWidth: "33%", gap: scaleUnit(4) },
  column: { gap: scaleUnit(16) },
  wrap: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: scaleUnit(12) },
  groups: { flexDirection: "row", gap: scaleUnit(8) },
  group: { flex: 1 },
  chip: { height: scaleUnit(52), borderRadius: radii.md, borderWidth: HAIRLINE_WIDTH, alignItems: "center", justifyContent: "center" },
});

/**
 * One role as a filled chip with its name and current value below. When the role has a partner for
 * content drawn on top of it, "Aa" is set in that colour to show the pair together; otherwise the
 * chip stays empty.
 */
function RoleSwatch({ role, on }: { role: SemanticRole; on?: SemanticRole }) {
  // Each swatch reads the theme itself, so a theme change re-renders it without the page having to
  // pass colours down.
  const { colors } = useTheme();
  // The same value paints the chip and is printed under it, so the text can't disagree with the
  // colour shown.
  const fill = colors[role];
  return (
    <View style={styles.swatch} testID={`color-roles-swatch-${role}`}>
      <View style={[styles.chip, { backgroundColor: fill, borderColor: colors.border }]}>
        {on ? (
          <Text type="label" style={{ color: colors[on] }}>
            Aa
          </Text>
        ) : null}
      </View>
      <Text type="bodyXs" truncate>
        {role}
      </Text>
      <Text type="bodyXs" color="subtle" tabularNums truncate testId={`color-roles-swatch-${role}-value`}>
        {fill.toUpperCase()}
      </Text>
    </View>
  );
}

const RANGES: TabItem[] = [
  { value: "today", label: "Today" },
  { value: "week", label: "Week" },
  { value: "month", label: "Month" },
];
/**
 * Radio choices in display order. The values are strings and also end the radios' test ids, so
 * renaming one changes its id as well as the selection.
 */
const SPEEDS = [
  { value: "slow", label: "0.75×" },
  { value: "normal", label: "1×" },
  { value: "fast", label: "1.25×" },
];
/**
 * Given to controls that take a press handler but have nothing to do in the demo. Being one shared
 * function, it keeps the same identity between renders.
 */
const noop = () => {};

/**
 * The kit's controls put together as a small settings screen. All state lives here and is handed
 * down, which lets rows come and go without losing their values. The rows in the reminder group
 * carry explicit keys, so the ones that remain keep their identity while the two conditional rows
 * enter and leave.
 */
function Showcase() {
  const [search, setSearch] = useState("");
  // Typed unknown so that the setter can be passed straight to onValueChange, whatever value type
  // the tabs report. The speed setter below casts to string instead.
  const [range, setRange] = useState<unknown>("week");
  // Decides whether the Time and weekend rows are rendered. While it is false both places hold
  // null, so the group goes from four rows to two, the reminder switch and the reciter.
  const [isReminderOn, setReminderOn] = useState(true);
  // Kept here and not in the row, because switching the reminder off unmounts the checkbox. Tick
  // it, turn the reminder off and on again, and it comes back ticked.
  const [isWeekendOn, setWeekendOn] = useState(false);
  // Has to equal one of the SPEEDS values for a radio to start selected; "normal" selects 1×.
  const [speed, setSpeed] = useState("normal");
  // Independent of the reminder switch: turning the reminder off leaves this checkbox as it was.
  const [isNotifying, setNotifying] = useState(true);
  return (
    <View style={styles.column}>
      <Input variant="filled" radius="full">
        <Input.Leading>
          <Input.Icon icon="search" />
        </Input.Leading>
        <Input.Field
          value={search}
          onChangeText={setSearch}
          placeholder="Search surahs and ayahs"
          accessibilityLabel="Search"
          returnKeyType="search"
          clearButton
          testID="color-roles-demo-search"
        />
        <Input.Trailing>
          <IconButton
            variant="ghost"
            color="default"
            size="sm"
            icon="mic"
            accessibilityLabel="Search by voice"
            onPress={noop}
            testId="color-roles-demo-search-voice"
          />
        </Input.Trailing>
      </Input>
      <ColorRolesInsightsDemo />
      <SegmentedTabs options={RANGES} value={range} onValueChange={setRange} accessibilityLabel="Range" testId="color-roles-demo-range" />
      <ListGroup header="Reminders" footer="Turn the reminder off and its settings slide away." animateRows>
        <ListItem.Switch
          key="reminder"
          title="Daily reminder"
          leading={<ListItem.Icon icon="alarm" tile="accent" />}
          isSelected={isReminderOn}
          onSelectedChange={setReminderOn}
          testId="color-roles-demo-reminder"
        />
        {isReminderOn ? (
          <ListItem key="time" title="Time" detail="8:00 AM" trailing={<ListItem.Chevron />} onPress={noop} testId="color-roles-demo-reminder-time" />
        ) : null}
        {isReminderOn ? (
          <ListItem.Checkbox
            key="weekend"
            title="On weekends too"
            isSelected={isWeekendOn}
            onSelectedChange={setWeekendOn}
            testId="color-roles-demo-weekend"
          />
        ) : null}
        <ListItem
          key="reciter"
          title="Reciter"
          detail="Ahmad Al-Hashimi"
          leading={<ListItem.Icon icon="mic" tile="accentAlt" />}
          trailing={<ListItem.Chevron />}
          onPress={noop}
          testId="color-roles-demo-reciter"
        />
      </ListGroup>
      <RadioGroup value={speed} onValueChange={(next) => setSpeed(next as string)} accessibilityLabel="Playback speed" style={styles.wrap}>
        {SPEEDS.map((s) => (
          <RadioGroup.Item key={s.value} value={s.value} label={s.label} testId={`color-roles-demo-speed-${s.value}`} />
        ))}
      </RadioGroup>
      <View style={styles.wrap}>
        <Badge.Anchor>
          <Icon icon="alarm" size="lg" />
          <Badge value={3} />
        </Badge.Anchor>
        <Spinner size="sm" />
        <Text type="bodySm" color="muted">
          Syncing your sessions
        </Text>
      </View>
      <View style={styles.groups}>
        <Button.Group grow size="md" style={styles.group}>
          <Button variant="solid" color="accent" radius="md" onPress={noop} testId="color-roles-demo-accent">
            Accent
          </Button>
          <Button variant="solid" color="accentAlt" radius="md" onPress={noop} testId="color-roles-demo-accent-alt">
            Accent alt
          </Button>
        </Button.Group>
        <Button.Group grow size="md" style={styles.group}>
          <Button variant="solid" color="primary" radius="md" onPress={noop} testId="color-roles-demo-primary">
            Primary
          </Button>
          <Button variant="solid" color="danger" radius="md" onPress={noop} testId="color-roles-demo-danger">
            Danger
          </Button>
        </Button.Group>
      </View>
      <Button variant="soft" color="default" radius="md" onPress={noop} testId="color-roles-demo-secondary">
        Secondary
      </Button>
      <Checkbox label="Enable notifications" isSelected={isNotifying} onSelectedChange={setNotifying} testId="color-roles-demo-notifications" />
    </View>
  );
}

/**
 * Draws the sections in the order of ROLE_SECTIONS, then the showcase. Section titles serve as
 * React keys and must be unique. Roles are keys only within their own section's grid, so one may
 * appear in two sections, as accent does under Actions and Brand, but not twice in the same one.
 */
export default function ColorRolesDemo() {
  return (
    <View>
      {ROLE_SECTIONS.map((section) => (
        <DemoSection key={section.title} title={section.title} blurb={section.blurb}>
          <View style={styles.grid}>
            {section.swatches.map((swatch) => (
              <RoleSwatch key={swatch.role} role={swatch.role} on={swatch.on} />
            ))}
          </View>
        </DemoSection>
      ))}
      <DemoSection title="On real controls" blurb="The same roles inside every primitive, no per-theme overrides anywhere.">
        <Showcase />
      </DemoSection>
    </View>
  );
}
