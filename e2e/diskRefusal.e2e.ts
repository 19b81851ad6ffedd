// A disk that refuses writes while the app runs: a new goal confirmed then is kept
// (its card shows at once), the user is told straight away that the storage is
// short, and once the disk takes writes again the goal reaches it by itself and
// is there after a reload. The refusal is made in the database worker, where
// the browser's file handles answer every write with the quota error a full
// disk gives. Screenshots go to test-results/diskRefusal/.
import { expect, it } from "vitest";
import type { Worker } from "playwright-core";
import { uiStringsEn } from "../src/platform/strings/en";
import { byTestId, controlsOf, holdGoalConfirm, shoot, signUpThroughOnboarding } from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/diskRefusal";
const TIMEOUT = { timeout: 20_000 };
const EMAIL = `disk.refusal.${Date.now()}@example.com`;
const app = useAppOnApi(SHOTS);
const { el } = controlsOf(() => app.session.page);

type RefusingScope = { refusing: boolean; writesSinceRefusal: number };

/** The worker that holds the databases, with its file handles' writes refused while `refusing` is set. */
async function refusingDatabaseWorker(): Promise<Worker> {
  const { page } = app.session;
  await expect.poll(() => page.workers().some((worker) => worker.url().includes("durableDbWorker")), TIMEOUT).toBe(true);
  const worker = page.workers().find((candidate) => candidate.url().includes("durableDbWorker"))!;
  await worker.evaluate(() => {
    const scope = self as unknown as RefusingScope;
    scope.refusing = false;
    scope.writesSinceRefusal = 0;
    const proto = (self as unknown as { FileSystemSyncAccessHandle: { prototype: { write(...args: unknown[]): number } } }).FileSystemSyncAccessHandle
      .prototype;
    const write = proto.write;
    proto.write = function (this: unknown, ...args: unknown[]) {
      if (scope.refusing) throw new DOMException("The disk is full.", "QuotaExceededError");
      scope.writesSinceRefusal++;
      return write.apply(this, args);
    };
  });
  return worker;
}

it("keeps a goal confirmed while the disk refuses writes, says so at once, and has it after a reload once the disk takes writes again", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a disk refusal password 1", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const worker = await refusingDatabaseWorker();

  await el("reader-menu-button").click();
  await el("menu-tab-challenges").click();
  await el("wird-add-challenge-button").click();
  await el("wird-intro-start-custom").click();
  await el("screen-WirdCreation").waitFor(TIMEOUT);
  await worker.evaluate(() => {
    (self as unknown as RefusingScope).refusing = true;
  });
  await holdGoalConfirm(page);

  await page.getByText(`${uiStringsEn.insufficientStorageTitle}. ${uiStringsEn.storageTip}`).waitFor(TIMEOUT);
  await el("wird-card-today-0").waitFor(TIMEOUT);
  await shoot(page, SHOTS, "goal-kept-storage-short");

  await worker.evaluate(() => {
    const scope = self as unknown as RefusingScope;
    scope.refusing = false;
    scope.writesSinceRefusal = 0;
  });
  // The held change is sent again by itself: the worker's file takes writes once more.
  await expect.poll(() => worker.evaluate(() => (self as unknown as RefusingScope).writesSinceRefusal), { timeout: 30_000 }).toBeGreaterThan(0);
  await page.reload();
  await el("menu-tab-challenges").click();
  await el("wird-card-today-0").waitFor(TIMEOUT);
  await shoot(page, SHOTS, "goal-stored-after-reload");
});
