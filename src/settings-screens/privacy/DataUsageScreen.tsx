/*
 * Shows two switches, one for keeping recordings and one for labelling them, with their values
 * read from the stored preferences. A press is logged, then handed to the shared rules, which name
 * the switches to flip, and each name is dispatched as its toggle action. Students get an empty
 * screen instead.
 */
import { logToggled } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectIsStudent, selectUserPreferences, toggleShouldCollectAudio, toggleShouldLabelAudio } from "#/platform/user/userSlice";
import { Card, SettingDescription, SettingTitle, SettingsSurfaceBackground, TouchableOptionToggle } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { dataUsageFlips, type DataUsageSwitch } from "./dataUsageRules";

/**
 * The keys match the names that the rules return. The actions are sent without a payload, so a
 * reducer has only the stored state to work from.
 */
const TOGGLES = { collect: toggleShouldCollectAudio, label: toggleShouldLabelAudio };

/** Whether the voice server keeps recitation recordings, and whether they may be labelled for training. */
export function DataUsageScreen() {
  const dispatch = useAppDispatch();
  // Anything other than true, such as an unknown status, shows the switches.
  const isStudent = useAppSelector(selectIsStudent) === true;
  const { shouldCollectAudio: collect, shouldLabelAudio: label } = useAppSelector(selectUserPreferences);
  const press = (pressed: DataUsageSwitch) => {
    // Logs the value the pressed switch is moving to, taken from this draw: with collecting on, a
    // press logs Enabled as false. Only the pressed switch is logged.
    logToggled(pressed === "collect" ? "Collect Audio Preference" : "Label Audio Preference", {
      Enabled: !(pressed === "collect" ? collect : label),
    });
    // The list of flips is worked out once, from the values before the press, so the first
    // dispatch cannot change what the rest of the loop does.
    for (const flip of dataUsageFlips(pressed, { collect, label })) dispatch(TOGGLES[flip]());
  };
  // A student's recordings are kept and never labelled, whatever is stored.
  if (isStudent) return <SettingsSurfaceBackground testID={`screen-${SCREENS.DATA_USAGE_SETTINGS}`} />;
  // The switches hold no state of their own and move only when the store changes.
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.DATA_USAGE_SETTINGS}`}>
      <SettingTitle title={i18n.t("audioData")} />
      <Card isPadded>
        <TouchableOptionToggle
          title={i18n.t("shouldCollectAudio")}
          icon="cloud-storage"
          value={collect}
          onPress={() => press("collect")}
          testId={TEST_IDS.SETTINGS.DATA_USAGE_TOGGLE}
        />
      </Card>
      <SettingDescription description={i18n.t("shouldCollectAudioDetail")} />
      <SettingTitle title={i18n.t("aiTraining")} />
      <Card isPadded>
        <TouchableOptionToggle
          title={i18n.t("shouldLabelAudio")}
          icon="ai"
          value={label}
          onPress={() => press("label")}
          testId={TEST_IDS.SETTINGS.DATA_USAGE_LABEL_TOGGLE}
        />
      </Card>
      <SettingDescription description={i18n.t("shouldLabelAudioDetail")} />
    </SettingsSurfaceBackground>
  );
}
