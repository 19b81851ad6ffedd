// The ten arguments the native scheduler's `initialize` takes, from the store inputs
// it works on: the review maintenance and the developer screen hand over the same.
import type { SrsManagerModule } from "#/native/srsManager";
import { mistakeThresholdToRubric } from "./srsSettingsSlice";
import type { SrsWatchedInputs } from "./srsWatchedInputs";

export type SrsInitializeArgs = Parameters<SrsManagerModule["initialize"]>;

// A server record may lack a field the scheduler needs; each falls back to its initial value on its own.
const DEFAULT_RETENTION = 0.9;
const DEFAULT_MAXIMUM_INTERVAL = 90;
const DEFAULT_RUBRIC = mistakeThresholdToRubric(5);
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

export function srsInitializeArgs(inputs: SrsWatchedInputs): SrsInitializeArgs {
  return [
    isNumber(inputs.maximumInterval) ? inputs.maximumInterval : DEFAULT_MAXIMUM_INTERVAL,
    isNumber(inputs.targetRetention) ? inputs.targetRetention : DEFAULT_RETENTION,
    inputs.weights ?? [],
    false,
    true,
    JSON.stringify(inputs.rememorizeLog),
    inputs.memorizedAyahs,
    JSON.stringify(inputs.cutoffs),
    JSON.stringify(inputs.gradeRubric ?? DEFAULT_RUBRIC),
    inputs.useFsrs6,
  ];
}
