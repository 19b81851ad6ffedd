// A new user enters test mode with nothing memorised: the home's carousel offers the
// demo cards and the invitation, which opens the memorisation screen. The small-surahs
// card starts a test over surahs 99 to 114 (the fake microphone plays an espeak-ng
// reading, the voice double walks the questions), which is ended from the paused
// footer. Juz 30 marked on the memorisation screen that the memorisation row's edit
// action opens, the home shows the day's deck of suggestions, titled with their
// cards' own texts; the row scrolls sideways, and a press on a card's start pill
// starts a test over that card's range. Back home, the temporary session's toggle
// slides out its notice, and a saved range "Juz Amma" is made on the spinner with
// the moon from the emoji picker. After a reload the range and its emoji stay, the
// deck is dealt again and the toggle is off. Pictures go to test-results/spot-suggestions/.
import { afterAll, beforeAll, expect, it } from "vitest";
import { uiStringsEn } from "../src/platform/strings/en";
import {
  byTestId,
  centre,
  controlsOf,
  persisted,
  ringPointer,
  seriousAccessibilityViolations,
  seriousAccessibilityViolationsIn,
  shoot,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  scrollToRow,
} from "./harness";
import type { RecitationRig } from "./recitationRig";
import { actionButtonIcon, enterTestMode, leaveMemorizationThroughMenu, skipSpotlightTour, startSpotTestRig } from "./spotTestHarness";

const TIMEOUT = { timeout: 20_000 };
const SHOTS = "test-results/spot-suggestions";
const PASSWORD = "spot suggestions password 1";
const EMAIL = `spot.suggestions.${Date.now()}@example.com`;
const CARD_PREFIX = "spot-testing-suggestion-card-item-";

let rig: RecitationRig;

beforeAll(async () => {
  rig = await startSpotTestRig({ reading: { surah: 78, ayahs: [1, 2, 3, 4, 5, 6, 7, 8] } });
}, 240_000);

afterAll(async () => {
  await rig?.close();
});

const page = () => rig.session.page;
const { el, tap, visible } = controlsOf(page);

const fabIcon = () => actionButtonIcon(page());

/** Pauses the running test from the action button, ends it with the stop, and leaves its result for the home. */
async function endRunningTest(): Promise<void> {
  await expect.poll(fabIcon, TIMEOUT).toBe("pause");
  await tap("reader-mic-fab");
  await visible("spot-testing-footer-end-game");
  await tap("spot-testing-footer-end-game");
  await visible("spot-testing-final-score-done");
  await waitForPaintedAndStill(page());
  await tap("spot-testing-final-score-done");
  await visible("spot-testing-home");
}

/** The card ids of the row on screen, in order. */
const cardIds = (list: string) =>
  page()
    .locator(`${byTestId(list)} [data-testid^="${CARD_PREFIX}"]`)
    .evaluateAll((cards, prefix) => cards.map((card) => card.getAttribute("data-testid")!.slice(prefix.length)), CARD_PREFIX);

/**
 * The deck once the home has settled: four cards, the same over two readings with the page at rest
 * between them (a change of the memorisation or of the review tables deals the deck again).
 */
async function settledDeck(): Promise<string[]> {
  await visible("spot-testing-suggestion-deck");
  let last: string[] = [];
  await expect
    .poll(async () => {
      await waitForPaintedAndStill(page());
      const now = await cardIds("spot-testing-suggestion-deck");
      const settled = now.length === 4 && now.join() === last.join();
      last = now;
      return settled;
    }, TIMEOUT)
    .toBe(true);
  return last;
}

/** A card's title and description as the table of English texts holds them for its id. */
const englishTextsOf = (id: string) => {
  const key = `spotSuggestion${id.charAt(0).toUpperCase()}${id.slice(1)}` as keyof typeof uiStringsEn;
  return { title: uiStringsEn[key], description: uiStringsEn[`${key}Desc` as keyof typeof uiStringsEn] };
};

it("offers the demo cards to a user with nothing memorised, and the day's deck once juz 30 is marked", async () => {
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  await enterTestMode(page());
  await visible("spot-testing-home");

  // Nothing memorised: the two demo cards and the invitation, which opens the memorisation screen.
  await visible("spot-testing-suggestion-demo");
  expect(await cardIds("spot-testing-suggestion-demo")).toEqual(["smallSurahsDemo", "alBaqarahDemo"]);
  await visible("spot-testing-memorization-prompt-card");
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "demo-cards");
  await tap("spot-testing-memorization-prompt-card");
  // The invitation opens the menu's memorisation tab; a new user meets the memorisation tour there, and skips it.
  await visible("menu-body-memorization");
  await skipSpotlightTour(page());
  await tap("menu-back");
  await visible("spot-testing-suggestion-demo");
  await waitForPaintedAndStill(page());

  // The small-surahs card starts a test over surahs 99 to 114; the double recognises the first question.
  rig.double.arm("*", { steps: [], walk: { mistakes: [] } });
  await tap(`${CARD_PREFIX}smallSurahsDemo`);
  await visible("spot-testing-question-card");
  await visible("spot-testing-card-overlay-reference");
  await expect.poll(() => el("spot-testing-current-question-pill").textContent(), TIMEOUT).toBe("Az-Zalzalah - An-Nas");
  expect((await persisted(page(), "spotTestSettings")).range).toEqual({
    type: "QuranRange",
    start: { type: "Surah", id: 99 },
    end: { type: "Surah", id: 114 },
  });
  const surah = Number((await el("spot-testing-card-overlay-reference").textContent())?.match(/^\d+/)?.[0]);
  expect(surah).toBeGreaterThanOrEqual(99);
  expect(surah).toBeLessThanOrEqual(114);
  await expect.poll(() => el("spot-testing-question-footer-streak-pill").textContent(), { timeout: 120_000 }).toBe("1");
  await shoot(page(), SHOTS, "small-surahs-test");
  await endRunningTest();

  // The recited ayahs now count as memorised: the demo cards give way to a deck, and the row of
  // "Your Memorization" tests them; its edit action, revealed by a swipe, opens the memorisation screen.
  await visible("spot-testing-suggestion-deck");
  await waitForPaintedAndStill(page());
  // Dragged toward the end, the row uncovers its actions at the start.
  const memorizationRow = (await el("spot-testing-saved-range-memorization").boundingBox())!;
  const from = { x: memorizationRow.x + 40, y: memorizationRow.y + memorizationRow.height / 2 };
  await page().mouse.move(from.x, from.y);
  await page().mouse.down();
  await page().mouse.move(from.x + 180, from.y, { steps: 10 });
  await page().mouse.up();
  await visible("spot-testing-saved-range-memorization-edit-action");
  await waitForPaintedAndStill(page());
  await tap("spot-testing-saved-range-memorization-edit-action");

  // Juz 30 from the juz list, saved: the edit action opens the menu's memorisation tab, whose
  // completion card opens the memorisation screen.
  await visible("menu-body-memorization");
  await tap("memorization-completion-card");
  await visible("memorization-tab-option-juz");
  await tap("memorization-tab-option-juz");
  await scrollToRow(page(), "memorization-quran-id-item-select-Juz_30");
  await tap("memorization-header-edit-icon");
  await visible("memorization-quran-id-item-checkbox-Juz_30");
  await tap("memorization-quran-id-item-checkbox-Juz_30");
  expect(await el("memorization-quran-id-item-checkbox-Juz_30").getAttribute("aria-checked")).toBe("true");
  await tap("memorization-save-button");
  await el("memorization-quran-id-item-checkbox-Juz_30").waitFor({ state: "hidden", ...TIMEOUT });
  await leaveMemorizationThroughMenu(page());

  // Back on the home, the day's deck takes the demo's place: each card titled and described by its own texts.
  // Four cards; the warm-up, an anchor, comes before all but at most one other.
  const deck = await settledDeck();
  expect(await el("spot-testing-suggestion-demo").count()).toBe(0);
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

it("shows the temporary session's notice, saves a range with an emoji, and after a reload keeps the range and the deck with the toggle off", async () => {
  await endRunningTest();
  await visible("spot-testing-suggestion-deck");

  // The toggle slides its notice out from under itself.
  const toggle = el("spot-testing-temporary-session-toggle");
  const notice = el("spot-testing-temporary-session-notice");
  const noticeEnd = async () => {
    const box = (await notice.boundingBox())!;
    return box.x + box.width;
  };
  const toggleBox = (await toggle.boundingBox())!;
  expect(await toggle.getAttribute("aria-checked")).toBe("false");
  expect((await notice.boundingBox())!.x).toBeGreaterThanOrEqual(toggleBox.x + toggleBox.width / 2 - 1);
  await toggle.click();
  await expect.poll(() => toggle.getAttribute("aria-checked"), TIMEOUT).toBe("true");
  await expect.poll(noticeEnd, TIMEOUT).toBeCloseTo(toggleBox.x + toggleBox.width / 2, 0);
  expect(await notice.textContent()).toBe(uiStringsEn.temporarySessionNotice);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "temporary-session");
  expect(await seriousAccessibilityViolationsIn(page(), byTestId("spot-testing-settings-summary-bar")), "summary bar with the notice").toEqual([]);
  expect(await seriousAccessibilityViolationsIn(page(), byTestId("spot-testing-suggestion-deck")), "carousel").toEqual([]);
  expect((await persisted(page(), "spotTestSettings")).isTemporarySession).toBe(true);

  // A saved range over juz 30, named and given the moon from the picker.
  await tap("spot-testing-saved-ranges-create");
  await visible("spot-testing-range-editor-content");
  await waitForPaintedAndStill(page());
  await tap("range-spinner-mode-label-JUZ");
  await waitForPaintedAndStill(page());
  // Juz 1 stands at the ring's pointer, on its left; the wedge just above it is juz 30. A tap, not a
  // turn: a drag whose first move comes late (a loaded machine) is a long press, which sweeps a selection.
  const juz30 = await ringPointer(page(), { turn: 12 });
  await page().mouse.click(juz30.x, juz30.y);
  await expect.poll(() => el("range-selection-footer").textContent(), TIMEOUT).toContain("Juz 30");
  await tap("spot-testing-range-editor-emoji");
  await visible("community-emoji-option-23");
  await tap("community-emoji-option-23");
  await el("community-emoji-option-23").waitFor({ state: "hidden", ...TIMEOUT });
  expect(await el("spot-testing-range-editor-emoji").textContent()).toBe("🌙");
  await el("spot-testing-range-editor-name-field").fill("Juz Amma");
  await expect.poll(() => el("spot-testing-range-editor-save").getAttribute("aria-disabled"), TIMEOUT).not.toBe("true");
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "range-editor");
  expect(await seriousAccessibilityViolationsIn(page(), byTestId("spot-testing-range-editor-content")), "range editor").toEqual([]);
  await tap("spot-testing-range-editor-save");
  await el("spot-testing-range-editor-content").waitFor({ state: "detached", ...TIMEOUT });

  type Saved = { id: string; name: string; emoji: string; ranges: unknown[] };
  const savedRanges = async () => ((await persisted(page(), "spotTestSavedRanges")) as { savedRanges: Saved[] }).savedRanges;
  await expect.poll(async () => (await savedRanges()).length, TIMEOUT).toBe(1);
  const [saved] = await savedRanges();
  expect(saved).toMatchObject({
    name: "Juz Amma",
    emoji: "🌙",
    ranges: [{ type: "QuranRange", start: { type: "Juz", id: 30 }, end: { type: "Juz", id: 30 } }],
  });
  const row = el(`spot-testing-saved-range-item-${saved.id}`);
  await expect.poll(() => row.textContent(), TIMEOUT).toContain("Juz Amma");

  // After a reload test mode is entered afresh: the range and its emoji stay, the deck is dealt again, and the toggle is off.
  await page().reload();
  await visible("spot-testing-home");
  await visible(`spot-testing-saved-range-item-${saved.id}`);
  const rowText = (await row.textContent()) ?? "";
  expect(rowText).toContain("Juz Amma");
  expect(rowText).toContain("🌙");
  // Dealt afresh, the warm-up anchor still comes after at most one card that is not an anchor: the
  // weakest-link anchor, when the earlier tests' history gives it, may be shuffled ahead of it.
  const dealt = await settledDeck();
  const warmUp = dealt.indexOf("warmUp");
  expect(warmUp).toBeGreaterThanOrEqual(0);
  expect(dealt.slice(0, warmUp).filter((id) => id !== "weakestLink").length).toBeLessThanOrEqual(1);
  await expect.poll(() => toggle.getAttribute("aria-checked"), TIMEOUT).toBe("false");
  expect((await persisted(page(), "spotTestSettings")).isTemporarySession).toBe(false);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "after-reload");
  expect(rig.session.problems).toEqual([]);
}, 240_000);
