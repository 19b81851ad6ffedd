// The switch demo's samples that hold values of their own, each from a fixed start.
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Pressable, Switch, SwitchIndicator, Text, type SwitchColor, type ThumbIcon } from "#/ui/kit";
import { ScopedTheme, useTheme } from "#/ui/theme";
import { HAIRLINE_WIDTH } from "#/ui/tokens/layout";
import { radii, spacing } from "#/ui/tokens/tokens";
import { DemoButton } from "../../demoKit";

/**
 * Sets the order of the samples and also their ids, as in switch-demo-together-warning. The names
 * double as React keys, so each may appear once.
 */
export const SWITCH_COLORS: readonly SwitchColor[] = ["accent", "accentAlt", "primary", "success", "warning", "danger"];
export const CHECK_ICONS: ThumbIcon = { off: "close", on: "checkmark" };
export const THEME_ICONS: ThumbIcon = { off: "sun", on: "moon" };
/**
 * Even on purpose of the sample's contract: a run toggles this many times and so ends on the value
 * it began with. The button's label shows the number too.
 */
export const FLIPS = 8;
/**
 * Eight gaps make a run of 560 ms. The tests step by this same 70 ms, so a change here has to be
 * made there as well.
 */
export const FLIP_GAP_MS = 70;

type Setting = { title: string; caption?: string };
/**
 * Position ties a setting to its value: both groups below keep a plain boolean list read by index,
 * so an entry added or moved here needs the same change in their starting lists. Titles serve as
 * React keys and must differ.
 */
export const SETTINGS: readonly Setting[] = [
  { title: "Haptic feedback", caption: "A tap you can feel on each press" },
  { title: "Highlight mistakes", caption: "Mark words you missed" },
  { title: "Show translation" },
];
/**
 * Kept as one shared object because RowSettingsGroup recognises the row by identity, not by title;
 * a copy of it would be drawn enabled.
 */
const DISABLED_ROW: Setting = { title: "Disabled row", caption: "Ignores taps" };

/** A list with one entry replaced. */
export const replaceAt = <T,>(list: readonly T[], index: number, value: T): T[] => list.map((entry, i) => (i === index ? value : entry));

/**
 * The group's hidden overflow clips its square rows to the rounded corners.
 */
export const switchStyles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.s12 },
  stack: { gap: spacing.s8 },
  group: { borderRadius: radii.lg, overflow: "hidden" },
  settingRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s12,
    paddingVertical: spacing.s12,
    paddingHorizontal: spacing.s16,
    minHeight: 48,
  },
  text: { flex: 1 },
  card: { flexDirection: "row", alignItems: "center", gap: spacing.s12, padding: spacing.s16, borderRadius: radii.lg },
});

/**
 * Replaces each space, not just the first: "Check disabled off" becomes
 * switch-demo-check-disabled-off. Other punctuation passes through unchanged.
 */
const testIdOf = (label: string) => `switch-demo-${label.toLowerCase().replace(/ /g, "-")}`;

/** One switch holding its own value; its label is spoken, not drawn. */
export function Demo({
  initiallySelected = false,
  color,
  thumbIcon,
  isDisabled,
  label,
}: {
  /**
   * Read on the first render only; changing it later does not move a mounted switch.
   */
  initiallySelected?: boolean;
  color?: SwitchColor;
  thumbIcon?: ThumbIcon;
  isDisabled?: boolean;
  /**
   * Serves as both the accessibility label and the source of the test id, so it should be unique
   * on the page.
   */
  label: string;
}) {
  const [isSelected, setSelected] = useState(initiallySelected);
  return (
    <Switch
      isSelected={isSelected}
      onSelectedChange={setSelected}
      color={color}
      thumbIcon={thumbIcon}
      isDisabled={isDisabled}
      accessibilityLabel={label}
      testId={testIdOf(label)}
    />
  );
}

export function DisabledSwitches() {
  // Only the disabled flag is shared. Each Demo keeps its value inside, so enabling and disabling
  // again does not reset the pair.
  const [isDisabled, setDisabled] = useState(true);
  return (
    <View style={switchStyles.stack}>
      <View style={switchStyles.row}>
        <Demo label="Disabled off" isDisabled={isDisabled} />
        <Demo label="Disabled on" initiallySelected isDisabled={isDisabled} />
      </View>
      <DemoButton label={isDisabled ? "Enable" : "Disable"} onPress={() => setDisabled((off) => !off)} />
    </View>
  );
}

/** Eight flips 70 ms apart, each landing while the thumb still moves; a new run cancels the old. */
export function FastFlips() {
  // Tapping the switch sets this directly and leaves a run going; the remaining flips then toggle
  // from the tapped value.
  const [isSelected, setSelected] = useState(false);
  // A ref and not state, since the timer ids are never drawn and storing them should not cause a
  // render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Also clears ids whose timers have already fired, which has no effect, and empties the list so
  // ids do not pile up from run to run.
  const cancel = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  // Returns cancel as the cleanup, so it runs on unmount and no flip is left to set state
  // afterwards. It is the function from the first render, yet it sees the current timers because
  // it reads them through the ref.
  useEffect(() => cancel, []);
  const run = () => {
    cancel();
    // All eight are scheduled at once, at 70, 140 and so on up to 560 ms; starting at 1 keeps the
    // first flip off the press itself. Each toggles from the latest value, because the isSelected
    // captured here is the one from the press and would give the same result eight times.
    for (let i = 1; i <= FLIPS; i++) timers.current.push(setTimeout(() => setSelected((on) => !on), i * FLIP_GAP_MS));
  };
  return (
    <View style={switchStyles.row}>
      <Switch isSelected={isSelected} onSelectedChange={setSelected} animateChanges accessibilityLabel="Fast flips" testId="switch-demo-fast-flips" />
      <DemoButton label={`Flip ${FLIPS} times`} onPress={run} />
    </View>
  );
}

/** One value behind six switches. */
export function AllAtOnce() {
  // Whichever switch is pressed writes the next value here, and the other five follow in the same
  // render. The button's label is derived from it as well.
  const [isSelected, setSelected] = useState(false);
  return (
    <View style={switchStyles.stack}>
      <View style={switchStyles.row}>
        {SWITCH_COLORS.map((color) => (
          <Switch
            key={color}
            isSelected={isSelected}
            onSelectedChange={setSelected}
            color={color}
            animateChanges
            accessibilityLabel={color}
            testId={`switch-demo-together-${color}`}
          />
        ))}
      </View>
      <DemoButton label={isSelected ? "All off" : "All on"} onPress={() => setSelected((on) => !on)} />
    </View>
  );
}

/**
 * The inset is a start margin, so the line stays clear of the leading edge in either reading
 * direction.
 */
function Separator() {
  const { colors } = useTheme();
  return <View style={{ height: HAIRLINE_WIDTH, marginStart: spacing.s16, backgroundColor: colors.separator }} />;
}

/**
 * An absent or empty caption draws nothing, so the title is centred alone in its row.
 */
function SettingText({ title, caption }: Setting) {
  return (
    <View style={switchStyles.text}>
      <Text>{title}</Text>
      {caption ? (
        <Text type="caption" color="muted">
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

function Group({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View style={[switchStyles.group, { backgroundColor: colors.surface }]} testID={testID}>
      {children}
    </View>
  );
}

/** Rows where only the switch takes the tap. */
export function SettingsGroup() {
  // One entry per setting, in the order of SETTINGS: the second starts off, the others on.
  const [values, setValues] = useState<boolean[]>([true, false, true]);
  return (
    <Group>
      {SETTINGS.map((setting, index) => (
        <View key={setting.title}>
          {index > 0 ? <Separator /> : null}
          <View style={switchStyles.settingRow} testID={`switch-demo-setting-${index}`}>
            <SettingText {...setting} />
            <Switch
              isSelected={values[index]}
              onSelectedChange={(next) => setValues((list) => replaceAt(list, index, next))}
              accessibilityLabel={setting.title}
              testId={`switch-demo-setting-${index}-switch`}
            />
          </View>
        </View>
      ))}
    </Group>
  );
}

/** A settings row that is one switch as a whole, drawing the switch itself. */
export function SwitchRow({
  title,
  caption,
  isSelected,
  onSelectedChange,
  isDisabled = false,
  testId,
}: Setting & { isSelected: boolean; onSelectedChange: (next: boolean) => void; isDisabled?: boolean; testId?: string }) {
  // The row receives the touches while SwitchIndicator only draws, so the held state is kept here
  // and passed down; that is how a press on the title grows the thumb.
  const [isHeld, setHeld] = useState(false);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={title}
      accessibilityHint={caption}
      haptics="toggle"
      isDisabled={isDisabled}
      testId={testId}
      {...({ needsOffscreenAlphaCompositing: isDisabled, "aria-checked": isSelected } as object)}
      onPress={() => onSelectedChange(!isSelected)}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      style={switchStyles.settingRow}
    >
      <SettingText title={title} caption={caption} />
      <SwitchIndicator isSelected={isSelected} isHeld={isHeld} />
    </Pressable>
  );
}

export function RowSettingsGroup() {
  // One entry longer than in SettingsGroup: the fourth belongs to DISABLED_ROW, which is appended
  // last and starts off.
  const [values, setValues] = useState<boolean[]>([true, false, true, false]);
  return (
    <Group>
      {[...SETTINGS, DISABLED_ROW].map((setting, index) => (
        <View key={setting.title}>
          {index > 0 ? <Separator /> : null}
          <SwitchRow
            {...setting}
            isSelected={values[index]}
            onSelectedChange={(next) => setValues((list) => replaceAt(list, index, next))}
            isDisabled={setting === DISABLED_ROW}
            testId={`switch-demo-row-${index}`}
          />
        </View>
      ))}
    </Group>
  );
}

/**
 * Split from ThemeSetting so that useTheme reads the scoped theme and not the page's.
 */
function ThemeSettingCard({ isDark, onChange }: { isDark: boolean; onChange: (next: boolean) => void }) {
  const { colors } = useTheme();
  return (
    <View style={[switchStyles.card, { backgroundColor: colors.surface }]} testID="switch-demo-theme-card">
      <View style={switchStyles.text}>
        <Text>Dark mode</Text>
        <Text type="caption" color="muted" testId="switch-demo-theme-card-caption">
          {isDark ? "Easy on the eyes at night" : "Bright and clear by day"}
        </Text>
      </View>
      <Switch
        isSelected={isDark}
        onSelectedChange={onChange}
        thumbIcon={THEME_ICONS}
        accessibilityLabel="Dark mode"
        testId="switch-demo-theme-card-switch"
      />
    </View>
  );
}

/** A settings card that turns its own theme on the same press. */
export function ThemeSetting() {
  // Kept outside the scope it controls, so one press changes the mode, the caption and the thumb
  // icon together.
  const [isDark, setDark] = useState(false);
  return (
    <ScopedTheme mode={isDark ? "dark" : "light"}>
      <ThemeSettingCard isDark={isDark} onChange={setDark} />
    </ScopedTheme>
  );
}
