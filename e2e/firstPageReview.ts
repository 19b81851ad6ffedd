// For a test file whose walk starts from a reviewed page: the app on the recitation rig, with a
// synthesised reading of al-Fatihah for the voice double, opened before its tests and closed after.
// `reviewFirstPage` takes a new user from sign-up (the review feature on and its set-up done)
// through marking al-Fatihah memorised and reciting page 1, until the page is reviewed once.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect } from "vitest";
import type { TestProbes } from "../src/app/testProbes";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import { byTestId, markMemorised, type AppSession } from "./harness";
import { reciteReading, startRecitationRig, stopReciting, type RecitationRig, type RecitationRigOptions } from "./recitationRig";
import { synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";
import { signUpWithReviewsSetUp } from "./reviewSeed";

const TIMEOUT = { timeout: 30_000 };

export type FirstPageReviewRig = {
  readonly rig: RecitationRig;
  readonly session: AppSession;
  /** The review group the app's schedule puts the page in. */
  groupOfPage(page: number): Promise<string | null>;
  /** Signs a new user up with reviews set up and reviews page 1 by reciting it; answers the account. */
  reviewFirstPage(credentials: { email: string; password: string }): Promise<string>;
};

export function useFirstPageReviewRig(name: string, shots: string, options: Pick<RecitationRigOptions, "keepAfterMs"> = {}): FirstPageReviewRig {
  let rig: RecitationRig | undefined;
  let reading: SynthesisedRecitation | undefined;
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    await loadAyahTexts();
    reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), `${name}-e2e-`)), { surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7], mistakes: [] });
    rig = await startRecitationRig({ microphone: reading.microphone, settings: { TEST_PROBES: "1" }, ...options });
  }, 240_000);
  afterAll(async () => {
    await rig?.close();
  });

  const opened = () => {
    if (!rig || !reading) throw new Error("The recitation rig is not open yet");
    return { rig, reading };
  };
  const groupOfPage = (page: number) =>
    opened().rig.session.page.evaluate((p) => (window as unknown as { vesparoProbes: TestProbes }).vesparoProbes.srsGroupOfPage(p), page);

  return {
    get rig() {
      return opened().rig;
    },
    get session() {
      return opened().rig.session;
    },
    groupOfPage,
    async reviewFirstPage({ email, password }) {
      const { rig: open, reading: recited } = opened();
      const { page, url } = open.session;
      const account = await signUpWithReviewsSetUp(page, { email, password, serverLog: open.serverLog }, { experimentalFeatures: { srs: true } });
      await markMemorised(page, url, ["Surah_1"]);
      await page.goto(`${url}/ayah/1/1`);
      await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
      await reciteReading(open, account, recited);
      await stopReciting(open, { kept: 1 });
      await expect.poll(() => groupOfPage(1), { timeout: 60_000 }).toBe("REVIEW_FUTURE");
      return account;
    },
  };
}
