/*
 * Pins down how a stored override, the remote answer, the beta flags and the simulating state
 * combine into what the console shows for a flag. Most cases hand flagStatus ready-made inputs and
 * compare its fields. Two others load the same remote value into the shared growthbook instance
 * and check that the console agrees with the app's own readers. The cases are grouped by kind of
 * control, since each kind has its own rule for what counts as an override.
 */
import { afterAll, describe, expect, it } from "vitest";
import { DEFAULT_FLAG_PAYLOAD } from "#/platform/flags/defaultFlagPayload";
import type { FeatureOverride } from "#/platform/flags/experimentalFeaturesSlice";
import { getExperimentalFeatureValue, getIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";
import { growthbook } from "#/platform/flags/growthbook";
import { ALL_FLAGS } from "./flagCatalogue";
import { flagStatus, storedOverrideLabel, type FlagInputs } from "./flagStatus";
import type { FlagDefinition } from "./flagTypes";

const flag = (devKey: string) => ALL_FLAGS.find((f) => f.devKey === devKey)!;
/**
 * Left empty, this describes a device with nothing stored, the remote flag off and no beta flags.
 * The default for betaFlags replaces only undefined, so a case can still pass null and have it
 * reach flagStatus.
 */
const inputs = ({
  stored,
  simulating = false,
  on = false,
  value,
  betaFlags = {},
}: Partial<FlagInputs> & { on?: boolean; value?: unknown }): FlagInputs => ({
  stored,
  simulating,
  remote: { on, value },
  betaFlags,
});
/**
 * Narrows the status to five fields so that toEqual can compare them exactly; the remaining fields
 * have cases of their own.
 */
const pick = (f: FlagDefinition, given: Parameters<typeof inputs>[0]) => {
  const s = flagStatus(f, inputs(given));
  return { provenance: s.provenance, dotState: s.dotState, isOverridden: s.isOverridden, effectiveOn: s.effectiveOn, storedTone: s.storedTone };
};

// setFeatures changes an instance shared beyond a single case, so the default payload is put back
// once these cases have run.
afterAll(() => growthbook.setFeatures(DEFAULT_FLAG_PAYLOAD.features));

/**
 * One flag for each situation: a plain toggle, a device toggle that starts on, one that starts
 * off, an option flag and a slider.
 */
const SRS_HEATMAP = flag(FEATURES.SRS_HEATMAP);
const SELECTION_INDICATOR = flag(FEATURES.SUNBURST_SPINNER_SELECTION_INDICATOR);
const SHOW_ALL_CARDS = flag(FEATURES.SPOT_SUGGESTION_SHOW_ALL_CARDS);
const STOP_AT_END = flag(FEATURES.SRS_STOP_AT_TASK_END);
const MIC_CUTOFF = flag(FEATURES.SPOT_TEST_MIC_CUTOFF_DELAY);
// The catalogue has none of these; the console reads them all the same.
const BETA_TOGGLE: FlagDefinition = { ...flag(FEATURES.SRS), betaFlag: "srs" };
/**
 * The control comes after the spread so that it replaces the toggle; the keys stay those of the
 * heatmap flag.
 */
const NUMBER_OPTIONS: FlagDefinition = { ...SRS_HEATMAP, control: { kind: "numberOptions", options: [1, 2, 4], gbDefault: 1 } };

describe("a toggle's status", () => {
  // storedTone follows the stored value even when that value has no effect. A stored true under
  // simulation keeps the tone "on" though the flag is off, and a stored 800 has the tone "off"
  // though it is no override and the remote "on" still decides.
  it.each<[string, Parameters<typeof inputs>[0], ReturnType<typeof pick>]>([
    [
      "nothing stored, remote on",
      { on: true },
      { provenance: "Remote · on", dotState: "defaultOn", isOverridden: false, effectiveOn: true, storedTone: "none" },
    ],
    [
      "nothing stored, remote off",
      {},
      { provenance: "Remote · off", dotState: "defaultOff", isOverridden: false, effectiveOn: false, storedTone: "none" },
    ],
    [
      "forced on over remote off",
      { stored: true },
      { provenance: "Forced on", dotState: "forcedOn", isOverridden: true, effectiveOn: true, storedTone: "on" },
    ],
    [
      "forced off over remote on",
      { stored: false, on: true },
      { provenance: "Forced off", dotState: "forcedOff", isOverridden: true, effectiveOn: false, storedTone: "off" },
    ],
    [
      "true stored while simulating, remote off",
      { stored: true, simulating: true },
      { provenance: "Remote · off · override ignored", dotState: "defaultOff", isOverridden: false, effectiveOn: false, storedTone: "on" },
    ],
    [
      "a number stored, remote on: no override",
      { stored: 800, on: true },
      { provenance: "Remote · on", dotState: "defaultOn", isOverridden: false, effectiveOn: true, storedTone: "off" },
    ],
  ])("%s", (_label, given, expected) => {
    expect(pick(SRS_HEATMAP, given)).toEqual(expected);
  });

  // The stored true is still reported, in storedLocalValue, while localValue stays undefined
  // because it does not apply during simulation.
  it("reads as read-only with no local value while simulating", () => {
    const status = flagStatus(SRS_HEATMAP, inputs({ stored: true, simulating: true }));
    expect([status.isReadOnly, status.localValue, status.storedLocalValue]).toEqual([true, undefined, true]);
  });

  // Either source is enough to turn the flag on; with both on, the text names the remote one.
  // Simulation leaves the beta flag out, and null counts as having none.
  it.each<[string, Parameters<typeof inputs>[0], string, boolean]>([
    ["the beta flag alone", { betaFlags: { srs: true } }, "Beta flag · on", true],
    ["the beta flag and the remote flag", { betaFlags: { srs: true }, on: true }, "Remote · on", true],
    ["no beta flags at all", { betaFlags: null }, "Remote · off", false],
    ["the beta flag while simulating", { betaFlags: { srs: true }, simulating: true }, "Remote · off", false],
  ])("counts %s", (_label, given, provenance, betaOn) => {
    const status = flagStatus(BETA_TOGGLE, inputs(given));
    expect([status.provenance, status.betaOn, status.effectiveOn]).toEqual([provenance, betaOn, betaOn]);
  });

  // Five stored values against both remote states make ten comparisons. The numeric and text
  // values matter because a toggle must not take them for true or false.
  it.each<FeatureOverride>([undefined, true, false, 800, "on"])("agrees with the app's own reading with %j stored", (stored) => {
    for (const on of [false, true]) {
      growthbook.setFeatures({ "srs-heatmap": { defaultValue: on } });
      const state = { experimentalFeatures: { [FEATURES.SRS_HEATMAP]: stored }, user: { betaFlags: {} } };
      const app = getIsExperimentalFeatureEnabled(FEATURES.SRS_HEATMAP, "srs-heatmap", undefined, state);
      expect(flagStatus(SRS_HEATMAP, inputs({ stored, on })).effectiveOn).toBe(app);
    }
  });
});

describe("a device toggle's status", () => {
  // Only a difference from the default counts as a change: true stored over a default of true
  // still reads "Device only". Simulation alters nothing here, hence the loop over both states.
  it.each<[FlagDefinition, FeatureOverride, string, string]>([
    [SELECTION_INDICATOR, true, "Device only", "deviceOn"],
    [SELECTION_INDICATOR, false, "Device only · changed (default on)", "forcedOff"],
    [SELECTION_INDICATOR, undefined, "Device only", "deviceOn"],
    [SHOW_ALL_CARDS, true, "Device only · changed (default off)", "forcedOn"],
    [SHOW_ALL_CARDS, undefined, "Device only", "deviceOff"],
  ])("%s with %j stored", (f, stored, provenance, dotState) => {
    for (const simulating of [false, true]) {
      const status = flagStatus(f, inputs({ stored, simulating }));
      expect([status.provenance, status.dotState, status.isReadOnly, status.betaOn]).toEqual([provenance, dotState, false, false]);
    }
  });
});

describe("an option flag's status", () => {
  // Only the fields named in a row are compared. "user" counts as on, and a remote value outside
  // the options is shown as it stands instead of falling back to Off.
  it.each<[string, Parameters<typeof inputs>[0], Partial<ReturnType<typeof flagStatus>>]>([
    [
      "off stored",
      { stored: "off", value: "on" },
      { isOverridden: true, effectiveOn: false, provenance: "Forced · Off", dotState: "forcedOff", storedTone: "off" },
    ],
    [
      "nothing stored, service gives user",
      { value: "user" },
      { isOverridden: false, effectiveOn: true, provenance: "Remote · User", dotState: "defaultOn", defaultTone: "on" },
    ],
    ["nothing stored, no answer", {}, { effectiveLabel: "Off", provenance: "Remote · Off", dotState: "defaultOff", defaultTone: "off" }],
    [
      "a value the options lack",
      { value: "sometimes" },
      { effectiveLabel: "sometimes", defaultLabel: "sometimes", provenance: "Remote · sometimes" },
    ],
    [
      "on stored while simulating",
      { stored: "on", simulating: true },
      { isOverridden: false, provenance: "Remote · Off · override ignored", storedTone: "on" },
    ],
  ])("%s", (_label, given, expected) => {
    expect(flagStatus(STOP_AT_END, inputs(given))).toMatchObject(expected);
  });

  it("takes the value the app reads for stored and remote texts", () => {
    growthbook.setFeatures({ "srs-stop-at-task-end": { defaultValue: "user" } });
    for (const stored of [undefined, "on", "off"]) {
      const state = { experimentalFeatures: { [FEATURES.SRS_STOP_AT_TASK_END]: stored }, user: { betaFlags: {} } };
      const app = getExperimentalFeatureValue(FEATURES.SRS_STOP_AT_TASK_END, "srs-stop-at-task-end", "off", state);
      // The label is lower-cased because it differs from the stored value only in its capital:
      // "User" against "user".
      expect(flagStatus(STOP_AT_END, inputs({ stored, value: "user" })).effectiveLabel.toLowerCase()).toBe(app);
    }
  });
});

describe("a slider's and a number option's status", () => {
  // A slider counts any stored number as an override, even 800 over a default of 800, unlike a
  // device toggle. For number options the type matters: the text "4" is ignored, and with no
  // remote value the default 1 is shown.
  it.each<[FlagDefinition, Parameters<typeof inputs>[0], Partial<ReturnType<typeof flagStatus>>]>([
    [MIC_CUTOFF, { stored: 800 }, { isOverridden: true, provenance: "Local · 800 ms", dotState: "forcedOn", storedTone: "on" }],
    [MIC_CUTOFF, {}, { isOverridden: false, provenance: "Default · 800 ms", dotState: "defaultOff", storedTone: "none", defaultTone: "off" }],
    [MIC_CUTOFF, { stored: 300, simulating: true }, { isReadOnly: true, provenance: "Default · 800 ms · override ignored" }],
    [NUMBER_OPTIONS, { stored: 4, value: 2 }, { isOverridden: true, effectiveOn: true, provenance: "Forced · 4", dotState: "forcedOn" }],
    [NUMBER_OPTIONS, { value: 2 }, { isOverridden: false, effectiveOn: false, provenance: "Remote · 2", dotState: "defaultOn", defaultTone: "on" }],
    [NUMBER_OPTIONS, { stored: "4" }, { isOverridden: false, provenance: "Remote · 1", dotState: "defaultOff" }],
  ])("%s with %j", (f, given, expected) => {
    expect(flagStatus(f, inputs(given))).toMatchObject(expected);
  });
});

describe("storedOverrideLabel", () => {
  // Undefined comes back only when nothing is stored. A toggle holding 800 reads "off", an option
  // value without a label is returned unchanged, and only the slider adds its unit.
  it.each<[FlagDefinition, FeatureOverride, string | undefined]>([
    [SRS_HEATMAP, undefined, undefined],
    [SRS_HEATMAP, true, "on"],
    [SRS_HEATMAP, 800, "off"],
    [SELECTION_INDICATOR, false, "off"],
    [STOP_AT_END, "user", "User"],
    [STOP_AT_END, "sometimes", "sometimes"],
    [MIC_CUTOFF, 800, "800 ms"],
    [NUMBER_OPTIONS, 4, "4"],
  ])("%s with %j stored reads %j", (f, stored, label) => {
    expect(storedOverrideLabel(f, stored)).toBe(label);
  });
});
