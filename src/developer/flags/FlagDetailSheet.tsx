// One catalogued flag in full: its keys and their values, its phase, the control
// of its kind, the value in force and why, and the way back to no local override.
// Every value comes from the flag's status, every change goes through its writes.
import { forwardRef, useImperativeHandle, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Haptics } from "#/native/haptics";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { Slider } from "#/ui/kit/slider";
import { Switch } from "#/ui/kit/toggles/Switch";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { presentSheet, Sheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { FLAG_SERVICE_NAME } from "./flagServiceName";
import { DevTag, toneColors, useConsoleColors } from "./flagGlyphs";
import { storedOverrideLabel, type FlagStatus, type StoredTone } from "./flagStatus";
import type { FlagControl, FlagDefinition } from "./flagTypes";
import { useFlagActions, useFlagStatus, type FlagActions } from "./useFlagStatus";

/**
 * The segment key that means "no override". The handlers turn it into undefined before writing, so
 * it is never stored, but it does appear in that segment's test id. An option whose value equals
 * it could not be selected.
 */
const DEFAULT_SEGMENT = "__default__";

/**
 * The base of the ids in this body: parts add suffixes such as `-effective`, `-clear` or
 * `-device`, and segments add their own key, as in `-off`.
 */
export const detailTestId = (flag: FlagDefinition): string => `${TEST_IDS.SETTINGS.EXPERIMENTAL_FEATURE_TOGGLE}-${flag.devKey}-detail`;

/** Why the value in force is what it is. */
export function effectiveReason(flag: FlagDefinition, status: FlagStatus): string {
  // The order of the checks decides the wording. Device toggles come first because their override
  // reads as "changed", not "forced". The override check precedes the slider's, so a slider with a
  // stored 800 is forced even where 800 is its default.
  if (flag.control.kind === "deviceToggle") return status.isOverridden ? "changed on this device" : "at its built-in default";
  if (status.isOverridden) return "forced on this device";
  if (flag.control.kind === "slider") return "built-in default";
  // This relies on the wording of the provenance text: if it stopped starting with "Beta flag",
  // the reason would fall through to following the flag service.
  if (status.provenance.startsWith("Beta flag")) return "from the beta flag";
  return `following ${FLAG_SERVICE_NAME}`;
}

/** A slider's released value on its step. */
export const onStep = (value: number, step = 1): number => Math.round(value / step) * step;

/**
 * A tone draws the badge on a coloured ground; leaving the tone out gives plain text. The tone
 * "none" is a tone like the others and still draws the badge.
 */
function KeyRow({ label, flagKey, badge, tone }: { label: string; flagKey?: string; badge: string; tone?: StoredTone }) {
  const colors = useConsoleColors();
  return (
    <View style={[styles.keyRow, { borderBottomColor: colors.separator }]}>
      <ThemedText size="tiny" style={{ color: colors.subtle }}>
        {label}
      </ThemedText>
      <View style={styles.keyValue}>
        {flagKey !== undefined ? (
          <ThemedText size="tiny" numberOfLines={1} style={styles.mono}>
            {flagKey}
          </ThemedText>
        ) : null}
        {tone ? (
          <View style={[styles.badge, { backgroundColor: toneColors(colors, tone).backgroundColor }]}>
            <ThemedText size="tiny" weight="medium" style={{ color: toneColors(colors, tone).color }}>
              {badge}
            </ThemedText>
          </View>
        ) : (
          <ThemedText size="tiny">{badge}</ThemedText>
        )}
      </View>
    </View>
  );
}

type Segment = { key: string; label: string };

/**
 * A radio row that holds no state of its own: the highlight comes from `selected`, so it moves
 * once the owner passes a new value. If `selected` matches no segment key, as with a stored option
 * that is no longer listed, nothing is highlighted.
 */
export function Segments({
  segments,
  selected,
  disabled,
  testId,
  onSelect,
}: {
  segments: readonly Segment[];
  selected: string;
  disabled: boolean;
  testId: string;
  onSelect(key: string): void;
}) {
  const colors = useConsoleColors();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityState={{ disabled }}
      style={[styles.segments, { backgroundColor: colors.surfaceSecondary }, disabled && styles.dimmed]}
    >
      {segments.map((segment) => {
        const isSelected = segment.key === selected;
        return (
          <PressableWithOpacity
            key={segment.key}
            accessibilityRole="radio"
            accessibilityState={{ selected: isSelected, disabled }}
            accessibilityLabel={segment.label}
            aria-checked={isSelected}
            disabled={disabled}
            testID={`${testId}-${segment.key}`}
            onPress={() => {
              // Pressing the selected segment does nothing at all, so it gives no haptic, no write
              // and no restart warning for a value that didn't change.
              if (isSelected || disabled) return;
              Haptics.toggle();
              onSelect(segment.key);
            }}
            style={[styles.segment, isSelected && { backgroundColor: colors.surface, ...styles.shadow }]}
          >
            <ThemedText size="small" weight={isSelected ? "bold" : "medium"} style={{ color: isSelected ? colors.foreground : colors.muted }}>
              {segment.label}
            </ThemedText>
          </PressableWithOpacity>
        );
      })}
    </View>
  );
}

/**
 * Dragging changes just the label above the track. The store is written once, on release, with the
 * value rounded to the step.
 */
function SliderControl({
  control,
  status,
  actions,
  testId,
  onChanged,
}: {
  control: Extract<FlagControl, { kind: "slider" }>;
  status: FlagStatus;
  actions: FlagActions;
  testId: string;
  onChanged(): void;
}) {
  const colors = useConsoleColors();
  // Null means that no drag is under way. The label uses `??` rather than `||`, so a drag to 0
  // shows 0 and not the stored value.
  const [drag, setDrag] = useState<number | null>(null);
  // Without a numeric override the thumb rests on the production default, which looks the same as
  // an override of that value; the reason line tells the two apart.
  const shown = typeof status.localValue === "number" ? status.localValue : control.productionDefault;
  // `||` also catches a step of 0, which the default parameter of `onStep` would let through; the
  // step count below would then divide by zero. A range of 0 to 2000 with a step of 50 gives 40
  // steps.
  const step = control.step || 1;
  return (
    <View pointerEvents={status.isReadOnly ? "none" : "auto"} style={status.isReadOnly && styles.dimmed}>
      <View style={styles.sliderLabels}>
        <ThemedText size="tiny" style={{ color: colors.subtle }}>{`${control.min} ${control.unit}`}</ThemedText>
        <ThemedText size="small" weight="bold" testId={`${testId}-value`}>{`${drag ?? shown} ${control.unit}`}</ThemedText>
        <ThemedText size="tiny" style={{ color: colors.subtle }}>{`${control.max} ${control.unit}`}</ThemedText>
      </View>
      <Slider
        minimumValue={control.min}
        maximumValue={control.max}
        steps={(control.max - control.min) / step}
        value={shown}
        disabled={status.isReadOnly}
        onValueChange={setDrag}
        onSlidingComplete={(value) => {
          // Ends the preview so that the label reads the stored value again. If the drag value
          // stayed, the label would go on showing the raw position, say 812 after 800 was stored,
          // and would hide a later clear as well.
          setDrag(null);
          actions.setValue(onStep(value, step));
          onChanged();
        }}
        testId={testId}
      />
    </View>
  );
}

/**
 * Picks the control for the flag's kind and turns its input into a write, followed by `onChanged`
 * so that the owner can show the restart warning. For the segmented kinds, a local value of the
 * wrong type, such as a string on a toggle, selects Default.
 */
function Control({
  flag,
  status,
  actions,
  testId,
  onChanged,
}: {
  flag: FlagDefinition;
  status: FlagStatus;
  actions: FlagActions;
  testId: string;
  onChanged(): void;
}) {
  const colors = useConsoleColors();
  const { control } = flag;
  const local = status.localValue;
  // There is no default branch, so a new kind of control needs its own case here before the body
  // can draw it.
  switch (control.kind) {
    case "toggle":
      return (
        <Segments
          segments={[
            { key: DEFAULT_SEGMENT, label: "Default" },
            { key: "off", label: "Off" },
            { key: "on", label: "On" },
          ]}
          selected={typeof local === "boolean" ? (local ? "on" : "off") : DEFAULT_SEGMENT}
          disabled={status.isReadOnly}
          testId={testId}
          onSelect={(key) => {
            // Three segments map onto an optional boolean: Default gives undefined, On gives true
            // and Off gives false. Off is thus a real override, not the lack of one.
            actions.setBool(key === DEFAULT_SEGMENT ? undefined : key === "on");
            onChanged();
          }}
        />
      );
    case "options":
      return (
        <Segments
          segments={[{ key: DEFAULT_SEGMENT, label: "Default" }, ...control.options.map((o) => ({ key: o.value, label: o.label }))]}
          selected={typeof local === "string" ? local : DEFAULT_SEGMENT}
          disabled={status.isReadOnly}
          testId={testId}
          onSelect={(key) => {
            // The option's own string is stored as it is, so an option named "off" is kept as text
            // and not as false.
            actions.setValue(key === DEFAULT_SEGMENT ? undefined : key);
            onChanged();
          }}
        />
      );
    case "numberOptions":
      return (
        <Segments
          segments={[{ key: DEFAULT_SEGMENT, label: "Default" }, ...control.options.map((n) => ({ key: String(n), label: String(n) }))]}
          selected={typeof local === "number" ? String(local) : DEFAULT_SEGMENT}
          disabled={status.isReadOnly}
          testId={testId}
          onSelect={(key) => {
            // Segment keys are strings, so a number goes out through `String` and comes back
            // through `Number`: 3 becomes "3" and is stored as 3. Storing the key itself would
            // fail the `typeof` check above and show Default.
            actions.setValue(key === DEFAULT_SEGMENT ? undefined : Number(key));
            onChanged();
          }}
        />
      );
    case "slider":
      return <SliderControl control={control} status={status} actions={actions} testId={testId} onChanged={onChanged} />;
    // This kind has no Default segment; the way back is the reset button in the body. Unlike the
    // other controls it isn't disabled by the read-only state, so it keeps working while a public
    // user is simulated.
    case "deviceToggle":
      return (
        <View style={styles.deviceRow}>
          <ThemedText size="small" weight="medium" isStartAligned style={[styles.grow, { color: colors.foreground }]}>
            Enabled on this device
          </ThemedText>
          <Switch
            isSelected={status.effectiveOn}
            onSelectedChange={() => {
              // Passes the value now in force, not the wanted one, and ignores the switch's own
              // argument: with the flag on, `toggleDevice(true)` leads to a stored false.
              actions.toggleDevice(status.effectiveOn);
              onChanged();
            }}
            color="accent"
            accessibilityLabel={flag.title}
            testId={`${testId}-device`}
          />
        </View>
      );
  }
}

/** The body for one flag; its changed marker and drag value start afresh with another flag (keyed by the owner). */
export function FlagDetailContent({ flag }: { flag: FlagDefinition }) {
  const colors = useConsoleColors();
  const status = useFlagStatus(flag);
  const actions = useFlagActions(flag);
  // Marks a change made since this body was mounted. It is never set back, so returning to the
  // first value keeps the restart warning, and a fresh mount starts without it whatever the store
  // holds.
  const [changed, setChanged] = useState(false);
  const testId = detailTestId(flag);
  // The stored value, which the override row shows even while it isn't applied, as in "on ·
  // ignored". The controls read `localValue` instead.
  const stored = status.storedLocalValue;
  // An undefined label stands for no stored override: the row then says "none" in the neutral
  // tone. A read-only status keeps the label but also takes the neutral tone, since the value has
  // no effect.
  const storedLabel = storedOverrideLabel(flag, stored);
  const markChanged = () => setChanged(true);
  return (
    <ScrollView contentContainerStyle={styles.content} testID={testId}>
      <View style={styles.titleRow}>
        <ThemedText size="h6" weight="bold" isStartAligned style={styles.shrink}>
          {flag.title}
        </ThemedText>
        {flag.phase === "dev" ? <DevTag /> : null}
      </View>
      <ThemedText size="small" isStartAligned style={{ color: colors.muted }}>
        {flag.description}
      </ThemedText>
      <View>
        {flag.gbKey !== undefined ? (
          <KeyRow label={FLAG_SERVICE_NAME} flagKey={flag.gbKey} badge={status.defaultLabel} tone={status.defaultTone} />
        ) : null}
        {flag.betaFlag !== undefined ? (
          <KeyRow label="Beta flag" flagKey={flag.betaFlag} badge={status.betaOn ? "on" : "off"} tone={status.betaOn ? "on" : "none"} />
        ) : null}
        {flag.control.kind === "deviceToggle" ? <KeyRow label="Built-in default" badge={status.defaultLabel} /> : null}
        <KeyRow
          label="Local override"
          flagKey={flag.devKey}
          badge={storedLabel === undefined ? "none" : status.isReadOnly ? `${storedLabel} · ignored` : storedLabel}
          tone={storedLabel === undefined || status.isReadOnly ? "none" : status.storedTone}
        />
        <KeyRow label="Phase" badge={flag.phase === "ready" ? "🏁 ready for internal testing" : "🚧 under development — expect bugs"} />
      </View>
      <Control flag={flag} status={status} actions={actions} testId={testId} onChanged={markChanged} />
      {status.isReadOnly ? (
        <ThemedText size="tiny" weight="medium" isStartAligned style={{ color: colors.warningText }}>
          {`Simulating a public user — controls are paused; ${FLAG_SERVICE_NAME} decides.`}
        </ThemedText>
      ) : null}
      <ThemedText size="tiny" weight="medium" isStartAligned style={{ color: colors.accentText }} testId={`${testId}-effective`}>
        {`Effective: ${status.effectiveLabel} — ${effectiveReason(flag, status)}`}
      </ThemedText>
      {changed && flag.requiresRestart ? (
        <ThemedText size="tiny" weight="bold" isStartAligned style={{ color: colors.dangerText }}>
          Changes take effect on the next app restart.
        </ThemedText>
      ) : null}
      {status.isOverridden ? (
        <PressableWithOpacity
          accessibilityRole="button"
          accessibilityLabel={flag.control.kind === "deviceToggle" ? "Reset to default" : "Clear local override"}
          testID={`${testId}-clear`}
          onPress={() => {
            Haptics.toggle();
            // Undefined removes the override for every kind of control, device toggles included.
            // The status is then no longer overridden, so this button disappears with its own
            // press.
            actions.setValue(undefined);
            // Clearing counts as a change too: a flag that requires a restart shows its warning
            // after a clear as it does after a new value.
            markChanged();
          }}
          style={styles.clear}
        >
          <ThemedText size="small" weight="medium" style={{ color: colors.dangerText }}>
            {flag.control.kind === "deviceToggle" ? "Reset to default" : "Clear local override"}
          </ThemedText>
        </PressableWithOpacity>
      ) : null}
    </ScrollView>
  );
}

/**
 * The owner holds this through a ref and passes the whole definition, so the sheet doesn't look
 * flags up by key.
 */
export type FlagDetailSheetHandle = { open(flag: FlagDefinition): void };

/** The sheet keeps the last flag it showed; the next opening replaces it. */
export const FlagDetailSheet = forwardRef<FlagDetailSheetHandle>(function FlagDetailSheet(_props, ref) {
  const [flag, setFlag] = useState<FlagDefinition | null>(null);
  // With no dependency list the handle is rebuilt on each render. That is harmless here, since
  // `open` uses nothing but the state setter, its argument and a constant.
  useImperativeHandle(ref, () => ({
    open(next) {
      // The flag is set before the sheet is presented, so the content to show is already on its
      // way when the sheet opens. `open` returns at once and doesn't wait for the presentation.
      setFlag(next);
      void presentSheet(SHEETS.EXPERIMENTAL_FLAG_DETAIL);
    },
  }));
  // The key ties the body's state to the flag: opening the same flag again keeps the changed
  // marker, while another `devKey` mounts a new body with no marker and no drag value.
  return <Sheet name={SHEETS.EXPERIMENTAL_FLAG_DETAIL}>{flag ? <FlagDetailContent key={flag.devKey} flag={flag} /> : null}</Sheet>;
});

/**
 * Segments share the row equally through `flex: 1`, whatever the length of their labels. The title
 * and the key text may shrink, which leaves room for the tag or badge beside them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: scaleUnit(20), paddingVertical: scaleUnit(16), gap: scaleUnit(12) },
  titleRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  keyRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: scaleUnit(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: scaleUnit(8),
  },
  keyValue: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6), flexShrink: 1 },
  mono: { fontFamily: "monospace", flexShrink: 1 },
  badge: { borderRadius: scaleUnit(4), paddingHorizontal: scaleUnit(6), paddingVertical: scaleUnit(1) },
  segments: { flexDirection: "row", borderRadius: scaleUnit(8), padding: scaleUnit(2) },
  segment: { flex: 1, alignItems: "center", paddingVertical: scaleUnit(6), borderRadius: scaleUnit(6) },
  shadow: { shadowColor: "#000", shadowOpacity: 0.08, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  dimmed: { opacity: 0.5 },
  sliderLabels: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: scaleUnit(4) },
  deviceRow: { flexDirection: "row", alignItems: "center" },
  clear: { alignSelf: "center", paddingVertical: scaleUnit(6) },
});
