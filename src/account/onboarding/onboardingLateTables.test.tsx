import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { beforeAll, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { loadFlowingDrawing } from "../../../test/fixtures/flowingDrawing";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { renderOnboardingScreens } from "../authScreens";

// The repeated-phrase tables the ayah views colour their words from are held back until the
// test lets them arrive, as they arrive late on a slow phone: they load after the first screen.
const tables = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const gate = { wasAsked: false, hasArrived: false, arrived: arrived.then(() => void (gate.hasArrived = true)), arrive: () => arrive() };
  return gate;
});
vi.mock("#/mushaf/phrases/phraseTables", async (importOriginal) => {
  const real = await importOriginal<typeof import("#/mushaf/phrases/phraseTables")>();
  return {
    ...real,
    arePhraseTablesLoaded: () => tables.hasArrived && real.arePhraseTablesLoaded(),
    loadPhraseTables: () => {
      tables.wasAsked = true;
      return tables.arrived.then(real.loadPhraseTables);
    },
  };
});

// The ayah texts the words come from, held back the same way: reading one before they are in fails, as it does in the app.
const texts = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const gate = { hasArrived: false, arrived: arrived.then(() => void (gate.hasArrived = true)), arrive: () => arrive() };
  return gate;
});
vi.mock("#/quran/ayahTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("#/quran/ayahTexts")>();
  return {
    ...real,
    areAyahTextsLoaded: () => texts.hasArrived && real.areAyahTextsLoaded(),
    loadAyahTexts: () => texts.arrived.then(real.loadAyahTexts),
    getDiacritizedSimpleAyah: (surah: number, ayah: number) => {
      if (!texts.hasArrived) throw new Error("Ayah texts not loaded");
      return real.getDiacritizedSimpleAyah(surah, ayah);
    },
  };
});

beforeAll(loadFlowingDrawing);

/** In view: neither it nor anything around it is hidden (a waiting screen is hidden, not removed). */
const isShown = (element: HTMLElement) => {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) if (node.style.display === "none") return false;
  return true;
};

it("the tutorial screens stay in view and answer taps while the ayahs' texts and tables are still on their way", async () => {
  const { currentRoute } = renderScreenGroup(renderOnboardingScreens(), { route: SCREENS.ONBOARDING_RECITE });
  const skip = await screen.findByTestId("skip-audio-button");
  await waitFor(() => expect(tables.wasAsked).toBe(true));
  // The ayah rows wait on their own, each keeping its line; the rest of the screen stays.
  expect(isShown(skip)).toBe(true);
  expect(screen.getAllByTestId("tutorial-ayahs-loading")).toHaveLength(4);

  await act(async () => void fireEvent.click(skip));
  expect(currentRoute()).toBe(SCREENS.ONBOARDING_CORRECT);
  const correct = await screen.findByTestId(`screen-${SCREENS.ONBOARDING_CORRECT}`);
  expect(isShown(correct)).toBe(true);
  expect(isShown(within(correct).getByTestId("continue-button"))).toBe(true);
  expect(within(correct).getByTestId("tutorial-ayahs-loading")).toBeTruthy();
  expect(screen.queryByTestId("ayah-word-112-1-0")).toBeNull();

  // The texts alone are not enough: the words wait for their colours' tables too.
  await act(async () => texts.arrive());
  expect(within(correct).getByTestId("tutorial-ayahs-loading")).toBeTruthy();
  expect(screen.queryByTestId("ayah-word-112-1-0")).toBeNull();

  // Once the tables have come, the ayah is drawn where its room was kept.
  await act(async () => tables.arrive());
  expect(await within(correct).findByTestId("ayah-word-112-1-0")).toBeTruthy();
  expect(screen.queryByTestId("tutorial-ayahs-loading")).toBeNull();
}, 15_000);
