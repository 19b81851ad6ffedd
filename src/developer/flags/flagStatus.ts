// What the flag console shows of one flag: the value in force, the value without a
// local override, where it comes from, its tones and its status dot. Worked out
// from the stored override, the simulation switch, the service's answer and the
// user's beta flags by the app's own rule: while a public user is simulated the
// service alone counts, else a stored override wins, else the remote flag or the
// beta flag turns a feature on.
import type { FeatureOverride } from "#/platform/flags/experimentalFeaturesSlice";
import { FLAG_SERVICE_NAME } from "./flagServiceName";
import type { FlagControl, FlagDefinition } from "./flagTypes";

export type FlagTone = "on" | "off";
export type StoredTone = FlagTone | "none";
export type DotState = "forcedOn" | "forcedOff" | "defaultOn" | "defaultOff" | "deviceOn" | "deviceOff";

/** The service's answer for a remote key; a flag without one counts as off with no value. */
export type RemoteAnswer = { on: boolean; value: unknown };

export type FlagInputs = {
  stored: FeatureOverride;
  simulating: boolean;
  remote: RemoteAnswer;
  betaFlags?: Readonly<Record<string, boolean>> | null;
};

export type FlagStatus = {
  /** The stored value; nothing while the flag is read-only. */
  localValue: FeatureOverride;
  /** The stored value, always. */
  storedLocalValue: FeatureOverride;
  isOverridden: boolean;
  effectiveOn: boolean;
  effectiveLabel: string;
  defaultLabel: string;
  provenance: string;
  defaultTone: FlagTone;
  storedTone: StoredTone;
  dotState: DotState;
  betaOn: boolean;
  isReadOnly: boolean;
};

const NO_ANSWER: RemoteAnswer = { on: false, value: undefined };

const onOff = (on: boolean): FlagTone => (on ? "on" : "off");
const isStored = (value: FeatureOverride) => value !== undefined && value !== null;
const optionLabel = (options: readonly { value: string; label: string }[], value: string) => options.find((o) => o.value === value)?.label ?? value;

type Common = { stored: FeatureOverride; local: FeatureOverride; remote: RemoteAnswer; betaOn: boolean; isReadOnly: boolean; ignored: string };
type KindStatus = Omit<FlagStatus, "localValue" | "storedLocalValue" | "betaOn" | "isReadOnly">;

function toggleStatus({ stored, local, remote, betaOn, ignored }: Common): KindStatus {
  const remoteOn = remote.on;
  const defaultOn = remoteOn || betaOn;
  const isOverridden = typeof local === "boolean";
  const effectiveOn = isOverridden ? local : defaultOn;
  const source = isOverridden ? `Forced ${onOff(effectiveOn)}` : betaOn && !remoteOn ? "Beta flag · on" : `${FLAG_SERVICE_NAME} · ${onOff(remoteOn)}`;
  return {
    isOverridden,
    effectiveOn,
    effectiveLabel: onOff(effectiveOn),
    defaultLabel: onOff(defaultOn),
    provenance: source + ignored,
    defaultTone: onOff(defaultOn),
    storedTone: !isStored(stored) ? "none" : stored === true ? "on" : "off",
    dotState: isOverridden ? (effectiveOn ? "forcedOn" : "forcedOff") : defaultOn ? "defaultOn" : "defaultOff",
  };
}

function deviceToggleStatus({ stored }: Common, defaultValue: boolean): KindStatus {
  const effectiveOn = typeof stored === "boolean" ? stored : defaultValue;
  const isOverridden = effectiveOn !== defaultValue;
  return {
    isOverridden,
    effectiveOn,
    effectiveLabel: onOff(effectiveOn),
    defaultLabel: onOff(defaultValue),
    provenance: isOverridden ? `Device only · changed (default ${onOff(defaultValue)})` : "Device only",
    defaultTone: onOff(defaultValue),
    storedTone: !isStored(stored) ? "none" : stored === true ? "on" : "off",
    dotState: isOverridden ? (effectiveOn ? "forcedOn" : "forcedOff") : effectiveOn ? "deviceOn" : "deviceOff",
  };
}

/** Options of texts or of numbers: an override is a value of the options' type. */
function choiceStatus<V extends string | number>(
  { stored, local, remote, ignored }: Common,
  isValue: (value: unknown) => value is V,
  gbDefault: V,
  label: (value: V) => string,
  effectiveOnWhenOverridden: "differs" | "always",
): KindStatus {
  const remoteDefault = isValue(remote.value) ? remote.value : gbDefault;
  const isOverridden = isValue(local);
  const effective = isOverridden ? local : remoteDefault;
  const effectiveLabel = label(effective);
  const defaultLabel = label(remoteDefault);
  return {
    isOverridden,
    effectiveOn: effectiveOnWhenOverridden === "differs" ? effective !== gbDefault : isOverridden,
    effectiveLabel,
    defaultLabel,
    provenance: (isOverridden ? `Forced · ${effectiveLabel}` : `${FLAG_SERVICE_NAME} · ${defaultLabel}`) + ignored,
    defaultTone: remoteDefault === gbDefault ? "off" : "on",
    storedTone: !isStored(stored) ? "none" : stored === gbDefault ? "off" : "on",
    dotState: isOverridden ? (effective === gbDefault ? "forcedOff" : "forcedOn") : remoteDefault === gbDefault ? "defaultOff" : "defaultOn",
  };
}

const isText = (value: unknown): value is string => typeof value === "string";
const isNumber = (value: unknown): value is number => typeof value === "number";

function sliderStatus({ stored, local, ignored }: Common, control: Extract<FlagControl, { kind: "slider" }>): KindStatus {
  const isOverridden = isNumber(local);
  const withUnit = (value: number) => `${value} ${control.unit}`;
  const effectiveLabel = withUnit(isOverridden ? local : control.productionDefault);
  const defaultLabel = withUnit(control.productionDefault);
  return {
    isOverridden,
    effectiveOn: isOverridden,
    effectiveLabel,
    defaultLabel,
    provenance: (isOverridden ? `Local · ${effectiveLabel}` : `Default · ${defaultLabel}`) + ignored,
    defaultTone: "off",
    storedTone: isStored(stored) ? "on" : "none",
    dotState: isOverridden ? "forcedOn" : "defaultOff",
  };
}

/** One flag's status from its inputs. */
export function flagStatus(flag: FlagDefinition, { stored, simulating, remote, betaFlags }: FlagInputs): FlagStatus {
  const { control } = flag;
  const isReadOnly = simulating && control.kind !== "deviceToggle";
  const local = isReadOnly ? undefined : stored;
  const betaOn = control.kind !== "deviceToggle" && !simulating && flag.betaFlag !== undefined && betaFlags?.[flag.betaFlag] === true;
  const common: Common = {
    stored,
    local,
    remote: flag.gbKey === undefined ? NO_ANSWER : remote,
    betaOn,
    isReadOnly,
    ignored: isReadOnly && isStored(stored) ? " · override ignored" : "",
  };
  const status = (() => {
    switch (control.kind) {
      case "toggle":
        return toggleStatus(common);
      case "deviceToggle":
        return deviceToggleStatus(common, control.defaultValue);
      case "options":
        return choiceStatus(common, isText, control.gbDefault, (value) => optionLabel(control.options, value), "differs");
      case "slider":
        return sliderStatus(common, control);
      case "numberOptions":
        return choiceStatus(common, isNumber, control.gbDefault, String, "always");
    }
  })();
  return { ...status, localValue: local, storedLocalValue: stored, betaOn, isReadOnly };
}

/** The text of a stored override, or nothing when none is stored. */
export function storedOverrideLabel(flag: FlagDefinition, stored: FeatureOverride): string | undefined {
  if (!isStored(stored)) return undefined;
  const { control } = flag;
  switch (control.kind) {
    case "toggle":
    case "deviceToggle":
      return stored === true ? "on" : "off";
    case "options":
      return optionLabel(control.options, String(stored));
    case "slider":
      return `${String(stored)} ${control.unit}`;
    case "numberOptions":
      return String(stored);
  }
}
