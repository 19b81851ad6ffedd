/*
 * Lets the user choose the reciter and playback speed, with a row leading to the audio downloads.
 * The choices live in the store; only whether the reciter wheel is open is local state. The stored
 * reciter is first resolved against those on offer, and everything drawn uses the resolved one.
 * Picking on the wheel or in the speed row dispatches, and the new value comes back through the
 * selector.
 */
import { useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { PLAY_SPEEDS, selectAudioPlayerConfig, setAudioPlaySpeed, setReciter, useCurrentReciter, useIsGaplessAudioEnabled } from "#/audio";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { EducationCard } from "#/settings";
import {
  Card,
  DividerLine,
  Icon,
  OptionRowPicker,
  PressableWithOpacity,
  SettingTitle,
  SettingsSurfaceBackground,
  ThemedText,
  WheelPicker,
} from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

const IDS = TEST_IDS.SETTINGS;

/** The reciter and speed of listening, and the way to the audio downloads. */
export function ListeningSettingsScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  // Named apart from the resolved reciter below because the two can differ for a moment. Only the
  // hook call and the effect should read this one; the label and the wheel use the resolved id.
  const { reciter: stored, playSpeed } = useAppSelector(selectAudioPlayerConfig);
  // Gives the reciter to use and the list on offer, from the stored id and the gapless setting.
  // Either input may change while the screen is open.
  const { current: reciter, available } = useCurrentReciter(stored, useIsGaplessAudioEnabled());
  // The wheel is mounted only while this is true. Choosing a reciter does not touch it, so the
  // wheel stays open until the row is pressed again, and a newly mounted screen starts closed.
  const [isPickerOpen, setPickerOpen] = useState(false);

  // A reciter no longer offered is replaced in the store, so the next playback never looks for it.
  useEffect(() => {
    // Writes only when the two differ: once the store holds the resolved id, the effect runs
    // again, finds them equal and stops. It sits in an effect because dispatching during render
    // would update the store while components are being drawn from it.
    if (stored !== reciter) dispatch(setReciter(reciter));
  }, [stored, reciter, dispatch]);

  // Keeps the same array between renders while the list on offer is unchanged, so opening the
  // wheel or changing the speed does not sort again.
  const entries = useMemo(() => {
    const compare = new Intl.Collator(i18n.locale).compare;
    // Sorted by the translated name, not the id, with the collator's rules for the current
    // language, so accented and non-Latin names fall where readers expect them. The compare
    // function is bound to its collator and can be used detached. Since map has already made a new
    // array, the in-place sort leaves the hook's list alone.
    return available.map((id) => ({ label: i18n.t(id), value: id })).sort((a, b) => compare(a.label, b.label));
  }, [available]);

  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.LISTENING_SETTINGS}`}>
      <EducationCard title={i18n.t("interactionModeEducationTitle")} body={i18n.t("interactionModeEducationBody")} imagePath="switch_experience" />
      <SettingTitle title={i18n.t("reciter")} />
      <Card isPadded>
        <PressableWithOpacity
          testId={IDS.LISTENING_RECITER_TOGGLE}
          accessibilityRole="button"
          aria-expanded={isPickerOpen}
          onPress={() => setPickerOpen(!isPickerOpen)}
          style={styles.row}
        >
          <ThemedText isStartAligned style={styles.grow}>
            {i18n.t(reciter)}
          </ThemedText>
          <Icon icon={isPickerOpen ? "chevron-up" : "chevron-down"} size="tiny" type="secondary" />
        </PressableWithOpacity>
        {isPickerOpen ? (
          <WheelPicker
            data={entries}
            selectedValue={reciter}
            onValueChange={(value) => value !== reciter && dispatch(setReciter(String(value)))}
            testID="settings-listening-reciter-wheel"
          />
        ) : null}
        <DividerLine marginVertical={scaleUnit(8)} />
        <PressableWithOpacity
          testId={IDS.LISTENING_MANAGE_DOWNLOADS}
          accessibilityRole="button"
          onPress={() => {
            // Logged before leaving, for presses of this row only; reaching the audio manager by
            // another way does not pass here.
            logTapped("Manage Audio Downloads");
            navigation.navigate(SCREENS.AUDIO_MANAGER);
          }}
          style={styles.row}
        >
          <ThemedText isStartAligned style={styles.grow}>
            {i18n.t("manageDownloads")}
          </ThemedText>
          <Icon icon="download" size="small" type="secondary" />
        </PressableWithOpacity>
      </Card>
      <SettingTitle title={i18n.t("playSpeed")} />
      <Card isPadded>
        <OptionRowPicker
          options={PLAY_SPEEDS}
          current={playSpeed}
          color={colors.colorButtonPrimary}
          renderOption={(speed) => i18n.formatNumberWithSymbol(speed, "x")}
          onPress={(speed) => dispatch(setAudioPlaySpeed(speed))}
          optionTestId={(speed) => `${IDS.LISTENING_PLAY_SPEED_OPTION}-${speed}`}
        />
      </Card>
      <View style={styles.bottom} />
    </SettingsSurfaceBackground>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: scaleUnit(8), paddingHorizontal: scaleUnit(4) },
  grow: { flex: 1 },
  bottom: { height: scaleUnit(16) },
});
