export type SettingsGateInputs = { isEmployee: boolean; isSimulatingPublicUser: boolean; isDeveloperMode: boolean };

/** Whether a shake opens the spinner's settings: employees not posing as public users, or developer mode. */
export const isSpinnerSettingsAllowed = ({ isEmployee, isSimulatingPublicUser, isDeveloperMode }: SettingsGateInputs): boolean =>
  (isEmployee && !isSimulatingPublicUser) || isDeveloperMode;
