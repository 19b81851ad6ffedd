/*
 * Checks how taps and envelopes become the alternating on and off milliseconds that the Vibration
 * API takes.
 */
import { describe, expect, it } from "vitest";
import { toVibration } from "./hapticsDevice.web";

describe("patterns on the Vibration API", () => {
  it("turns taps into short pulses after the pauses before them", () => {
    const taps = [30, 100].map((time) => ({ time, amplitude: 0.5, frequency: 0.5 }));
    // Slices of 20 ms are judged at their middles, 10, 30 and so on to 110: only 30 and 110 fall
    // in a tap.
    expect(toVibration({ discretePattern: taps, continuousPattern: { amplitude: [], frequency: [] } })).toEqual([0, 20, 20, 60, 20]);
  });

  it("vibrates while the envelope can be felt and not after it falls away", () => {
    const amplitude = [
      { time: 0, value: 0 },
      { time: 40, value: 1 },
      { time: 160, value: 1 },
      { time: 200, value: 0 },
    ];
    const spans = toVibration({ discretePattern: [], continuousPattern: { amplitude, frequency: [] } });
    expect(spans).toEqual([200]);
    // All 200 ms are off, and a trailing pause is dropped.
    expect(toVibration({ discretePattern: [], continuousPattern: { amplitude: amplitude.map((p) => ({ ...p, value: 0 })), frequency: [] } })).toEqual(
      [0],
    ); // no time on
  });
});
