import { SCREENS } from "#/platform/navigation/navigationNames";
import { StreakReminder } from "#/settings";
import { Card, SettingsSurfaceBackground } from "#/ui/legacy";

/** The daily streak reminder, set and cancelled from the settings. */
export function RemindersSettingsScreen() {
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.REMINDERS_SETTINGS}`}>
      <Card isPadded>
        <StreakReminder />
      </Card>
    </SettingsSurfaceBackground>
  );
}
