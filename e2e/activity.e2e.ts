// A new user recites twice against the voice double (Chromium's fake
// microphone tone); the double keeps each call's session with its WAV on the
// local API server and the app brings them down. The activity screen lists both
// as cards; one plays in the audio modal (the recorded WAV fetched and played),
// is scrubbed and shared; a session recited elsewhere is logged for two pages
// yesterday, listed as external, and deleted. Axe runs on the screen and both
// modals, light and dark. Screenshots go to test-results/activity/.
import { beforeAll, expect, it } from "vitest";
import { SESSION_AUDIO_FILE_ROUTE } from "../src/platform/api/protocol";
import {
  byTestId,
  pickFromFabMenu,
  persistedUser,
  seedPersisted,
  seriousAccessibilityViolations,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  controlsOf,
} from "./harness";
import { OPENING_WORDS_SCRIPT, useRecitationRig } from "./recitationRig";

const SHOTS = "test-results/activity";
const EMAIL = `activity.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const IDS = {
  card: "activity-session-card-row",
  play: "activity-session-card-play",
  share: "activity-session-card-share",
  remove: "activity-session-card-delete",
  tab: "activity-filter-tab",
  add: "activity-header-add",
  modalPlay: "activity-audio-modal-play",
  modalShare: "activity-audio-modal-share",
  modalClose: "activity-audio-modal-close",
  scrub: "activity-audio-modal-scrub-bar",
};

const recordingFetches: { status: number; type: string | null }[] = [];

const rig = useRecitationRig(SHOTS);

beforeAll(async () => {
  // Headless Chromium has no share sheet: the page's shares are kept where the test reads them.
  await rig.session.page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedForTests: unknown[] }).sharedForTests = shared;
    Object.defineProperty(navigator, "share", { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
  rig.session.page.on("response", (response) => {
    if (response.url().includes(SESSION_AUDIO_FILE_ROUTE))
      recordingFetches.push({ status: response.status(), type: response.headers()["content-type"] ?? null });
  });
}, 240_000);

const { el, tap } = controlsOf(() => rig.session.page);
const cardIds = () =>
  rig.session.page
    .locator(`[data-testid^="${IDS.card}-"]`)
    .evaluateAll((cards, prefix) => cards.map((c) => c.getAttribute("data-testid")!.slice(prefix.length + 1)), IDS.card);
const micLabel = () => el("reader-mic-fab").getAttribute("aria-label");

async function useScheme(scheme: "light" | "dark") {
  const { page } = rig.session;
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction((dark) => matchMedia("(prefers-color-scheme: dark)").matches === dark, scheme === "dark", TIMEOUT);
  await waitForPaintedAndStill(page);
}

/** Waits until nothing above the element is faded: a modal has finished coming in. */
async function waitForOpaque(id: string) {
  await rig.session.page.waitForFunction(
    (selector) => {
      for (let node = document.querySelector(selector); node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 1) return false;
      return document.querySelector(selector) !== null;
    },
    byTestId(id),
    TIMEOUT,
  );
}

/** Axe on what is shown, and a picture, in both schemes; `opaque` names an element of an open modal. */
async function checkLightAndDark(name: string, opaque?: string) {
  for (const scheme of ["light", "dark"] as const) {
    await useScheme(scheme);
    if (opaque) await waitForOpaque(opaque);
    await rig.session.page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
    expect(await seriousAccessibilityViolations(rig.session.page), `${name} ${scheme}`).toEqual([]);
  }
  await useScheme("light");
}

/** One recitation: the double answers four positions while the fake microphone's tone streams, then the user stops. */
async function reciteOnce(account: string, first: boolean) {
  const { page } = rig.session;
  const before = rig.kept.length;
  rig.double.arm(account, { steps: OPENING_WORDS_SCRIPT });
  if (first) {
    // A new user's first press of the action button is held: the menu opens and the finger slides onto recite.
    await pickFromFabMenu(page, "recite");
    await waitForPaintedAndStill(page);
  }
  if ((await micLabel()) !== "Stop reciting") await tap("reader-mic-fab");
  await expect.poll(micLabel, TIMEOUT).toBe("Stop reciting");
  await rig.double.whenAudioFrames(account, 60);
  await tap("reader-mic-fab");
  await expect.poll(micLabel, TIMEOUT).toBe("Start reciting");
  await expect.poll(() => rig.kept.length, TIMEOUT).toBe(before + 1);
}

const yesterdayAt10 = () => {
  const d = new Date();
  d.setDate(d.getDate() - 1);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T10:00`;
};

it("lists two recitations, plays, scrubs and shares one, logs a session recited elsewhere and deletes it", async () => {
  const { page } = rig.session;
  await signUpThroughOnboarding(page, EMAIL, "an activity password 1", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const user = await persistedUser(page);
  await seedPersisted(page, {
    correction: { isEnabled: true },
    onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
    nux: { showNuxFabEducation: false },
  });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await waitForPaintedAndStill(page);

  await reciteOnce(String(user.id), true);
  await reciteOnce(String(user.id), false);
  expect(rig.voiceLog).toEqual([]);

  // The screen's way in for the tests: its deep link. The recitations come down with the session synchronisation.
  await page.goto(`${rig.session.url}/Activity`);
  await expect.poll(async () => (await cardIds()).length, { timeout: 30_000 }).toBe(2);
  const [newest, older] = await cardIds();
  expect(await el(`${IDS.tab}-all`).getAttribute("aria-selected")).toBe("true");
  await checkLightAndDark("activity-two-recitations");

  await tap(`${IDS.tab}-recordings`);
  expect(await cardIds()).toEqual([newest, older]);
  expect(await el(`${IDS.tab}-recordings`).getAttribute("aria-selected")).toBe("true");

  // Play: the audio modal opens on the recorded WAV, fetched from the signed address.
  await tap(`${IDS.play}-${newest}`);
  await el(IDS.modalPlay).waitFor({ state: "visible", ...TIMEOUT });
  await tap(IDS.modalPlay);
  await expect.poll(() => el(IDS.modalPlay).getAttribute("aria-label"), TIMEOUT).toBe("Pause Audio");
  expect(recordingFetches.length).toBeGreaterThan(0);
  expect(recordingFetches.every((fetched) => fetched.status === 200 || fetched.status === 206)).toBe(true);
  expect(recordingFetches[0].type).toBe("audio/wav");
  const remaining = () => el(`${IDS.scrub}-remaining`).textContent();
  await expect.poll(remaining, TIMEOUT).not.toBe("-00:00");
  await checkLightAndDark("activity-audio-modal", IDS.modalPlay);

  // Once the short recording has played out, scrubbed to the start: it stays stopped there.
  // (Seeking while it plays is recordingSeek.e2e.ts.)
  await expect.poll(() => el(IDS.modalPlay).getAttribute("aria-label"), TIMEOUT).toBe("Play Audio");
  const bar = (await el(IDS.scrub).boundingBox())!;
  await page.mouse.move(bar.x + bar.width * 0.6, bar.y + bar.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x - 20, bar.y + bar.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => el(IDS.modalPlay).getAttribute("aria-label"), TIMEOUT).toBe("Play Audio");
  await expect.poll(() => el(`${IDS.scrub}-elapsed`).textContent(), TIMEOUT).toBe("00:00");

  await tap(IDS.modalShare);
  const shared = () => page.evaluate(() => (window as unknown as { sharedForTests: { text?: string; title?: string }[] }).sharedForTests);
  await expect.poll(async () => (await shared()).length, TIMEOUT).toBe(1);
  expect((await shared())[0].text).toMatch(
    new RegExp(`^Listen to my recitation of 1:1 - 1:\\d+\\n.*${SESSION_AUDIO_FILE_ROUTE.replaceAll("/", "\\/")}`),
  );
  await tap(IDS.modalClose);
  await el(IDS.modalPlay).waitFor({ state: "detached", ...TIMEOUT });

  // The card's own share reuses the address it already holds.
  await tap(`${IDS.share}-${newest}`);
  await expect.poll(async () => (await shared()).length, TIMEOUT).toBe(2);

  // Log a session recited elsewhere: 1:1 to 2:5 (the first two pages) yesterday, 15 minutes.
  await tap(`${IDS.tab}-all`);
  await tap(IDS.add);
  await el("activity-off-platform-confirm").waitFor({ state: "visible", ...TIMEOUT });
  await tap("activity-off-platform-end-ayah");
  // The finger's scroll on each wheel, one row for surah 2, then four rows for its fifth ayah.
  // The surah wheel holds 114 rows between two rows' worth of padding at each end.
  const rowHeight = await el("activity-off-platform-end-ayah-surah-wheel-scroll").evaluate((node) => node.scrollHeight / (114 + 4));
  const rollWheel = async (which: "surah" | "ayah", rows: number, summary: RegExp) => {
    const box = (await el(`activity-off-platform-end-ayah-${which}-wheel`).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, rows * rowHeight);
    await expect.poll(() => el("activity-off-platform-end-ayah-summary").textContent(), TIMEOUT).toMatch(summary);
  };
  await rollWheel("surah", 1, /2:1$/);
  await rollWheel("ayah", 4, /2:5$/);
  await tap("activity-off-platform-start-time");
  await el("activity-off-platform-start-time-picker").fill(yesterdayAt10());
  await tap("activity-off-platform-quick-add-15");
  await checkLightAndDark("activity-add-session", "activity-off-platform-confirm");
  await tap("activity-off-platform-confirm");
  await el("activity-off-platform-confirm").waitFor({ state: "detached", ...TIMEOUT });

  // Yesterday's entry is the oldest: it comes last.
  await expect.poll(async () => (await cardIds()).length, TIMEOUT).toBe(3);
  const [first, second, external] = await cardIds();
  expect([first, second]).toEqual([newest, older]);
  const card = el(`${IDS.card}-${external}`);
  expect(await card.textContent()).toContain("Session Added by Hand");
  expect(await card.textContent()).toContain("15 min");
  await page.screenshot({ path: `${SHOTS}/activity-external.png` });
  await tap(`${IDS.remove}-${external}`);
  await expect.poll(cardIds, TIMEOUT).toEqual([newest, older]);
  expect(rig.session.problems).toEqual([]);
}, 240_000);
