/*
 * Checks the calculations behind the play views with plain numbers and objects, without rendering
 * anything. Most cases are tables whose rows sit on or just beside a threshold, so moving a limit
 * by one step fails a named row. The countdown gate is the exception to independent calls: it
 * remembers what it has accepted, so the order of offers to it is part of the test.
 */
import { countdownValueAt, cardList, getTransforms, swipeActions, topCardIndex, topCardRotation, transformsAlongDrag } from "./cardStack";
import { COUNTDOWN_COLORS, offerBeat, openBeatGate, ringBeat } from "./countdown";
import { playerColor, remainingChances, turnCycle } from "./multiplayer";
import { currentRoundNumber, dotsCapacity, roundColor, roundsShown, visibleDots } from "./pagination";
import { peekFeedbackFrame } from "./peekFeedback";
import { pillUrgency, playPrompt } from "./playPrompt";
import { progressRuns } from "./progressRuns";
import { isRingHeld, mayAdvanceAfterRing } from "./resultRing";
import { badgeFrame, overlayOpacity, skipOverlayMode, visibleBadge } from "./swipeOverlay";

// Design units are points in tests (the test screen is at least the design width).

describe("play prompt", () => {
  // The round starts at 100 s, so `now` of 107_000 means 7 s into it, and a `lastActivityAt` below
  // 100_000 belongs to an earlier round.
  const base = { idleTimeoutMs: 30000, startedAt: 100_000 };
  // The delay runs from the start until a word is recognised in this round, then from that last
  // word. In the "recited recently" row the round is 8 s old, past the 7 s limit, yet nothing
  // shows because the last word came only 0.5 s ago. In the final row 30 − 99 gives −69 s, which
  // is clamped to 0.
  it.each([
    ["round 1, nothing recited, before 7 s", { roundNumber: 1, lastActivityAt: undefined, now: 106_999 }, null],
    [
      "round 1, nothing recited, at 7 s: start prompt without countdown",
      { roundNumber: 1, lastActivityAt: undefined, now: 107_000 },
      { message: "spotTestStartReciting", icon: "mic", showTimer: false },
    ],
    ["round 2 waits 15 s", { roundNumber: 2, lastActivityAt: 95_000, now: 114_999 }, null],
    // The countdown runs from the earlier round's last position: 30 − 20 = 10 s left.
    [
      "round 2 counts from an earlier round's position",
      { roundNumber: 2, lastActivityAt: 95_000, now: 115_000 },
      { message: "spotTestStartReciting", showTimer: true, remainingSeconds: 10 },
    ],
    [
      "round 1, recited, stalled 7 s: 23 s left",
      { roundNumber: 1, lastActivityAt: 101_000, now: 108_000 },
      { message: "spotTestStuckGetHint", icon: "eye-visible", showTimer: true, remainingSeconds: 23 },
    ],
    [
      "round 3, recited, stalled 15 s: 15 s left",
      { roundNumber: 3, lastActivityAt: 101_000, now: 116_000 },
      { message: "spotTestStuckGetHint", remainingSeconds: 15 },
    ],
    ["recited recently: nothing", { roundNumber: 1, lastActivityAt: 107_500, now: 108_000 }, null],
    ["the countdown never goes below 0", { roundNumber: 1, lastActivityAt: 101_000, now: 200_000 }, { remainingSeconds: 0 }],
  ])("%s", (_name, input, expected) => {
    const prompt = playPrompt({ ...base, ...input });
    // Null needs its own check; the other rows list only the fields they care about, so a partial
    // match is enough.
    if (expected === null) expect(prompt).toBeNull();
    else expect(prompt).toMatchObject(expected);
  });

  it("shows nothing before the round has started", () => {
    // The huge `now` rules out elapsed time as the reason for null: without a start, neither
    // prompt's condition can hold.
    expect(playPrompt({ roundNumber: 1, startedAt: undefined, lastActivityAt: undefined, now: 1e9, idleTimeoutMs: 30000 })).toBeNull();
  });

  // Both limits are inclusive, 20 for attention and 10 for warning. A hidden timer wins over any
  // number of seconds, as the first row shows with 5 left.
  it.each([
    [false, 5, "none"],
    [true, 21, "none"],
    [true, 20, "attention"],
    [true, 11, "attention"],
    [true, 10, "warning"],
    [true, 0, "warning"],
  ] as const)("urgency with timer %s and %d s left is %s", (timer, seconds, urgency) => {
    expect(pillUrgency(timer, seconds)).toBe(urgency);
  });
});

describe("progress runs", () => {
  // Four words make cells a quarter wide, counted from the right. Word 1003 is the second cell, so
  // it spans 1 − 2/4 = 0.5 to 1 − 1/4 = 0.75. The ids ascend, which the function relies on: it
  // stops at the first id beyond the visible position.
  const words = [1002, 1003, 1004, 1005];
  const colors = { success: "G", mistake: "R" };
  const mistakes = new Set([1003]);
  it.each([
    ["empty while the visible position is in the hint", 1001, []],
    [
      "two words recited, the second with a mistake",
      1003,
      [
        { start: 0.5, end: 1, color: "G" },
        { start: 0.5, end: 0.75, color: "R" },
      ],
    ],
    [
      "the whole test recited",
      1005,
      [
        { start: 0, end: 1, color: "G" },
        { start: 0.5, end: 0.75, color: "R" },
      ],
    ],
  ])("%s", (_name, visiblePos, expected) => {
    // The array order matters here: the success run comes first and the mistake runs overlap part
    // of it.
    expect(progressRuns(words, visiblePos, (id) => mistakes.has(id), colors)).toEqual(expected);
  });
  // With no words the function must return before dividing by their number.
  it("is empty without words", () => expect(progressRuns([], 5, () => true, colors)).toEqual([]));
});

describe("pagination", () => {
  const colors = { success: "G", mistake: "R", pending: "-" };
  // `startedAt` needs only to be defined for the round to count as shown. `isSkipped` is not read
  // by the colour function; a skip turns red because it is never successful.
  const done = (ok: boolean, skipped = false) => ({ isCompleted: true, isSuccessful: ok && !skipped, isSkipped: skipped, startedAt: 1 });
  it("colours a ten-round test with three passes, a failure and a running fifth", () => {
    const rounds = [done(true), done(true), done(true), done(false), { startedAt: 5 }];
    const shown = roundsShown(rounds);
    // Indexes 5 to 9 lie past the shown rounds and give undefined, which takes the pending colour
    // just like the running fifth: four letters, then six dashes.
    expect(Array.from({ length: 10 }, (_, i) => roundColor(shown[i], colors)).join("")).toBe("GGGR------");
    expect(currentRoundNumber(shown.length, 5, 10)).toBe(5);
    // Paused in round 5: it loses its start, and the label drops to round 4.
    expect(currentRoundNumber(roundsShown([...rounds.slice(0, 4), {}]).length, 5, 10)).toBe(4);
  });
  // With a total the label counts shown rounds, without one it takes the round number. Either can
  // be 0 during the countdown, and both are raised to 1.
  it.each([
    ["countdown with a goal", 0, 0, 10, 1],
    ["countdown without a goal", 0, 0, undefined, 1],
    ["endless uses the overall round number", 3, 7, undefined, 7],
  ])("label round during %s", (_name, shown, roundNumber, total, expected) => {
    expect(currentRoundNumber(shown, roundNumber, total)).toBe(expected);
  });
  it("paints a skipped round red", () => expect(roundColor(done(false, true), colors)).toBe("R"));
  // The last dot needs no gap after it, which is why 8 is added to the width: two dots and one gap
  // fill exactly 24, and (24 + 8) / 16 = 2, while 23 still holds only one.
  it.each([
    [0, 0],
    [7, 0],
    [8, 1],
    [23, 1],
    [24, 2],
    [100, 6],
  ])("dots capacity at width %d is floor((W + 8) / 16) = %d", (width, capacity) => {
    expect(dotsCapacity(width, 8, 8)).toBe(capacity);
  });
  it("keeps the most recent dots, or all while none fits", () => {
    expect(visibleDots([1, 2, 3, 4], 2)).toEqual([3, 4]);
    // Capacity 0 needs the special case: slicing from 4 − 0 would leave no dots at all.
    expect(visibleDots([1, 2, 3, 4], 0)).toEqual([1, 2, 3, 4]);
  });
});

describe("multiplayer", () => {
  // Round 3 of two players gives floor(2 / 2) + 1 = 2. With one player every round is its own
  // turn.
  it.each([
    [1, 2, 1],
    [2, 2, 1],
    [3, 2, 2],
    [4, 2, 2],
    [5, 1, 5],
  ])("round %d of %d players is turn %d", (round, players, turn) => expect(turnCycle(round, players)).toBe(turn));
  // Player 7 wraps to index 6 % 6 = 0, the same as player 1. The second check would catch a
  // function that returned one colour for everybody.
  it("repeats the six colours", () => {
    expect(playerColor(7)).toBe(playerColor(1));
    expect(playerColor(2)).not.toBe(playerColor(1));
  });
  it("counts chances down and never below 0", () => {
    expect(remainingChances(3, 1)).toBe(2);
    expect(remainingChances(3, 5)).toBe(0);
  });
});

describe("peek feedback", () => {
  // The shift is linear over the whole run, but opacity peaks at 0.2 and then falls to 0 at 1, so
  // halfway it is 1 − 0.3 / 0.8 = 0.625.
  it.each([
    [0, 0, 0, 0.2],
    [0.2, 1, -10, 1.3],
    [0.5, 0.625, -25, 1],
    [1, 0, -50, 1],
  ])("at p %d: opacity %d, shift %d, scale %d", (p, opacity, translateY, scale) => {
    const frame = peekFeedbackFrame(p);
    expect(frame.opacity).toBeCloseTo(opacity);
    expect(frame.translateY).toBeCloseTo(translateY);
    expect(frame.scale).toBeCloseTo(scale);
  });
});

describe("result ring", () => {
  // Each failing row changes one flag of the passing row, which proves that every one of the three
  // conditions is required.
  it.each([
    [{ paused: false, recording: true, resultShowing: true }, true],
    [{ paused: true, recording: true, resultShowing: true }, false],
    [{ paused: false, recording: false, resultShowing: true }, false],
    [{ paused: false, recording: true, resultShowing: false }, false],
  ])("advances after its run for %o: %s", (state, expected) => expect(mayAdvanceAfterRing(state)).toBe(expected));
  it("holds while the word sheet is open or paused", () => {
    // Either flag alone is enough to hold the ring.
    expect([isRingHeld(false, false), isRingHeld(true, false), isRingHeld(false, true)]).toEqual([false, true, true]);
  });
});

describe("card stack", () => {
  // Each step down lifts the card by 20 and shrinks it by 0.1. Opacity falls by 0.3 a step but is
  // already 0 at depth 3, where the same step would leave 0.1. Of these depths, only 1 and 3 are
  // tilted.
  it.each([
    [0, { opacity: 1, translateY: 40, scale: 1, rotation: 0 }],
    [1, { opacity: 0.7, translateY: 20, scale: 0.9, rotation: 2 }],
    [2, { opacity: 0.4, translateY: 0, scale: 0.8, rotation: 0 }],
    [3, { opacity: 0, translateY: -20, scale: 0.7, rotation: 6 }],
  ])("getTransforms(%d)", (depth, expected) => {
    const t = getTransforms(depth);
    for (const [key, value] of Object.entries(expected)) expect(t[key as keyof typeof t]).toBeCloseTo(value);
  });
  it("moves a card one step toward the top along the drag, and no further past 1", () => {
    // Half a drag puts the card at depth 1 midway between scales 0.9 and 1.
    expect(transformsAlongDrag(1, 0.5).scale).toBeCloseTo(0.95);
    expect(transformsAlongDrag(1, 2)).toEqual(getTransforms(0));
  });
  it("turns the top card against the drag, clamped at 45°", () => {
    // The sign flips: a drag of −0.5 turns the card by +22.5°. A drag of 3 gives no more than a
    // drag of 1.
    expect([topCardRotation(1), topCardRotation(-0.5), topCardRotation(3)]).toEqual([-45, 22.5, -45]);
  });
  it("numbers the countdown 3, 2, 1 and question cards none", () => {
    expect([0, 1, 2, 3, -1].map(countdownValueAt)).toEqual([3, 2, 1, undefined, undefined]);
  });
  // Round 0 and round 1 add nothing to the beats; from round 2 each round adds one. After three
  // beats, round 1 is on card 3, the first card without a countdown number, and round 2 on card 4.
  it.each([
    [0, 0, 0],
    [0, 2, 2],
    [1, 3, 3],
    [2, 3, 4],
  ])("round %d after %d beats puts card %d on top", (round, beats, top) => expect(topCardIndex(round, beats)).toBe(top));
  it("keeps the last swiped card, the top card and three behind", () => {
    // `stackIndex` is the card's number minus the top card's. With card 0 on top there is no
    // swiped card before it, so the list has four entries instead of five.
    expect(cardList(0, 0)).toEqual([
      { id: "card-0", stackIndex: 0, countdownValue: 3 },
      { id: "card-1", stackIndex: 1, countdownValue: 2 },
      { id: "card-2", stackIndex: 2, countdownValue: 1 },
      { id: "card-3", stackIndex: 3 },
    ]);
    expect(cardList(4, 1).map((c) => `${c.id}@${c.stackIndex}`)).toEqual(["card-3@-1", "card-4@0", "card-5@1", "card-6@2", "card-7@3"]);
  });
  // The first two numbers are the store's round and the round the swiped card was seen in. When
  // they differ, the swipe is stale and must neither skip nor advance the newer round.
  it.each([
    ["a question swipe skips and advances", 2, 2, "QUESTION", { skip: true, advance: true }],
    ["a result swipe only advances", 2, 2, "RESULT", { skip: false, advance: true }],
    ["a swipe after the round moved on calls nothing", 3, 2, "QUESTION", { skip: false, advance: false }],
  ] as const)("%s", (_name, store, seen, stage, expected) => expect(swipeActions(store, seen, stage)).toEqual(expected));
});

describe("countdown", () => {
  it("keeps its colours", () => {
    expect(COUNTDOWN_COLORS).toEqual({
      3: { accent: "#5BA3EC", bg: "#4A90D9", center: "#2A4A6A" },
      2: { accent: "#F5D93A", bg: "#F5D93A", center: "#5C5030" },
      1: { accent: "#8ED654", bg: "#8ED654", center: "#3A5A2A" },
    });
  });
  it("takes each beat once from whichever source is first", () => {
    const gate = openBeatGate();
    // `ringBeat` turns the number on the card into a beat, so 3 and 2 stand for beats 1 and 2.
    // That is why the interval's beat 1 is refused as a repeat, and why beat 3 is refused the
    // first time, while beat 2 is still due, and taken later.
    const offers: [number, "interval" | "ring"][] = [
      [ringBeat(3), "ring"],
      [1, "interval"],
      [3, "ring"],
      [2, "interval"],
      [ringBeat(2), "ring"],
      [3, "ring"],
    ];
    expect(offers.map(([b, s]) => offerBeat(gate, b, s, 3).accepted)).toEqual([true, false, false, true, false, true]);
  });
  it("reports a timer two beats behind the ring's last beat, and takes nothing once closed", () => {
    const gate = openBeatGate();
    offerBeat(gate, 1, "ring", 3);
    offerBeat(gate, 2, "ring", 3);
    // The ring is about to deliver beat 3 while the interval has ticked once: 3 − 1 = 2 beats
    // behind. The late timer is only reported; the beat is still accepted.
    gate.intervalTicks = 1;
    expect(offerBeat(gate, 3, "ring", 3)).toEqual({ accepted: true, timerFellBehind: true });
    // Beat 1 is the one a new gate waits for, so the refusal can come only from `active` being
    // false.
    const closed = { ...openBeatGate(), active: false };
    expect(offerBeat(closed, 1, "interval", 3).accepted).toBe(false);
  });
});

describe("swipe overlay", () => {
  it("at 0.06 of the distance: 0.405 opacity, a ring a little under half, no fill, white arrows", () => {
    // The overlay is 0.9 at most, and 0.9 × 0.45 = 0.405 matches the ring's progress below. The
    // badge is given −0.06, so the direction of the drag does not affect its progress.
    expect(overlayOpacity(0.06)).toBeCloseTo(0.405);
    expect(badgeFrame(-0.06)).toMatchObject({ progress: expect.closeTo(0.45), fill: 0, whiteArrow: 1, colorArrow: 0 });
  });
  it("past the threshold: complete", () => {
    expect(overlayOpacity(0.5)).toBeCloseTo(0.9);
    expect(badgeFrame(0.2)).toEqual({ progress: 1, fill: 1, whiteArrow: 0, colorArrow: 1 });
    // The fill starts later than the ring and is half done at 0.13; the arrows change from white
    // to coloured with it.
    expect(badgeFrame(0.13)).toMatchObject({ fill: expect.closeTo(0.5) });
  });
  // The card already swiped away, at −1, is in next mode even when it held a question.
  it.each([
    [0, true, "skip"],
    [0, false, "next"],
    [-1, true, "next"],
  ])("card %d with question %s is in %s mode", (index, question, mode) => expect(skipOverlayMode(index, question)).toBe(mode));
  // Right-to-left swaps the badges for the same drag; a card at rest shows neither.
  it.each([
    [0.1, false, "first"],
    [-0.1, false, "second"],
    [0.1, true, "second"],
    [0, false, "none"],
  ] as const)("x %d, right-to-left %s shows the %s badge", (x, rtl, badge) => expect(visibleBadge(x, rtl)).toBe(badge));
});
