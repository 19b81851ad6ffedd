/*
 * Checks the colour texts of review tints and how a page is divided into coloured runs. The first
 * group goes from a bare opacity to a whole card, whose state and due time pick the colour role
 * and the strength. The second takes a finished tint and checks which ayahs receive it and which
 * fall back to the border colour.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ayahsOfPage } from "../../test/fixtures/srsTables";
import { State, type SrsCard } from "./srsCards";
import { srsPageHighlightRuns, srsPageTint, srsTintColor, type SrsTintRoles } from "./srsPageHighlights";
import { getMemorizationForPage } from "./srsRanges";

/**
 * Four different colours, so the expected text alone shows which role was chosen.
 */
const roles: SrsTintRoles = { colorWarning: "#aa8800", colorError: "#cc0000", colorSuccess: "#00aa00", colorBorder: "#dddddd" };
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const now = new Date(2026, 5, 10, 15).getTime();
const card = (state: State, due: number, stability = 10): SrsCard => ({
  due,
  stability,
  difficulty: 5,
  elapsedDays: 1,
  scheduledDays: 3,
  reps: 2,
  lapses: 0,
  state,
});

describe("tint texts", () => {
  // The group rule reads the clock.
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
  });
  afterAll(() => vi.useRealTimers());

  // The digits are the opacity times 255, rounded, in hexadecimal: 0.25 gives 63.75, then 64,
  // written `40`. The small values need their leading zero, and 1.4 is held at `ff`.
  it.each([
    [0.1, "1a"],
    [0.2, "33"],
    [0.8, "cc"],
    [0.15, "26"],
    [0.25, "40"],
    [0.05, "0d"],
    [0, "00"],
    [1.4, "ff"],
  ])("opacity %f is written %s", (opacity, digits) => {
    expect(srsTintColor("#123456", opacity)).toBe(`#123456${digits}`);
  });

  // Overdue tints grow with the delay relative to stability: 5 days over a stability of 10 gives
  // 0.2, and from the full stability on it stays at 0.25. Future tints grow up to seven days
  // ahead. For 3.5 days, `1d` is 29 of 255, which fits 0.05 plus three sevenths of 0.15, so whole
  // days count.
  it.each([
    ["not in review", undefined, "#dddddd", "cc"],
    ["overdue by less than a day", card(State.Review, now - 20 * HOUR), "#aa8800", "26"],
    ["overdue by half its stability", card(State.Review, now - 5 * DAY, 10), "#aa8800", "33"],
    ["overdue by its stability or more", card(State.Review, now - 12 * DAY, 10), "#aa8800", "40"],
    ["due later today", card(State.Review, now + 2 * HOUR), "#aa8800", "1a"],
    ["to re-memorise", card(State.Relearning, now + 10 * 60_000), "#cc0000", "33"],
    ["due tomorrow, less than a whole day ahead", card(State.Review, now + 20 * HOUR), "#00aa00", "0d"],
    ["due in three and a half days", card(State.Review, now + 3.5 * DAY), "#00aa00", "1d"],
    ["due in seven days or more", card(State.Review, now + 9 * DAY), "#00aa00", "33"],
  ])("%s", (_name, page, role, digits) => {
    expect(srsPageTint(page, roles, now)).toBe(`${role}${digits}`);
  });
});

describe("colour runs", () => {
  const ayahs = ayahsOfPage(50);
  // Takes positions on the page, from 0 and inclusive at both ends, so the next run starts one
  // position after the last.
  const run = (first: number, last: number, color: string) => ({ firstAyahId: ayahs[first], lastAyahId: ayahs[last], color });
  const end = ayahs.length - 1;
  // A page with nothing memorised is tinted whole, just like a complete one. Only a partly
  // memorised page is split: `slice(2, 5)` holds positions 2 to 4, leaving 0 to 1 and 5 onwards in
  // the border colour.
  it.each([
    ["fully memorised: one run", ayahs, [run(0, end, "tint")]],
    ["not memorised: one run", [], [run(0, end, "tint")]],
    ["memorised from the 3rd to the 5th ayah", ayahs.slice(2, 5), [run(0, 1, "#dddddd"), run(2, 4, "tint"), run(5, end, "#dddddd")]],
    ["memorised from the first ayah", ayahs.slice(0, 2), [run(0, 1, "tint"), run(2, end, "#dddddd")]],
  ])("%s", (_name, memorized, expected) => {
    expect(srsPageHighlightRuns(50, "tint", getMemorizationForPage(50, memorized), "#dddddd")).toEqual(expected);
  });
});
