/*
 * Checks the tap that leads from the welcome screen to the recitation exercise when the exercise's
 * module is slow. A gate holds the module's import, the tap comes first, and the gate then opens;
 * an observer notes whether a loading screen showed in between.
 */
import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { beforeAll, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { loadFlowingDrawing } from "../../../test/fixtures/flowingDrawing";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { renderOnboardingScreens } from "../authScreens";

// The recitation exercise's code is held back until the test lets it arrive, as it arrives late on a slow connection.
const code = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});
// The factory runs when the module is first imported, so that import stays pending until arrive()
// is called, then yields the real module.
vi.mock("./OnboardingReciteScreen", async (importOriginal) => {
  await code.arrived;
  return importOriginal();
});

beforeAll(loadFlowingDrawing);

it("the way in leaves the welcome screen once the exercise's code is in, with no loading screen between them", async () => {
  let loadingShown = false;
  // Watches every DOM change, since a loading screen that came and went between two assertions
  // would be missed; ||= keeps the first sighting.
  const watch = new MutationObserver(() => (loadingShown ||= !!document.querySelector('[data-testid="loading-screen"]')));
  watch.observe(document.body, { subtree: true, childList: true });
  const { currentRoute } = renderScreenGroup(renderOnboardingScreens(), { route: SCREENS.GETTING_STARTED });
  await act(async () => void fireEvent.click(screen.getByTestId("get-started-button")));
  // Pressed while the code is on its way: the welcome screen stays.
  expect(currentRoute()).toBe(SCREENS.GETTING_STARTED);
  expect(screen.getByTestId("screen-GettingStarted")).toBeTruthy();

  await act(async () => code.arrive());
  expect(await screen.findByTestId("screen-OnboardingRecite")).toBeTruthy();
  expect(currentRoute()).toBe(SCREENS.ONBOARDING_RECITE);
  watch.disconnect();
  expect(loadingShown).toBe(false);
});
