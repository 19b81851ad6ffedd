/*
 * Switches a beta tester between the production and the preview voice server and offers the model
 * choice and feedback form that go with the latter. The screen keeps no state of its own: the
 * switch, the model and mistake detection are all read from the store. One press of the switch may
 * dispatch several changes, and the sections below appear or vanish as the selectors deliver them.
 */
import { StackActions, useNavigation, type NavigationProp } from "@react-navigation/native";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { getModelVariant } from "#/settings";
import { Card, DividerLine, SettingDescription, SettingTitle, SettingsSurfaceBackground, TouchableOption, TouchableOptionToggle } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  resetModelName,
  selectCorrectionIsEnabled,
  selectIsUsingProdVoiceServer,
  selectModelName,
  setCorrectionIsEnabled,
  setModelName,
  toggleVoiceServerProduction,
} from "#/voice";
import { ModelBetaTestingModelSelection } from "./ModelBetaTestingModelSelection";
import { useBetaModelLabel, useBetaModels } from "./useBetaModels";

/** A beta tester's switch to the preview voice server, its model, and the way to report on it. */
export function ModelBetaTesterSettingsScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const models = useBetaModels();
  const label = useBetaModelLabel();
  // The store records use of the production server, so the switch shows the opposite.
  const isOn = !useAppSelector(selectIsUsingProdVoiceServer);
  const isDetecting = useAppSelector(selectCorrectionIsEnabled);
  // The variant matching the stored model name in the current list. Without one the warning and
  // the feedback row stay hidden, even with the switch on.
  const variant = getModelVariant(useAppSelector(selectModelName), models);

  // Reads isOn from the render before the press, so the branches are named for the state being
  // left. The last dispatch flips the flag instead of setting a value, so it has to run exactly
  // once per press, in both branches.
  const toggle = () => {
    if (isOn) {
      // Only the model name goes back. Mistake detection stays as it is, even where switching on
      // was what enabled it.
      dispatch(resetModelName());
    } else {
      // The first model in the list becomes the starting choice, and an empty list stores null.
      // This is dispatched before the server flag flips, so the flag never points to the preview
      // server while the former model name is still stored.
      dispatch(setModelName(models[0]?.value ?? null));
      // Preview models only judge with mistake detection on.
      if (!isDetecting) {
        // Skipped when detection is already on, so the toast appears only when the press really
        // changed that setting.
        dispatch(setCorrectionIsEnabled(true));
        showToast(i18n.t("modelBetaTestingMistakeDetectionEnabled"), { duration: "long" });
      }
    }
    dispatch(toggleVoiceServerProduction());
  };

  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.MODEL_BETA_TESTER_SETTINGS}`}>
      <SettingTitle title={i18n.t("modelBetaTestingPreviewModels")} />
      <Card isPadded>
        <TouchableOptionToggle
          title={i18n.t("modelBetaTestingSettingsEnable")}
          icon="test"
          value={isOn}
          onPress={toggle}
          testId={TEST_IDS.SETTINGS.MODEL_BETA_TESTER_TOGGLE}
        />
        {isOn ? (
          <>
            <DividerLine marginVertical={scaleUnit(8)} />
            <ModelBetaTestingModelSelection />
          </>
        ) : null}
      </Card>
      {isDetecting ? null : <SettingDescription description={i18n.t("modelBetaTestingMistakeDetectionDisabled")} />}
      {isOn && variant ? (
        <>
          <SettingDescription description={i18n.t("modelBetaTestingSettingsWarning")} />
          <SettingTitle title={i18n.t("modelBetaTestingSettingsTitle")} />
          <Card isPadded>
            <TouchableOption
              title={i18n.t("modelBetaTestingLeaveFeedback", { modelName: label })}
              icon="feedback"
              onPress={() => navigation.dispatch(StackActions.push(SCREENS.MODEL_BETA_TESTING_FEEDBACK_FORM))}
              testId={TEST_IDS.SETTINGS.MODEL_BETA_FEEDBACK}
            />
          </Card>
        </>
      ) : null}
    </SettingsSurfaceBackground>
  );
}
