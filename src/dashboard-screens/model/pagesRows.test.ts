// The rows the two bar charts draw, over a real user database.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { storeSessions } from "../../../test/fixtures/storedSessions";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { selectTimePeriodSessionDurationDataDB } from "#/memorization";
import { quranAppearanceInitialState } from "#/quran/quranAppearanceSlice";
import { dbLastUpdateInitialState } from "#/platform/userDb/dbLastUpdateSlice";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { selectPagesPerDateAyahs } from "./pagesPerDate";

let stamp = 100;
const state = () =>
  ({ dbLastUpdate: { ...dbLastUpdateInitialState, sessionsUpdatedAt: stamp }, quranAppearance: quranAppearanceInitialState }) as never;
const local = (d: number, h = 10) => new Date(2026, 2, d, h).getTime();

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  stamp += 1;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(local(20, 18));
});
afterEach(() => {
  vi.useRealTimers();
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

describe("bar chart rows", () => {
  it.each([
    ["last7Days", 7, 8],
    ["last90Days", 91, 91],
  ])("%s gives %s page bars and %s time bars", (filter, pages, times) => {
    expect(selectPagesPerDateAyahs(state(), filter)).toHaveLength(pages);
    expect(selectTimePeriodSessionDurationDataDB(state(), filter)).toHaveLength(times);
  });

  it("counts today's two pages once however often they were read, on today's local day", async () => {
    // 1:1–2:5 is QPC pages 1 and 2; read twice today, once as its two halves, and late in the evening.
    await storeSessions([
      { id: "a", startedAt: local(20, 9), startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 2, endAyahNumber: 5 },
      { id: "b", startedAt: local(20, 23), startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 },
      { id: "c", startedAt: local(20, 23), startSurahNumber: 2, startAyahNumber: 1, endSurahNumber: 2, endAyahNumber: 5 },
      { id: "d", startedAt: local(19), startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 },
    ]);
    stamp += 1;
    const rows = selectPagesPerDateAyahs(state(), "last7Days");
    expect(rows.slice(-2)).toEqual([
      { date: "2026-03-19", pages: 1 },
      { date: "2026-03-20", pages: 2 },
    ]);
    expect(selectPagesPerDateAyahs(state(), "last7Days")).toBe(rows);
  });
});
