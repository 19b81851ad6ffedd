/*
 * Checks moving an account's database aside, using real files in a temporary data root that is
 * made and cleaned up around each test. The cases cover the new name, the journal that travels
 * with the main file, other accounts' files, and ids that are refused before they become a path.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { fileSystem } from "#/native/fileSystem";
import { getUserDbName, moveUserDbFilesAside } from "./userDbFiles";

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(() => {
  data = useTempDataRoot();
  mkdirSync(fileSystem.databasesPath(), { recursive: true });
});
afterEach(() => data.cleanup());

describe("moveUserDbFilesAside", () => {
  it("keeps the user's files under a time-stamped name, journal suffixes last, and leaves other accounts alone", async () => {
    const dir = fileSystem.databasesPath();
    writeFileSync(join(dir, getUserDbName(7)), "main");
    writeFileSync(join(dir, `${getUserDbName(7)}-wal`), "unsynced");
    writeFileSync(join(dir, getUserDbName(8)), "other account");

    // Months count from 0 in `Date.UTC`, so this is 2 January; the fixed time makes the stamp
    // predictable.
    const moved = await moveUserDbFilesAside(7, Date.UTC(2025, 0, 2, 3, 4, 5, 6));

    const stamp = "2025-01-02T03-04-05-006Z";
    expect(moved).toEqual([`7_vesparo.db.unopened-${stamp}`]);
    // The stamp goes before "-wal", so the moved journal is still named after its main file.
    expect(readdirSync(dir).sort()).toEqual(["7_vesparo.db.unopened-" + stamp, `7_vesparo.db.unopened-${stamp}-wal`, "8_vesparo.db"]);
    expect(readFileSync(join(dir, `7_vesparo.db.unopened-${stamp}-wal`), "utf8")).toBe("unsynced");
  });

  it("resolves with nothing moved when the user has no files", async () => {
    await expect(moveUserDbFilesAside(9)).resolves.toEqual([]);
  });

  // Each file is where the id would lead if it were pasted into the name unchecked.
  it.each([
    ["../7" as unknown as number, "../7_vesparo.db"],
    [-7, "-7_vesparo.db"],
    [7.5, "7.5_vesparo.db"],
  ])("moves nothing for the id %s, which cannot name a file", async (id, reachable) => {
    // The file really exists at the place the id would lead to, so an empty result shows that the
    // id was refused, not that nothing was found.
    const target = join(fileSystem.databasesPath(), reachable);
    writeFileSync(target, "not this account's");
    await expect(moveUserDbFilesAside(id)).resolves.toEqual([]);
    expect(existsSync(target)).toBe(true);
  });
});
