// A recitation on a microphone that gives only silence: the voice double hears
// no word and sends no position. The call does not stay open: 30 s after it
// went live it ends for inactivity and the user is told so in the app's words,
// and the microphone button is back to starting a recitation.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { toneSamples, wavBytes } from "../test/fixtures/toneWav";
import { byTestId, persistedUser, signUpThroughOnboarding, startRecitingFromFab } from "./harness";
import { startRecitationRig, type RecitationRig } from "./recitationRig";

const EMAIL = `silent.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
let folder: string;
let rig: RecitationRig;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "silent-microphone-"));
  const microphone = join(folder, "silence.wav");
  writeFileSync(microphone, wavBytes(toneSamples(10_000, { amplitude: 0 })));
  rig = await startRecitationRig({ microphone });
}, 240_000);

afterAll(async () => {
  await rig?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

it("ends a recitation on a silent microphone for inactivity, and says so", async () => {
  const { page } = rig.session;
  await signUpThroughOnboarding(page, EMAIL, "a silent password 1", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const account = String((await persistedUser(page)).id);

  await startRecitingFromFab(page);
  // The call is live: the double takes the silent audio, and answers nothing.
  await rig.double.whenAudioFrames(account, 20);
  const fab = page.locator(byTestId("reader-mic-fab")).last();
  expect(await fab.getAttribute("aria-label")).not.toBe("Start reciting");
  await page.getByText("Session ended due to inactivity").waitFor({ timeout: 45_000 });
  await expect.poll(() => fab.getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
}, 120_000);
