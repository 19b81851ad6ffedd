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

const rows = () => AppManager.read("SELECT date, layout, pageNumber, duration, readCount FROM pageRead ORDER BY date, pageNumber").rows;

describe("page reading records", () => {
  it("adds each report to the page's row of the day and layout", async () => {
    AppManager.setMushafLayout("QPC_V2");
    now = new Date(2026, 0, 5, 23, 59).getTime();
    await SessionUpdateManager.markPageRead(5, 20000);
    await SessionUpdateManager.markPageRead(5, 5000);
    now = new Date(2026, 0, 6, 0, 1).getTime();
    await SessionUpdateManager.markPageRead(5, 5000);
    expect(rows()).toEqual([
      { date: "2026-01-05", layout: "QPC_V2", pageNumber: 5, duration: 25000, readCount: 2 },
      { date: "2026-01-06", layout: "QPC_V2", pageNumber: 5, duration: 5000, readCount: 1 },
    ]);
  });

  it("refuses pages and durations that are not counts, writing nothing", async () => {
    for (const [page, ms] of [
      [0, 10],
      [2.5, 10],
      [3, -1],
      [3, Number.NaN],
    ]) {
      await expect(SessionUpdateManager.markPageRead(page, ms)).rejects.toThrow(/markPageRead/);
    }
    expect(rows()).toEqual([]);
  });
});
