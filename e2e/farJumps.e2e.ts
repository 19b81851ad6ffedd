// Far jumps in the reader's book list: from a page opened far from either end of
// the list, the first jump to the last page (by page number or by the last
// surah's name, in the 604- and the 610-page layout) or to the first page draws
// that page, not only its number in the header.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { byTestId, inkShare, openApp, pageCanvasImage, persistedUser, seedPersisted, type AppSession, EDUCATION_SEEN } from "./harness";

const SHOTS = "test-results/far-jumps";
const TIMEOUT = { timeout: 20_000 };

let session: AppSession;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openApp("/");
  await session.page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
}, 60_000);

afterAll(async () => {
  await session?.close();
});

const el = (id: string) => session.page.locator(byTestId(id)).last();
const shownPage = () => session.page.locator(byTestId("reader-header-page-info")).textContent();

async function openReaderAt(pageNumber: number, layout: string) {
  const user = await persistedUser(session.page);
  await seedPersisted(session.page, {
    user: { ...user, id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    onboarding: { didComplete: true, didCompleteSetup: true, ...EDUCATION_SEEN },
    quranAppearance: { layout, pageNumber: [pageNumber] },
  });
  await session.page.goto(`${session.url}/quran`);
  await session.page.waitForSelector(byTestId("screen-QuranReaderScreen"), TIMEOUT);
  await expect.poll(shownPage, TIMEOUT).toMatch(new RegExp(`^Page ${pageNumber} \\|`));
}

async function searchFor(text: string, result: string) {
  await el("reader-search").click();
  await el("reader-nav-search-input").waitFor({ state: "visible", ...TIMEOUT });
  await el("reader-nav-search-input").fill(text);
  await el(result).click();
}

/** The header names the page, and its canvas holds the lines of text a blank page lacks. */
async function expectDrawn(pageNumber: number, shot: string) {
  await expect.poll(shownPage, TIMEOUT).toMatch(new RegExp(`^Page ${pageNumber} \\|`));
  const { png } = await pageCanvasImage(session.page, pageNumber);
  await session.page.screenshot({ path: `${SHOTS}/${shot}.png` });
  expect(inkShare(png)).toBeGreaterThan(0.01);
}

it.each([
  ["QPC_V1", 598, "page 604", "nav-modal-list-item-page-604", 604],
  ["QPC_V1", 50, "page 604", "nav-modal-list-item-page-604", 604],
  ["QPC_V1", 598, "An-Nas", "nav-modal-list-item-114", 604],
  ["QPC_V1", 300, "page 1", "nav-modal-list-item-page-1", 1],
  ["INDOPAK_15", 605, "page 610", "nav-modal-list-item-page-610", 610],
])(
  "in %s, from page %i a search for %s draws the page it lands on",
  async (layout, from, query, result, to) => {
    await openReaderAt(from, layout);
    await searchFor(query, result);
    await expectDrawn(to, `${layout}-from-${from}-to-${to}`);
    expect(session.problems).toEqual([]);
  },
  90_000,
);
