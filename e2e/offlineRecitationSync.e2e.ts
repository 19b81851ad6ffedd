// A new user recites al-Fatiha's page against the voice double while the API server
// cannot be reached from the browser (every request to its address fails as on a
// network without it; the voice double still reaches it and keeps the session there).
// The app's sync after the recitation fails; once the API server can be reached
// again the app syncs by itself, without a tap or a reload, and brings the session
// down. The server holds the session once, the app sent no copy of its own, and a
// second browser profile signed in to the same account lists it once on the
// activity screen. Pictures go to test-results/offline-recitation-sync/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Route } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { QURAN_SESSIONS_ROUTE } from "../src/native/apiPaths";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  type AppSession,
  byTestId,
  persisted,
  PHONE_CONTEXT,
  seriousAccessibilityViolations,
  serveSettings,
  shoot,
  signInThroughOnboarding,
  signUpPastHints,
  waitForPaintedAndStill,
} from "./harness";
import { reciteReading, startRecitationRig, stopReciting, type RecitationRig } from "./recitationRig";
import { synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";

const SHOTS = "test-results/offline-recitation-sync";
const EMAIL = `offline.reciter.${Date.now()}@example.com`;
const PASSWORD = "an offline reciter's password 1";
const TIMEOUT = { timeout: 30_000 };
const CARD = "activity-session-card-row";

let rig: RecitationRig;
let session: AppSession;
let reading: SynthesisedRecitation;
let isApiBlocked = false;
/** The bodies of the session uploads that reached the API server from the first profile. */
const uploadsThrough: string[] = [];
/** How many reads of the session history reached the API server from the first profile. */
let historyReadsThrough = 0;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "offline-recitation-e2e-")), { surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7] });
  rig = await startRecitationRig({ microphone: reading.microphone });
  ({ session } = rig);
  await session.page.context().route(`${rig.api.url}/**`, async (route: Route) => {
    if (isApiBlocked) return route.abort("internetdisconnected");
    const request = route.request();
    if (new URL(request.url()).pathname === QURAN_SESSIONS_ROUTE) {
      if (request.method() === "POST") uploadsThrough.push(request.postData() ?? "");
      else historyReadsThrough++;
    }
    return route.continue();
  });
}, 240_000);

afterAll(() => rig?.close());

const syncRequest = async () =>
  ((await persisted(session.page, "sessions")) as { syncRequest: { startedAt: number | null; completedAt: number | null; error: boolean } | null })
    .syncRequest;
const cardIds = (page = session.page) =>
  page
    .locator(`[data-testid^="${CARD}-"]`)
    .evaluateAll((cards, prefix) => cards.map((c) => c.getAttribute("data-testid")!.slice(prefix.length + 1)), CARD);

// What the browser reports of the requests failed on purpose; nothing else may go wrong.
const EXPECTED_FAILURES = /ERR_INTERNET_DISCONNECTED/;

it("syncs the page recited while the API server was out of reach once it is back, and the server holds it once", async () => {
  const { page } = session;
  const user = await signUpPastHints(page, EMAIL, PASSWORD, rig.serverLog);

  isApiBlocked = true;
  await reciteReading(rig, String(user.id), reading);
  await stopReciting(rig, { kept: 1 });
  const [call] = rig.ended;
  // The app's own sync of the session fails against the unreachable server.
  await expect.poll(async () => (await syncRequest())?.error, TIMEOUT).toBe(true);
  const failedAt = (await syncRequest())!.completedAt!;
  const readsBefore = historyReadsThrough;
  await shoot(page, SHOTS, "recited-server-out-of-reach");

  isApiBlocked = false;
  // A run that ended later than the failure, without an error: a new request alone keeps the old end time.
  const succeeded = async () => {
    const run = await syncRequest();
    return run !== null && run.startedAt === null && !run.error && (run.completedAt ?? 0) > failedAt;
  };
  await expect.poll(succeeded, { timeout: 60_000 }).toBe(true);
  expect(historyReadsThrough).toBeGreaterThan(readsBefore);
  const listed = await fetch(`${rig.api.url}${QURAN_SESSIONS_ROUTE}?since=0&limit=10`, { headers: { Authorization: `TOKEN ${call.token}` } });
  const stored = ((await listed.json()) as { sessions: { id: string }[] }).sessions;
  expect(stored).toHaveLength(1);
  expect(uploadsThrough.filter((body) => body.includes(stored[0].id))).toEqual([]);

  // A second profile signed in to the same account lists the session once.
  const context = await session.browser.newContext(PHONE_CONTEXT);
  await serveSettings(context, session.url, { API_URL: rig.api.url, VOICE_SERVER_SOCKET_URL: rig.double.url });
  try {
    const second = await context.newPage();
    await second.goto(session.url);
    await signInThroughOnboarding(second, EMAIL, PASSWORD);
    await second.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
    await second.goto(`${session.url}/Activity`);
    await expect.poll(() => cardIds(second), TIMEOUT).toEqual([stored[0].id]);
    await waitForPaintedAndStill(second);
    await shoot(second, SHOTS, "second-profile-activity");
    expect(await seriousAccessibilityViolations(second)).toEqual([]);
  } finally {
    await context.close();
  }
  await page.goto(`${session.url}/Activity`);
  await expect.poll(() => cardIds(), TIMEOUT).toEqual([stored[0].id]);
  await shoot(page, SHOTS, "first-profile-activity");
  expect(session.problems.filter((problem) => !EXPECTED_FAILURES.test(problem))).toEqual([]);
}, 300_000);
