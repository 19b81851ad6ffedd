import type { ReactNode } from "react";
import { logToggled } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { Card, SettingDescription, SettingTitle, TouchableOptionToggle } from "#/ui/legacy";

/** One alert switch: its value, what a press logs, and the change it makes. */
export type AlertSwitch = { kind: "sound" | "haptic"; value: boolean; event: string; testId: string; description: string; onToggle: () => void };

const LOOKS = {
  sound: { icon: "volume-up", title: "enableCorrectionAudio" },
  haptic: { icon: "vibration", title: "enableCorrectionVibration" },
} as const;

/** A section of one alert switch, titled "sound" or "haptic", with the rows that follow it and its description. */
export function AlertSwitchCard({ alert, children }: { alert: AlertSwitch; children?: ReactNode }) {
  const look = LOOKS[alert.kind];
  return (
    <>
      <SettingTitle title={i18n.t(alert.kind)} />
      <Card isPadded>
        <TouchableOptionToggle
          title={i18n.t(look.title)}
          icon={look.icon}
          value={alert.value}
          onPress={() => {
            // The event reports the state after the press.
            logToggled(alert.event, { Enabled: !alert.value });
            alert.onToggle();
          }}
          testId={alert.testId}
        />
        {children}
      </Card>
      <SettingDescription description={i18n.t(alert.description)} />
    </>
  );
}
