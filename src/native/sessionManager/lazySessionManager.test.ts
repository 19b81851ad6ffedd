/*
 * Runs a lazy session manager and a directly built one over the same dependencies and the same
 * temporary database, and expects matching answers. The order of the calls matters for the one
 * that writes: what the lazy manager stores is what the direct one then finds.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { storeSessions } from "../../../test/fixtures/storedSessions";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createLazySessionManager } from "./lazySessionManager";
import { createSessionManager } from "./sessionManager";

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("9_vesparo.db", false);
});
afterEach(() => {
  resetAppManagerForTests();
  data.cleanup();
});

it("answers each call as the manager it loads would, with the same arguments", async () => {
  const deps = {
    database: AppManager,
    surahAyahCounts: [4, 4],
    pageOfAyah: (surah: number) => surah,
    // A fixed clock keeps the two managers from differing merely because one is called later.
    clock: () => 2_000_000,
    readable: (record: unknown) => record,
  };
  const lazy = createLazySessionManager(deps);
  const direct = createSessionManager(deps);
  await storeSessions([{ id: "r1", startedAt: 0, startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 2, endAyahNumber: 2 }], []);

  const fingerprint = await lazy.getMemorizationStatsDatabaseFingerprint();
  expect(fingerprint).toEqual(await direct.getMemorizationStatsDatabaseFingerprint());
  const written = await lazy.updateQuranIdStats("{}");
  expect(written.written).toBeGreaterThan(0);
  // The lazy call has already written these rows, so the same input leaves the direct manager
  // nothing to write or remove.
  expect(await direct.updateQuranIdStats("{}")).toEqual({ written: 0, removed: 0 });
  expect(await lazy.calculateSessionStatsWithinDateRange("1970-01-01", "1970-01-02")).toBe(
    await direct.calculateSessionStatsWithinDateRange("1970-01-01", "1970-01-02"),
  );
});
