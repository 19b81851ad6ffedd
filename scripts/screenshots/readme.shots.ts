// The README's pictures of the app (docs/screenshots/), taken the way the browser tests walk it: the
// built app on the local API server at phone size, a new user's welcome screen, then the same user
// signed up through the onboarding with reviews set up and a few pages marked memorised, on the
// reader, today's tasks, the dashboard, memorisation and settings, in light and dark. Each picture
// is halved from the phone's double-density screen to its own size and written compressed.
//   npm run screenshots
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../../server/api/apiServer";
import { openAppOnApi } from "../../e2e/appOnApi";
import { byTestId, controlsOf, markMemorised, waitForPaintedAndStill, type AppSession } from "../../e2e/harness";
import { startFlagService, type RemoteService } from "../../e2e/remoteServices";
import { signUpWithReviewsSetUp } from "../../e2e/reviewSeed";

const SHOTS = fileURLToPath(new URL("../../docs/screenshots", import.meta.url));
const TIMEOUT = { timeout: 30_000 };
const SCHEMES = ["light", "dark"] as const;

let flags: RemoteService;
let api: ApiServer;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  // The review feature and the task details on, as for everyone they are released to.
  flags = await startFlagService(["srs", "srs-task-details"]);
  ({ api, session, serverLog } = await openAppOnApi({ settings: { FEATURE_FLAGS_URL: flags.url } }));
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
  await flags?.close();
});

/** Averages each 2×2 block of pixels into one: the double-density screenshot at the phone's own size. */
export function halved(source: PNG): PNG {
  const out = new PNG({ width: source.width >> 1, height: source.height >> 1 });
  for (let y = 0; y < out.height; y++)
    for (let x = 0; x < out.width; x++)
      for (let channel = 0; channel < 4; channel++) {
        let sum = 0;
        for (const [dx, dy] of [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ])
          sum += source.data[((2 * y + dy) * source.width + 2 * x + dx) * 4 + channel];
        out.data[(y * out.width + x) * 4 + channel] = Math.round(sum / 4);
      }
  return out;
}

/** The screen as it is now, in each scheme asked for, as docs/screenshots/<name>-<scheme>.png. */
async function picture(name: string, schemes: readonly (typeof SCHEMES)[number][] = SCHEMES): Promise<void> {
  const { page } = session;
  mkdirSync(SHOTS, { recursive: true });
  for (const scheme of schemes) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForFunction((dark) => matchMedia("(prefers-color-scheme: dark)").matches === dark, scheme === "dark", TIMEOUT);
    await waitForPaintedAndStill(page);
    const shot = halved(PNG.sync.read(await page.screenshot()));
    writeFileSync(`${SHOTS}/${name}-${scheme}.png`, PNG.sync.write(shot, { deflateLevel: 9, filterType: -1 }));
  }
  await page.emulateMedia({ colorScheme: "light" });
}

const { tap, visible } = controlsOf(() => session.page, TIMEOUT);

it("pictures the welcome screen, the reader, today's tasks, the dashboard, memorisation and settings", async () => {
  const { page, url } = session;
  await page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
  // The welcome screen draws in its own colours, whatever the scheme.
  await picture("welcome", ["light"]);

  // The reader shows the page's words, not memorisation's hidden ones.
  const account = { email: `pictures.${Date.now()}@example.com`, password: "a picture taker's password 1", serverLog };
  await signUpWithReviewsSetUp(page, account, { isMemorizationMode: false });
  await markMemorised(page, url, ["Surah_1"]);
  await markMemorised(page, url, ["Page_2", "Page_3", "Page_4", "Page_5", "Page_6"], { inSurah: 2 });
  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await picture("reader");

  await tap("quran-reader-tasks-button");
  await visible("tasks-section-REVIEW");
  await picture("tasks");

  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await tap("reader-menu-button");
  await visible("menu-body-dashboard");
  await picture("dashboard", ["light"]);

  await page.goto(`${url}/Memorization`);
  await visible("memorization-quran-id-item-select-Surah_1");
  await picture("memorization", ["dark"]);

  await page.goto(`${url}/settings`);
  await visible("screen-GlobalSettings");
  await picture("settings", ["dark"]);
  expect(session.problems).toEqual([]);
}, 300_000);
