/*
 * Checks that Quran text requested while the database is closed arrives once it opens, both
 * through a suspended component and through the copy function. The database is closed first, and
 * setupQuranDb runs only after the fallback has been seen.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { configureFileSystem } from "#/native/fileSystem";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { getAyahTextForCopy, useSingleAyahText } from "./useQuranText";

function FirstAyah() {
  return <p data-testid="first-ayah">{useSingleAyahText(1, 1)}</p>;
}

beforeAll(() => {
  // Closing first and using a new temporary root keeps a database opened or installed earlier from
  // satisfying the reads.
  closeQuranDb();
  configureFileSystem({ root: mkdtempSync(join(tmpdir(), "vesparo-quran-text-")), assetsDir: join(__dirname, "../../../public/assets/databases") });
});
afterAll(() => closeQuranDb());

it.runIf(hasBuiltQuranDb)("a screen that reads the Quran text before its database is open waits for it, then shows it", async () => {
  const { store } = makeAppStore();
  await act(async () => {
    render(
      <MushafTestProvider store={store}>
        <Suspense fallback={<p data-testid="waiting" />}>
          <FirstAyah />
        </Suspense>
      </MushafTestProvider>,
    );
  });
  expect(screen.getByTestId("waiting")).toBeTruthy();
  // Called before the setup but awaited after it, so this request too starts while the database is
  // closed.
  const copied = getAyahTextForCopy(1, 1);
  await act(() => setupQuranDb());
  expect((await screen.findByTestId("first-ayah")).textContent).toMatch(/^بِسْمِ /);
  expect(screen.queryByTestId("waiting")).toBeNull();
  expect(await copied).toMatch(/^بِسْمِ /);
});
