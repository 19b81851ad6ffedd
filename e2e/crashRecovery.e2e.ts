// A browser crash takes neither the sign-in nor the sessions with it. A new user
// signs up and recites once against the voice double; the moment the session's
// card shows on the activity screen every process of the browser is killed, as
// a crash or power loss would. Started again on the same profile, with the API
// server gone, the app opens signed in with the card shown from the device alone,
// and shows no signed-out screen at any moment while it reads its kept copy.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { keepSessionsOn } from "../server/voice/main";
import { startVoiceDouble, type VoiceDouble } from "../server/voice/voiceDouble";
import {
  byTestId,
  CHROMIUM_ARGS,
  chromiumPath,
  killBrowser,
  noteSignedOutScreens,
  persistedUser,
  PHONE_CONTEXT,
  serveBuilt,
  signUpThroughOnboarding,
  startRecitingFromFab,
  watchProblems,
} from "./harness";
import { FAKE_DEVICE_ARGS, OPENING_WORDS_SCRIPT } from "./recitationRig";

const TIMEOUT = { timeout: 30_000 };
const CARD = "activity-session-card-row";

let api: ApiServer;
let double: VoiceDouble;
let served: Awaited<ReturnType<typeof serveBuilt>>;
let profile: string;
let context: BrowserContext | null = null;
const serverLog: string[] = [];
const voiceLog: string[] = [];
let kept = 0;

beforeAll(async () => {
  profile = mkdtempSync(join(tmpdir(), "vesparo-crash-"));
  api = await startApiServer({ port: 0, dbPath: ":memory:", mailer: createConsoleMailer((line) => serverLog.push(line)) });
  const keep = keepSessionsOn(
    api.url,
    (line) => voiceLog.push(line),
    () => kept++,
  );
  double = await startVoiceDouble({ port: 0, onCallEnded: keep });
  served = await serveBuilt();
}, 120_000);

afterAll(async () => {
  await context?.close().catch(() => undefined);
  await served?.close();
  await double?.close();
  await api?.close().catch(() => undefined);
  rmSync(profile, { recursive: true, force: true });
});

/** The app in a browser on the test's profile, pointed at the test's servers. */
async function launch(problems: string[]): Promise<Page> {
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...FAKE_DEVICE_ARGS],
    ...PHONE_CONTEXT,
  });
  const settings = { API_URL: api.url, VOICE_SERVER_SOCKET_URL: double.url };
  await context.route(new RegExp(`^${served.url}/settings\\.js$`), (route) =>
    route.fulfill({ contentType: "text/javascript", body: `window.vesparoSettings = ${JSON.stringify(settings)};` }),
  );
  await noteSignedOutScreens(context);
  const page = context.pages()[0] ?? (await context.newPage());
  watchProblems(page, problems);
  return page;
}

const cardIds = (page: Page) =>
  page
    .locator(`[data-testid^="${CARD}-"]`)
    .evaluateAll((cards, prefix) => cards.map((card) => card.getAttribute("data-testid")!.slice(prefix.length + 1)), CARD);

it("keeps the sign-in and a session just shown through a killed browser, with the API unreachable after", async () => {
  const first = await launch([]);
  await first.goto(`${served.url}/`);
  await signUpThroughOnboarding(first, `crash.${Date.now()}@example.com`, "a crash password 1", serverLog);
  await first.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const account = String((await persistedUser(first)).id);

  double.arm(account, { steps: OPENING_WORDS_SCRIPT });
  await startRecitingFromFab(first);
  await double.whenAudioFrames(account, 60);
  const fab = first.locator(byTestId("reader-mic-fab")).last();
  await fab.click();
  await expect.poll(() => fab.getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
  await expect.poll(() => kept, TIMEOUT).toBe(1);
  expect(voiceLog).toEqual([]);

  // The session comes down with the synchronisation and shows; at that moment the browser dies.
  await first.goto(`${served.url}/Activity`);
  await expect.poll(async () => (await cardIds(first)).length, TIMEOUT).toBe(1);
  const [shown] = await cardIds(first);
  killBrowser(profile);
  await context!.close().catch(() => undefined);
  await api.close();

  const problems: string[] = [];
  const second = await launch(problems);
  // Started again, the app comes up signed in (the stored state it finds may be older than the
  // copy it kept on disk: then it puts that back and starts again on it), and lists the session.
  await second.goto(`${served.url}/`);
  await second.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  // While it read the copy kept on disk, no signed-out screen showed, not even for a moment.
  expect(await second.evaluate(() => sessionStorage.getItem("sawSignedOut"))).toBeNull();
  await second.goto(`${served.url}/Activity`);
  await expect.poll(() => cardIds(second), TIMEOUT).toEqual([shown]);
  const user = (await persistedUser(second)) as { id: number; authData?: { authToken?: unknown } };
  expect(user.id).toBe(Number(account));
  // The session token came back too: sealed again at rest, so its key outlived the crash as well.
  expect(user.authData?.authToken).toMatch(/^sealed:/);
  expect(problems).toEqual([]);
}, 240_000);
