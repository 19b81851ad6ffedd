/*
 * Checks the settings model on its own, without rendering: line counts against stored page
 * fractions, touches on the slider, and what the duration, game and close controls store or
 * report. Slider cases use a 300-unit track, so one line is 20 units. followTrack plays a whole
 * touch through startTouch, moveTouch and endTouch at one height; vertical travel therefore has
 * its own test.
 */
import { describe, expect, it } from "vitest";
import {
  closeAction,
  durationChange,
  endTouch,
  followTrack,
  gameTypeStrategy,
  moveTouch,
  questionLengthChange,
  startTouch,
  storedLineCount,
  valueAt,
} from "./spotTestSettingsModel";

const RANGE = { trackMin: 0, min: 1, max: 15, isRTL: false };

describe("question lengths", () => {
  // The last row casts in a type that is not counted in pages, to reach the fallback of 2; as
  // Pages, its 3 would give 45 lines.
  it.each([
    [{ type: "Pages", numPages: 2 / 15 } as const, 2],
    [{ type: "Pages", numPages: 0.8 } as const, 12],
    [{ type: "Pages", numPages: 7 / 15 } as const, 7],
    [{ type: "Verses", numPages: 3 } as unknown as { type: "Pages"; numPages: number }, 2],
  ])("shows %j as %i lines", (strategy, lines) => {
    expect(storedLineCount(strategy)).toBe(lines);
  });

  it("stores the medium preset from 2 lines as 5/15 with a preset event, and nothing for the stored count", () => {
    expect(questionLengthChange(2, 5, "preset")).toEqual({
      event: { "Old Value": 2, "New Value": 5, Source: "preset" },
      strategy: { type: "Pages", numPages: 5 / 15 },
    });
    expect(questionLengthChange(9, 9, "slider")).toBeNull();
  });
});

describe("the question-length slider", () => {
  // The last two columns are the reported values and the committed one. Right to left, the move
  // from 299 to 290 is only 9 units and reports nothing; at 150 the drag starts and gives 8, and x
  // 0 is the full distance, 15.
  it.each([
    // 20 units a line: 150 is 7.5 lines, rounded up to 8; 170 is 8.5, up to 9.
    // A drag starts 12 units from where the finger landed; from there each new whole value reports.
    ["dragged left to right, from before the track to past its end", false, [-40, 0, 10, 150, 160, 170, 400], [1, 8, 9, 15], 15],
    ["dragged right to left", true, [299, 290, 150, 0], [8, 15], 15],
    ["dragged back onto the value it started from", false, [180, 200, 180], [10, 9], 9],
    // A tap at the position of 9: the value under it reports and commits when it lifts.
    ["a touch held still", false, [180, 181, 182], [9], 9],
    // 11 units: too far for a tap, too short for a drag.
    ["a touch that moves 11 units and lifts", false, [100, 111], [], null],
    ["a tap that slides 5 units before it lifts", false, [100, 105], [5], 5],
  ])("follows a pointer track: %s", (_case, isRTL, xs, changes, committed) => {
    expect(followTrack(xs, 300, { ...RANGE, isRTL }, { panActivation: 12, tapTravel: 10 })).toEqual({ changes, committed });
  });

  it("takes a touch that travels more than 10 units upwards as no tap, and lifting it chooses nothing", () => {
    const limits = { panActivation: 12, tapTravel: 10 };
    // The 11 units exceed tapTravel while the sideways distance stays 0, so no drag starts either.
    // endTouch takes no y, so it knows that the tap has ended only through the touch returned
    // here.
    const { touch } = moveTouch(startTouch(100, 0), 100, 11, 300, RANGE, limits);
    expect(endTouch(touch, 100, 300, RANGE)).toEqual({ report: null, committed: null });
  });

  // At 0 the position rounds to 0 and the range's min lifts it to 1. At 9.9 units, 0.495 + 0.5
  // still floors to 0 and is lifted the same way, while 10 units reach 1 by rounding.
  it("never gives the track's first tick, and nothing before the track is measured", () => {
    expect(valueAt(0, 300, RANGE)).toBe(1);
    expect(valueAt(300, 300, RANGE)).toBe(15);
    expect(valueAt(150, 0, RANGE)).toBeNull();
    // Halves go upwards: 10 units is a third of a line's 20.
    expect([valueAt(9.9, 300, RANGE), valueAt(10, 300, RANGE), valueAt(30, 300, RANGE)]).toEqual([1, 1, 2]);
  });
});

describe("session duration and game endings", () => {
  it.each([
    [{ kind: "type", type: "Time" } as const, { type: "Time", durationMs: 300_000 }, { Type: "Time", Value: 5, Source: "Tab Change" }],
    [{ kind: "type", type: "Endless" } as const, { type: "Endless" }, { Type: "Endless", Source: "Tab Change" }],
    [{ kind: "type", type: "Rounds" } as const, { type: "Rounds", numRounds: 10 }, { Type: "Questions", Value: 10, Source: "Tab Change" }],
    [{ kind: "stepper", type: "Rounds", value: 11 } as const, { type: "Rounds", numRounds: 11 }, { Type: "Questions", Value: 11, Source: "Stepper" }],
    [{ kind: "preset", type: "Time", value: 15 } as const, { type: "Time", durationMs: 900_000 }, { Type: "Time", Value: 15, Source: "Preset" }],
  ])("%j stores %j and reports %j", (control, strategy, properties) => {
    expect(durationChange(control)).toEqual({ strategy, properties });
    // toEqual treats a key holding undefined like a missing one, so it takes this check to prove
    // that Endless leaves Value out.
    expect("Value" in durationChange(control).properties).toBe(control.type !== "Endless");
  });

  it("starts Rounds and Elimination from their first counts, and names how a visit closed", () => {
    expect([gameTypeStrategy("Rounds"), gameTypeStrategy("Elimination")]).toEqual([
      { type: "Rounds", numRounds: 5 },
      { type: "Elimination", numLives: 1 },
    ]);
    expect([closeAction(true), closeAction(false)]).toEqual(["Confirm", "Back"]);
  });
});
