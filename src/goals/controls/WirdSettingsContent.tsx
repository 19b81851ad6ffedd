// The goal builder's advanced settings: the start of the current iteration,
// strict order, which sessions count, how a new completion starts, how the
// plan readjusts and how portions round. Every control writes the whole
// settings record back through the builder.
import { StyleSheet, View } from "react-native";
import { formatDate, getLocalizedTimeStringFormat } from "#/platform/dates/dateFormats";
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { i18n, t } from "#/platform/localization/i18n";
import DividerLine from "#/ui/legacy/DividerLine";
import DropDown from "#/ui/legacy/DropDown";
import Icon from "#/ui/legacy/Icon";
import SettingDescription from "#/ui/legacy/SettingDescription";
import SettingTitle from "#/ui/legacy/SettingTitle";
import { PressableWithOpacity } from "#/ui/legacy/surfaces";
import { ThemedText } from "#/ui/legacy/ThemedText";
import TouchableOptionToggle from "#/ui/legacy/TouchableOptionToggle";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  iterationModeOf,
  iterationOptions,
  readjustModeOf,
  readjustOptions,
  roundingOptions,
  settingsGroupsOf,
  withIterationMode,
  withReadjustMode,
  type SettingsOption,
} from "../builder/settingsModes";
import type { WirdBuilder } from "../builder/useWirdBuilder";
import { RoundingStrategy, type WirdSettings } from "../model/wirdTypes";
import { DatePickerModal } from "./DatePickerModal";

/**
 * Narrowed to the members used here, so a caller or a test can pass a plain object with these six
 * instead of a whole builder.
 */
type SettingsBuilder = Pick<
  WirdBuilder,
  "wird" | "onWirdSettingsUpdated" | "hasCompletedAnIteration" | "isSelectingStartDate" | "setIsSelectingStartDate" | "onWirdStartDateSelected"
>;

/**
 * One entry per session toggle, shown in this order. The field doubles as the React key, so it
 * must be unique, and it has to name a boolean setting, because a press stores its negation; the
 * type itself admits any settings key. An entry marked reciteOnly stays visible for other actions
 * but is disabled, and shows whatever value is stored.
 */
const INCLUDED: readonly { key: string; icon: string; field: keyof WirdSettings; reciteOnly: boolean; testId: string }[] = [
  {
    key: "wirdSettingsRecitationSessions",
    icon: "mic",
    field: "includeRecitation",
    reciteOnly: false,
    testId: "wird-settings-include-recitation-toggle",
  },
  {
    key: "wirdSettingsOffPlatformSessions",
    icon: "history",
    field: "includeOffPlatform",
    reciteOnly: false,
    testId: "wird-settings-include-off-platform-toggle",
  },
  { key: "wirdSettingsReadingSessions", icon: "page", field: "includeReading", reciteOnly: true, testId: "wird-settings-include-reading-toggle" },
  {
    key: "wirdSettingsListeningSessions",
    icon: "volume-up",
    field: "includeListening",
    reciteOnly: true,
    testId: "wird-settings-include-listening-toggle",
  },
];

/**
 * findIndex gives -1 for a value that is not among the options, and the clamp turns that into the
 * first option. A goal that offers only modes 0 and 1 but holds mode 2 would show mode 0 as
 * selected, while its stored settings stay as they are until something is picked. Values are
 * compared with ===, so they have to be primitives or shared references.
 */
const indexOf = <T,>(options: readonly SettingsOption<T>[], value: T) =>
  Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );

/** The current iteration's start: its day and time; pressable until a completion has ended. */
export function WirdDateRangeLine({ builder }: { builder: SettingsBuilder }) {
  // The current iteration is the last in the list. A goal with no iterations yet falls back to the
  // present moment, taken afresh on each render, so the line and the picker's initial date then
  // follow the clock.
  const { wird, hasCompletedAnIteration } = builder;
  const startedAt = wird.iterations[wird.iterations.length - 1]?.startedAt ?? Date.now();
  // The day and the time as a list of two ("Today, 8:30 PM"), in the interface's language.
  const text = new Intl.ListFormat(i18n.locale ?? "en", { type: "unit", style: "short" }).format([
    getWirdDateText(startedAt),
    formatDate(startedAt, getLocalizedTimeStringFormat()),
  ]);
  // Whether the picker is open is the builder's state: pressing sets the flag and closing clears
  // it. Submitting goes straight to the builder, and this component does not clear the flag on
  // that path. Once a completion has ended the button is disabled and its text turns to the
  // tertiary colour, but the start remains readable.
  return (
    <View style={styles.row}>
      <ThemedText isStartAligned>{t("start")}</ThemedText>
      <PressableWithOpacity
        testId="wird-settings-start-date"
        accessibilityRole="button"
        accessibilityLabel={`${t("start")}: ${text}`}
        disabled={hasCompletedAnIteration}
        hitSlop={scaleUnit(8)}
        onPress={() => builder.setIsSelectingStartDate(true)}
        style={styles.end}
      >
        <ThemedText type={hasCompletedAnIteration ? "tertiary" : "primary"}>{text}</ThemedText>
        <Icon icon="chevron-down" size="tiny" type="secondary" />
      </PressableWithOpacity>
      <DatePickerModal
        isVisible={builder.isSelectingStartDate}
        onClose={() => builder.setIsSelectingStartDate(false)}
        onSubmit={builder.onWirdStartDateSelected}
        initialSelection={new Date(startedAt)}
      />
    </View>
  );
}

/**
 * Keeps no settings state of its own: toggles and option lists are derived from the builder's goal
 * on each render, and a change goes out as a complete record. A toggle therefore moves only when
 * the builder passes back a goal with the new settings.
 */
export function WirdSettingsContent({ builder }: { builder: SettingsBuilder }) {
  const { wird, onWirdSettingsUpdated } = builder;
  const { settings } = wird;
  // Decides which of the last three sections appear. A daily goal of 2 pages gets all of them, one
  // of 20 minutes only the iterations. Hiding a section does not reset its settings; they stay in
  // the record and are carried along by the other writes.
  const groups = settingsGroupsOf(wird);
  // Merges into the settings of the current render, with the patch winning. Two calls before the
  // next render would both start from the same record and the second would undo the first, so
  // fields that change together belong in one patch.
  const write = (patch: Partial<WirdSettings>) => onWirdSettingsUpdated({ ...settings, ...patch });
  const iterations = iterationOptions(wird);
  // Takes nothing from the goal, unlike the other two lists, which is why its drop-down below
  // needs no key to start again.
  const readjustments = readjustOptions();
  const roundings = roundingOptions(wird);
  // A drop-down holds its own selection: each one starts again when its options change.
  const keyOf = (options: readonly SettingsOption<unknown>[]) => options.map((option) => `${String(option.value)}:${option.description}`).join("|");
  // An included-session flag that is absent reads as off, and pressing its toggle writes true. The
  // mode drop-downs go through withIterationMode and withReadjustMode instead of a patch, because
  // one mode is stored as a pair of flags: picking periodic sets iterationPerPeriod and clears
  // autoRestart in a single write. A goal without a rounding strategy shows DOWN as selected, but
  // nothing is stored until an option is picked.
  return (
    <View testID="wird-settings-content">
      <SettingTitle title={t("startingTime")} />
      <WirdDateRangeLine builder={builder} />
      <DividerLine />
      <SettingTitle title={t("wirdSettingsProgressTitle")} />
      <TouchableOptionToggle
        title={t("wirdSettingsStrictOrder")}
        value={settings.strictOrder}
        onPress={() => write({ strictOrder: !settings.strictOrder })}
        testId="wird-settings-strict-order-toggle"
      />
      <SettingDescription description={t("wirdSettingsStrictOrderDescription")} />
      <DividerLine />
      <SettingTitle title={t("wirdSettingsIncludedSessionsTitle")} />
      {INCLUDED.map(({ key, icon, field, reciteOnly, testId }) => (
        <TouchableOptionToggle
          key={field}
          title={t(key)}
          icon={icon}
          value={settings[field] === true}
          disabled={reciteOnly && wird.action !== "RECITE"}
          onPress={() => write({ [field]: !settings[field] })}
          testId={testId}
        />
      ))}
      <SettingDescription description={t("wirdSettingsIncludedSessionsDescription")} />
      {groups.iteration ? (
        <>
          <DividerLine />
          <SettingTitle title={t("wirdSettingsIterationsTitle")} />
          <DropDown
            key={keyOf(iterations)}
            title={t("wirdSettingsAutoRestart")}
            testId="wird-settings-iteration-dropdown"
            data={iterations}
            initialSelectedIndex={indexOf(iterations, iterationModeOf(settings))}
            onOptionSelect={(mode) => onWirdSettingsUpdated(withIterationMode(settings, mode))}
          />
          <SettingDescription description={t("wirdSettingsAutoRestartDescription")} />
        </>
      ) : null}
      {groups.readjustment ? (
        <>
          <DividerLine />
          <SettingTitle title={t("wirdSettingsScheduleTitle")} />
          <DropDown
            title={t("wirdSettingsScheduleBehavior")}
            testId="wird-settings-readjustment-dropdown"
            data={readjustments}
            initialSelectedIndex={indexOf(readjustments, readjustModeOf(settings))}
            onOptionSelect={(mode) => onWirdSettingsUpdated(withReadjustMode(settings, mode))}
          />
          <SettingDescription description={t("wirdSettingsScheduleDescription")} />
        </>
      ) : null}
      {groups.rounding ? (
        <>
          <DividerLine />
          <SettingTitle title={t("wirdSettingsRoundingTitle")} />
          <DropDown
            key={keyOf(roundings)}
            title={t("wirdSettingsRoundingBehavior")}
            testId="wird-settings-rounding-dropdown"
            data={roundings}
            initialSelectedIndex={indexOf(roundings, settings.roundingStrategy ?? RoundingStrategy.DOWN)}
            onOptionSelect={(roundingStrategy) => write({ roundingStrategy })}
          />
          <SettingDescription description={t("wirdSettingsRoundingDescription")} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: scaleUnit(12),
    paddingVertical: scaleUnit(8),
  },
  end: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(4) },
});
