// A new user reaches the balanced revision and completion test screens as a developer would:
// signed up against the local API server with reviews set up and balanced revision on, they mark
// al-Fatiha memorised and recite it in memorisation mode against the voice double, which answers
// every word and one mistake. Developer mode goes on by seven presses on the about screen's
// version line; the developer console's "Revision Test" link shows surah 1's state from the
// native revision engine, refreshes it and opens the plan preview, and its "Completion Data" link
// lists the recitation as al-Fatiha's one completion. Axe checks both screens. Pictures go to
// test-results/srs-test-screens/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import { controlsOf, markMemorised, seriousAccessibilityViolations, waitForPaintedAndStill } from "./harness";
import { openDeveloperConsole, turnOnDeveloperMode } from "./developerMode";
import { reciteReading, startRecitationRig, stopReciting, type RecitationRig } from "./recitationRig";
import { synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";
import { signUpWithReviewsSetUp } from "./reviewSeed";

const SHOTS = "test-results/srs-test-screens";
const EMAIL = `revision.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
const MISTAKE = { surahNumber: 1, ayahNumber: 2, wordNumber: 3 };

let rig: RecitationRig;
let reading: SynthesisedRecitation;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "srs-test-screens-e2e-")), {
    surah: 1,
    ayahs: [1, 2, 3, 4, 5, 6, 7],
    mistakes: [MISTAKE],
  });
  rig = await startRecitationRig({ microphone: reading.microphone });
}, 240_000);
afterAll(async () => {
  await rig?.close();
});

const page = () => rig.session.page;
const { el, tap, visible } = controlsOf(page, TIMEOUT);
const text = (value: string | RegExp) => page().getByText(value, { exact: true });

it("signs up with balanced revision on, marks al-Fatiha memorised and recites it with a mistake", async () => {
  const now = Date.now();
  const account = await signUpWithReviewsSetUp(
    page(),
    { email: EMAIL, password: "a revising password 1", serverLog: rig.serverLog },
    { srsOnboarding: { isCompleted: true, srsStartedAt: now, updatedAt: now, isBalancedEnabled: true } },
  );
  await markMemorised(page(), rig.session.url, ["Surah_1"]);
  await page().goto(`${rig.session.url}/ayah/1/1`);
  await visible("quran-reader-container");
  await reciteReading(rig, account, reading);
  await expect.poll(() => el("reader-controls-mistakes-counter").textContent(), TIMEOUT).toBe("1");
  await stopReciting(rig, { kept: 1 });
  expect(rig.voiceLog).toEqual([]);
}, 300_000);

it("the revision test screen shows surah 1 from the engine, refreshes and previews the plan", async () => {
  await turnOnDeveloperMode(page());
  await openDeveloperConsole(page());
  await text("Revision Test").last().click();
  await visible("screen-RevisionTest");
  // The recitation reaches the app's database by sync; the engine then recalculates.
  await text("Surah 1").waitFor(TIMEOUT);
  await expect.poll(() => text(/^Status: /).textContent(), TIMEOUT).toBe("Status: 🟢 Success");
  expect(await text(/^BUCKET \d$/).count()).toBe(1);
  expect(await text("Next Review:").count()).toBe(1);
  expect(await text("Total Surahs").locator("xpath=preceding-sibling::*[1]").textContent()).toBe("1");
  await waitForPaintedAndStill(page());
  await page().screenshot({ path: `${SHOTS}/revision-test.png`, fullPage: true });
  expect(await seriousAccessibilityViolations(page())).toEqual([]);

  // Refresh goes through loading back to success; the engine answers at once, so the loading
  // status is caught as it is drawn.
  const statuses = page().evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const read = () =>
          [...document.querySelectorAll("div")]
            .map((node) => node.textContent ?? "")
            .find((t) => /^Status: (🟡 Loading\.\.\.|🔴 Error|🟢 Success)$/.test(t));
        const observer = new MutationObserver(() => {
          const status = read();
          // Redraws of the stored status before the press are not the refresh's.
          if (status && status !== seen.at(-1) && (seen.length > 0 || status === "Status: 🟡 Loading...")) seen.push(status);
          if (seen.length > 1 && status === "Status: 🟢 Success") {
            observer.disconnect();
            resolve(seen);
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
  );
  await tap("settings-revision-test-refresh");
  expect(await statuses).toEqual(["Status: 🟡 Loading...", "Status: 🟢 Success"]);
  await text("Surah 1").waitFor(TIMEOUT);

  await tap("settings-revision-test-preview");
  await visible("wird-sessions-modal-ok");
  await waitForPaintedAndStill(page());
  await page().screenshot({ path: `${SHOTS}/revision-plan-preview.png` });
  await tap("wird-sessions-modal-ok");
  await el("wird-sessions-modal-ok").waitFor({ state: "detached", ...TIMEOUT });
}, 180_000);

it("the completion data screen lists al-Fatiha's completion with the calculation's time", async () => {
  await tap("nav-header-back");
  await visible("developer-console");
  await text("Completion Data").last().click();
  await visible("screen-CompletionDataTest");
  await text("Surah 1 (1 completion)").waitFor(TIMEOUT);
  expect(await text(/^Completions by Surah/).textContent()).toBe("Completions by Surah (1 surahs, 1 total)");
  expect(await text(/^Calculation time: /).textContent()).toMatch(/^Calculation time: \d+\.\d\dms$/);
  expect(await text("Ayah Range:").locator("xpath=following-sibling::*[1]").textContent()).toBe("1 - 7");
  expect(await text("MPP Score:").locator("xpath=following-sibling::*[1]").textContent()).toMatch(/^[1-9]\d*\.\d\d$/);
  await waitForPaintedAndStill(page());
  await page().screenshot({ path: `${SHOTS}/completion-data.png`, fullPage: true });
  expect(await seriousAccessibilityViolations(page())).toEqual([]);
  expect(rig.session.problems).toEqual([]);
}, 120_000);
