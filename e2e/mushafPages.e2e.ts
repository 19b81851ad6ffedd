import { mkdirSync, writeFileSync } from "node:fs";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type AppSession, inkShare, openApp, pageCanvasImage, persistedUser, seedPersisted, EDUCATION_SEEN } from "./harness";

// The reader draws real pages in each layout and theme: the shown page's canvas
// carries text, a page turn draws the next one. Screenshots go to test-results/.
const SHOTS = "test-results/mushaf-pages";

let session: AppSession;

beforeAll(async () => {
  session = await openApp("/");
  const { page } = session;
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  const user = await persistedUser(page);
  await seedPersisted(session.page, {
    user: { ...user, id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    onboarding: { didComplete: true, didCompleteSetup: true, ...EDUCATION_SEEN },
  });
}, 60_000);

afterAll(async () => {
  await session?.close();
});

/** The share of the page canvas's pixels that differ clearly from the paper, once painted and still; the canvas is kept as a PNG. */
async function inkShareOf(pageNumber: number, shot: string): Promise<number> {
  const { png } = await pageCanvasImage(session.page, pageNumber);
  writeFileSync(`${SHOTS}/${shot}.png`, PNG.sync.write(png));
  return inkShare(png);
}

const LAYOUTS = ["QPC_V1", "QPC_V2", "QPC_V4", "INDOPAK_15"] as const;

it.each(LAYOUTS.flatMap((layout) => (["light", "dark"] as const).map((scheme) => [layout, scheme] as const)))(
  "draws page 50 of %s in the %s theme",
  async (layout, scheme) => {
    const { page, url } = session;
    mkdirSync(SHOTS, { recursive: true });
    await page.emulateMedia({ colorScheme: scheme });
    await seedPersisted(session.page, { quranAppearance: { layout, pageNumber: [50] } });
    await page.goto(`${url}/quran`);
    await page.waitForSelector('[data-testid="screen-QuranReaderScreen"]', { timeout: 15_000 });
    const share = await inkShareOf(50, `${layout}-${scheme}-50`);
    // Fifteen lines of text ink a few percent of the page; a blank or stand-in page inks next to nothing.
    expect(share).toBeGreaterThan(0.03);
    expect(share).toBeLessThan(0.5);
    expect(session.problems).toEqual([]);
  },
  60_000,
);

it("turns to the next page and draws it", async () => {
  const { page, url } = session;
  await page.emulateMedia({ colorScheme: "light" });
  await seedPersisted(session.page, { quranAppearance: { layout: "QPC_V1", pageNumber: [1] } });
  await page.goto(`${url}/quran`);
  expect(await inkShareOf(1, "QPC_V1-light-1")).toBeGreaterThan(0.01);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.synthesizeScrollGesture", { x: 195, y: 500, xDistance: 300, yDistance: 0, gestureSourceType: "mouse", speed: 1200 });
  await cdp.detach();
  await expect.poll(() => page.locator('[data-testid="reader-header-page-info"]').textContent(), { timeout: 10_000 }).toMatch(/^Page 2 \|/);
  expect(await inkShareOf(2, "QPC_V1-light-2")).toBeGreaterThan(0.01);
  expect(session.problems).toEqual([]);
}, 60_000);
