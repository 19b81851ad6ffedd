/*
 * Checks the suggestion engine's readers against a real user database in a temporary data folder,
 * handing them to the engine's own fact builders. One database serves both tests, so the
 * statistics rows written by the first are still there in the second, which needs only the review
 * cards to be absent.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { buildSrsFacts, buildStatsFacts } from "#/spot-test/suggestions";
import { createSpotSuggestionSources } from "./spotSuggestionSources";

let data: ReturnType<typeof useTempDataRoot>;

beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // The temporary root comes first, so that the database is set up inside it.
  data = useTempDataRoot();
  await fileSystem.prepare();
  await setupUserDb(31, { isWalEnabled: false });
});
afterAll(async () => {
  // The database closes before its folder is removed.
  await teardownUserDb();
  resetAppManagerForTests();
  data.cleanup();
  vi.restoreAllMocks();
});

describe("the suggestion engine's readers", () => {
  it("read the unit statistics of the user database, a row without a stamp as never updated", () => {
    AppManager.write(
      [
        ["INSERT INTO quranIdStats (id, type, memorizedAt, reviewCount, mppAvg, updatedAt) VALUES (?, ?, 5, 3, 1.5, NULL)", [114, "Surah"]],
        ["INSERT INTO quranIdStats (id, type, memorizedAt, reviewCount, mppAvg, updatedAt) VALUES (?, ?, 5, 1, 2, 9)", [240, "Rub"]],
      ],
      ["quranIdStats"],
    );
    const stats = buildStatsFacts(createSpotSuggestionSources(), { ayahScores: {}, recitationsByAyah: {} });
    expect(stats.hasUnitStats).toBe(true);
    // The NULL stamp comes out as 0, while the other row's 9 passes through unchanged.
    expect(stats.forUnit({ type: "Surah", id: 114 } as never)).toMatchObject({ id: 114, type: "Surah", reviewCount: 3, updatedAt: 0 });
    expect(stats.forUnit({ type: "Rub", id: 240 } as never)).toMatchObject({ id: 240, mppAvg: 2, updatedAt: 9 });
  });

  it("read the review cards, and none when the schedule is empty", () => {
    // Noon UTC on 5 January; twelve hours either side span that whole UTC day.
    const now = Date.UTC(2026, 0, 5, 12);
    expect(createSpotSuggestionSources().getSrsItems([], now, now - 12 * 3_600_000, now + 12 * 3_600_000).items).toEqual([]);
    // With no cards the builder gives null, not empty facts.
    expect(buildSrsFacts(createSpotSuggestionSources(), now, now - 12 * 3_600_000, now + 12 * 3_600_000)).toBeNull();
  });
});
