import type { ReactNode } from "react";
import { useStore } from "react-redux";
import type { UnknownAction } from "@reduxjs/toolkit";
import type { RootState } from "#/platform/store/rootState";
import { logToggled } from "#/platform/analytics/analytics";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { i18n } from "#/platform/localization/i18n";
import { Card, SettingDescription, SettingTitle, TouchableOptionToggle } from "#/ui/legacy";

/** One alert switch: where its value is read, what a press logs, and the change it makes from the value it finds. */
export type AlertSwitch = {
  kind: "sound" | "haptic";
  select: (state: RootState) => boolean;
  toggle: (isOn: boolean) => UnknownAction;
  event: string;
  testId: string;
  description: string;
};

const LOOKS = {
  sound: { icon: "volume-up", title: "enableCorrectionAudio" },
  haptic: { icon: "vibration", title: "enableCorrectionVibration" },
} as const;

/** A section of one alert switch, titled "sound" or "haptic", with the rows that follow it and its description. */
export function AlertSwitchCard({ alert, children }: { alert: AlertSwitch; children?: ReactNode }) {
  const look = LOOKS[alert.kind];
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const value = useAppSelector(alert.select);
  return (
    <>
      <SettingTitle title={i18n.t(alert.kind)} />
      <Card isPadded>
        <TouchableOptionToggle
          title={i18n.t(look.title)}
          icon={look.icon}
          value={value}
          onPress={() => {
            // Read at the press, not from the last drawing, so presses in quick succession each flip it;
            // the event reports the state after the press.
            const isOn = alert.select(store.getState());
            logToggled(alert.event, { Enabled: !isOn });
            dispatch(alert.toggle(isOn));
          }}
          testId={alert.testId}
        />
        {children}
      </Card>
      <SettingDescription description={i18n.t(alert.description)} />
    </>
  );
}
