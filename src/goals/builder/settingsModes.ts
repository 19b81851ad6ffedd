// The goal settings screen's single choices over pairs of settings flags, and
// the options each drop-down offers for a goal. Pure.
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { isRecurring } from "../model/quantitiesAndSchedules";
import { RoundingStrategy, type Wird, type WirdSettings } from "../model/wirdTypes";
import { inSentence } from "#/platform/localization/toTitleCase";

/** Each value is also its option's position in the drop-down. */
export const WirdIterationMode = { MANUAL: 0, COMPLETION: 1, PERIODIC: 2 } as const;
export type WirdIterationMode = (typeof WirdIterationMode)[keyof typeof WirdIterationMode];
export const WirdReadjustMode = { NONE: 0, PORTION: 1, SCHEDULE: 2 } as const;
export type WirdReadjustMode = (typeof WirdReadjustMode)[keyof typeof WirdReadjustMode];

export type SettingsOption<T> = { value: T; label: string; description: string };

/** With both restart flags set (only hydrated data carries both) the periodic rule runs, so the screen shows that mode. */
export const iterationModeOf = (settings: WirdSettings): WirdIterationMode =>
  settings.iterationPerPeriod ? WirdIterationMode.PERIODIC : settings.autoRestart ? WirdIterationMode.COMPLETION : WirdIterationMode.MANUAL;

export const withIterationMode = (settings: WirdSettings, mode: WirdIterationMode): WirdSettings => ({
  ...settings,
  autoRestart: mode === WirdIterationMode.COMPLETION,
  iterationPerPeriod: mode === WirdIterationMode.PERIODIC,
});

export const readjustModeOf = (settings: WirdSettings): WirdReadjustMode =>
  settings.readjustSchedule ? WirdReadjustMode.SCHEDULE : settings.readjustPortion ? WirdReadjustMode.PORTION : WirdReadjustMode.NONE;

export const withReadjustMode = (settings: WirdSettings, mode: WirdReadjustMode): WirdSettings => ({
  ...settings,
  readjustPortion: mode === WirdReadjustMode.PORTION,
  readjustSchedule: mode === WirdReadjustMode.SCHEDULE,
});

const option = <T>(value: T, key: string, params?: Record<string, string>): SettingsOption<T> => ({
  value,
  label: t(key),
  description: t(`${key}Description`, params),
});

/** Periodic restarts are offered only to an "all of" goal on a recurring schedule. */
export function iterationOptions(wird: Pick<Wird, "quantity" | "schedule">): SettingsOption<WirdIterationMode>[] {
  const options: SettingsOption<WirdIterationMode>[] = [
    option(WirdIterationMode.MANUAL, "wirdSettingsManualIteration"),
    option(WirdIterationMode.COMPLETION, "wirdSettingsCompletionIteration"),
  ];
  if (wird.quantity.type === "AllOf" && isRecurring(wird.schedule)) options.push(option(WirdIterationMode.PERIODIC, "wirdSettingsPeriodicIteration"));
  return options;
}

export const readjustOptions = (): SettingsOption<WirdReadjustMode>[] => [
  option(WirdReadjustMode.NONE, "wirdSettingsNoReadjustment"),
  option(WirdReadjustMode.PORTION, "wirdSettingsReadjustPortion"),
  option(WirdReadjustMode.SCHEDULE, "wirdSettingsReadjustSchedule"),
];

/** Rounding is offered for a portion of whole units; none for ayahs, which need no rounding. */
export function roundingOptions(wird: Pick<Wird, "quantity" | "settings">): SettingsOption<RoundingStrategy>[] {
  const { quantity } = wird;
  if (quantity.type !== "Portion" || quantity.unit === "Ayah" || wird.settings.readjustPortion) return [];
  const unit = inSentence(t(`qty${quantity.unit}`, { count: 1 }), interfaceLanguage());
  return [
    option(RoundingStrategy.NONE, "wirdSettingsRoundNone", { unit }),
    option(RoundingStrategy.DOWN, "wirdSettingsRoundDown", { unit }),
    option(RoundingStrategy.NEAREST, "wirdSettingsRoundNearest", { unit }),
    option(RoundingStrategy.UP, "wirdSettingsRoundUp", { unit }),
  ];
}

/** Which groups the screen shows for a goal. */
export const settingsGroupsOf = (wird: Pick<Wird, "quantity" | "schedule" | "settings">) => ({
  iteration: wird.schedule.type !== "ByDate",
  readjustment: wird.quantity.type === "AllOf" || wird.quantity.type === "Portion",
  rounding: roundingOptions(wird).length > 0,
});
