// A new user reaches the engine comparison as a developer would: sign-up, surah 1 (page 1)
// marked memorised, review set up from the reader's tasks button with a tolerance of two
// mistakes and the review feature on; a short page-1 history posted to the local API server
// (a Hard, a Good seven minutes later, an Easy two days on: the legacy engine graduates the
// page on the Good, FSRS-6 keeps it in its learning steps) and brought down by a reload;
// developer mode by seven presses on the about screen's version line, the console's
// "Engine Diff" link and "Compare engines". The headline, the cause chips and page 1's row
// match what the native scheduler reports for the same recitations in Node. Axe checks the
// screen with a row open and with the info sheet up. Pictures go to test-results/engine-diff-screen/.
import Database from "better-sqlite3";
import { expect, it } from "vitest";
import { finishedMistake, finishedSession } from "../test/fixtures/finishedCalls";
import { AUTHENTICATE_ROUTE, QURAN_SESSIONS_ROUTE } from "../src/native/apiPaths";
import { USER_DB_SCHEMA } from "../src/native/appManager/userDbSchema";
import { createSrsManager, type EngineDiffReport, type SrsPageGeometry } from "../src/native/srsManager";
import {
  byTestId,
  closeMemorizedStepHelp,
  controlsOf,
  finishReviewSetUp,
  markMemorised,
  seedPersisted,
  seriousAccessibilityViolations,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
} from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDeveloperConsole, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/engine-diff-screen";
const EMAIL = `engine.diff.${Date.now()}@example.com`;
const PASSWORD = "a comparing password 1";
const TIMEOUT = { timeout: 30_000 };
const MINUTE = 60_000;
const DAY = 86_400_000;
const RUBRIC = { easy: 0, good: 1, hard: 2 };
// The app's own review weights.
const WEIGHTS = [
  0.1338, 0.4494, 0.2579, 0.3278, 7.6259, 0.1106, 0.8905, 0, 1.1533, 0.5327, 0.6012, 1.8253, 0.2095, 0.2001, 2.0999, 0.2171, 2.4471, 0.5034, 0.6567,
];
const FATIHA = [1001, 1002, 1003, 1004, 1005, 1006, 1007];

const app = useAppOnApi(SHOTS);
const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);

// Three whole recitations of page 1: two mistakes (Hard), one (Good) seven minutes later, none (Easy) two days on.
const pad = (n: number) => String(n).padStart(2, "0");
const dayKey = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const first = new Date(Date.now() - 3 * DAY);
first.setHours(9, 0, 0, 0);
const RECITATIONS = [
  { id: "engine-diff-1", at: first.getTime(), mistakes: 2 },
  { id: "engine-diff-2", at: first.getTime() + 7 * MINUTE, mistakes: 1 },
  { id: "engine-diff-3", at: first.getTime() + 2 * DAY, mistakes: 0 },
].map(({ id, at, mistakes }) => ({
  ...finishedSession(id, {
    createdAt: at,
    startedAt: at,
    endedAt: at + MINUTE,
    updatedAt: at + MINUTE,
    date: dayKey(at),
    recitationMode: "CORRECTION",
    hasAudio: false,
  }),
  mistakes: Array.from({ length: mistakes }, (_, i) =>
    finishedMistake(`${id}-m${i}`, id, {
      ayah: FATIHA[i + 1],
      createdAt: at + 30_000,
      updatedAt: at + 30_000,
      positions: [{ surahNumber: 1, ayahNumber: i + 2, wordNumber: 1 }],
    }),
  ),
}));

/**
 * What the native scheduler reports for the same recitations in Node: the user database's
 * tables in a SQLite file of its own, page 1 (surah 1, wholly memorised) as its layout.
 */
async function reportInNode(): Promise<EngineDiffReport> {
  const db = new Database(":memory:");
  try {
    for (const sql of USER_DB_SCHEMA) db.exec(sql);
    const insertSession = db.prepare(
      `INSERT INTO session (id, sessionType, createdAt, startedAt, endedAt, updatedAt, date, isMemorization, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, recitationMode, isDeleted)
       VALUES (?, 'RECITE', ?, ?, ?, ?, ?, 1, 1, 1, 1, 7, 'CORRECTION', 0)`,
    );
    const insertMistake = db.prepare(
      "INSERT INTO mistake (id, sessionId, mistakeType, ayah, createdAt, updatedAt) VALUES (?, ?, 'MISSED_WORDS', ?, ?, ?)",
    );
    for (const s of RECITATIONS) {
      insertSession.run(s.id, s.createdAt, s.startedAt, s.endedAt, s.updatedAt, s.date);
      for (const m of s.mistakes) insertMistake.run(m.id, s.id, String(m.ayah), m.createdAt, m.updatedAt);
    }
    const geometry: SrsPageGeometry = { pageCount: 1, ayahHashes: FATIHA, pageOfAyah: FATIHA.map(() => 1), shareOfAyah: FATIHA.map(() => 1 / 7) };
    const manager = createSrsManager({
      database: {
        read: (sql, params = []) => ({ rows: db.prepare(sql).all(...params) as Record<string, never>[], rowsAffected: 0 }),
        write: () => Promise.reject(new Error("the comparison writes nothing")),
      },
      geometry: () => geometry,
    });
    await manager.initialize(90, 0.9, WEIGHTS, false, true, "[]", FATIHA, "{}", JSON.stringify(RUBRIC), false);
    return JSON.parse(await manager.diffEngines()) as EngineDiffReport;
  } finally {
    db.close();
  }
}

it("signs up, sets review up over page 1 and posts a short history of it to the server", async () => {
  const { page, url } = app.session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  // The review feature is off in the packaged flags; it is switched on for this device.
  await seedPersisted(page, { experimentalFeatures: { srs: true } });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await markMemorised(page, url, ["Surah_1"]);
  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await tap("quran-reader-tasks-button");
  await visible("srs-todays-tasks-screen");
  await tap("srs-todays-tasks-continue");
  await visible("srs-memorized-screen");
  await closeMemorizedStepHelp(page, TIMEOUT);
  await tap("srs-memorized-footer-continue");
  await finishReviewSetUp(page, 2, TIMEOUT);

  const signIn = await fetch(`${app.api.url}${AUTHENTICATE_ROUTE}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const posted = await fetch(`${app.api.url}${QURAN_SESSIONS_ROUTE}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `TOKEN ${token}` },
    body: JSON.stringify({ sessions: RECITATIONS }),
  });
  expect(posted.status).toBe(204);
}, 300_000);

it("opens Engine Diff from the developer console and compares the engines as the native code does in Node", async () => {
  const { page, url } = app.session;
  const expected = await reportInNode();
  expect(expected.summary.changedPages).toBe(1);
  const [page1] = expected.pages;
  expect(page1).toMatchObject({ pageId: 1, causes: ["graduation", "learning-step-timing"] });

  // The reload brings the history down and schedules it.
  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openDeveloperConsole(page);
  await page.getByText("Engine Diff", { exact: true }).last().click();
  await visible("srs-engine-diff-compare");
  expect(await el("srs-engine-diff-compare").textContent()).toBe("Compare engines");

  await tap("srs-engine-diff-compare");
  // The history may still be on its way down: compare again until it has been scheduled.
  const headline = page.getByText(/^\d+ of \d+ pages? differs?$/).last();
  await expect
    .poll(
      async () => {
        const text = (await headline.count()) ? await headline.textContent() : null;
        if (text !== "1 of 1 page differs" && (await el("srs-engine-diff-compare").textContent()) !== "Comparing…")
          await tap("srs-engine-diff-compare");
        return text;
      },
      { timeout: 60_000, interval: 1_000 },
    )
    .toBe(
      `${expected.summary.changedPages} of ${expected.summary.pagesWithHistory} ${expected.summary.pagesWithHistory === 1 ? "page" : "pages"} ${expected.summary.changedPages === 1 ? "differs" : "differ"}`,
    );
  for (const [cause, count] of Object.entries(expected.summary.byCause)) {
    expect(await el(`srs-engine-diff-filter-cause-${cause}`).textContent()).toContain(`(${count})`);
  }
  const row = el("srs-engine-diff-page-row-1");
  expect(await row.textContent()).toContain("Steps before graduating");
  expect(await row.textContent()).toContain("Step minutes");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/summary.png`, fullPage: true });

  // The row opens to its callout and reviews.
  await row.scrollIntoViewIfNeeded();
  await tap("srs-engine-diff-page-row-1");
  const callout = page.getByText(
    /^Review 2 was rated Good, 7m after the previous one \(card was Learning, stability [\d.]+\)\. Legacy gave state Review; FSRS-6 gave Learning\.$/,
  );
  await callout.waitFor(TIMEOUT);
  expect(await page.getByText(/^\d\. .* · (Hard|Good|Easy) · \+/).count()).toBe(page1.reviews.length);
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/row-open.png` });

  // A cause chip filters, "All" clears.
  await el("srs-engine-diff-filter-cause-graduation").scrollIntoViewIfNeeded();
  await tap("srs-engine-diff-filter-cause-graduation");
  await expect.poll(() => el("srs-engine-diff-filter-cause-graduation").getAttribute("aria-pressed"), TIMEOUT).toBe("true");
  expect(await page.locator(byTestId("srs-engine-diff-page-row-1")).count()).toBe(1);
  await tap("srs-engine-diff-filter-all");
  await expect.poll(() => el("srs-engine-diff-filter-all").getAttribute("aria-pressed"), TIMEOUT).toBe("true");

  // "Copy JSON" puts the report on the page's clipboard.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await el("srs-engine-diff-copy-json").scrollIntoViewIfNeeded();
  await tap("srs-engine-diff-copy-json");
  await page.getByText("Copied the report as JSON").last().waitFor(TIMEOUT);
  const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText())) as EngineDiffReport;
  expect(copied.summary).toMatchObject({ changedPages: expected.summary.changedPages, byCause: expected.summary.byCause });
  expect(copied.pages.map((p) => [p.pageId, p.causes, p.divergence.index, p.divergence.field])).toEqual(
    expected.pages.map((p) => [p.pageId, p.causes, p.divergence.index, p.divergence.field]),
  );

  // The overview's info button opens the sheet.
  await el("srs-engine-diff-overview-info").scrollIntoViewIfNeeded();
  await tap("srs-engine-diff-overview-info");
  await page.getByText("What FSRS-6 introduces").waitFor(TIMEOUT);
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/overview-sheet.png` });
  expect(app.session.problems).toEqual([]);
}, 300_000);
