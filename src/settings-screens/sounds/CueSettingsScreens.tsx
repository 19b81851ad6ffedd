// The start/stop and dropped-connection cues of a voice call: a sound and a vibration switch each.
import { SCREENS } from "#/platform/navigation/navigationNames";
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

/**
 * Both switches sit on one settings surface, and each card reads and writes its own field of the
 * recording indicator settings, so turning off the sound leaves the vibration as it was.
 */
export function SessionStartStopScreen() {
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.SESSION_START_STOP_SETTINGS}`}>
      <AlertSwitchCard
        alert={{
          kind: "sound",
          // Returns the bare boolean, because the card uses this function twice: to draw the
          // switch, and on the store's state at the moment of a press.
          select: (state) => selectRecordingIndicatorSettings(state).enabledSessionBoundsAudio,
          event: "Session Bounds Alert Audio",
          testId: IDS.SESSION_BOUNDS_AUDIO_TOGGLE,
          description: "sessionStartStopSoundDescription",
          // The action carries no value, so the flip happens where it is handled. The isOn that
          // the card passes is dropped here and counts just for the logged event.
          toggle: () => toggleEnableSessionBoundsAudio(),
        }}
      />
      <AlertSwitchCard
        alert={{
          kind: "haptic",
          select: (state) => selectRecordingIndicatorSettings(state).enabledSessionBoundsVibrate,
          event: "Session Bounds Alert Vibrate",
          testId: IDS.SESSION_BOUNDS_VIBRATE_TOGGLE,
          description: "sessionStartStopHapticDescription",
          toggle: () => toggleEnableSessionBoundsVibrate(),
        }}
      />
    </SettingsSurfaceBackground>
  );
}

/**
 * Built like the start/stop screen but bound to the session drop fields, so the two kinds of cue
 * are switched independently.
 */
export function DroppedConnectionSettingsScreen() {
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.DROPPED_CONNECTION_SETTINGS}`}>
      <AlertSwitchCard
        alert={{
          kind: "sound",
          select: (state) => selectRecordingIndicatorSettings(state).enabledSessionDropAudio,
          event: "Session Drop Alert Audio",
          testId: IDS.DROPPED_CONNECTION_TOGGLE,
          description: "connectionDropSoundDescription",
          // Dispatching this twice brings the setting back to where it began: from on, the first
          // press gives off and the second gives on.
          toggle: () => toggleEnableSessionDropAudio(),
        }}
      />
      <AlertSwitchCard
        alert={{
          kind: "haptic",
          select: (state) => selectRecordingIndicatorSettings(state).enabledSessionDropVibrate,
          event: "Session Drop Alert Vibrate",
          testId: IDS.DROPPED_CONNECTION_VIBRATE_TOGGLE,
          description: "connectionDropHapticDescription",
          toggle: () => toggleEnableSessionDropVibrate(),
        }}
      />
    </SettingsSurfaceBackground>
  );
}
