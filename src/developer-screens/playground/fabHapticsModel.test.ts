/*
 * Pins down the pure logic behind the haptics lab: the profile table, the drawn traces, the
 * filters, the rounding of slider values, the reducer and the texts built from its state. Profiles
 * are taken from the real table by id, and states are made by running actions through the reducer
 * from its initial state, so no screen or device is needed. Most expectations are exact strings or
 * numbers, and a change to the table or to a message shows up here.
 */
import { describe, expect, it } from "vitest";
import type { HapticSupport } from "#/native/haptics";
import { DEFAULT_HOLD_PROFILE } from "#/reader";
import {
  effectiveProfile,
  filterProfiles,
  fitTrace,
  FLAT_TRACE,
  initialLabState,
  labReducer,
  onStep,
  openChangeMessage,
  percent,
  previewTrigger,
  resetsInteraction,
  sharedSettings,
  supportLine,
  tracePoints,
  type LabAction,
  type LabState,
} from "./fabHapticsModel";
import { HAPTIC_PROFILES } from "./hapticProfiles";

/**
 * The exclamation mark only satisfies the type checker. An id missing from the table would still
 * give undefined and fail in the test that uses it.
 */
const byId = (id: string) => HAPTIC_PROFILES.find((p) => p.id === id)!;
/**
 * Applies the actions in the order given, each to the state the previous one left, starting from a
 * fresh initial state every time.
 */
const run = (...actions: LabAction[]): LabState => actions.reduce(labReducer, initialLabState());
/**
 * Turns a points string back into pairs: "0,48 260,48" becomes [[0, 48], [260, 48]].
 */
const numbers = (points: string) => points.split(" ").map((pair) => pair.split(",").map(Number));

describe("HAPTIC_PROFILES", () => {
  it("holds 24 feels with unique ids, the reader's own default as the second", () => {
    expect(HAPTIC_PROFILES).toHaveLength(24);
    expect(new Set(HAPTIC_PROFILES.map((p) => p.id)).size).toBe(24);
    // Compared by identity: the table has to hold the reader's own object and not a copy with
    // equal values.
    expect(HAPTIC_PROFILES[1]).toBe(DEFAULT_HOLD_PROFILE);
    // The order is part of the check, because the filters list profiles in table order.
    expect(HAPTIC_PROFILES.map((p) => p.id).join(" ")).toBe("H1 H2 H3 H4 H5 H6 R1 R2 R3 R4 L1 L2 L3 L4 W1 W2 W3 W4 T1 T2 T3 T4 B1 B2");
  });

  it.each([
    ["H1", "Whisper", "Hum", "rise", 0.16, 0.15],
    ["H4", "Electric", "Hum", "steady", 0.24, 0.7],
    ["R2", "Fine spring", "Build", "rise", 0.3, 0.8],
    ["L4", "Late electric", "Delayed", "late", 0.35, 0.75],
    ["W3", "Shimmer", "Texture", "wave", 0.22, 0.85],
    ["T1", "Tiny ratchet", "Ticks", "ticks", 0.2, 0.35],
    ["B1", "Current two ticks", "Baseline", "selection", 0, 0],
    ["B2", "Confirmation only", "Baseline", "silent", 0, 0],
  ])("%s is %s: %s, %s, intensity %d, sharpness %d, confirmed heavy", (id, name, family, feel, intensity, sharpness) => {
    // Only the named fields are compared, so a profile may carry others. The heavy confirmation is
    // expected of every row.
    expect(byId(id)).toMatchObject({ name, family, feel, intensity, sharpness, confirmation: "heavy" });
  });
});

describe("tracePoints", () => {
  it.each([
    // rise at 0.28: amplitude points at 0, 42, 175, 329 and 350 ms of the 350 ms hold
    [
      "H2",
      [
        [0, 48],
        [31.2, 41.728],
        [130, 36.352],
        [244.4, 30.08],
        [260, 48],
      ],
    ],
    [
      "H3",
      [
        [0, 48],
        [31.2, 32.64],
        [244.4, 32.64],
        [260, 48],
      ],
    ],
    // wave at 0.25: 52.5 and 115.5 ms round up to 53 and 116
    [
      "W1",
      [
        [0, 48],
        [(53 / 350) * 260, 38.4],
        [(116 / 350) * 260, 44],
        [(182 / 350) * 260, 35.2],
        [(245 / 350) * 260, 42.4],
        [244.4, 32],
        [260, 48],
      ],
    ],
  ])("draws %s's envelope in the 260 by 52 view box", (id, expected) => {
    // Time runs across and strength runs up from a baseline at y 48. In these rows x is ms / 350 *
    // 260 and y is 48 - 64 * amplitude. For H2, 42 ms gives x 31.2, and its full strength of 0.28
    // gives 48 - 17.92 = 30.08.
    const points = numbers(tracePoints(byId(id)));
    // Checked first, because the loop below walks only the points that were drawn and would not
    // notice a missing one.
    expect(points).toHaveLength(expected.length);
    points.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 9);
      expect(y).toBeCloseTo(expected[i][1], 9);
    });
  });

  it.each(["T1", "B1", "B2"])("draws %s, which has no envelope, as the flat line", (id) => {
    expect(tracePoints(byId(id))).toBe("0,48 260,48");
    expect(FLAT_TRACE).toBe("0,48 260,48");
  });

  it("follows the tuned strength, not the table's", () => {
    // The id and feel come from the selected profile, while strength, texture and confirmation
    // come from the tuned values.
    const tuned = effectiveProfile({ selected: byId("H3"), strength: 0.5, texture: 0.9, confirmation: "none" });
    expect(tuned).toMatchObject({ id: "H3", feel: "steady", intensity: 0.5, sharpness: 0.9, confirmation: "none" });
    // The point after the start is at full strength for a steady feel: 48 - 64 * 0.5 = 16. The
    // table's own H3 reaches only 32.64.
    expect(numbers(tracePoints(tuned))[1][1]).toBeCloseTo(16, 9);
  });
});

describe("fitTrace", () => {
  it.each([
    // Narrower than the view box: scaled by the width and centred in the height.
    [
      130,
      48,
      [
        { x: 0, y: 35 },
        { x: 65, y: 21 },
        { x: 130, y: 35 },
      ],
    ],
    // Wider: scaled by the height (48 / 52) and centred in the width.
    [
      520,
      48,
      [
        { x: 140, y: (48 * 48) / 52 },
        { x: 260, y: (20 * 48) / 52 },
        { x: 380, y: (48 * 48) / 52 },
      ],
    ],
  ])("lays the view box into %d by %d", (width, height, expected) => {
    // One scale serves both directions, the smaller of width / 260 and height / 52, and the spare
    // room is split evenly. At 130 by 48 the scale is 0.5, the drawing is 26 high and moves down
    // by 11, so y 48 lands at 35. At 520 by 48 it is 240 wide and starts at x 140.
    const fitted = fitTrace("0,48 130,20 260,48", width, height);
    fitted.forEach((p, i) => {
      expect(p.x).toBeCloseTo(expected[i].x, 9);
      expect(p.y).toBeCloseTo(expected[i].y, 9);
    });
  });
});

describe("filterProfiles", () => {
  it.each([
    ["Hum", "H1 H2 H3 H4 H5 H6"],
    ["Build", "R1 R2 R3 R4"],
    ["Delayed", "L1 L2 L3 L4"],
    ["Texture", "W1 W2 W3 W4"],
    ["Ticks", "T1 T2 T3 T4"],
    ["Baseline", "B1 B2"],
  ] as const)("%s lists its family", (family, ids) => {
    // The starred ids passed in must make no difference to a family: B2 is starred but does not
    // appear under Hum.
    expect(
      filterProfiles(family, ["H1", "B2"])
        .map((p) => p.id)
        .join(" "),
    ).toBe(ids);
  });

  it("lists every profile under All and the starred ones in table order under Favorites", () => {
    // All hands back the table itself, not a copy.
    expect(filterProfiles("All", [])).toBe(HAPTIC_PROFILES);
    // T1 was starred first, yet H3 comes first because the table is filtered and the starred list
    // is not followed.
    expect(filterProfiles("Favorites", ["T1", "H3"]).map((p) => p.id)).toEqual(["H3", "T1"]);
    expect(filterProfiles("Favorites", [])).toEqual([]);
  });
});

describe("percent", () => {
  it.each([
    [0.28, 28],
    [0.05, 5],
    [0.15, 15],
    [0.29000000000000004, 29],
    [0.655, 66],
    [0, 0],
    [1, 100],
  ])("%d is %d %", (value, shown) => {
    // Rounded to a whole number, so the floating-point tail in 0.29000000000000004 disappears and
    // 0.655 goes up to 66.
    expect(percent(value)).toBe(shown);
  });

  it("keeps a slider's reading on its step", () => {
    // Adding steps in floating point leaves a tail behind; the comparison is exact, so the result
    // has to be the plain 0.29.
    expect(onStep(0.05 + 24 * 0.01, 0.01)).toBe(0.29);
    expect(onStep(0.6499999, 0.05)).toBe(0.65);
  });
});

describe("the reducer", () => {
  // Actions that end the preview interaction in progress. A new confirmation belongs here,
  // although the strength and texture sliders are in the list below.
  const resetting: LabAction[] = [
    { type: "stopFeedback" },
    { type: "slideStarted" },
    { type: "selectProfile", profile: byId("W2") },
    { type: "setSlideHum", on: true },
    { type: "setHumRatio", ratio: 0.1 },
    { type: "setPreviewHaptics", on: false },
    { type: "setMotorFallback", on: true },
    { type: "setInteraction", state: "Stopping" },
    { type: "setConfirmation", confirmation: "soft" },
  ];
  // Actions that can happen during an interaction or have no effect on it, so the generation has
  // to stay where it is.
  const keeping: LabAction[] = [
    { type: "setFilter", filter: "Ticks" },
    { type: "toggleFavorite", id: "H1" },
    { type: "setStrength", value: 0.4 },
    { type: "setTexture", value: 0.6 },
    { type: "setHumSharpness", value: 0.3 },
    { type: "modeSelected", mode: "LISTEN" },
    { type: "menuOpenChanged", open: true },
    { type: "tapped" },
  ];

  it.each(resetting.map((a) => [a.type, a] as const))("%s starts a new preview generation", (_type, action) => {
    // The predicate and the reducer are checked together because they must agree: whatever
    // resetsInteraction names also raises the generation, here from 0 to 1.
    expect(resetsInteraction(action)).toBe(true);
    expect(labReducer(initialLabState(), action).generation).toBe(1);
  });

  it.each(keeping.map((a) => [a.type, a] as const))("%s keeps the preview button", (_type, action) => {
    expect(resetsInteraction(action)).toBe(false);
    expect(labReducer(initialLabState(), action).generation).toBe(0);
  });

  it("takes a selected profile's own strength, texture and confirmation, even below the slider's minimum", () => {
    // The tuning comes first so that the selection has something to replace. B1 has strength and
    // texture 0, and these are taken as they are and not raised to the slider's minimum.
    const tuned = run(
      { type: "setStrength", value: 0.6 },
      { type: "setConfirmation", confirmation: "none" },
      { type: "selectProfile", profile: byId("B1") },
    );
    expect(tuned).toMatchObject({ strength: 0, texture: 0, confirmation: "heavy", message: "Ready. Try a tap and a hold." });
    expect(percent(tuned.strength)).toBe(0);
  });

  it("appends a starred id and removes it on a second press", () => {
    // Favourites keep the order in which they were starred, unlike the filtered list, which
    // follows the table.
    expect(run({ type: "toggleFavorite", id: "T1" }, { type: "toggleFavorite", id: "H3" }).favorites).toEqual(["T1", "H3"]);
    expect(run({ type: "toggleFavorite", id: "T1" }, { type: "toggleFavorite", id: "H3" }, { type: "toggleFavorite", id: "T1" }).favorites).toEqual([
      "H3",
    ]);
  });

  it("answers a tap by the interaction state", () => {
    expect(run({ type: "tapped" }).message).toBe("Tap accepted immediately. Hold next time to open the menu.");
    expect(run({ type: "setInteraction", state: "Stopping" }, { type: "tapped" }).message).toBe("Stop tap. No new press-down feedback.");
  });

  it("keeps a menu selection's message when the menu closes", () => {
    // Choosing a mode is followed by the menu closing, so the close must not overwrite the
    // selection's message. A close with no selection before it does say "Menu closed."
    const chosen = run({ type: "menuOpenChanged", open: true }, { type: "modeSelected", mode: "LISTEN" }, { type: "menuOpenChanged", open: false });
    expect(chosen).toMatchObject({ mode: "LISTEN", message: "Menu selection: LISTEN. No real session was changed." });
    expect(run({ type: "menuOpenChanged", open: true }, { type: "menuOpenChanged", open: false }).message).toBe("Menu closed.");
  });

  it.each([
    [true, false, "Long press accepted. Try sliding to a menu option."],
    [true, true, "Softer hum while this finger stays down. Slide onto a mode, then release."],
    [false, true, "Menu closed."],
  ])("opening %s with the hum %s says %s", (open, hum, message) => {
    // The hum matters only when opening. On closing, "Feedback stopped." gives way to the closing
    // text, even with the hum on.
    expect(openChangeMessage(open, hum, "Feedback stopped.")).toBe(message);
  });
});

describe("previewTrigger", () => {
  it.each([
    ["Ready", "RECITE", { collapsedIcon: "mic", isLoading: false, canOpenMenu: true }],
    ["Ready", "LISTEN", { collapsedIcon: "play", isLoading: false, canOpenMenu: true }],
    ["Ready", "TEST", { collapsedIcon: "correction", isLoading: false, canOpenMenu: true }],
    ["Stopping", "LISTEN", { collapsedIcon: "stop", isLoading: false, canOpenMenu: false }],
    ["Connecting", "RECITE", { collapsedIcon: "mic", isLoading: true, canOpenMenu: false }],
  ] as const)("%s with %s", (interaction, mode, expected) => {
    // Stopping replaces the mode's icon with stop, while connecting keeps the mode's icon and sets
    // the loading flag. Of these states only Ready lets the menu open.
    expect(previewTrigger(interaction, mode)).toEqual(expected);
  });
});

describe("supportLine", () => {
  // Missing and none have sentences of their own; the three working levels share one sentence that
  // names the level.
  it.each<[HapticSupport, string]>([
    ["missing", "Pulsar is missing from this build. Rebuild this device; the previous tap feedback is used meanwhile."],
    ["none", "This device cannot play custom haptics. Use a physical phone to judge the feel."],
    ["limited", "Device support: limited. These controls affect this preview only."],
    ["standard", "Device support: standard. These controls affect this preview only."],
    ["advanced", "Device support: advanced. These controls affect this preview only."],
  ])("%s", (support, line) => {
    expect(supportLine(support)).toBe(line);
  });
});

describe("sharedSettings", () => {
  it("gives a fresh screen's six lines", () => {
    // The first line matches H2, the table's second profile, so that is what a fresh state has
    // selected. The last line ends in a space after the colon, which the comparison also requires.
    expect(sharedSettings(initialLabState(), "standard").split("\n")).toEqual([
      "FAB haptics: H2 · Soft rise",
      "Strength 28%, texture 25%, confirmation heavy",
      "Hold 350 ms · device support: standard · motor fallback: off",
      "Favorites: none yet",
      "Slide hum: off · 20% of hold strength · sharpness 15%",
      "My feedback: ",
    ]);
  });

  it("names the selected profile, not the tuning, and the favourites in the order they were starred", () => {
    // The profile is selected first, because selecting one replaces strength, texture and
    // confirmation and would undo the tuning that follows.
    const state = run(
      { type: "selectProfile", profile: byId("W1") },
      { type: "toggleFavorite", id: "T1" },
      { type: "toggleFavorite", id: "H3" },
      { type: "setStrength", value: 0.61 },
      { type: "setTexture", value: 0.9 },
      { type: "setConfirmation", confirmation: "none" },
      { type: "setMotorFallback", on: true },
      { type: "setSlideHum", on: true },
      { type: "setHumRatio", ratio: 0.3 },
      { type: "setHumSharpness", value: 0.45 },
    );
    // The name stays W1 although its strength is now 61% and not the table's value. T1 stands
    // before H3 because this line follows the order of starring.
    expect(sharedSettings(state, "limited").split("\n")).toEqual([
      "FAB haptics: W1 · Soft flutter",
      "Strength 61%, texture 90%, confirmation none",
      "Hold 350 ms · device support: limited · motor fallback: on",
      "Favorites: T1, H3",
      "Slide hum: on · 30% of hold strength · sharpness 45%",
      "My feedback: ",
    ]);
  });
});
