// The scheduler parameters the simulator runs on, and the small texts of its vocabulary.
import { default_w, fsrs, generatorParameters, migrateParameters, type FSRS, type StepUnit } from "ts-fsrs";
import { RATING_NAMES, STATE_NAMES, type Rating, type State } from "#/srs";
import type { SimParams } from "./simTypes";

const STEP = /^\d+(\.\d+)?[mhd]$/;

/** Comma-separated steps such as "1m, 10m"; nothing when an item is not a number with a unit. A blank text is no steps. */
export function parseSteps(text: string): string[] | undefined {
  const items = text
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
  return items.every((item) => STEP.test(item)) ? items : undefined;
}

export const gradeName = (rating: Rating): string => RATING_NAMES[rating];
export const stateName = (state: State): string => STATE_NAMES[state];

/** The review settings the simulator follows when it is given no parameters of its own. */
export type SimSettings = {
  maximumIntervalDays: number;
  targetRetention: number;
  weights: readonly number[] | null | undefined;
};

/** The derived weights ignore the short-term stability terms: position 18 to 0, position 19 to 0.5. */
function derivedWeights(weights: readonly number[] | undefined): number[] {
  const migrated = migrateParameters(weights ?? default_w);
  migrated[18] = 0;
  migrated[19] = 0.5;
  return migrated;
}

/** The complete parameter set: the given one, or the app's settings, with every default filled in. */
export function paramsInUse(params: Partial<SimParams> | undefined, settings: SimSettings): SimParams {
  const base: Partial<SimParams> = params ?? {
    maximum_interval: settings.maximumIntervalDays,
    request_retention: settings.targetRetention,
    w: settings.weights ?? undefined,
    enable_fuzz: false,
    enable_short_term: true,
  };
  const w = params?.w ?? derivedWeights(base.w);
  const complete = generatorParameters({
    ...base,
    w,
    learning_steps: base.learning_steps as StepUnit[] | undefined,
    relearning_steps: base.relearning_steps as StepUnit[] | undefined,
  });
  return { ...complete, w: [...complete.w], learning_steps: [...complete.learning_steps], relearning_steps: [...complete.relearning_steps] };
}

export const schedulerOf = (params: SimParams): FSRS =>
  fsrs({ ...params, learning_steps: params.learning_steps as StepUnit[], relearning_steps: params.relearning_steps as StepUnit[] });
