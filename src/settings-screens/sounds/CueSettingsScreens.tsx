// The start/stop and dropped-connection cues of a voice call: a sound and a vibration switch each.
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { SettingsSurfaceBackground } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import {
  selectRecordingIndicatorSettings,
  toggleEnableSessionBoundsAudio,
  toggleEnableSessionBoundsVibrate,
  toggleEnableSessionDropAudio,
  toggleEnableSessionDropVibrate,
} from "#/voice";
import { AlertSwitchCard } from "./AlertSwitchCard";

const IDS = TEST_IDS.SETTINGS;

export function SessionStartStopScreen() {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectRecordingIndicatorSettings);
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.SESSION_START_STOP_SETTINGS}`}>
      <AlertSwitchCard
        alert={{
          kind: "sound",
          value: settings.enabledSessionBoundsAudio,
          event: "Session Bounds Alert Audio",
          testId: IDS.SESSION_BOUNDS_AUDIO_TOGGLE,
          description: "sessionStartStopSoundDescription",
          onToggle: () => dispatch(toggleEnableSessionBoundsAudio()),
        }}
      />
      <AlertSwitchCard
        alert={{
          kind: "haptic",
          value: settings.enabledSessionBoundsVibrate,
          event: "Session Bounds Alert Vibrate",
          testId: IDS.SESSION_BOUNDS_VIBRATE_TOGGLE,
          description: "sessionStartStopHapticDescription",
          onToggle: () => dispatch(toggleEnableSessionBoundsVibrate()),
        }}
      />
    </SettingsSurfaceBackground>
  );
}

export function DroppedConnectionSettingsScreen() {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectRecordingIndicatorSettings);
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.DROPPED_CONNECTION_SETTINGS}`}>
      <AlertSwitchCard
        alert={{
          kind: "sound",
          value: settings.enabledSessionDropAudio,
          event: "Session Drop Alert Audio",
          testId: IDS.DROPPED_CONNECTION_TOGGLE,
          description: "connectionDropSoundDescription",
          onToggle: () => dispatch(toggleEnableSessionDropAudio()),
        }}
      />
      <AlertSwitchCard
        alert={{
          kind: "haptic",
          value: settings.enabledSessionDropVibrate,
          event: "Session Drop Alert Vibrate",
          testId: IDS.DROPPED_CONNECTION_VIBRATE_TOGGLE,
          description: "connectionDropHapticDescription",
          onToggle: () => dispatch(toggleEnableSessionDropVibrate()),
        }}
      />
    </SettingsSurfaceBackground>
  );
}
