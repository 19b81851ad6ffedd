/** A targeting condition: every attribute must equal its value or pass its version comparison. */
export type FlagCondition = Record<string, unknown>;

export type ForcedRule = { condition?: FlagCondition; force: unknown };

export type ExperimentRule = {
  condition?: FlagCondition;
  variations: unknown[];
  weights?: number[];
  coverage?: number;
  hashAttribute?: string;
  key?: string;
  hashVersion?: number;
  seed?: string;
  phase?: string;
  /**
   * Matched to `variations` by index; the key found there is passed to the tracking callback.
   */
  meta?: { key: string }[];
};

/**
 * The union has no tag: having `force` is what decides, here and in `evaluateFeature`, so a rule
 * with both `force` and `variations` counts as forced.
 */
export type FeatureRule = ForcedRule | ExperimentRule;

export type FeatureDefinition = { defaultValue?: unknown; rules?: FeatureRule[] };

export type FlagPayload = { status: number; features: Record<string, FeatureDefinition>; dateUpdated?: string };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Checks the shapes that the evaluation iterates over or calculates with. Weights of the wrong
 * length pass, because `chooseVariation` replaces them with equal shares.
 */
function isValidRule(rule: unknown): boolean {
  if (!isRecord(rule)) return false;
  if (rule.condition !== undefined && !isRecord(rule.condition)) return false;
  if ("force" in rule) return true;
  if (!Array.isArray(rule.variations)) return false;
  if (rule.weights !== undefined && (!Array.isArray(rule.weights) || !rule.weights.every((w) => typeof w === "number"))) return false;
  return rule.coverage === undefined || typeof rule.coverage === "number";
}

/** Whether a `features` record has the form the evaluation relies on. */
export function isValidFeatures(features: unknown): features is FlagPayload["features"] {
  // Lists are refused although their `typeof` is "object". An empty record passes, and then each
  // key evaluates as an unknown flag.
  if (!isRecord(features)) return false;
  return Object.values(features).every(
    (definition) =>
      isRecord(definition) && (definition.rules === undefined || (Array.isArray(definition.rules) && definition.rules.every(isValidRule))),
  );
}
