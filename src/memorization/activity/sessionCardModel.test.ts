/*
 * Checks how a group of sessions becomes a card's kind, title, figures and share text, and which
 * groups the activity tabs keep. Each case patches one default session, so the fields it names are
 * the ones that decide its result. Several cases hold more than one session, because some rules
 * look at the first session alone and others at the whole group.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import type { MistakeRecord } from "../mistakeModel";
import type { StoredSessionRecord } from "../sessionQueries";
import { filterSessionGroups } from "./activityFilter";
import { sessionCardFigures, sessionKindOf, sessionShareMessage } from "./sessionCardModel";

beforeAll(() => {
  // Titles and the share text are compared with their English wording, so the language has to be
  // fixed first.
  i18n.locale = "en";
});

const mistake = (patch: Partial<MistakeRecord> = {}): MistakeRecord =>
  ({ id: "m", mistakeType: "MISSED_WORDS", removedAt: null, positions: [], ...patch }) as MistakeRecord;

/**
 * By default a recorded one-minute recitation of 112:1 to 112:4, not memorised and without
 * mistakes. The patch is spread last and so overrides any field.
 */
const session = (patch: Partial<StoredSessionRecord> = {}): StoredSessionRecord => ({
  id: "s1",
  groupId: null,
  sessionType: "RECITE",
  createdAt: 0,
  startedAt: 0,
  endedAt: 60_000,
  updatedAt: 0,
  date: "2026-03-01",
  duration: 60_000,
  isMemorization: false,
  startSurahNumber: 112,
  startAyahNumber: 1,
  endSurahNumber: 112,
  endAyahNumber: 4,
  hasanat: 0,
  isDeleted: false,
  recitationMode: "DETECTION",
  hasAudio: true,
  syncedAt: null,
  mistakes: [],
  ...patch,
});

describe("kind of a session group", () => {
  // The order of the checks matters: a memorised test also fits the memorisation rule, but the
  // test rule is asked first. Memorisation may come from any session of the group, while the
  // session type and mode come from the first. It counts only for recitations, so the logged
  // session from memory stays external.
  it.each<[string, StoredSessionRecord[], string, string, string]>([
    ["a memorised test", [session({ isMemorization: true, recitationMode: "TEST" })], "testing", "Test", "correction"],
    [
      "a group memorised in a later round",
      [session(), session({ id: "s2", isMemorization: true })],
      "memorizationSession",
      "Memorization",
      "memorization",
    ],
    ["a test without memorisation", [session({ recitationMode: "TEST" })], "recitationSession", "Recite", "mic"],
    ["reading", [session({ sessionType: "READ" })], "readingSession", "Read", "page"],
    ["listening", [session({ sessionType: "LISTEN" })], "listeningSession", "Listen", "volume-up"],
    ["a logged session from memory", [session({ sessionType: "OFF_PLATFORM", isMemorization: true })], "externalSession", "External", "history"],
    ["a plain recitation", [session()], "recitationSession", "Recite", "mic"],
  ])("%s is %s", (_name, group, titleKey, type, icon) => {
    expect(sessionKindOf(group)).toEqual({ titleKey, type, icon });
  });
});

describe("figures of a card", () => {
  const zeros = { startSurahNumber: 0, startAyahNumber: 0, endSurahNumber: 0, endAyahNumber: 0 };
  // Surah 1 has 7 ayahs, so 1:200 to 1:250 holds none and the title falls back to the kind, as
  // with four zeros. In the mixed group the second session alone supplies the range and its 4
  // ayahs.
  it.each<[string, StoredSessionRecord[], string, number]>([
    ["a session of no ayahs (four zeros)", [session(zeros)], "Recitation Session", 0],
    ["a read session of no ayahs", [session({ ...zeros, sessionType: "READ" })], "Reading Session", 0],
    [
      "a range past its surah's end",
      [session({ startSurahNumber: 1, startAyahNumber: 200, endSurahNumber: 1, endAyahNumber: 250 })],
      "Recitation Session",
      0,
    ],
    ["a group with one session of no ayahs", [session(zeros), session({ id: "s2" })], "Al-Ikhlas 1 - 4", 4],
  ])("draws %s by what it holds", (_name, group, title, numAyahs) => {
    const figures = sessionCardFigures(group);
    expect([figures.rangeTitle.toLowerCase(), figures.numAyahs]).toEqual([title.toLowerCase(), numAyahs]);
  });

  it("holds a sum of durations to a week, so a wrong stamp shows no years of minutes", () => {
    // The cap comes to 10,080 minutes and applies to the sum, before the conversion to minutes.
    expect(sessionCardFigures([session({ duration: 8.6e15 })]).totalMinutes).toBe(7 * 24 * 60);
  });

  it("merges touching ranges, sums the minutes and counts removed mistakes apart", () => {
    // The ranges give 4 + 5 = 9 ayahs, and 50,000 + 45,000 = 95,000 ms is about 1.58 minutes,
    // which rounds to 2. Both sessions have audio, yet hasRecording is false because it needs a
    // group of exactly one.
    const group = [
      session({ duration: 50_000, mistakes: [mistake(), mistake({ id: "m2", removedAt: 5 })] }),
      session({ id: "s2", startSurahNumber: 113, endSurahNumber: 113, endAyahNumber: 5, duration: 45_000 }),
    ];
    expect(sessionCardFigures(group)).toMatchObject({ numAyahs: 9, totalMinutes: 2, mistakeRecords: 2, activeMistakes: 1, hasRecording: false });
    expect(sessionCardFigures(group).rangeTitle).toMatch(/Al-Ikhlas.*Al-Falaq/);
  });

  // 29,999 ms is just under half a minute and rounds to 0; 30,000 would round to 1. Mistake
  // records count only when the first session is a recitation, so reading and logged sessions
  // report 0 even when they carry some.
  it.each<[string, StoredSessionRecord[], Partial<ReturnType<typeof sessionCardFigures>>]>([
    ["under 30 seconds", [session({ duration: 29_999 })], { totalMinutes: 0 }],
    [
      "a recording whose mistakes were all removed",
      [session({ mistakes: [mistake({ removedAt: 1 })] })],
      { mistakeRecords: 1, activeMistakes: 0, hasRecording: true },
    ],
    ["a recitation without audio", [session({ hasAudio: false })], { hasRecording: false }],
    ["two recorded rounds", [session(), session({ id: "s2" })], { hasRecording: false }],
    ["reading with mistake records", [session({ sessionType: "READ", mistakes: [mistake()] })], { mistakeRecords: 0, hasRecording: false }],
    ["a logged session with mistake records", [session({ sessionType: "OFF_PLATFORM", mistakes: [mistake()] })], { mistakeRecords: 0 }],
  ])("%s", (_name, group, expected) => {
    expect(sessionCardFigures(group)).toMatchObject(expected);
  });

  it("shares the first session's range in plain numbers and the address on its own line", () => {
    expect(sessionShareMessage(session(), "http://x/a.wav")).toBe("Listen to my recitation of 112:1 - 112:4\nhttp://x/a.wav");
  });
});

describe("filters", () => {
  // Its only mistake was removed, yet the group stays in the mistakes tab, since that filter does
  // not look at removedAt.
  const recited = [session({ id: "r", mistakes: [mistake({ removedAt: 3 })] })];
  // The recordings tab judges a group by its first session, so this one is left out although its
  // second session is a recitation.
  const readThenRecited = [session({ id: "p", sessionType: "READ" }), session({ id: "q" })];
  // A mistake type outside the listed ones keeps a group out of the mistakes tab but does not
  // affect the recordings tab.
  const unlisted = [session({ id: "u", mistakes: [mistake({ mistakeType: "SOMETHING_NEW" })] })];
  const logged = [session({ id: "o", sessionType: "OFF_PLATFORM" })];
  const groups = [recited, readThenRecited, unlisted, logged];
  it.each([
    ["all", ["r", "p", "u", "o"]],
    ["recordings", ["r", "u"]],
    ["mistakes", ["r"]],
  ] as const)("%s keeps %j", (filter, firstIds) => {
    expect(filterSessionGroups(groups, filter).map((g) => g[0].id)).toEqual(firstIds);
  });
});
