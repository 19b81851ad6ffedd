/*
 * Turns one flag definition and a set of user attributes into a value, without keeping state or
 * doing I/O. Rules are tried in order: the condition is checked first, then a forced value is
 * returned at once, or the user is hashed to a place that selects a variation. A rule that doesn't
 * apply passes control to the next, and the default value comes last. The same inputs give the
 * same result, so a user keeps a variation between sessions.
 */
import type { ExperimentRule, FeatureDefinition, FlagCondition } from "./flagPayload";

export type FlagAttributes = Record<string, unknown>;

export type FeatureResult = {
  value: unknown;
  on: boolean;
  source: "unknownFeature" | "defaultValue" | "force" | "experiment";
  experiment?: { key: string; variationId: number; metaKey?: string };
};

const VERSION = /^v?\d+(\.\d+)*([-+].*)?$/;

/** Versions compare by their numeric parts ("5.100.0" is above "5.61.0"); other texts as text. */
export function compareVersions(a: string, b: string): number {
  if (!VERSION.test(a) || !VERSION.test(b)) return a < b ? -1 : a > b ? 1 : 0;
  // Drops any suffix, so "5.61.0-beta" equals "5.61.0".
  const parts = (version: string) => version.replace(/^v/, "").split(/[-+]/)[0].split(".").map(Number);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    // A missing part counts as 0, which makes "5.61" equal to "5.61.0".
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function compare(actual: unknown, expected: unknown): number | null {
  if (typeof actual === "number" && typeof expected === "number") return Math.sign(actual - expected);
  if (typeof actual === "string" && typeof expected === "string") return compareVersions(actual, expected);
  // Null means there is no order, as with a missing attribute, and it fails all four range
  // operators, `$lt` included.
  return null;
}

function conditionHolds(condition: FlagCondition | undefined, attributes: FlagAttributes): boolean {
  if (!condition) return true;
  return Object.entries(condition).every(([name, expected]) => {
    const actual = attributes[name];
    if (typeof expected === "object" && expected !== null && !Array.isArray(expected)) {
      return Object.entries(expected).every(([operator, operand]) => {
        const order = compare(actual, operand);
        if (operator === "$gte") return order !== null && order >= 0;
        if (operator === "$gt") return order !== null && order > 0;
        if (operator === "$lte") return order !== null && order <= 0;
        if (operator === "$lt") return order !== null && order < 0;
        if (operator === "$eq") return actual === operand;
        if (operator === "$ne") return actual !== operand;
        // An unknown operator fails the condition, so its rule is skipped rather than applied to
        // everyone.
        return false;
      });
    }
    return actual === expected;
  });
}

function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    // The shift keeps the hash unsigned; a negative one would give a negative remainder and a
    // place below 0.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** The user's place in [0, 1) for an experiment, stable for a seed and an attribute value. */
export function hashToUnit(seed: string, value: string, hashVersion = 2): number {
  // The versions join seed and value in opposite orders and differ in steps (1000 or 10000), so
  // switching version moves users to other places.
  if (hashVersion === 1) return (fnv1a32(value + seed) % 1000) / 1000;
  return (fnv1a32(String(fnv1a32(seed + value))) % 10000) / 10000;
}

function chooseVariation(rule: ExperimentRule, place: number): number {
  const count = rule.variations.length;
  const weights = rule.weights?.length === count ? rule.weights : Array<number>(count).fill(1 / count);
  const coverage = Math.min(Math.max(rule.coverage ?? 1, 0), 1);
  let start = 0;
  for (let index = 0; index < count; index += 1) {
    const end = start + coverage * weights[index];
    if (place >= start && place < end) return index;
    // Advances by the full weight, not the covered part. With two equal weights and coverage 0.5
    // the ranges are [0, 0.25) and [0.5, 0.75), so raising coverage adds users without moving
    // those already placed; 0.3 gives -1.
    start += weights[index];
  }
  return -1;
}

export const isOnValue = (value: unknown) => value !== false && value !== null && value !== undefined && value !== 0 && value !== "";

const result = (value: unknown, source: FeatureResult["source"], experiment?: FeatureResult["experiment"]): FeatureResult => ({
  value,
  on: isOnValue(value),
  source,
  experiment,
});

/** The first rule that applies gives the value; otherwise the default. */
export function evaluateFeature(featureKey: string, definition: FeatureDefinition | undefined, attributes: FlagAttributes): FeatureResult {
  if (!definition) return result(undefined, "unknownFeature");
  for (const rule of definition.rules ?? []) {
    if (!conditionHolds(rule.condition, attributes)) continue;
    // Tests for presence, so a forced false or null still applies.
    if ("force" in rule) return result(rule.force, "force");
    const hashValue = attributes[rule.hashAttribute ?? "id"];
    // Without an identity there is no stable place; `buildGrowthBookAttributes` sends "" for a
    // user with no id.
    if (hashValue === undefined || hashValue === null || hashValue === "") continue;
    const key = rule.key ?? featureKey;
    const index = chooseVariation(rule, hashToUnit(rule.seed ?? key, String(hashValue), rule.hashVersion));
    if (index < 0) continue;
    return result(rule.variations[index], "experiment", { key, variationId: index, metaKey: rule.meta?.[index]?.key });
  }
  return result(definition.defaultValue, "defaultValue");
}
