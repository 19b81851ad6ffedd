/*
 * Shows the spot-test settings as cards and pickers that read the store and write to it as soon as
 * they are used. Question length and session duration pass through the rules in
 * spotTestSettingsModel, which turn a control's value into the strategy to dispatch; the result
 * comes back through the selector and redraws the controls. A slider drag in progress is kept in
 * local state until it ends. The test mode decides whether the session-duration card or the game
 * pickers appear, and both write the same gameCompletionStrategy. SpotTestSettingsScreen wraps all
 * this for navigation and logs an event when it goes away.
 */
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { Haptics } from "#/native/haptics";
import { logEvent, logOnValueChange, logToggled } from "#/platform/analytics/analytics";
import { FEATURES } from "#/platform/flags/features";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import {
  selectSpotTestSettings,
  setExtendQuestionToAyahEnd,
  setGameCompletionStrategy,
  setIsAdvanceOnFirstMistake,
  setIsAutoJump,
  setIsTemporarySession,
  setRoundCompletionStrategy,
  setSelectionStrategy,
  type SelectionStrategy,
} from "#/spot-test";
import { OptionPills, Stepper, TogglePills } from "#/ui/kit";
import {
  Button,
  Card,
  DividerLine,
  Icon,
  OptionRowPicker,
  PressableWithOpacity,
  SettingDescription,
  SettingTitle,
  ThemedText,
  TouchableOptionToggle,
} from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { QuestionLengthSlider } from "./QuestionLengthSlider";
import { SettingCardHeader } from "./SettingCardHeader";
import {
  closeAction,
  durationChange,
  GAME_LIVES,
  GAME_ROUNDS,
  gameTypeStrategy,
  QUESTION_LENGTH_PRESETS,
  questionLengthChange,
  storedLineCount,
  type DurationControl,
} from "./spotTestSettingsModel";

const IDS = TEST_IDS.SPOT_TESTING;
/**
 * Labels along the slider, not its steps: even counts such as 2 and 12, both presets, can be
 * stored too.
 */
const LABELS = [1, 3, 5, 7, 9, 11, 13, 15];
/**
 * Counts go through the locale's number format so that the stepper, the pills and the game rows
 * show the same digits.
 */
const number = (n: number) => i18n.formatNumberForLocale(n);

export function QuestionLengthCard() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const { roundCompletionStrategy, extendQuestionToAyahEnd } = useAppSelector(selectSpotTestSettings);
  // The store holds a fraction of a 15-line page, so 0.8 becomes 12; rounding also removes any
  // floating-point residue before the count is compared with a preset.
  const stored = storedLineCount(roundCompletionStrategy);
  // Follows the finger during a drag: from a stored 2, sliding to 9 makes the header read 9 lines
  // while the pills stay on 2 until the drag ends.
  const [shown, setShown] = useState(stored);
  // useState takes its argument only on mount, so without this effect a preset press would store
  // the new length but leave the header on the old count.
  useEffect(() => setShown(stored), [stored]);
  const store = (next: number, source: "preset" | "slider") => {
    const change = questionLengthChange(stored, next, source);
    // Null means next equals the stored count: a drag that ends where it began, for example, logs
    // and dispatches nothing.
    if (!change) return;
    logOnValueChange("Spot Testing Question Length", stored, next, { Source: source });
    dispatch(setRoundCompletionStrategy(change.strategy));
  };
  const lines = (count: number) => i18n.t("mushafLayoutLines", { count });
  return (
    <Card isPadded>
      <SettingCardHeader
        badgeIcon="list-filled"
        badgeColor={colors.colorSpotTestingQuestionLengthSetting}
        value={lines(shown)}
        rightSlot={
          <OptionPills
            options={QUESTION_LENGTH_PRESETS.map((p) => ({ value: p.lines, label: i18n.t(p.label) }))}
            value={stored}
            onChange={(p) => store(p, "preset")}
            testIdPrefix={IDS.QUESTION_LENGTH_PRESET_ITEM}
          />
        }
      />
      <QuestionLengthSlider
        style={styles.slider}
        trackMin={0}
        min={1}
        max={15}
        value={stored}
        labelValues={LABELS}
        onValueChange={setShown}
        onSlidingComplete={(v) => store(v, "slider")}
        accessibilityLabel={i18n.t("spotTestQuestionLength")}
        accessibilityValueText={lines(stored)}
      />
      <DividerLine thickness={scaleUnit(1)} marginVertical={scaleUnit(12)} />
      <TouchableOptionToggle
        title={i18n.t("spotTestExtendQuestionToAyahEnd")}
        value={extendQuestionToAyahEnd}
        onPress={() => {
          Haptics.toggle();
          dispatch(setExtendQuestionToAyahEnd(!extendQuestionToAyahEnd));
          // The dispatch above doesn't change the constant captured by this render, so negating it
          // a second time still reports the new state.
          logToggled("Spot Testing Extend Question To Ayah End", { Enabled: !extendQuestionToAyahEnd });
        }}
        testId={IDS.QUESTION_LENGTH_EXTEND_TOGGLE}
      />
    </Card>
  );
}

/**
 * The goal's type picks the body: a stepper with presets for Rounds (1 to 99) and Time (1 to 60
 * minutes), a text for Endless, and nothing for Elimination, which is a game ending and matches no
 * pill here. Stepper and presets are given the same stored number, so stepping from 9 to 10 rounds
 * also makes 10 the current preset.
 */
export function SessionDurationCard() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const goal = useAppSelector(selectSpotTestSettings).gameCompletionStrategy;
  // Event and stored strategy come from one durationChange call, so they can't disagree. Nothing
  // is compared with the stored goal: each call logs and dispatches. The type pills carry no value
  // and start from 10 rounds or 5 minutes, so going from 30 minutes to Rounds and back to Time
  // gives 5 minutes, not 30.
  const change = (control: DurationControl) => {
    const { strategy, properties } = durationChange(control);
    logEvent("Spot Testing Session Duration Changed", properties);
    dispatch(setGameCompletionStrategy(strategy));
  };
  // The store counts milliseconds and the controls whole minutes: 300,000 becomes 5. The 0 is
  // never shown, since minutes is used only in the Time body.
  const minutes = goal.type === "Time" ? Math.round(goal.durationMs / 60_000) : 0;
  const minutesText = (count: number) => i18n.t("minutesWithCount", { count });
  return (
    <View style={[styles.durationCard, { borderColor: colors.colorBorder }]}>
      <View style={[styles.durationHeader, { backgroundColor: colors.colorContentBackgroundPrimary, borderBottomColor: colors.colorBorder }]}>
        <SettingCardHeader
          badgeIcon="clock"
          badgeColor={colors.colorSpotTestingDurationSetting}
          rightSlot={
            <TogglePills
              options={[
                { value: "Rounds", label: i18n.t("spotTestSessionQuestions") },
                { value: "Time", label: i18n.t("spotTestSessionTime") },
                { value: "Endless", label: "∞", accessibilityLabel: i18n.t("spotTestUnlimited") },
              ]}
              value={goal.type}
              onChange={(type) => change({ kind: "type", type: type as "Rounds" | "Time" | "Endless" })}
              testIdPrefix="spot-testing-session-duration-type"
            />
          }
        />
      </View>
      <View style={styles.durationBody}>
        {goal.type === "Rounds" ? (
          <>
            <Stepper
              value={goal.numRounds}
              min={1}
              max={99}
              onChange={(v) => change({ kind: "stepper", type: "Rounds", value: v })}
              formatValue={number}
              accessibilityLabel={i18n.t("spotTestSessionDuration")}
            />
            <View style={styles.gap}>
              <OptionPills
                options={[10, 15, 20].map((v) => ({ value: v, label: number(v) }))}
                value={goal.numRounds}
                onChange={(v) => change({ kind: "preset", type: "Rounds", value: v })}
              />
            </View>
          </>
        ) : goal.type === "Time" ? (
          <>
            <Stepper
              value={minutes}
              min={1}
              max={60}
              onChange={(v) => change({ kind: "stepper", type: "Time", value: v })}
              formatValue={minutesText}
              accessibilityLabel={i18n.t("spotTestSessionDuration")}
            />
            <View style={styles.gap}>
              <OptionPills
                options={[5, 10, 15].map((v) => ({ value: v, label: minutesText(v) }))}
                value={minutes}
                onChange={(v) => change({ kind: "preset", type: "Time", value: v })}
                testIdPrefix="spot-testing-session-duration-minutes"
              />
            </View>
          </>
        ) : goal.type === "Endless" ? (
          <ThemedText type="secondary">{i18n.t("spotTestUnlimitedDescription")}</ThemedText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The switch has no state of its own: isOn from the store picks its icon as well as the badge's
 * icon and colours. When on, badgeIconColor is left undefined so that the header falls back to
 * white.
 */
export function TemporarySessionCard() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const isOn = useAppSelector(selectSpotTestSettings).isTemporarySession;
  return (
    <>
      <Card isPadded>
        <SettingCardHeader
          badgeIcon={isOn ? "hourglass" : "hourglass-empty"}
          badgeColor={isOn ? colors.colorSpotTestingTemporarySession : colors.colorSurfaceBackgroundSecondary}
          badgeIconColor={isOn ? undefined : colors.colorIconPrimary}
          value={i18n.t("temporarySession")}
          rightSlot={
            <PressableWithOpacity
              testId={IDS.TEMPORARY_SESSION_SETTINGS_TOGGLE}
              accessibilityRole="switch"
              aria-checked={isOn}
              accessibilityLabel={i18n.t("temporarySession")}
              accessibilityHint={i18n.t("temporarySessionInfo")}
              onPress={() => {
                Haptics.toggle();
                dispatch(setIsTemporarySession(!isOn));
                logToggled("Spot Testing Temporary Session", { Enabled: !isOn, Source: "Settings" });
              }}
            >
              <View style={isRTL ? styles.mirrored : null}>
                <Icon icon={isOn ? "switch-on" : "switch-off"} size="large" overrideFill={colors.colorIconToggle} />
              </View>
            </PressableWithOpacity>
          }
        />
      </Card>
      <SettingDescription description={i18n.t("temporarySessionInfo")} />
    </>
  );
}

/** A fixed-English switch of the advanced settings. */
function AdvanceSwitch({
  label,
  line,
  value,
  onPress,
  testId,
}: {
  /**
   * Serves both as the visible text and as the switch's accessibility label.
   */
  label: string;
  line: string;
  /**
   * The caller owns the state: this component only draws value, and onPress must itself store the
   * opposite.
   */
  value: boolean;
  onPress: () => void;
  testId: string;
}) {
  const colors = useThemeColors();
  return (
    <>
      <DividerLine thickness={scaleUnit(1)} marginVertical={scaleUnit(12)} />
      <View style={styles.advanceRow}>
        <ThemedText isStartAligned style={styles.grow}>
          {label}
        </ThemedText>
        <PressableWithOpacity testId={testId} accessibilityRole="switch" aria-checked={value} accessibilityLabel={label} onPress={onPress}>
          <View style={isRTL ? styles.mirrored : null}>
            <Icon icon={value ? "switch-on" : "switch-off"} size="large" overrideFill={colors.colorIconToggle} />
          </View>
        </PressableWithOpacity>
      </View>
      <ThemedText type="secondary" size="small" isStartAligned>
        {line}
      </ThemedText>
    </>
  );
}

/**
 * Confirm saves nothing, since each control has already dispatched its change; the button just
 * calls onConfirm and is absent without one. It sits outside the ScrollView, so it stays in view
 * while the settings scroll.
 */
export function SpotTestingSettings({ onConfirm, showTitle = true }: { onConfirm?: () => void; showTitle?: boolean }) {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const settings = useAppSelector(selectSpotTestSettings);
  // Gates both the ayah selection near the top and the two advance switches at the bottom. Turning
  // it off hides these controls without touching the values stored for them.
  const isAdvanced = useIsExperimentalFeatureEnabled(FEATURES.ADVANCED_SPOT_TESTING_SETTINGS, "advanced-spot-testing-settings");
  // In a game, a stored Time or Endless goal selects neither game type and shows no row of counts
  // until one is chosen. The casts on the counts only satisfy the types: 15 rounds set in the
  // session card is not among GAME_ROUNDS, so no option equals it.
  const goal = settings.gameCompletionStrategy;
  // Choosing a game type restarts it from 5 rounds or 1 life, even when it is already stored,
  // while the rows of counts store the pressed number directly: 3 gives Elimination with numLives
  // 3.
  const isGame = settings.testMode === "Game";
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {showTitle ? (
          <>
            <ThemedText weight="bold" isStartAligned>
              {i18n.t("spotTestSettings")}
            </ThemedText>
            <DividerLine thickness={scaleUnit(1)} marginVertical={scaleUnit(12)} />
          </>
        ) : null}
        {isAdvanced ? (
          <>
            <DividerLine thickness={scaleUnit(1)} marginVertical={scaleUnit(16)} />
            <ThemedText weight="medium" isStartAligned style={styles.subtitle}>
              {i18n.t("spotTestAyahSelection")}
            </ThemedText>
            <OptionRowPicker<SelectionStrategy>
              options={["Random", "Weakest", "SpacedRepetition"]}
              current={settings.selectionStrategy}
              color={colors.colorButtonPrimary}
              renderOption={(v) => i18n.t(`spotTestSelection${v}`)}
              onPress={(v) => dispatch(setSelectionStrategy(v))}
              optionTestId={(v) => `${IDS.SETTINGS_AYAH_SELECTION_OPTION}-${v}`}
            />
          </>
        ) : null}
        {isGame ? null : (
          <>
            <SettingTitle title={i18n.t("spotTestSessionDuration")} />
            <SessionDurationCard />
          </>
        )}
        <SettingTitle title={i18n.t("spotTestQuestionLength")} />
        <QuestionLengthCard />
        <SettingTitle title={i18n.t("spotTestSessionType")} />
        <TemporarySessionCard />
        {isGame ? (
          <>
            <DividerLine thickness={scaleUnit(1)} marginVertical={scaleUnit(16)} />
            <ThemedText weight="medium" isStartAligned style={styles.subtitle}>
              {i18n.t("spotTestGameType")}
            </ThemedText>
            <OptionRowPicker<"Rounds" | "Elimination">
              options={["Rounds", "Elimination"]}
              current={goal.type === "Rounds" || goal.type === "Elimination" ? goal.type : undefined}
              color={colors.colorButtonPrimary}
              renderOption={(v) => i18n.t(`spotTestGameCompletion${v}`)}
              onPress={(v) => dispatch(setGameCompletionStrategy(gameTypeStrategy(v)))}
              optionTestId={(v) => `${IDS.SETTINGS_GAME_COMPLETION_OPTION}-${v}`}
            />
            <ThemedText weight="medium" isStartAligned style={[styles.subtitle, styles.gapSmall]}>
              {i18n.t(goal.type === "Elimination" ? "spotTestNumberOfChances" : "spotTestNumberOfRounds")}
            </ThemedText>
            {goal.type === "Elimination" ? (
              <OptionRowPicker
                options={GAME_LIVES}
                current={goal.numLives as (typeof GAME_LIVES)[number]}
                color={colors.colorButtonPrimary}
                renderOption={number}
                onPress={(n) => dispatch(setGameCompletionStrategy({ type: "Elimination", numLives: n }))}
                optionTestId={(n) => `${IDS.SETTINGS_NUM_LIVES_OPTION}-${n}`}
              />
            ) : goal.type === "Rounds" ? (
              <OptionRowPicker
                options={GAME_ROUNDS}
                current={goal.numRounds as (typeof GAME_ROUNDS)[number]}
                color={colors.colorButtonPrimary}
                renderOption={number}
                onPress={(n) => dispatch(setGameCompletionStrategy({ type: "Rounds", numRounds: n }))}
                optionTestId={(n) => `${IDS.SETTINGS_NUM_ROUNDS_OPTION}-${n}`}
              />
            ) : null}
          </>
        ) : null}
        {isAdvanced ? (
          <>
            <AdvanceSwitch
              label="Advance Automatically"
              line="Automatically advance to next question when target is reached"
              value={settings.isAutoJump}
              onPress={() => dispatch(setIsAutoJump(!settings.isAutoJump))}
              testId={TEST_IDS.READER_CONTROLS.AUTO_JUMP_TOGGLE}
            />
            <AdvanceSwitch
              label="Advance on First Mistake"
              line="Automatically advance to next question when a mistake is made"
              value={settings.isAdvanceOnFirstMistake}
              onPress={() => dispatch(setIsAdvanceOnFirstMistake(!settings.isAdvanceOnFirstMistake))}
              testId={TEST_IDS.READER_CONTROLS.ADVANCE_ON_FIRST_MISTAKE_TOGGLE}
            />
          </>
        ) : null}
      </ScrollView>
      {onConfirm ? <Button label={i18n.t("confirm")} testId={IDS.SETTINGS_CONFIRM} onPress={onConfirm} style={styles.confirm} /> : null}
    </View>
  );
}

/** The spot-test settings under the app's header; leaving, however it happens, logs how the visit closed. */
export function SpotTestSettingsScreen() {
  const navigation = useNavigation();
  // A ref rather than state: the cleanup below is created once, on mount, and would keep that
  // render's state value, whereas the ref's content is read when the cleanup runs.
  const confirmed = useRef(false);
  // With an empty dependency list the cleanup waits for the unmount, so changing settings doesn't
  // trigger it. Leaving through the header's back button keeps the ref false and reports Back.
  useEffect(() => () => logEvent("Spot Testing Settings Closed", { Action: closeAction(confirmed.current) }), []);
  return (
    <View testID={`screen-${SCREENS.SPOT_TEST_SETTINGS}`} style={styles.screen}>
      <SpotTestingSettings
        showTitle={false}
        onConfirm={() => {
          // Has to be set before goBack, because the unmount that follows reads the ref to choose
          // Confirm over Back.
          confirmed.current = true;
          navigation.goBack();
        }}
      />
    </View>
  );
}

/**
 * The list's -20 margin cancels the screen's padding of 20 so that the scroll area reaches both
 * edges, and listContent puts the 20 back around the content; change the three together. On the
 * duration card, overflow hidden clips the header's background to the rounded corners, and the
 * body's minimum height keeps the card from shrinking when Endless leaves just a text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: scaleUnit(20) },
  fill: { flex: 1 },
  list: { marginHorizontal: scaleUnit(-20) },
  listContent: { paddingHorizontal: scaleUnit(20), paddingBottom: scaleUnit(16) },
  subtitle: { marginBottom: scaleUnit(8) },
  gapSmall: { marginTop: scaleUnit(8) },
  slider: { marginTop: scaleUnit(10) },
  durationCard: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), marginVertical: scaleUnit(8), overflow: "hidden" },
  durationHeader: { paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(12), borderBottomWidth: scaleUnit(1) },
  durationBody: { minHeight: scaleUnit(114), padding: scaleUnit(20), alignItems: "center", justifyContent: "center" },
  gap: { marginTop: scaleUnit(16) },
  grow: { flex: 1 },
  advanceRow: { flexDirection: "row", alignItems: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  confirm: { marginVertical: scaleUnit(16) },
});
