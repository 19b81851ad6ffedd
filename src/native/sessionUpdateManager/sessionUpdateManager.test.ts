import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { SessionUpdateManager, setSessionUpdateClockForTests } from "./sessionUpdateManager";

let data: ReturnType<typeof useTempDataRoot>;
let now = 0;

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  setSessionUpdateClockForTests(() => now);
});

afterEach(() => {
  setSessionUpdateClockForTests(null);
  resetAppManagerForTests();
  data.cleanup();
});

const rows = () => AppManager.read("SELECT date, layout, pageNumber, duration, readCount FROM pageRead ORDER BY date, layout, pageNumber").rows;

describe("page reading records", () => {
  it("adds each report to the page's row of the day and layout", async () => {
    now = new Date(2026, 0, 5, 23, 59).getTime();
    await SessionUpdateManager.markPageRead("QPC_V2", 5, 20000);
    await SessionUpdateManager.markPageRead("QPC_V2", 5, 5000);
    now = new Date(2026, 0, 6, 0, 1).getTime();
    await SessionUpdateManager.markPageRead("QPC_V2", 5, 5000);
    expect(rows()).toEqual([
      { date: "2026-01-05", layout: "QPC_V2", pageNumber: 5, duration: 25000, readCount: 2 },
      { date: "2026-01-06", layout: "QPC_V2", pageNumber: 5, duration: 5000, readCount: 1 },
    ]);
  });

  it("keeps a page number of two layouts apart, and stores IndoPak's pages past 604 under IndoPak", async () => {
    now = new Date(2026, 0, 5, 12, 0).getTime();
    await SessionUpdateManager.markPageRead("QPC_V1", 5, 20000);
    await SessionUpdateManager.markPageRead("INDOPAK_15", 5, 10000);
    await SessionUpdateManager.markPageRead("INDOPAK_15", 607, 30000);
    expect(rows()).toEqual([
      { date: "2026-01-05", layout: "INDOPAK_15", pageNumber: 5, duration: 10000, readCount: 1 },
      { date: "2026-01-05", layout: "INDOPAK_15", pageNumber: 607, duration: 30000, readCount: 1 },
      { date: "2026-01-05", layout: "QPC_V1", pageNumber: 5, duration: 20000, readCount: 1 },
    ]);
  });

  it.each([
    ["no layout", "", 3, 10],
    ["page 0", "QPC_V1", 0, 10],
    ["a page that is no whole number", "QPC_V1", 2.5, 10],
    ["a negative duration", "QPC_V1", 3, -1],
    ["a duration that is no number", "QPC_V1", 3, Number.NaN],
  ])("refuses %s, writing nothing", async (_label, layout, page, ms) => {
    await expect(SessionUpdateManager.markPageRead(layout, page, ms)).rejects.toThrow(/markPageRead/);
    expect(rows()).toEqual([]);
  });

  it("rejects when no user database is open", async () => {
    AppManager.closeOpenDb();
    await expect(SessionUpdateManager.markPageRead("QPC_V1", 3, 10)).rejects.toThrow(/No user database is open/);
  });
});
