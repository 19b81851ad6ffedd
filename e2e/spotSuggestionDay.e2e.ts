// The day's suggestions on a Friday, with the theme cards turned on by the flag
// service. A new user enters test mode, marks surah 18 and juz 30 on the
// memorisation screen the home's invitation opens, and comes back to the day's
// deck: the Friday card leads it. The outcome the home shares (read through the
// app's read-only test probes) was drawn with the day seed of that user and date,
// resolved once for what is now memorised, and each theme card's pool covers the
// memorised part of its passages. A reload on the same day resolves again, once per set of inputs,
// to the same seed and the same pools. Pictures go to test-results/spot-suggestion-day/.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { SuggestionProbe } from "../src/app/testProbes";
import { ayahToId, hashToId } from "../src/quran/ayahIds";
import type { QuranRefRecord } from "../src/quran/quranRefs";
import { getSurahInfo } from "../src/quran/surahInfo";
import * as catalogue from "../src/spot-test/suggestions/curatedPassages";
import type { CuratedPassage } from "../src/spot-test/suggestions/curatedPassages";
import { hashString } from "../src/spot-test/suggestions/seededRandom";
import { byTestId, controlsOf, persistedUser, setTestClock, shoot, signUpThroughOnboarding, waitForPaintedAndStill, scrollToRow } from "./harness";
import type { RecitationRig } from "./recitationRig";
import { startFlagService, type RemoteService } from "./remoteServices";
import { enterTestMode, leaveMemorizationThroughMenu, openMemorizationThroughMenu, startSpotTestRig } from "./spotTestHarness";

const TIMEOUT = { timeout: 20_000 };
const SHOTS = "test-results/spot-suggestion-day";
const PASSWORD = "spot suggestion day password 1";
const EMAIL = `spot.day.${Date.now()}@example.com`;
const CARD_PREFIX = "spot-testing-suggestion-card-item-";
const DAY_MS = 86_400_000;

/** Noon of the next Friday in the machine's time zone, which the browser shares. */
function nextFridayNoon(): Date {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  do day.setTime(day.getTime() + DAY_MS);
  while (day.getDay() !== 5);
  day.setHours(12, 0, 0, 0);
  return day;
}

const friday = nextFridayNoon();
const clockOffset = friday.getTime() - Date.now();
let rig: RecitationRig;
let flags: RemoteService;

beforeAll(async () => {
  // The flag service turns the theme cards on for everyone.
  flags = await startFlagService(["spot-suggestion-theme-cards"]);
  // The API server keeps the app's clock, so the change stamps it is sent are not ahead of its own time.
  rig = await startSpotTestRig({ clock: () => Date.now() + clockOffset, settings: { FEATURE_FLAGS_URL: flags.url, TEST_PROBES: "1" } });
}, 240_000);

afterAll(async () => {
  await rig?.close();
  await flags?.close();
});

const page = () => rig.session.page;
const { el, tap, visible } = controlsOf(page);

/** Marks one unit memorised on the memorisation screen: its tab, the row scrolled to, edit, tick, save. */
async function markMemorized(tab: "surah" | "juz", unit: string): Promise<void> {
  await tap(`memorization-tab-option-${tab}`);
  await scrollToRow(page(), `memorization-quran-id-item-select-${unit}`);
  await tap("memorization-header-edit-icon");
  await visible(`memorization-quran-id-item-checkbox-${unit}`);
  await tap(`memorization-quran-id-item-checkbox-${unit}`);
  await tap("memorization-save-button");
  await el(`memorization-quran-id-item-checkbox-${unit}`).waitFor({ state: "hidden", ...TIMEOUT });
}

/** The card ids of the deck on screen, in order. */
const deckIds = () =>
  page()
    .locator(`${byTestId("spot-testing-suggestion-deck")} [data-testid^="${CARD_PREFIX}"]`)
    .evaluateAll((cards, prefix) => cards.map((card) => card.getAttribute("data-testid")!.slice(prefix.length)), CARD_PREFIX);

const probe = () =>
  page().evaluate(() => (window as unknown as { vesparoProbes: { spotSuggestions(): SuggestionProbe | null } }).vesparoProbes.spotSuggestions());

/** The outcome once the home has drawn its deck of four and the page has settled. */
async function settledOutcome(): Promise<SuggestionProbe> {
  await visible("spot-testing-suggestion-deck");
  await expect.poll(async () => (await deckIds()).length, TIMEOUT).toBe(4);
  await waitForPaintedAndStill(page());
  const settled = (await probe())!;
  // A settled home resolves nothing further: its outcome stays as it is.
  await waitForPaintedAndStill(page());
  expect(await probe()).toEqual(settled);
  return settled;
}

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
// Surah 18 and juz 30 (78:1 to the end of the Quran), as ayah ids.
const MEMORIZED = new Set([...range(ayahToId(18, 1), ayahToId(18, 110)), ...range(ayahToId(78, 1), 6236)]);

/** A pool's ayah ids in order, and where each of its runs begins. */
function poolIds(ref: QuranRefRecord): { ids: number[]; starts: number[] } {
  const runs: readonly QuranRefRecord[] = ref.type === "QuranRefCollection" ? ref.quranRefs : [ref];
  const spans = runs.map((run) =>
    run.type === "QuranRange" ? range(hashToId(run.start.id), hashToId(run.end.id)) : [hashToId((run as { id: number }).id)],
  );
  return { ids: spans.flat(), starts: spans.map((span) => span[0]) };
}

/** The ayah ids the passages cover, each once, ascending. */
const passageIds = (passages: readonly CuratedPassage[]) =>
  [
    ...new Set(passages.flatMap(({ surah, start = 1, end = getSurahInfo(surah).numAyahs }) => range(ayahToId(surah, start), ayahToId(surah, end)))),
  ].sort((a, b) => a - b);

/** Each theme card with its passages, by the card's id. */
const THEME_CARDS: Record<string, readonly CuratedPassage[]> = {
  classics: catalogue.classicsPassages,
  lovedByAllah: catalogue.lovedByAllahPassages,
  paradise: catalogue.paradisePassages,
  duas: catalogue.duasPassages,
  hereafter: catalogue.hereafterPassages,
  mercyAndTawbah: catalogue.mercyAndTawbahPassages,
  sabr: catalogue.sabrPassages,
  tawakkul: catalogue.tawakkulPassages,
  prophet: catalogue.prophetPassages,
  shukr: catalogue.shukrPassages,
};

let firstDay: SuggestionProbe;
let userId: string;

it("on a Friday, leads the day's deck with the Friday card and resolves the theme cards over what is memorised of their passages", async () => {
  await setTestClock(page(), friday.getTime());
  await page().reload();
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  userId = String((await persistedUser(page())).id);
  await enterTestMode(page());
  await visible("spot-testing-home");

  // Nothing memorised yet: the invitation opens the memorisation screen.
  await visible("spot-testing-memorization-prompt-card");
  await waitForPaintedAndStill(page());
  await tap("spot-testing-memorization-prompt-card");
  await openMemorizationThroughMenu(page());
  await markMemorized("surah", "Surah_18");
  await markMemorized("juz", "Juz_30");
  await leaveMemorizationThroughMenu(page());

  firstDay = await settledOutcome();
  expect((await deckIds())[0]).toBe("fridayLight");
  await shoot(page(), SHOTS, "friday-deck");

  // Drawn with this user's seed for the day ("user|year-month-day", the month counted from 0); a Friday.
  expect(firstDay.seed).toBe(hashString(`${userId}|${friday.getFullYear()}-${friday.getMonth()}-${friday.getDate()}`));
  expect(firstDay.isFriday).toBe(true);
  const resolved = new Map(firstDay.resolved.map((entry) => [entry.id, entry]));
  // The Friday card offers all of surah 18.
  expect(poolIds(resolved.get("fridayLight")!.ref).ids).toEqual(range(ayahToId(18, 1), ayahToId(18, 110)));

  // Every theme card with a memorised ayah in its passages is resolved over what is memorised there,
  // lengthened forwards through memorised ayahs only; the others are passed over as empty.
  for (const [id, passages] of Object.entries(THEME_CARDS)) {
    const memorizedHere = passageIds(passages).filter((ayah) => MEMORIZED.has(ayah));
    const entry = resolved.get(id);
    if (memorizedHere.length === 0) {
      expect(entry, id).toBeUndefined();
      expect(firstDay.skipped, id).toContainEqual({ id, reason: "empty" });
      continue;
    }
    expect(entry, id).toBeDefined();
    const { ids, starts } = poolIds(entry!.ref);
    expect(
      ids.every((ayah) => MEMORIZED.has(ayah)),
      id,
    ).toBe(true);
    // Left out at most: the run that ends the Quran, too short to carry a question and with nothing after it to grow into.
    const pooled = new Set(ids);
    const missing = memorizedHere.filter((ayah) => !pooled.has(ayah));
    expect(missing, id).toEqual(missing.length === 0 ? [] : range(6237 - missing.length, 6236));
    for (const start of starts) expect(memorizedHere, `${id} run at ${start}`).toContain(start);
  }
  expect(rig.session.problems).toEqual([]);
}, 300_000);

it("after a reload on the same day, resolves once for each set of inputs, to the same seed and the same pools", async () => {
  // The first launch after the marking syncs and works out the per-unit statistics, which the
  // behavioural cards read: from then on the inputs stay as they are, and so must the deck.
  await page().reload();
  await visible("spot-testing-home");
  const launched = await settledOutcome();
  expect(launched.seed).toBe(firstDay.seed);
  await page().reload();
  await visible("spot-testing-home");
  const again = await settledOutcome();
  // Once for each set of inputs: start-up's own writes (the review schedule made again) may land
  // after the first resolution and move a change stamp, which resolves the cards again; the same
  // inputs are never resolved twice.
  expect(again.recentKeys).toHaveLength(again.resolutions);
  expect(new Set(again.recentKeys).size).toBe(again.recentKeys.length);
  expect({ ...again, resolutions: 0, recentKeys: [] }).toEqual({ ...launched, resolutions: 0, recentKeys: [] });
  // The curated and Friday cards read no statistics: they resolve as on the first day.
  const curatedOf = (outcome: SuggestionProbe) => outcome.resolved.filter((entry) => entry.id === "fridayLight" || entry.id in THEME_CARDS);
  expect(curatedOf(again)).toEqual(curatedOf(firstDay));
  expect((await deckIds())[0]).toBe("fridayLight");
  expect(rig.session.problems).toEqual([]);
}, 120_000);
