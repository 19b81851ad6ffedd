/*
 * Builds records with buildSpotTestRecord and checks that isReadableSpotTest accepts them, then
 * spoils one field at a time and expects a refusal. It ties the saved form to the schema used for
 * reading: a change to one that the other does not follow fails here.
 */
import { describe, expect, it, vi } from "vitest";
import { spotTestSettingsInitialState } from "../spotTestSettingsSlice";
import { spotTestStateInitialState, type SpotTestRound } from "../spotTestStateSlice";
import { buildSpotTestRecord, isReadableSpotTest } from "./spotTestRecord";

// A record that fails its schema is logged, so the refused cases would otherwise report real
// errors.
vi.mock("#/platform/errorLog/logError", () => ({ logError: vi.fn() }));

/**
 * Leaving startedAt out makes a round that was never recited, with no completion either.
 */
const round = (isSuccessful: boolean, startedAt?: number): SpotTestRound => ({
  question: { id: "q", hintStartWordId: 1001001, hintEndWordId: 1001002, testStartWordId: 1001003, testEndWordId: 1001004 },
  sessionIds: ["s-1"],
  player: 0,
  isCompleted: startedAt !== undefined,
  isSkipped: false,
  isSuccessful,
  startedAt,
  completedAt: startedAt === undefined ? undefined : startedAt + 5,
});

/**
 * Two of the three rounds were started, so the record scores [true, false] and 0.5.
 */
const saved = (range = spotTestSettingsInitialState.range) =>
  buildSpotTestRecord(
    "t-1",
    { ...spotTestSettingsInitialState, range },
    { ...spotTestStateInitialState, startedAt: 1_000, curRoundNumber: 2, rounds: [round(true, 1_000), round(false, 2_000), round(false)] },
    3_000,
    "5.61.0",
  );

describe("a saved spot test from the server", () => {
  it.each([
    ["of the memorised ayahs", saved()],
    ["of a fixed range", saved({ type: "QuranRange", start: { type: "Ayah", id: 2001 }, end: { type: "Ayah", id: 2286 } })],
  ])("is read when the app saved it, %s", (_name, record) => {
    // The JSON round trip drops undefined fields, such as the last round's startedAt, so the
    // schema must accept their absence.
    expect(isReadableSpotTest(JSON.parse(JSON.stringify(record)))).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a score in words", { score: "high" }],
    ["settings of text", { settings: "x" }],
    ["a state of a number", { state: 5 }],
    ["no creation time", { createdAt: undefined }],
  ])("is left out with %s", (_name, overrides) => {
    // The rest of the record stays valid, so the refusal can only come from the overridden field.
    expect(isReadableSpotTest({ ...saved(), ...overrides })).toBe(false);
  });
});
