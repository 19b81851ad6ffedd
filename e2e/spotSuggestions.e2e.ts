// A new user enters test mode with nothing memorised: the home's carousel offers the
// demo cards and the invitation, which opens the memorisation screen. Juz 30 marked
// there, the home shows the day's deck of suggestions, titled with their cards' own
// texts; the row scrolls sideways, and a press on a card's start pill starts a test
// over that card's range (the fake microphone plays an espeak-ng reading, the voice
// double walks the question). Pictures go to test-results/spot-suggestions/.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { uiStringsEn } from "../src/platform/strings/en";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import { byTestId, centre, persisted, seriousAccessibilityViolations, shoot, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { startRecitationRig, type RecitationRig } from "./recitationRig";
import { recitedSurahOnRepeat } from "./recitationSynthesis";

const TIMEOUT = { timeout: 20_000 };
const SHOTS = "test-results/spot-suggestions";
const PASSWORD = "spot suggestions password 1";
const EMAIL = `spot.suggestions.${Date.now()}@example.com`;
const CARD_PREFIX = "spot-testing-suggestion-card-item-";

let rig: RecitationRig;

beforeAll(async () => {
  await loadAyahTexts();
  rig = await startRecitationRig({
    microphone: recitedSurahOnRepeat(mkdtempSync(join(tmpdir(), "spot-suggestions-e2e-")), 78, [1, 2, 3, 4, 5, 6, 7, 8]),
  });
}, 240_000);

afterAll(async () => {
  await rig?.close();
});

const page = () => rig.session.page;
const el = (id: string) => page().locator(byTestId(id)).last();
const tap = (id: string) => el(id).click();
const visible = (id: string) => el(id).waitFor({ state: "visible", ...TIMEOUT });

/** Holds the action button until its menu opens and slides onto an item, as a finger does. */
async function pickFromFabMenu(item: string): Promise<void> {
  const trigger = centre((await el("reader-mic-fab").boundingBox())!);
  await page().mouse.move(trigger.x, trigger.y);
  await page().mouse.down();
  const target = el(`reader-fab-item-${item}`);
  await target.waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page());
  const at = centre((await target.boundingBox())!);
  await page().mouse.move(at.x, at.y, { steps: 12 });
  await page().mouse.up();
}

/** The card ids of the row on screen, in order. */
const cardIds = (list: string) =>
  page()
    .locator(`${byTestId(list)} [data-testid^="${CARD_PREFIX}"]`)
    .evaluateAll((cards, prefix) => cards.map((card) => card.getAttribute("data-testid")!.slice(prefix.length)), CARD_PREFIX);

/** A card's title and description as the table of English texts holds them for its id. */
const englishTextsOf = (id: string) => {
  const key = `spotSuggestion${id.charAt(0).toUpperCase()}${id.slice(1)}` as keyof typeof uiStringsEn;
  return { title: uiStringsEn[key], description: uiStringsEn[`${key}Desc` as keyof typeof uiStringsEn] };
};

it("offers the demo cards to a user with nothing memorised, and the day's deck once juz 30 is marked", async () => {
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  await visible("quran-reader-container");
  await waitForPaintedAndStill(page());
  await pickFromFabMenu("test");
  await visible("testing-mode-intro-continue");
  await waitForPaintedAndStill(page());
  await tap("testing-mode-intro-continue");
  await visible("spot-testing-home");

  // Nothing memorised: the two demo cards and the invitation, which opens the memorisation screen.
  await visible("spot-testing-suggestion-demo");
  expect(await cardIds("spot-testing-suggestion-demo")).toEqual(["smallSurahsDemo", "alBaqarahDemo"]);
  await visible("spot-testing-memorization-prompt-card");
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "demo-cards");
  await tap("spot-testing-memorization-prompt-card");

  // Juz 30 from the juz list, saved.
  await visible("memorization-tab-option-juz");
  await tap("memorization-tab-option-juz");
  const juz = el("memorization-quran-id-item-select-Juz_30");
  for (let i = 0; i < 40 && (await juz.count()) === 0; i++) {
    await page().mouse.move(195, 500);
    await page().mouse.wheel(0, 600);
    await juz.waitFor({ state: "attached", timeout: 500 }).catch(() => undefined);
  }
  await juz.scrollIntoViewIfNeeded();
  await tap("memorization-header-edit-icon");
  await visible("memorization-quran-id-item-checkbox-Juz_30");
  await tap("memorization-quran-id-item-checkbox-Juz_30");
  await tap("memorization-save-button");
  await el("memorization-quran-id-item-checkbox-Juz_30").waitFor({ state: "hidden", ...TIMEOUT });
  await tap("nav-back");

  // Back on the home, the day's deck takes the demo's place: each card titled and described by its own texts.
  await visible("spot-testing-suggestion-deck");
  // Four cards; the warm-up, an anchor, comes before all but at most one other.
  await expect.poll(async () => (await cardIds("spot-testing-suggestion-deck")).length, TIMEOUT).toBe(4);
  expect(await el("spot-testing-suggestion-demo").count()).toBe(0);
  const deck = await cardIds("spot-testing-suggestion-deck");
  expect(deck.indexOf("warmUp")).toBeGreaterThanOrEqual(0);
  expect(deck.indexOf("warmUp")).toBeLessThanOrEqual(1);
  for (const id of deck) {
    const { title, description } = englishTextsOf(id);
    expect(title, id).toBeTruthy();
    const text = await el(`${CARD_PREFIX}${id}`).textContent();
    expect(text, id).toContain(title);
    expect(text, id).toContain(description);
  }
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "deck");
  expect(await seriousAccessibilityViolations(page()), "home with the deck").toEqual([]);

  // The row scrolls sideways to its last card.
  const row = (await el("spot-testing-suggestion-deck").boundingBox())!;
  const last = el(`${CARD_PREFIX}${deck[deck.length - 1]}`);
  const lastLeft = async () => (await last.boundingBox())!.x;
  const before = await lastLeft();
  expect(before + (await last.boundingBox())!.width).toBeGreaterThan(row.x + row.width);
  await page().mouse.move(row.x + row.width / 2, row.y + row.height / 2);
  await page().mouse.wheel(600, 0);
  await expect.poll(lastLeft, TIMEOUT).toBeLessThan(before);
  await waitForPaintedAndStill(page());
  await expect
    .poll(async () => (await last.boundingBox())!.x + (await last.boundingBox())!.width, TIMEOUT)
    .toBeLessThanOrEqual(row.x + row.width + 1);
  await shoot(page(), SHOTS, "deck-scrolled");
  expect(rig.session.problems).toEqual([]);
}, 240_000);

it("starts a test over a card's range from its start pill", async () => {
  const deck = await cardIds("spot-testing-suggestion-deck");
  const id = deck[deck.length - 1];
  const card = el(`${CARD_PREFIX}${id}`);
  // The card's label ends with its range, as the card shows it.
  const label = (await card.getAttribute("aria-label")) ?? "";
  const rangeLabel = label.slice(label.lastIndexOf(". ") + 2);
  expect(rangeLabel).not.toBe("");
  const rangeBefore = (await persisted(page(), "spotTestSettings")).range;

  // The start pill is drawn over the card and lets the press through to it.
  rig.double.arm("*", { steps: [], walk: { mistakes: [] } });
  const pill = card.locator("xpath=..").getByText(uiStringsEn.spotTestStartTest.toLocaleUpperCase("en"), { exact: true });
  const at = centre((await pill.boundingBox())!);
  await page().mouse.click(at.x, at.y);

  await visible("spot-testing-question-card");
  await visible("spot-testing-card-overlay-reference");
  const rangeAfter = (await persisted(page(), "spotTestSettings")).range;
  expect(rangeAfter).not.toEqual(rangeBefore);
  // The play area names the test's range as the card did, and the question lies in juz 30, all that is memorised.
  await expect.poll(() => el("spot-testing-current-question-pill").textContent(), TIMEOUT).toBe(rangeLabel);
  const surah = Number((await el("spot-testing-card-overlay-reference").textContent())?.match(/^\d+/)?.[0]);
  expect(surah).toBeGreaterThanOrEqual(78);
  expect(surah).toBeLessThanOrEqual(114);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "question");
  expect(rig.session.problems).toEqual([]);
}, 120_000);
