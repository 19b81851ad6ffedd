/*
 * Checks how a server session is read whole, dropped or trimmed. Each case spreads overrides over
 * a valid fixture, so the overridden field alone decides the outcome. A failure in the session's
 * own fields gives null, while a failing mistake is filtered out of the list.
 */
import { describe, expect, it, vi } from "vitest";
import { finishedMistake, finishedSession } from "../../../test/fixtures/finishedCalls";
import { readableSession } from "./checkedRecords";

// Rejected records reach logError through reportOnce, so the mock keeps these cases from running
// the real logger.
vi.mock("#/platform/errorLog/logError", () => ({ logError: vi.fn(), logErrorFromRedux: vi.fn() }));

const mistake = (id: string, overrides = {}) => finishedMistake(id, "s-1", overrides);

describe("a session from the server as the app reads it", () => {
  it("keeps a session the app made, with its mistakes", () => {
    const session = { ...finishedSession("s-1"), mistakes: [mistake("m-1"), mistake("m-2")] };
    expect(readableSession(session)).toEqual(session);
  });

  // Surah 1 has seven ayahs, so an end at ayah 8 fails. The valid mistake shows that good mistakes
  // don't rescue a bad session.
  it.each<[string, Record<string, unknown>]>([
    ["a range ending past its surah", { endSurahNumber: 1, endAyahNumber: 8 }],
    ["an unknown kind", { sessionType: "DANCE" }],
    ["a day of year 0", { date: "0000-01-01" }],
    ["a duration of text", { duration: "long" }],
    ["no start time", { startedAt: undefined }],
  ])("is none for a session with %s", (_name, overrides) => {
    expect(readableSession({ ...finishedSession("s-1"), ...overrides, mistakes: [mistake("m-1")] })).toBeNull();
  });

  // The inner brackets make the last row pass an array holding a session, which the Array.isArray
  // check turns away.
  it.each([[null], ["s-1"], [[finishedSession("s-1")]]])("is none for %j", (record) => {
    expect(readableSession(record)).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ["a position of no ayah", { positions: [{ surahNumber: 1, ayahNumber: 200, wordNumber: 1 }] }],
    ["a type of a number", { mistakeType: 5 }],
    ["no creation time", { createdAt: undefined }],
  ])("leaves out a mistake with %s, keeping the session and its other mistakes", (_name, overrides) => {
    const session = { ...finishedSession("s-1"), mistakes: [mistake("m-1"), mistake("m-bad", overrides)] };
    expect(readableSession(session)).toEqual({ ...finishedSession("s-1"), mistakes: [mistake("m-1")] });
  });
});
