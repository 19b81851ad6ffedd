// In a browser without a share sheet (headless Chromium has none), a new user
// shares the completion card: the picture is downloaded as a PNG and the screen
// says "Downloaded". The picture goes to test-results/shared-pictures/.
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { expect, it } from "vitest";
import { useAppOnApi } from "./appOnApi";
import { controlsOf, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";

const SHOTS = "test-results/shared-pictures";
const EMAIL = `shared.pictures.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

const app = useAppOnApi(SHOTS);

const { tap, visible } = controlsOf(() => app.session.page, TIMEOUT);

/** Presses the share button and keeps the download it starts; the screen says it was downloaded. */
async function sharedPicture(shareId: string, name: string): Promise<PNG> {
  const { page } = app.session;
  await waitForPaintedAndStill(page);
  const [download] = await Promise.all([page.waitForEvent("download", TIMEOUT), tap(shareId)]);
  const path = `${SHOTS}/${name}.png`;
  await download.saveAs(path);
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  await page
    .getByText("Downloaded", { exact: true })
    .first()
    .waitFor({ state: "visible", ...TIMEOUT });
  return PNG.sync.read(readFileSync(path));
}

it("downloads the completion card's picture when there is no share sheet, and says so", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a sharing password 1", app.serverLog);
  await visible("quran-reader-container");
  await tap("reader-menu-button");

  await tap("progress-stat-cell-completion");
  await visible("progress-completion-share");
  const completion = await sharedPicture("progress-completion-share", "completion");
  expect(completion.width).toBeGreaterThan(300);
  expect(completion.height).toBeGreaterThan(300);

  expect(app.session.problems).toEqual([]);
}, 240_000);
