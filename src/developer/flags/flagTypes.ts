// The shapes of the flag catalogue: a section of flags, a flag, and the control
// the console offers for it.
import type { FeatureKey } from "#/platform/flags/features";
import type { ScreenLink } from "../console/consoleLinks";

export type FlagPhase = "dev" | "ready";

export type FlagOption = { value: string; label: string };

/** What the console lets a developer change. */
export type FlagControl =
  /** On or off, following its remote flag: Default, Force off, Force on. */
  | { kind: "toggle" }
  /** On or off on this device only; `defaultValue` applies while nothing is stored. */
  | { kind: "deviceToggle"; defaultValue: boolean }
  /** A text-valued remote flag with fixed choices; `gbDefault` is taken when the service gives none, and counts as off. */
  | { kind: "options"; options: readonly FlagOption[]; gbDefault: string }
  /** A number on this device only; `productionDefault` applies while nothing is stored. */
  | { kind: "slider"; min: number; max: number; step: number; unit: string; productionDefault: number }
  /** A number-valued remote flag with fixed choices. */
  | { kind: "numberOptions"; options: readonly number[]; gbDefault: number };

export type FlagDefinition = {
  devKey: FeatureKey;
  /** The remote key on the flag service; absent for a flag kept only on the device. */
  gbKey?: string;
  title: string;
  chipTitle: string;
  description: string;
  phase: FlagPhase;
  control: FlagControl;
  /** A change applies only from the next start. */
  requiresRestart?: boolean;
  /** A beta flag of the user's that also turns a toggle on. */
  betaFlag?: string;
};

export type FlagSectionAction = "recalcStats" | "resetSrsOnboarding" | "resetHighScores";

export type FlagSection = {
  title: string;
  icon: string;
  flags: readonly FlagDefinition[];
  screens?: readonly ScreenLink[];
  actions?: readonly FlagSectionAction[];
};
