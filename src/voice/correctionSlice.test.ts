/*
 * Checks the correction and recording indicator reducers as plain functions, with no store. The
 * first suite covers the mode derived from two correction flags; the second compares whole states,
 * so a setting that also touched another field would fail.
 */
import { describe, expect, it } from "vitest";
import correction, {
  correctionInitialState,
  selectRecitationMode,
  setCorrectionHasAudio,
  setCorrectionHasVibration,
  setCorrectionIsEnabled,
  setCorrectionShouldStopOnMistake,
  setCorrectionSoundEffect,
} from "./correctionSlice";
import recordingIndicator, {
  recordingIndicatorInitialState,
  toggleEnableSessionBoundsAudio,
  toggleEnableSessionBoundsVibrate,
  toggleEnableSessionDropAudio,
  toggleEnableSessionDropVibrate,
} from "./recordingIndicatorSlice";

describe("the recitation mode of the correction settings", () => {
  // All four flag pairs are listed; the last two show that stop on mistake makes no difference
  // while detection is off.
  it.each([
    [true, true, "CORRECTION"],
    [true, false, "DETECTION"],
    [false, true, "FOLLOW_ALONG"],
    [false, false, "FOLLOW_ALONG"],
  ])("detection %s, stop on mistake %s: %s", (isEnabled, shouldStopOnMistake, mode) => {
    expect(selectRecitationMode({ correction: { ...correctionInitialState, isEnabled, shouldStopOnMistake } })).toBe(mode);
  });

  it("the defaults follow along", () => {
    // An undefined state with an action no case handles makes the reducer return its initial
    // state.
    expect(selectRecitationMode({ correction: correction(undefined, { type: "init" }) })).toBe("FOLLOW_ALONG");
  });
});

describe("each setting changes one field", () => {
  // Each value differs from its default, such as "zap" against "bounce", so a reducer that ignored
  // the action would fail.
  it.each([
    [setCorrectionIsEnabled(true), { isEnabled: true }],
    [setCorrectionHasAudio(false), { hasAudio: false }],
    [setCorrectionSoundEffect("zap"), { soundEffect: "zap" }],
    [setCorrectionHasVibration(false), { hasVibration: false }],
    [setCorrectionShouldStopOnMistake(true), { shouldStopOnMistake: true }],
  ])("%o", (action, change) => {
    expect(correction(correctionInitialState, action)).toEqual({ ...correctionInitialState, ...change });
  });

  it.each([
    [toggleEnableSessionBoundsAudio(), "enabledSessionBoundsAudio"],
    [toggleEnableSessionBoundsVibrate(), "enabledSessionBoundsVibrate"],
    [toggleEnableSessionDropAudio(), "enabledSessionDropAudio"],
    [toggleEnableSessionDropVibrate(), "enabledSessionDropVibrate"],
  ] as const)("%o", (action, field) => {
    // These fields start true: the first toggle gives false and the second must restore the
    // initial state.
    const once = recordingIndicator(recordingIndicatorInitialState, action);
    expect(once).toEqual({ ...recordingIndicatorInitialState, [field]: false });
    expect(recordingIndicator(once, action)).toEqual(recordingIndicatorInitialState);
  });
});
