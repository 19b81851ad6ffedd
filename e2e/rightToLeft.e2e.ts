import { afterAll, beforeAll, expect, it } from "vitest";
import { type AppSession, byTestId, inkPointOn, openApp, PERSISTED_KEY, persistedUser, seedPersisted, waitForPaintedAndStill } from "./harness";

// The right-to-left interface languages laid out as a reader sees them: the header's page pill
// inside the bar, the ayah sheet's icons clear of their labels, and the menu's tab fade on the
// end side, where the tabs hidden from view lie. Each is measured from the drawn boxes.
type Box = { left: number; right: number; top: number; bottom: number };
const TIMEOUT = { timeout: 30_000 };
const PAGE = 2;

let session: AppSession;

beforeAll(async () => {
  session = await openApp("/");
  const { page } = session;
  await page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, PERSISTED_KEY, TIMEOUT);
});

afterAll(async () => {
  await session?.close();
});

const boxOf = (selector: string) =>
  session.page
    .locator(selector)
    .first()
    .evaluate((el): Box => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });

/** A set-up reader on page 2 in `language`, the page drawn and still. */
async function openReaderIn(language: string) {
  const { page } = session;
  await page.goto(`${session.url}/`);
  await seedPersisted(page, {
    user: { ...(await persistedUser(page)), id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    // The reader's first-visit tour is a new user's business elsewhere; here it would cover the page.
    onboarding: { didComplete: true, didCompleteSetup: true, didSeeFABNUX: true, didSeeSpotTestingNUX: true },
    quranAppearance: { layout: "QPC_V1", pageNumber: [PAGE] },
    appLanguage: language,
  });
  await page.goto(`${session.url}/quran`);
  // Start-up takes the language's direction and restarts once.
  await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, TIMEOUT);
  await page.waitForSelector(`${byTestId(`mushaf-page-canvas-${PAGE}`)} canvas`, TIMEOUT);
  await waitForPaintedAndStill(page, { timeout: 60_000 });
}

/** The menu tab row's fades: where each lies and whether it shows. */
const fades = () =>
  session.page.locator(`${byTestId("menu-tab")} [data-part^="fade"]`).evaluateAll((bands) =>
    bands.map((band) => {
      const r = band.getBoundingClientRect();
      return { part: band.getAttribute("data-part"), left: r.left, right: r.right, opacity: Number(getComputedStyle(band).opacity) };
    }),
  );

it.each(["ar", "ur"])("lays out the reader, the ayah sheet and the menu right to left in %s", async (language) => {
  const { page } = session;
  await openReaderIn(language);

  // The page pill stays inside the header bar.
  const bar = await boxOf(byTestId("reader-header"));
  const pill = await boxOf(byTestId("reader-nav-modal"));
  expect(pill.top).toBeGreaterThanOrEqual(bar.top);
  expect(pill.bottom).toBeLessThanOrEqual(bar.bottom);

  // A press held on a word opens the ayah sheet; each action's icon sits on the start (right)
  // side of its label with a gap between them.
  const word = await inkPointOn(page, PAGE);
  await page.mouse.move(word.x, word.y);
  await page.mouse.down();
  await page.waitForSelector(byTestId("ayah-context-copy"), { state: "visible", ...TIMEOUT });
  await page.mouse.up();
  await waitForPaintedAndStill(page);
  const actions = ["listen", "translations", "tafsir", "bookmark", "mutashabihat", "similar-ayah", "copy", "share"];
  const gaps = await page.locator(actions.map((a) => byTestId(`ayah-context-${a}`)).join(", ")).evaluateAll((rows) =>
    rows.map((row) => {
      const icon = row.firstElementChild!.getBoundingClientRect();
      const label = row.lastElementChild!.getBoundingClientRect();
      return { row: row.getAttribute("data-testid"), gap: icon.left - label.right };
    }),
  );
  expect(gaps).toHaveLength(actions.length);
  for (const { row, gap } of gaps) expect(gap, row!).toBeGreaterThanOrEqual(8);

  // The menu's first tab is the right-most, clear of any fade; the fade shows on the end (left)
  // side while tabs lie hidden there, and moves to the start side once the row is scrolled to its end.
  await page.goto(`${session.url}/menu`);
  const tabs = page.locator(`${byTestId("menu-tab")} [role="tab"]`);
  await tabs.first().waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  const first = await boxOf(`${byTestId("menu-tab")} [role="tab"]`);
  const lefts = await tabs.evaluateAll((all) => all.map((tab) => tab.getBoundingClientRect().left));
  expect(Math.min(...lefts)).toBeLessThan(first.left);
  const clearOfFirst = (f: { left: number; right: number }) => f.right <= first.left + 1 || f.left >= first.right - 1;
  // The scrolling row sits beside its fades.
  const scroller = page.locator(`${byTestId("menu-tab")} :has(> [data-part="fade-end"]) > :first-child`);
  const scrollTo = (to: "start" | "end") =>
    scroller.evaluate((row, end) => {
      row.scrollLeft = end ? -row.scrollWidth : 0;
    }, to === "end");
  const overflows = await scroller.evaluate((row) => row.scrollWidth > row.clientWidth);
  // A fade comes in over the last few points of the hidden content, so "shown" is half way in.
  const shown = async () => (await fades()).filter((f) => f.opacity >= 0.5);
  for (const fade of await shown()) expect(clearOfFirst(fade), `${fade.part} over the first tab`).toBe(true);
  // The Arabic labels are wide enough to overflow the phone's width; the Urdu ones fit.
  expect(overflows).toBe(language === "ar");
  if (overflows) {
    expect((await shown()).map((f) => f.part)).toEqual(["fade-end"]);
    // Scrolled to its end (the far left), the row fades its start (right) side instead.
    await scrollTo("end");
    await expect.poll(async () => (await shown()).map((f) => f.part), TIMEOUT).toEqual(["fade-start"]);
    // And back at its start, the end side again.
    await scrollTo("start");
    await expect.poll(async () => (await shown()).map((f) => f.part), TIMEOUT).toEqual(["fade-end"]);
  }
  expect(session.problems).toEqual([]);
});
