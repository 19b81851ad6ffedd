// The developer tools: the voice server and model, the word-score threshold, the
// canvas ratio, the local error log, the user database, and for employees the test
// controls. Its texts are the developers' own, in English.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { StackActions, useNavigation, type NavigationProp } from "@react-navigation/native";
import { crashReporter } from "#/native/crashReporter";
import { showAlert } from "#/native/systemAlert";
import { useFeatureIsOn, useFeatureValue } from "#/platform/flags/FeatureFlagProvider";
import { useIsAudioDebugEnabled } from "#/platform/flags/featureFlags";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectUserId } from "#/platform/user/userSlice";
import { selectIsDeveloperMode } from "#/developer";
import { spotlightEducationEnded } from "#/education";
import { selectIsMistakeHistoryEnabled, selectMistakeThreshold, setMistakeThreshold, toggleMistakeHistory } from "#/memorization";
import { selectMinHeightToWidthRatio, setMinHeightToWidthRatio } from "#/mushaf";
import { markFABNUXUnseen, markMemorizationEditingEducationUnseen, markOnboardingIncomplete, teardownUserSession } from "#/user";
import { selectDevVoiceServerUrl, selectIsUsingProdVoiceServer, selectModelName, setModelName } from "#/voice";
import { OptionPills } from "#/ui/kit/pills";
import { Input } from "#/ui/kit/input/Input";
import { Slider } from "#/ui/kit/slider";
import { Button, Card, DropDown, SettingDescription, SettingTitle, SettingsSurfaceBackground, ThemedText, TouchableOptionToggle } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { showToast } from "#/ui/toast/toast";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  CANVAS_RATIO_SLIDER,
  canvasRatioTitle,
  canvasRatioToggled,
  customAddressOutcome,
  disableDeveloperModeActions,
  initialAddressText,
  initialServerOption,
  roundCanvasRatio,
  SERVER_OPTION_LABELS,
  SERVER_OPTIONS,
  serverOptionActions,
  serverOptionAddress,
  THRESHOLD_SLIDER,
  thresholdOfSlider,
  thresholdPercent,
  thresholdTitle,
  type ServerOption,
} from "./developerToolsRules";
import { DeveloperToolsServices } from "./developerToolsServices";
import { clearWirdCache, exportUserDB } from "./userDbTools";
import { initialModelIndex, readyModelOptions, useVoiceModels } from "./voiceModels";

const IDS = TEST_IDS.SETTINGS;
/**
 * Ties the route names and params used with navigate to the root stack's own list, so a wrong one
 * fails type checking.
 */
type Navigation = NavigationProp<RootStackParamList>;

/** How long the test error and crash wait, so the developer can leave the screen first. */
export const TEST_FAILURE_DELAY_MS = 10_000;

/**
 * Built once when the module loads; the pills follow the order of SERVER_OPTIONS.
 */
const SERVER_PILLS = SERVER_OPTIONS.map((option) => ({ value: option, label: SERVER_OPTION_LABELS[option] }));

/**
 * Shows the failure text, nothing, or the drop-down, depending on how the model request stands.
 * Choosing a model is the one thing here that writes to the store: when the stored name is not
 * among those offered, the drop-down merely starts on another entry and the stored name stays as
 * it was.
 */
function ModelPicker({ isUsingProd }: { isUsingProd: boolean }) {
  const dispatch = useAppDispatch();
  const models = useVoiceModels(isUsingProd);
  const stored = useAppSelector(selectModelName);
  if (models.status === "failed") {
    return (
      <ThemedText type="tertiary" isStartAligned style={styles.gap}>
        Failed to load models!
      </ThemedText>
    );
  }
  // Covers a request that has not finished and a server that lists no models. A list with models
  // but none ready passes this check and still gets a drop-down, which then shows "-".
  if (models.status !== "loaded" || models.models.length === 0) return null;
  const options = readyModelOptions(models.models);
  return (
    // The drop-down shows the stored model: a model cleared or set elsewhere (crossing to or from
    // production clears it) starts it again on what is stored now.
    <DropDown
      key={`${String(isUsingProd)}:${stored ?? ""}`}
      title="Select model"
      data={options}
      initialSelectedIndex={initialModelIndex(options, stored)}
      onOptionSelect={(name) => dispatch(setModelName(name))}
      testId={IDS.DEV_TOOLS_MODEL_DROPDOWN}
    />
  );
}

/**
 * Lists the local log inside the voice server card, while the switch for it sits in LoggingCard;
 * both read the same selector. An empty log maps to an empty array, so nothing is drawn.
 */
function ErrorLogEntries() {
  const { developerTools } = DeveloperToolsServices.useServices();
  const { logs } = useAppSelector(developerTools.selectLocalErrorLog);
  const colors = useThemeColors();
  return logs.map((entry, index) => (
    <View key={index} testID={IDS.DEV_TOOLS_ERROR_LOG_ENTRY} style={[styles.logEntry, { borderColor: colors.colorBorder }]}>
      <ThemedText weight="medium" size="small" isStartAligned selectable>
        {entry.message}
      </ThemedText>
      <ThemedText type="secondary" size="tiny" isStartAligned selectable>
        {JSON.stringify(entry.data)}
      </ThemedText>
    </View>
  ));
}

/**
 * Keeps the chosen pill and the typed address in local state, apart from the server the store says
 * is in use. The two can differ: after "custom" is pressed the field opens for typing, but a
 * custom address reaches the store only when editing ends and the address is accepted.
 */
function VoiceServerCard() {
  const dispatch = useAppDispatch();
  const isUsingProd = useAppSelector(selectIsUsingProdVoiceServer);
  const devUrl = useAppSelector(selectDevVoiceServerUrl);
  // The initializers run only on mount. A later change of the server in the store does not move
  // the pill or rewrite the text; only the handlers below do that.
  const [option, setOption] = useState<ServerOption>(() => initialServerOption({ isUsingProd, devUrl }));
  const [address, setAddress] = useState(() => initialAddressText({ isUsingProd, devUrl }));

  // Replaces the typed text with the address that belongs to the new option, so an unsaved custom
  // address is lost when another pill is pressed.
  const onSelectVoiceServerOption = (next: ServerOption) => {
    setAddress(serverOptionAddress(next));
    setOption(next);
    // The whole list of actions is worked out from isUsingProd as it was at this render, before
    // the first dispatch changes the store. That earlier value is what tells whether the choice
    // crosses to or from production.
    serverOptionActions(next, isUsingProd).forEach((action) => dispatch(action));
  };
  const onSaveCustomVoiceServerUrl = () => {
    const outcome = customAddressOutcome(address, isUsingProd);
    if (outcome.kind === "refused") showToast(outcome.toast);
    if (outcome.kind === "save") outcome.actions.forEach((action) => dispatch(action));
  };

  // Submitting from the keyboard also blurs the field, so onBlur is the single path to saving and
  // the address is not handled twice. The field accepts input only while "custom" is chosen.
  return (
    <Card isPadded>
      <OptionPills options={SERVER_PILLS} value={option} onChange={onSelectVoiceServerOption} testIdPrefix={IDS.DEV_TOOLS_VOICE_SERVER_OPTION} />
      <Input size="sm" isDisabled={option !== "custom"} style={styles.gap}>
        <Input.Field
          value={address}
          onChangeText={setAddress}
          onBlur={onSaveCustomVoiceServerUrl}
          submitBehavior="blurAndSubmit"
          editable={option === "custom"}
          placeholder="ws://host:port"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          accessibilityLabel="Voice server URL"
          testID={IDS.DEV_TOOLS_VOICE_SERVER_URL_INPUT}
        />
      </Input>
      <ErrorLogEntries />
      <ModelPicker isUsingProd={isUsingProd} />
    </Card>
  );
}

/**
 * The store's threshold and the slider use different scales: thresholdPercent converts for display
 * and thresholdOfSlider converts back before storing. Change both together, or the thumb will jump
 * after each move. The slider shows only while mistake history is on.
 */
function MistakeHistoryCard() {
  const dispatch = useAppDispatch();
  const isEnabled = useAppSelector(selectIsMistakeHistoryEnabled);
  const threshold = useAppSelector(selectMistakeThreshold);
  const onChange = (value: number) => dispatch(setMistakeThreshold(thresholdOfSlider(value)));
  // The step count is the range divided by the step, without rounding, so the THRESHOLD_SLIDER
  // values have to divide evenly to give a whole number.
  return (
    <Card isPadded>
      <TouchableOptionToggle
        title={thresholdTitle(threshold)}
        value={isEnabled}
        onPress={() => dispatch(toggleMistakeHistory())}
        testId={IDS.DEV_TOOLS_MISTAKE_THRESHOLD_TOGGLE}
      />
      {isEnabled ? (
        <Slider
          minimumValue={THRESHOLD_SLIDER.minimum}
          maximumValue={THRESHOLD_SLIDER.maximum}
          steps={(THRESHOLD_SLIDER.maximum - THRESHOLD_SLIDER.minimum) / THRESHOLD_SLIDER.step}
          value={thresholdPercent(threshold)}
          onValueChange={onChange}
          onSlidingComplete={onChange}
          accessibilityLabel="Word score threshold"
          testId={IDS.DEV_TOOLS_MISTAKE_THRESHOLD_SLIDER}
          style={styles.gap}
        />
      ) : null}
    </Card>
  );
}

/**
 * An undefined developer value means no override is set: the toggle is off and the slider is
 * hidden. The remote flag value goes into the title and into the value the toggle switches to, but
 * the slider edits only the developer's own ratio.
 */
function CanvasCard() {
  const dispatch = useAppDispatch();
  const developerValue = useAppSelector(selectMinHeightToWidthRatio);
  // Null stands for "no remote ratio", so the title and toggle rules have to accept it.
  const remote = useFeatureValue<number | null>("min-height-width-ratio", null);
  // The slider's raw number is rounded before it is stored, both during a drag and at its end, and
  // the slider then shows the rounded value.
  const onChange = (value: number) => dispatch(setMinHeightToWidthRatio(roundCanvasRatio(value)));
  // Dividing by a decimal step can miss the whole number by a hair, as 0.3 / 0.1 gives
  // 2.9999999999999996 in JavaScript, so the step count is rounded.
  return (
    <Card isPadded>
      <TouchableOptionToggle
        title={canvasRatioTitle(developerValue, remote)}
        value={developerValue !== undefined}
        onPress={() => dispatch(setMinHeightToWidthRatio(canvasRatioToggled(developerValue, remote)))}
        testId={IDS.DEV_TOOLS_CANVAS_RATIO_TOGGLE}
      />
      {developerValue !== undefined ? (
        <Slider
          minimumValue={CANVAS_RATIO_SLIDER.minimum}
          maximumValue={CANVAS_RATIO_SLIDER.maximum}
          steps={Math.round((CANVAS_RATIO_SLIDER.maximum - CANVAS_RATIO_SLIDER.minimum) / CANVAS_RATIO_SLIDER.step)}
          value={developerValue}
          onValueChange={onChange}
          onSlidingComplete={onChange}
          accessibilityLabel="Minimum height to width ratio"
          testId={IDS.DEV_TOOLS_CANVAS_RATIO_SLIDER}
          style={styles.gap}
        />
      ) : null}
    </Card>
  );
}

/**
 * Switches the log that ErrorLogEntries shows. Turning it off also empties the log, so turning it
 * on again starts with no entries.
 */
function LoggingCard() {
  const dispatch = useAppDispatch();
  const { developerTools } = DeveloperToolsServices.useServices();
  const { localLogging } = useAppSelector(developerTools.selectLocalErrorLog);
  return (
    <Card isPadded>
      <TouchableOptionToggle
        title="Enable local error logging"
        value={localLogging}
        onPress={() => dispatch(developerTools.setLocalErrorLogging(!localLogging))}
        testId={IDS.DEV_TOOLS_ERROR_LOGGING_TOGGLE}
      />
    </Card>
  );
}

/**
 * Both operations run without being awaited by the press. Clearing the cache resolves to a text on
 * failure as well as on success, and that text goes straight to the toast; the export reports its
 * outcome to the console instead. The user id picks which account's database file is exported.
 */
function DbOperationsCard() {
  const userId = useAppSelector(selectUserId);
  return (
    <Card isPadded>
      <View style={styles.buttonRow}>
        <Button
          label="Export User DB"
          type="secondary"
          size="small"
          fillWidth={false}
          onPress={() => void exportUserDB(userId)}
          testId={IDS.DEV_TOOLS_EXPORT_USER_DB}
        />
        <Button
          label="Clear Wird Cache"
          type="secondary"
          size="small"
          fillWidth={false}
          onPress={() => void clearWirdCache().then(showToast)}
          testId={IDS.DEV_TOOLS_CLEAR_WIRD_CACHE}
        />
      </View>
    </Card>
  );
}

/** Raised from a timer, outside any handler, so the global error handler reports it. */
export function raiseTestErrorLater(): void {
  // The timer's id is not kept, so nothing cancels it: it fires even after the screen has closed,
  // and each press starts a timer of its own.
  setTimeout(() => {
    throw new Error("Test Error");
  }, TEST_FAILURE_DELAY_MS);
}

/**
 * Waits like the test error and cannot be cancelled either; two presses lead to two nativeCrash
 * calls.
 */
export function crashLater(): void {
  setTimeout(() => crashReporter.nativeCrash(), TEST_FAILURE_DELAY_MS);
}

/**
 * The employee controls. The parent mounts this only while the remote flag is on, so its hooks do
 * not run for anyone else.
 */
function TestToggles() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const { developerTools } = DeveloperToolsServices.useServices();
  // A separate flag from the one that shows this group; it decides only whether the Audio Debug
  // button is there.
  const isAudioDebugEnabled = useIsAudioDebugEnabled();
  // Pops back to the reader already in the stack instead of pushing a second one on top of this
  // screen.
  const backToReader = () => navigation.dispatch(StackActions.popTo(SCREENS.QURAN_READER));

  // Three of the four choices begin by marking the FAB NUX unseen, then differ in what they do to
  // the session. Cancel has no handler, so it changes nothing.
  const revisitOnboarding = () =>
    showAlert("Revisit Onboarding or NUX?", "", [
      {
        text: "Onboarding",
        // The two onboarding marks are dispatched before the teardown starts, and the tests hold
        // this order. The teardown is asynchronous and not awaited; it ends with no signed-in
        // user. Unlike the next two choices, this one does no navigation itself.
        onPress: () => {
          dispatch(markFABNUXUnseen());
          dispatch(markOnboardingIncomplete());
          void dispatch(teardownUserSession());
        },
      },
      {
        text: "NUX",
        // Sets didSignUpThisSession to false before returning to the reader, so the reader comes
        // back to a session that does not count as a new sign-up.
        onPress: () => {
          dispatch(markFABNUXUnseen());
          dispatch(developerTools.signUpSessionCleared());
          backToReader();
        },
      },
      {
        text: "Forced NUX",
        // The same path as the plain NUX choice, except that didSignUpThisSession becomes true, as
        // if the account had been created in this session.
        onPress: () => {
          dispatch(markFABNUXUnseen());
          dispatch(developerTools.signedUpThisSession());
          backToReader();
        },
      },
      { text: "Cancel", style: "cancel" },
    ]);

  // Ends the spotlight education first and marks the editing education unseen second; the tests
  // check that these are the last two actions, in this order. The toast is the only sign of it on
  // this screen.
  const resetMemorizationEditingEducation = () => {
    dispatch(spotlightEducationEnded());
    dispatch(markMemorizationEditingEducationUnseen());
    showToast("Memorization editing education will show again");
  };

  const disableDeveloperMode = () => {
    // The action that turns logging off comes from the injected services, so it is created here
    // and handed to the rules. The dispatches also put the voice server back to production.
    disableDeveloperModeActions(developerTools.setLocalErrorLogging(false)).forEach((action) => dispatch(action));
    // Once developer mode is off the screen renders nothing, so without this step the developer
    // would be left on a blank page.
    navigation.goBack();
  };

  return (
    <View style={styles.column}>
      <Button label="Revisit Onboarding" type="secondary" onPress={revisitOnboarding} testId={IDS.DEV_TOOLS_REVISIT_ONBOARDING} />
      <Button
        label="Reset Memorization Editing Education"
        type="secondary"
        onPress={resetMemorizationEditingEducation}
        testId={IDS.DEV_TOOLS_RESET_MEMORIZATION_EDITING_EDUCATION}
      />
      <Button label="Playground" type="secondary" onPress={() => navigation.navigate(SCREENS.PLAYGROUND)} testId={IDS.DEV_TOOLS_PLAYGROUND} />
      <Button label="Error 🧨→10s→🎆" type="secondary" onPress={raiseTestErrorLater} testId={IDS.DEV_TOOLS_TEST_ERROR} />
      <Button label="Crash 💣→10s→💥" type="secondary" onPress={crashLater} testId={IDS.DEV_TOOLS_TEST_CRASH} />
      {isAudioDebugEnabled ? (
        <Button
          label="🎤 Audio Debug"
          type="secondary"
          onPress={() => navigation.navigate(SCREENS.AUDIO_DEBUG_SCREEN)}
          testId={IDS.DEV_TOOLS_AUDIO_DEBUG}
        />
      ) : null}
      <Button label="Disable Developer Mode" type="secondary" onPress={disableDeveloperMode} testId={IDS.DEV_TOOLS_DISABLE_DEVELOPER_MODE} />
    </View>
  );
}

/** The developer tools; nothing shows while developer mode is off, whatever led here. */
export function DeveloperToolsScreen() {
  const isDeveloperMode = useAppSelector(selectIsDeveloperMode);
  // The service's own answer: no device override reaches the employee controls.
  const hasEmployeeTools = useFeatureIsOn("employee-tools");
  // This return has to stay below the hooks above it: React needs the same hooks in the same order
  // on each render, and developer mode can be switched off while the screen is open.
  if (!isDeveloperMode) return null;
  // The "Test Toggles" title shows with or without the employee flag; only the controls under it
  // depend on the flag, and they appear or go if it changes while the screen is open.
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.DEVELOPER_TOOLS_SETTINGS}`}>
      <SettingTitle title="Voice Server and Models" />
      <VoiceServerCard />
      <SettingDescription description="Production is the Voice Server used by all users, while the development server provides models for internal testing and the Preview Model program." />
      <SettingTitle title="Mistake History" />
      <MistakeHistoryCard />
      <SettingDescription description="Set the minimum confidence level (Word Score) for recognized words." />
      <SettingTitle title="Canvas Settings" />
      <CanvasCard />
      <SettingDescription description="Set the limit a canvas will stretch horizontally relative to its height (lower is wider)." />
      <SettingTitle title="Logging" />
      <LoggingCard />
      <SettingTitle title="Db Operations" />
      <DbOperationsCard />
      <SettingTitle title="Test Toggles" />
      {hasEmployeeTools ? <TestToggles /> : null}
      <View style={styles.bottom} />
    </SettingsSurfaceBackground>
  );
}

/**
 * The sizes are computed once, when the module loads, so a later change in what scaleUnit returns
 * would not reach them.
 */
const styles = StyleSheet.create({
  gap: { marginTop: scaleUnit(8) },
  logEntry: { marginTop: scaleUnit(8), padding: scaleUnit(8), borderWidth: StyleSheet.hairlineWidth, borderRadius: scaleUnit(6) },
  buttonRow: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
  column: { gap: scaleUnit(8), paddingHorizontal: scaleUnit(12), marginTop: scaleUnit(8) },
  bottom: { height: scaleUnit(24) },
});
