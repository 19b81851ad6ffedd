// One flag in the console: a chip while collapsed, a row with its control while
// expanded. Each reads only its own flag's status, so a change to one flag
// draws only that flag again.
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { CloudGlyph, DevTag, StatusDot, useFlagActions, useFlagStatus, type FlagDefinition, type FlagStatus } from "#/developer";
import { Haptics } from "#/native/haptics";
import { Switch } from "#/ui/kit/toggles/Switch";
import { Icon } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { withTestProps } from "#/ui/testing/testProps";
import { themedSheet } from "#/ui/theme/themedSheet";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { dimmedWhilePressed, textFace, toneOf, toneSheet } from "./consoleLook";

/**
 * The chip carries this id bare, while the row and its controls add a suffix to it, such as
 * "-row", "-value", "-device" or "-collapse". A change of its form therefore changes the test ids
 * of both the collapsed and the expanded flag.
 */
export const flagBaseId = (flag: FlagDefinition): string => `${TEST_IDS.SETTINGS.EXPERIMENTAL_FEATURE_TOGGLE}-${flag.devKey}`;

/**
 * The two toggle kinds tell their state by dot and tone alone; any other kind also needs its value
 * as text. `FlagChip` and `chipName` both ask here, which keeps the drawn label and the spoken one
 * in step.
 */
const showsValueLabel = (flag: FlagDefinition) => flag.control.kind !== "toggle" && flag.control.kind !== "deviceToggle";

/**
 * A chip's accessible name: the title and the provenance, led by the chip's own text when that is
 * not the title, so that the name a voice command uses holds what the chip shows.
 */
export function chipName(flag: FlagDefinition, status: FlagStatus): string {
  // With chip title "Cutoff", label "300", title "Mic cutoff" and provenance "Local", this gives
  // "Cutoff 300" and the name becomes "Cutoff 300, Mic cutoff, Local".
  const shown = showsValueLabel(flag) ? `${flag.chipTitle} ${status.effectiveLabel}` : flag.chipTitle;
  const name = `${flag.title}, ${status.provenance}`;
  // A toggle whose chip title equals its full title would otherwise have that title read out
  // twice.
  return shown === flag.title ? name : `${shown}, ${name}`;
}

/**
 * A text followed by others in the same pressable ends in a blank, which a line's end hides, so
 * that the pressable's text read as one (as accessibility checks read it) keeps its words apart.
 */
const spaced = (text: string): string => `${text} `;

/** A row body's accessible name: what it shows, in its order (title, DEV tag, provenance). */
export const rowName = (flag: FlagDefinition, provenance: string): string =>
  [flag.title, ...(flag.phase === "dev" ? ["DEV"] : []), provenance].join(", ");

/**
 * The memo compares `flag` and `onExpand` by identity, so it saves work only while the parent
 * passes the same function each time. Since `onExpand` takes the key, one function can serve all
 * the chips. Status changes still get through, because the hook inside subscribes to them.
 */
export const FlagChip = memo(function FlagChip({ flag, onExpand }: { flag: FlagDefinition; onExpand(devKey: string): void }) {
  const colors = useThemeColors();
  const status = useFlagStatus(flag);
  const tone = toneOf(status);
  const tones = toneSheet(colors);
  // The tone is half of a key in `toneSheet`: "on" picks `onText` here and `onSurface` below. A
  // new tone needs both entries there.
  const textColor = tones[`${tone}Text`];
  return (
    <Pressable
      {...withTestProps(flagBaseId(flag))}
      accessibilityRole="button"
      accessibilityLabel={chipName(flag, status)}
      accessibilityHint="Expands the flag to its full controls"
      onPress={() => {
        Haptics.selection();
        onExpand(flag.devKey);
      }}
      style={dimmedWhilePressed([styles.chip, tones[`${tone}Surface`]])}
    >
      <StatusDot state={status.dotState} />
      <Text numberOfLines={1} style={[textFace(colors, "small"), styles.grow, textColor]}>
        {spaced(flag.chipTitle)}
      </Text>
      {showsValueLabel(flag) ? (
        <Text numberOfLines={1} style={[textFace(colors, "tiny"), textColor]}>
          {status.effectiveLabel}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * `undefined` stands for no local override, which is distinct from a forced `false`. The suffix
 * ends the segment's test id and is also its React key, so it must differ between segments.
 */
type Segment = { suffix: "-default" | "-off" | "-on"; value: boolean | undefined };
/**
 * The order here is the order drawn, from left to right in a left-to-right layout.
 */
const SEGMENTS: readonly Segment[] = [
  { suffix: "-default", value: undefined },
  { suffix: "-off", value: false },
  { suffix: "-on", value: true },
];

/**
 * The drawn segment is small, so the touch area reaches beyond it by this much on all sides.
 */
const SEGMENT_SLOP = scaleUnit(4);

/** Default, Force off, Force on; a tap on the selected segment, or on a disabled control, does nothing. */
export function TriControl({
  localValue,
  defaultOn,
  onChange,
  disabled,
  testId,
}: {
  /**
   * Matched to the segments by strict equality, so `undefined` selects Default. A value outside
   * the three would leave no segment selected.
   */
  localValue: boolean | undefined;
  /**
   * Changes only the Default segment's glyph and spoken label; it has no say in which segment is
   * selected.
   */
  defaultOn: boolean;
  /**
   * Receives the tapped segment's value, with `undefined` for a return to the default. It is
   * passed on to memoised segments, so a new function on each draw would draw all three again.
   */
  onChange(value: boolean | undefined): void;
  disabled: boolean;
  testId: string;
}) {
  // `itemSheet` is a constant declared further down the module. That works because it is called
  // while drawing, after the module has finished loading; a call at module level up here would
  // throw.
  const items = itemSheet(useThemeColors());
  return (
    <View accessibilityRole="radiogroup" accessibilityState={{ disabled }} style={[styles.tri, items.tri, disabled && styles.dimmed]}>
      {SEGMENTS.map((segment) => (
        <TriSegment
          key={segment.suffix}
          segment={segment}
          selected={segment.value === localValue}
          defaultOn={defaultOn}
          disabled={disabled}
          onChange={onChange}
          testId={testId}
        />
      ))}
    </View>
  );
}

// A change draws again only the segments it selects and unselects.
const TriSegment = memo(function TriSegment({
  segment,
  selected,
  defaultOn,
  disabled,
  onChange,
  testId,
}: {
  segment: Segment;
  selected: boolean;
  defaultOn: boolean;
  disabled: boolean;
  onChange(value: boolean | undefined): void;
  testId: string;
}) {
  const colors = useThemeColors();
  const items = itemSheet(colors);
  // Three-valued despite its name. The tests for `undefined` must come before the tests for truth,
  // or the Default segment would be drawn and named as Force off.
  const forcedOn = segment.value;
  // Chosen for the segment's value whether or not it is selected; the style list below applies it
  // only when `selected` is true.
  const background = forcedOn === undefined ? items.defaultSelected : forcedOn ? items.onSelected : items.offSelected;
  return (
    <Pressable
      {...withTestProps(`${testId}${segment.suffix}`)}
      accessibilityRole="radio"
      accessibilityLabel={forcedOn === undefined ? `Default, currently ${defaultOn ? "on" : "off"}` : forcedOn ? "Force on" : "Force off"}
      accessibilityState={{ selected, disabled }}
      aria-checked={selected}
      disabled={disabled}
      hitSlop={SEGMENT_SLOP}
      onPress={() => {
        // Without this check a tap on the selected segment would play the haptic and report a
        // value that is already set.
        if (selected || disabled) return;
        Haptics.toggle();
        onChange(segment.value);
      }}
      style={dimmedWhilePressed([styles.segment, selected && background])}
    >
      {forcedOn === undefined ? (
        <CloudGlyph filled={defaultOn} color={selected ? colors.surfaceForeground : colors.subtle} />
      ) : (
        <Text style={[textFace(colors, "tiny", "bold"), selected ? (forcedOn ? items.onGlyph : items.offGlyph) : items.idleGlyph]}>
          {forcedOn ? "✓" : "✕"}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * Picks the control by the flag's kind. The status comes from `FlagRow`, so the control and the
 * row's dot and tone are drawn from the same reading.
 */
function RowControl({ flag, status, onOpenDetail }: { flag: FlagDefinition; status: FlagStatus; onOpenDetail(flag: FlagDefinition): void }) {
  const actions = useFlagActions(flag);
  const base = flagBaseId(flag);
  switch (flag.control.kind) {
    // A stored value that is not a boolean is passed as `undefined`, so the control shows Default
    // for it. The default's state is read from its label, which must be exactly "on" to count as
    // on.
    case "toggle":
      return (
        <TriControl
          localValue={typeof status.localValue === "boolean" ? status.localValue : undefined}
          defaultOn={status.defaultLabel === "on"}
          onChange={actions.setBool}
          disabled={status.isReadOnly}
          testId={base}
        />
      );
    // The handler ignores the value the switch offers and passes the state shown now, so
    // `toggleDevice` is told what to move away from. With `effectiveOn` true, a tap calls
    // `toggleDevice(true)`.
    case "deviceToggle":
      // The switch plays the toggle tick itself; device toggles stay live while a public user is simulated.
      return (
        <Switch
          isSelected={status.effectiveOn}
          onSelectedChange={() => actions.toggleDevice(status.effectiveOn)}
          color="accent"
          accessibilityLabel={flag.title}
          testId={`${base}-device`}
        />
      );
    // Takes in the kinds not named above, so a newly added kind gets a value chip until it has its
    // own case. `showsValueLabel` divides the kinds in the same way and should change together
    // with this switch.
    default:
      return <ValueChip flag={flag} status={status} onOpenDetail={onOpenDetail} />;
  }
}

/**
 * Edits nothing itself: a tap calls the same `onOpenDetail` as the row's body. It is shown even
 * when the status is read-only.
 */
function ValueChip({ flag, status, onOpenDetail }: { flag: FlagDefinition; status: FlagStatus; onOpenDetail(flag: FlagDefinition): void }) {
  const colors = useThemeColors();
  return (
    <Pressable
      {...withTestProps(`${flagBaseId(flag)}-value`)}
      accessibilityRole="button"
      accessibilityLabel={`${flag.title}: ${status.effectiveLabel}`}
      accessibilityHint="Opens the detail sheet to change the value"
      onPress={() => {
        Haptics.selection();
        onOpenDetail(flag);
      }}
      style={dimmedWhilePressed([styles.valueChip, itemSheet(colors).valueChip])}
    >
      <Text numberOfLines={1} style={textFace(colors, "tiny", "medium")}>
        {status.effectiveLabel}
      </Text>
      <Icon icon="chevron-right" size="tiny" />
    </Pressable>
  );
}

/**
 * Widens the touch area around the tiny chevron without making the row any larger.
 */
const COLLAPSE_SLOP = scaleUnit(6);

/**
 * The body, the control and the collapse button are siblings in a plain view, not nested
 * pressables, so a tap on the control does not also open the detail sheet. The memo needs stable
 * `onCollapse` and `onOpenDetail` functions to be of use.
 */
export const FlagRow = memo(function FlagRow({
  flag,
  filtering,
  onCollapse,
  onOpenDetail,
}: {
  flag: FlagDefinition;
  /**
   * While true, the row has no collapse button.
   */
  filtering: boolean;
  onCollapse(devKey: string): void;
  onOpenDetail(flag: FlagDefinition): void;
}) {
  const colors = useThemeColors();
  const status = useFlagStatus(flag);
  const tone = toneOf(status);
  const tones = toneSheet(colors);
  const base = flagBaseId(flag);
  // Built once for both the drawn line and the accessible name, which must agree. A provenance of
  // "Local" on a flag that needs a restart reads "Local · needs restart".
  const provenance = flag.requiresRestart ? `${status.provenance} · needs restart` : status.provenance;
  return (
    <View style={[styles.row, tones[`${tone}Surface`]]}>
      <Pressable
        {...withTestProps(`${base}-row`)}
        accessibilityRole="button"
        accessibilityLabel={rowName(flag, provenance)}
        accessibilityHint="Opens the detail sheet"
        onPress={() => {
          Haptics.selection();
          onOpenDetail(flag);
        }}
        style={dimmedWhilePressed(styles.rowBody)}
      >
        <View style={styles.rowTitle}>
          <StatusDot state={status.dotState} />
          <Text numberOfLines={1} style={[textFace(colors, "small", "medium"), styles.shrink, itemSheet(colors).rowTitle]}>
            {spaced(flag.title)}
          </Text>
          {flag.phase === "dev" ? <DevTag /> : null}
        </View>
        <Text numberOfLines={1} style={[textFace(colors, "tiny"), tones[`${tone}Text`]]}>
          {provenance}
        </Text>
      </Pressable>
      <RowControl flag={flag} status={status} onOpenDetail={onOpenDetail} />
      {filtering ? null : <CollapseButton flag={flag} onCollapse={onCollapse} />}
    </View>
  );
});

/**
 * Takes no status, so when the flag's value changes the row is drawn again but this button is not,
 * as long as `onCollapse` stays the same function.
 */
const CollapseButton = memo(function CollapseButton({ flag, onCollapse }: { flag: FlagDefinition; onCollapse(devKey: string): void }) {
  return (
    <Pressable
      {...withTestProps(`${flagBaseId(flag)}-collapse`)}
      accessibilityRole="button"
      accessibilityLabel={`Collapse ${flag.title}`}
      hitSlop={COLLAPSE_SLOP}
      onPress={() => {
        Haptics.selection();
        onCollapse(flag.devKey);
      }}
      style={dimmedWhilePressed(null)}
    >
      <Icon icon="chevron-up" size="tiny" type="secondary" />
    </Pressable>
  );
});

/** The colours of the three-way control, the value chip and a row's title, made once for each theme. */
const itemSheet = themedSheet((c) => ({
  tri: { backgroundColor: c.surfaceSecondary },
  defaultSelected: { backgroundColor: c.surface },
  onSelected: { backgroundColor: c.accent },
  offSelected: { backgroundColor: c.danger },
  idleGlyph: { color: c.subtle },
  onGlyph: { color: c.accentForeground },
  offGlyph: { color: c.dangerForeground },
  valueChip: { borderColor: c.border, backgroundColor: c.surfaceSecondary },
  rowTitle: { color: c.foreground },
}));

/**
 * Holds sizes and layout only; colours come from the themed sheets, so this one is made once for
 * all themes. In a wrapping parent, two chips of 40% fit on a line and a third would make 120% and
 * wraps. Chips then grow, but the 49% limit stops a lone last chip from filling the line.
 */
const styles = StyleSheet.create({
  chip: {
    flexGrow: 1,
    flexBasis: "40%",
    maxWidth: "49%",
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(6),
    borderWidth: 1,
    borderRadius: scaleUnit(12),
    paddingHorizontal: scaleUnit(10),
    paddingVertical: scaleUnit(10),
  },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: {
    width: "100%",
    minHeight: scaleUnit(52),
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(8),
    borderWidth: 1,
    borderRadius: scaleUnit(12),
    paddingHorizontal: scaleUnit(10),
    paddingVertical: scaleUnit(6),
  },
  rowBody: { flex: 1, gap: scaleUnit(2) },
  rowTitle: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6) },
  tri: { flexDirection: "row", borderRadius: scaleUnit(8), padding: scaleUnit(2), gap: scaleUnit(2) },
  segment: { width: scaleUnit(30), height: scaleUnit(23), alignItems: "center", justifyContent: "center", borderRadius: scaleUnit(6) },
  dimmed: { opacity: 0.5 },
  valueChip: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(4),
    borderWidth: 1,
    borderRadius: scaleUnit(10),
    paddingHorizontal: scaleUnit(8),
    paddingVertical: scaleUnit(4),
    maxWidth: "45%",
  },
});
