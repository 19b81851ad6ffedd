/*
 * Runs features from the reading table through resolveFeature and checks which source wins: the
 * local override, the remote flag, the account's beta flag or the default. Scenarios are turned
 * into state by one helper, which also loads the remote flag into the shared growthbook client, so
 * it must run before the feature is resolved. Boolean, value and device readings each have their
 * own table of cases. The last suites cover the getters and the slice's reducers, including how
 * deleting or resetting overrides changes the result.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_FLAG_PAYLOAD } from "./defaultFlagPayload";
import reducer, {
  deleteFeature,
  experimentalFeaturesInitialState,
  resetAllFeatures,
  toggleFeature,
  type ExperimentalFeaturesState,
} from "./experimentalFeaturesSlice";
import { getExperimentalFeatureValue, getFeatureValue, getIsExperimentalFeatureEnabled, resolveFeature } from "./featureFlags";
import { FEATURE_READINGS, FEATURES, type FeatureKey } from "./features";
import { growthbook } from "./growthbook";

/**
 * A field left out means that source holds nothing, which differs from false: an absent override
 * lets the remote flag decide, a false one does not.
 */
type Scenario = { override?: unknown; remote?: unknown; beta?: boolean; simulating?: boolean };

/**
 * Sets the remote features as a side effect and returns only the state. The experimental features
 * start from an empty record rather than the slice's initial state, so only the scenario's own
 * entries count.
 */
function arrange(feature: FeatureKey, { override, remote, beta = false, simulating = false }: Scenario) {
  const reading = FEATURE_READINGS[feature];
  // A reading without a remote key still gets its remote value loaded, under a key made up for the
  // purpose.
  const remoteKey = "remoteKey" in reading ? reading.remoteKey : "unused-remote-key";
  // Replaces the full feature set, so nothing loaded for an earlier case carries over.
  growthbook.setFeatures(remote === undefined ? {} : { [remoteKey]: { defaultValue: remote } });
  const betaKey = reading.read === "boolean" ? reading.betaKey : undefined;
  const experimentalFeatures: ExperimentalFeaturesState = { ...(simulating ? { simulatePublicUser: true } : {}) };
  // Null is written as an entry and undefined is not, so both forms of "no override" can be
  // tested.
  if (override !== undefined) experimentalFeatures[feature] = override as ExperimentalFeaturesState[string];
  // Every beta flag of the account is on, so only the feature's own beta key can matter.
  const betaFlags = beta ? Object.fromEntries(Object.values(FEATURES).map((key) => [key, true])) : {};
  return { state: { experimentalFeatures, user: { betaFlags } }, hasBetaKey: betaKey !== undefined };
}

/**
 * The simulation switch is left out because overriding it with true would itself start the
 * simulation and change the expected results. It has a test of its own further down.
 */
const featuresReadAs = (...kinds: string[]) =>
  (Object.values(FEATURES) as FeatureKey[]).filter(
    (feature) => kinds.includes(FEATURE_READINGS[feature].read) && feature !== FEATURES.SIMULATE_PUBLIC_USER,
  );

afterAll(() => growthbook.setFeatures(DEFAULT_FLAG_PAYLOAD.features));

describe.each(featuresReadAs("boolean", "console"))("boolean feature %s", (feature) => {
  // An expected "beta" means the answer depends on the feature: true if its reading names a beta
  // key, false otherwise.
  it.each<[string, Scenario, boolean | "beta"]>([
    ["no override, remote off, beta on", { remote: false, beta: true }, "beta"],
    ["no override, remote on", { remote: true }, true],
    ["no override, remote missing", {}, false],
    ["override false, remote on", { override: false, remote: true, beta: true }, false],
    ["override true, remote off", { override: true, remote: false }, true],
    ["simulating, override true, remote off", { override: true, remote: false, simulating: true }, false],
    ["simulating, beta on, remote off", { remote: false, beta: true, simulating: true }, false],
    ["simulating, override false, remote on", { override: false, remote: true, simulating: true }, true],
    // Only true or false is an override: another type under the key is ignored, as the flag console shows it.
    ["a number stored, remote on", { override: 800, remote: true }, true],
    ["a text stored, remote on", { override: "on", remote: true }, true],
    ["a text stored, remote off, beta on", { override: "off", remote: false, beta: true }, "beta"],
  ])("%s", (_name, scenario, expected) => {
    const { state, hasBetaKey } = arrange(feature, scenario);
    // Take "a text stored, remote off, beta on": the text is no boolean and is skipped, remote
    // gives false, so the result is true only for a feature with a beta key.
    expect(resolveFeature(feature, state)).toBe(expected === "beta" ? hasBetaKey : expected);
  });
});

describe.each(featuresReadAs("value"))("value feature %s", (feature) => {
  // Taken from the feature's own table entry, so the cases hold for each value feature whatever
  // its default is.
  const fallback = (FEATURE_READINGS[feature] as { defaultValue: string }).defaultValue;
  it.each<[string, Scenario, unknown]>([
    ["override, remote set", { override: "user", remote: "on" }, "user"],
    ["no override, remote set", { remote: "scheduler" }, "scheduler"],
    ["no override, remote missing", {}, fallback],
    ["simulating with an override", { override: "user", remote: "on", simulating: true }, "on"],
    ["simulating, remote missing", { override: "user", simulating: true }, fallback],
  ])("%s", (_name, scenario, expected) => {
    // With override "user" and remote "on", the normal result is "user", and under simulation it
    // is "on".
    expect(resolveFeature(feature, arrange(feature, scenario).state)).toBe(expected);
  });
});

describe("device features ignore remote flags, beta flags and the simulation", () => {
  // Each row gives the feature, the stored override and the expected result. On/off features
  // accept only an exact true once something is stored, so "yes" reads as false. Null counts as
  // absent, which is why the scroll indicator still reads true.
  it.each<[FeatureKey, unknown, unknown]>([
    [FEATURES.RESUMABLE_SESSIONS, undefined, false],
    [FEATURES.RESUMABLE_SESSIONS, "yes", false],
    [FEATURES.RESUMABLE_SESSIONS, true, true],
    [FEATURES.SRS_JS, undefined, false],
    [FEATURES.SPOT_SUGGESTION_SHOW_ALL_CARDS, true, true],
    [FEATURES.SUNBURST_SPINNER_SELECTION_INDICATOR, undefined, true],
    [FEATURES.SUNBURST_SPINNER_CURRENT_SLICE_VERSE, false, false],
    [FEATURES.SUNBURST_SPINNER_JUZ_SCROLL_INDICATOR, null, true],
    [FEATURES.SPOT_TEST_MIC_CUTOFF_DELAY, undefined, 800],
    [FEATURES.SPOT_TEST_MIC_CUTOFF_DELAY, 1200, 1200],
    [FEATURES.MISTAKE_REPORTING_TIME_LAG, undefined, undefined],
    [FEATURES.SPOT_TEST_INSIGHT_FORCED, "A5", "A5"],
    [FEATURES.NEW_PICKER, true, true],
    [FEATURES.CORRECTED_MISTAKES, undefined, undefined],
  ])("%s with override %j gives %j", (feature, override, expected) => {
    // Remote and beta are both true in each round, so a device feature that consulted either would
    // show it in the rows expecting false.
    for (const simulating of [false, true]) {
      const { state } = arrange(feature, { override, remote: true, beta: true, simulating });
      expect(resolveFeature(feature, state)).toBe(expected);
    }
  });

  it("the simulation switch itself is on only when exactly true", () => {
    expect(resolveFeature(FEATURES.SIMULATE_PUBLIC_USER, arrange(FEATURES.SIMULATE_PUBLIC_USER, { simulating: true }).state)).toBe(true);
    // The text "true" is not the boolean, so the strict comparison gives false.
    expect(resolveFeature(FEATURES.SIMULATE_PUBLIC_USER, arrange(FEATURES.SIMULATE_PUBLIC_USER, { override: "true" }).state)).toBe(false);
  });
});

describe("getters", () => {
  beforeEach(() => growthbook.setFeatures(DEFAULT_FLAG_PAYLOAD.features));

  it("a boolean getter without a beta key ignores beta flags", () => {
    const state = { experimentalFeatures: {}, user: { betaFlags: { srs: true } } };
    // Both calls see the same state, with the beta flag on. Only the third argument differs, so
    // the second result can come only from the beta flag.
    expect(getIsExperimentalFeatureEnabled("srs", "srs", undefined, state)).toBe(false);
    expect(getIsExperimentalFeatureEnabled("srs", "srs", "srs", state)).toBe(true);
  });

  it("the plain value getter gives the empty text without a default", () => {
    const state = { experimentalFeatures: {}, user: { betaFlags: {} } };
    // An undefined default is turned into the empty text before the remote flag is read.
    expect(getExperimentalFeatureValue("x", "no-such-flag", undefined, state)).toBe("");
  });

  it("getFeatureValue gives the remote value whatever the overrides", () => {
    expect(getFeatureValue("corrected-mistakes-testing", "OFF")).toBe("DOTTED");
    expect(getFeatureValue("no-such-flag")).toBe("");
  });
});

describe("experimentalFeatures slice", () => {
  it("toggles a missing key on, and deleting it returns the feature to its remote value", () => {
    // With the remote flag off and no beta flags, a true result can come only from the override.
    growthbook.setFeatures({ srs: { defaultValue: false } });
    const toggled = reducer(experimentalFeaturesInitialState, toggleFeature("srs"));
    const user = { betaFlags: {} };
    expect(toggled.srs).toBe(true);
    expect(resolveFeature(FEATURES.SRS, { experimentalFeatures: toggled, user })).toBe(true);
    const deleted = reducer(toggled, deleteFeature("srs"));
    expect(resolveFeature(FEATURES.SRS, { experimentalFeatures: deleted, user })).toBe(false);
  });

  it("resetAllFeatures restores the initial overrides and ends the simulation", () => {
    const changed = { ...experimentalFeaturesInitialState, simulatePublicUser: true, sunburstSpinnerJuzScrollIndicator: false, srs: true };
    const reset = reducer(changed, resetAllFeatures());
    // toEqual ignores keys whose value is undefined, so the two initial entries without a value
    // need not be listed. The leftover srs override would still make it fail.
    expect(reset).toEqual({
      resumableSessions: false,
      mushafMargin: false,
      sunburstSpinnerSelectionIndicator: true,
      sunburstSpinnerCurrentSliceVerse: true,
      sunburstSpinnerJuzScrollIndicator: true,
    });
    expect(reset.simulatePublicUser).toBeUndefined();
  });
});
