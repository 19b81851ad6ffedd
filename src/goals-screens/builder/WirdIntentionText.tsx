// The intention card of the goal builder: the goal as one sentence in five
// titled lines (name, action, portion, range, schedule). Each line's choices
// are pills opening a menu, its amounts number boxes; every control calls one
// builder operation, and the card holds no goal state of its own.
import { useNavigation } from "@react-navigation/native";
import type { ReactNode } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import {
  actionText,
  DatePickerModal,
  DaysOfWeekPicker,
  quantityAmountText,
  quantityOptionKey,
  quantityOptionText,
  quantitySuffixText,
  quantityUnitText,
  scheduleAmountText,
  scheduleOptionKey,
  scheduleOptionText,
  schedulePrefixText,
  scheduleUnitText,
  wirdInputProblems,
  wirdQuantityOptions,
  wirdScheduleOptions,
  WirdAction,
  type WirdBuilder,
} from "#/goals";
import { logTapped } from "#/platform/analytics/analytics";
import { getLocalDateFromString } from "#/platform/dates/dayKeys";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { TextOptions } from "#/range-spinner";
import { DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { addMonths } from "date-fns";
import { WirdSessionsModal } from "../details/WirdSessionsList";
import { NumberInputBox } from "./NumberInputBox";
import { rangeLineProps, WirdIntentionRangeLine, WirdRangePickers } from "../WirdIntentionRangeLine";

/**
 * Only the one call used here is typed, so neither the route name nor its params are checked
 * against the screen's own param types.
 */
type Navigator = { navigate(route: string, params?: object): void };
/**
 * `descriptionKey` is a translation key, not finished text. `testId` does two jobs: it names the
 * info button and, with "-problem" added, the line's error text.
 */
type LineInfo = { event: string; descriptionKey: string; testId: string };

/**
 * Letter case is mapped by the interface language, not the device's. In Turkish, for instance, "I"
 * lowers to a dotless "ı", which a plain `toLowerCase` would get wrong.
 */
const lower = (text: string) => text.toLocaleLowerCase(interfaceLanguage());
/**
 * A function rather than a constant, so each render reads the locale in force at that moment.
 */
const isUrdu = () => i18n.locale === "ur";

/**
 * `satisfies` checks every entry against `LineInfo` while `as const` keeps the exact keys, so a
 * mistyped `LINE_INFO.portoin` fails to compile. The name line has no entry here and therefore no
 * info button.
 */
const LINE_INFO = {
  action: { event: "Goal Creation Action Info", descriptionKey: "goalIntentionActionDescription", testId: TEST_IDS.WIRD.CREATION_ACTION_INFO },
  portion: { event: "Goal Creation Portion Info", descriptionKey: "goalIntentionPortionDescription", testId: TEST_IDS.WIRD.CREATION_PORTION_INFO },
  range: { event: "Goal Creation Range Info", descriptionKey: "goalIntentionRangeDescription", testId: TEST_IDS.WIRD.CREATION_RANGE_INFO },
  schedule: {
    event: "Goal Creation Schedule Info",
    descriptionKey: "goalIntentionScheduleDescription",
    testId: TEST_IDS.WIRD.CREATION_SCHEDULE_INFO,
  },
} as const satisfies Record<string, LineInfo>;

/** Opens the information modal on what a line of the sentence means. */
function InfoButton({ titleKey, info }: { titleKey: string; info: LineInfo }) {
  // The cast goes through `unknown`, so the compiler no longer vouches for the route or its
  // params. A change to what the information modal expects must be carried over here by hand.
  const navigation = useNavigation() as unknown as Navigator;
  return (
    <PressableWithOpacity
      testId={info.testId}
      accessibilityRole="button"
      accessibilityLabel={t(titleKey)}
      hitSlop={4}
      onPress={() => {
        // The tap is recorded before the screen changes.
        logTapped(info.event);
        // Both texts are translated at the press and handed over as finished strings, so the modal
        // needs to know nothing of the keys.
        navigation.navigate(SCREENS.INFO_MODAL, { title: t(titleKey), description: t(info.descriptionKey) });
      }}
    >
      <Icon icon="filled-info" size="tiny" type="secondary" />
    </PressableWithOpacity>
  );
}

/** One line of the card: its title (with an info button) in two sevenths, its sentence in the rest. */
function WirdIntentionLine({ titleKey, info, problem, children }: { titleKey: string; info?: LineInfo; problem?: string; children: ReactNode }) {
  // `problem` must arrive already translated, as it is printed as it stands. It sits under the
  // sentence inside the wider column, so the title stays centred beside both. A line without
  // `info` draws no button, and its problem text would take the test id "wird-creation-problem".
  return (
    <View style={styles.line}>
      <View style={styles.titleColumn}>
        <ThemedText type="secondary" weight="medium" isStartAligned>
          {t(titleKey)}
        </ThemedText>
        {info ? <InfoButton titleKey={titleKey} info={info} /> : null}
      </View>
      <View style={styles.sentenceColumn}>
        <View style={styles.sentence}>{children}</View>
        {problem ? (
          <ThemedText type="error" size="small" testId={`${info?.testId ?? "wird-creation"}-problem`} accessibilityRole="alert">
            {problem}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box is controlled: each keystroke goes to `handleWirdNameInput` and comes back as
 * `builder.wird.name`. What shows is what the builder holds, so a change the builder makes to the
 * text shows here too.
 */
export function WirdName({ builder }: { builder: WirdBuilder }) {
  const colors = useThemeColors();
  return (
    <WirdIntentionLine titleKey="wirdName">
      <TextInput
        testID={TEST_IDS.WIRD.CREATION_NAME_INPUT}
        accessibilityLabel={t("wirdName")}
        placeholder={t("wirdName")}
        placeholderTextColor={colors.colorTextTertiary}
        value={builder.wird.name}
        onChangeText={builder.handleWirdNameInput}
        autoCapitalize="words"
        returnKeyType="done"
        style={[styles.name, { color: colors.colorTextPrimary }]}
      />
    </WirdIntentionLine>
  );
}

/**
 * The action's own value serves as its key. It is defined outside the component so that the menu
 * gets the same function on each render.
 */
const actionKey = (action: WirdAction) => action;
/**
 * This is the order of the menu and also its full content: an action missing from this array
 * cannot be picked on the card.
 */
const ACTION_ORDER: readonly WirdAction[] = [WirdAction.REVIEW, WirdAction.MEMORIZE, WirdAction.RECITE];

/**
 * The pill and the menu rows share `actionText`, because an action reads the same in both places.
 * The portion and schedule lines need two different texts instead.
 */
export function WirdIntentionActionLine({ builder }: { builder: WirdBuilder }) {
  return (
    <WirdIntentionLine titleKey="goalIntentionActionTitle" info={LINE_INFO.action}>
      <ThemedText>{`${t("wirdIntention")} `}</ThemedText>
      <TextOptions
        options={ACTION_ORDER}
        selectedOption={builder.wird.action}
        onOptionSelected={builder.onWirdActionSelected}
        keyExtractor={actionKey}
        optionTextExtractor={actionText}
        textExtractor={actionText}
        testId={`${TEST_IDS.WIRD.TEXT_OPTIONS_TRIGGER}-action`}
        testIdPrefix={`${TEST_IDS.WIRD.TEXT_OPTIONS_OPTION}-action`}
      />
    </WirdIntentionLine>
  );
}

/**
 * One quantity is drawn in up to three pieces: the amount in a number box, the unit on the pill
 * and a suffix after it. The menu rows use `quantityOptionText`, while the closed pill uses
 * `quantityUnitText`, since the amount already stands in the box beside it. Urdu leaves the suffix
 * out.
 */
export function WirdIntentionPortionLine({ builder }: { builder: WirdBuilder }) {
  const { quantity } = builder.wird;
  // The result is a translation key or nothing. It is passed through `t` only when present, so a
  // line without a problem gets `undefined` and draws no alert.
  const problem = wirdInputProblems(builder.wird).portion;
  return (
    <WirdIntentionLine titleKey="goalIntentionPortionTitle" info={LINE_INFO.portion} problem={problem ? t(problem) : undefined}>
      {builder.hasQuantityInput ? (
        <NumberInputBox
          value={quantityAmountText(quantity)}
          onChangeText={builder.handleWirdQuantityInput}
          testId={TEST_IDS.WIRD.CREATION_PORTION_INPUT}
          accessibilityLabel={t("goalIntentionPortionTitle")}
        />
      ) : null}
      <TextOptions
        options={wirdQuantityOptions}
        selectedOption={quantity}
        onOptionSelected={builder.onWirdQuantitySelected}
        keyExtractor={quantityOptionKey}
        optionTextExtractor={quantityOptionText}
        textExtractor={quantityUnitText}
        testId={`${TEST_IDS.WIRD.TEXT_OPTIONS_TRIGGER}-portion`}
        testIdPrefix={`${TEST_IDS.WIRD.TEXT_OPTIONS_OPTION}-portion`}
      />
      <ThemedText> </ThemedText>
      {isUrdu() ? null : <ThemedText testId="wird-creation-portion-suffix">{quantitySuffixText(quantity)}</ThemedText>}
    </WirdIntentionLine>
  );
}

/**
 * Built like the portion line, but with its fixed words in front of the amount. An any-time
 * schedule has no such prefix. The others have theirs lowered, because it falls inside the
 * sentence rather than at its start.
 */
export function WirdIntentionScheduleLine({ builder }: { builder: WirdBuilder }) {
  const { wird } = builder;
  const { schedule } = wird;
  // The schedule options come from a call made on each render, unlike the portion's, which are a
  // ready list.
  const options = wirdScheduleOptions();
  const problem = wirdInputProblems(wird).schedule;
  // When the schedule takes no number, a single space stands where the box would be and keeps the
  // prefix apart from the pill.
  return (
    <WirdIntentionLine titleKey="goalIntentionScheduleTitle" info={LINE_INFO.schedule} problem={problem ? t(problem) : undefined}>
      {schedule.type === "AnyTime" ? null : <ThemedText>{lower(schedulePrefixText(schedule))}</ThemedText>}
      {builder.hasScheduleNumberInput ? (
        <NumberInputBox
          value={scheduleAmountText(schedule)}
          onChangeText={builder.handleWirdScheduleInput}
          testId={TEST_IDS.WIRD.CREATION_SCHEDULE_INPUT}
          accessibilityLabel={t("goalIntentionScheduleTitle")}
        />
      ) : (
        <ThemedText> </ThemedText>
      )}
      <TextOptions
        options={options}
        selectedOption={schedule}
        onOptionSelected={builder.onWirdScheduleSelected}
        keyExtractor={scheduleOptionKey}
        optionTextExtractor={scheduleOptionText}
        textExtractor={scheduleUnitText}
        testId={`${TEST_IDS.WIRD.TEXT_OPTIONS_TRIGGER}-schedule`}
        testIdPrefix={`${TEST_IDS.WIRD.TEXT_OPTIONS_OPTION}-schedule`}
      />
    </WirdIntentionLine>
  );
}

/**
 * The builder's dialogs, each shown by its builder flag: the pickers of the range
 * and schedule lines and the plan preview (once a plan has arrived). The screen
 * draws them after the whole form: every view of the page is its own layer, so a
 * dialog drawn inside a line would lie under the form's later content.
 */
export function WirdBuilderDialogs({ builder }: { builder: WirdBuilder }) {
  // No dialog keeps its own open state. Each is told by a builder flag whether it is visible, and
  // `onClose` sets that flag back to false, so a dialog whose flag is not cleared stays open.
  const { wird } = builder;
  const { schedule } = wird;
  // The goal must have at least one iteration: on an empty array this index gives `undefined` and
  // reading `startedAt` throws.
  const startedAt = wird.iterations[wird.iterations.length - 1].startedAt;
  // The day and date pickers start from the present schedule only if it is of their own type.
  // Otherwise the days start unset and the date starts one month after the last iteration's start.
  // `addMonths` keeps to the length of the month, so a start on 31 January gives the last day of
  // February. The start becomes the earliest date allowed only once the builder reports a
  // completed iteration.
  return (
    <>
      <WirdRangePickers {...rangeLineProps(builder)} />
      {builder.sessions ? (
        <WirdSessionsModal
          isVisible={builder.isShowingSessions}
          onClose={() => builder.setIsShowingSessions(false)}
          sessions={builder.sessions}
          isStrictOrder={wird.settings.strictOrder}
        />
      ) : null}
      <DaysOfWeekPicker
        isVisible={builder.isSelectingWirdDaysOfWeek}
        onClose={() => builder.setIsSelectingWirdDaysOfWeek(false)}
        onSubmit={builder.onDaysOfWeekSelected}
        initialSelection={schedule.type === "DaysOfWeek" ? schedule.days : undefined}
      />
      <DatePickerModal
        isVisible={builder.isSelectingWirdByDate}
        mode="date"
        onClose={() => builder.setIsSelectingWirdByDate(false)}
        onSubmit={builder.onByDateSelected}
        initialSelection={schedule.type === "ByDate" ? getLocalDateFromString(schedule.date) : addMonths(startedAt, 1)}
        minimumDate={builder.hasCompletedAnIteration ? new Date(startedAt) : undefined}
      />
    </>
  );
}

/** The card of the whole sentence, its lines between dividers. */
export function WirdIntentionText({ builder }: { builder: WirdBuilder }) {
  // The range line has no component of its own here, so the shared line frame is put round it
  // directly. It takes its props from `rangeLineProps(builder)`, as `WirdRangePickers` does, which
  // keeps the line and its pickers on the same builder. The dialogs are not part of the card:
  // whoever draws it must also draw `WirdBuilderDialogs`, or the builder's flags open nothing.
  const colors = useThemeColors();
  return (
    <View testID="wird-creation-intention" style={[styles.card, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]}>
      <WirdName builder={builder} />
      <DividerLine />
      <WirdIntentionActionLine builder={builder} />
      <DividerLine />
      <WirdIntentionPortionLine builder={builder} />
      <DividerLine />
      <WirdIntentionLine titleKey="goalIntentionRangeTitle" info={LINE_INFO.range}>
        <WirdIntentionRangeLine {...rangeLineProps(builder)} />
      </WirdIntentionLine>
      <DividerLine />
      <WirdIntentionScheduleLine builder={builder} />
    </View>
  );
}

/**
 * `sentence` wraps, so a long translation flows onto a second row instead of being squeezed. The 2
 * and 5 of the two columns are shares of the width left after the gap, which lines the sentences
 * up from one line to the next.
 */
const styles = StyleSheet.create({
  card: { borderRadius: scaleUnit(16), padding: scaleUnit(12), rowGap: scaleUnit(8) },
  line: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(8), minHeight: scaleUnit(44) },
  titleColumn: { flex: 2, flexDirection: "row", alignItems: "center", columnGap: scaleUnit(4) },
  sentenceColumn: { flex: 5, rowGap: scaleUnit(4), alignItems: "center" },
  sentence: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", justifyContent: "center", columnGap: scaleUnit(4), rowGap: scaleUnit(4) },
  name: { alignSelf: "stretch", textAlign: "center", fontSize: scaleUnit(16), paddingVertical: scaleUnit(4) },
});
