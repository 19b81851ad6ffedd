/*
 * Runs the spot-test settings inside the app's own screens and checks what a press leaves in the
 * store and in the recorded analytics events. Each test mounts the app through open, presses
 * controls by test id, then looks at the screen, the store or the events. The first three imports
 * bind no names: they are there for the setup they run when loaded, ahead of the modules imported
 * after them. Events are cleared before each test, so the exact event lists hold no leftovers.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { spotTestSettingsInitialState } from "#/spot-test/spotTestSettingsSlice";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";

vi.setConfig({ testTimeout: 20_000 });

type Settings = typeof spotTestSettingsInitialState;

/**
 * The patch is merged one level deep over the initial settings, so a strategy in it replaces the
 * whole stored strategy. Mounting starts at the account screen and navigates from there, which
 * gives the closing tests a screen to return to.
 */
async function open(patch: Partial<Settings> = {}) {
  const mounted = renderScreenGroup(renderAppScreens(), {
    route: SCREENS.ACCOUNT,
    state: { user: signedInUser(), onboarding: onboarded(), spotTestSettings: { ...spotTestSettingsInitialState, ...patch } },
  });
  act(() => (mounted.navigation.navigate as (name: string) => void)(SCREENS.SPOT_TEST_SETTINGS));
  await screen.findByTestId(`screen-${SCREENS.SPOT_TEST_SETTINGS}`);
  return mounted;
}
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const named = (name: string) =>
  getRecordedEvents()
    .filter((e) => e.name === name)
    .map((e) => e.properties);
const settings = (store: Awaited<ReturnType<typeof open>>["store"]) => store.getState().spotTestSettings;

beforeEach(() => clearRecordedEvents());

describe("the spot-test settings", () => {
  // Needs the initial settings to hold 2 lines, as that is the event's old value.
  it("stores the medium preset from 2 lines as 5/15 with its event", async () => {
    const { store } = await open();
    press("spot-testing-question-length-preset-item-5");
    expect(settings(store).roundCompletionStrategy).toEqual({ type: "Pages", numPages: 5 / 15 });
    expect(named("Spot Testing Question Length")).toEqual([expect.objectContaining({ "Old Value": 2, "New Value": 5, Source: "preset" })]);
  });

  it("shows a stored 0.8 as 12 lines, the long preset chosen", async () => {
    await open({ roundCompletionStrategy: { type: "Pages", numPages: 0.8 } });
    expect(screen.getByText("12 lines")).toBeTruthy();
    expect(screen.getByTestId("spot-testing-question-length-preset-item-12").getAttribute("aria-pressed")).toBe("true");
  });

  // 5 minutes times 60,000 gives the 300,000 ms. Comparing the whole list also proves that each
  // press logged exactly one event.
  it("starts the Time pill at 300000 ms with its event, and Endless without a Value", async () => {
    const { store } = await open();
    press("spot-testing-session-duration-type-Time");
    expect(settings(store).gameCompletionStrategy).toEqual({ type: "Time", durationMs: 300_000 });
    press("spot-testing-session-duration-type-Endless");
    expect(settings(store).gameCompletionStrategy).toEqual({ type: "Endless" });
    expect(named("Spot Testing Session Duration Changed")).toEqual([
      expect.objectContaining({ Type: "Time", Value: 5, Source: "Tab Change" }),
      expect.not.objectContaining({ Value: expect.anything() }),
    ]);
  });

  // Starting at 20 rounds gives the first press something to show: Rounds is already the stored
  // type, and choosing it again still goes back to 5.
  it("in game mode offers Rounds and Elimination, each starting from its first count", async () => {
    const { store } = await open({ testMode: "Game", gameCompletionStrategy: { type: "Rounds", numRounds: 20 } });
    expect(screen.queryByTestId("spot-testing-session-duration-type-Time")).toBeNull();
    press("spot-testing-settings-game-completion-option-Rounds");
    expect(settings(store).gameCompletionStrategy).toEqual({ type: "Rounds", numRounds: 5 });
    press("spot-testing-settings-game-completion-option-Elimination");
    expect(settings(store).gameCompletionStrategy).toEqual({ type: "Elimination", numLives: 1 });
    press("spot-testing-settings-num-lives-option-3");
    expect(settings(store).gameCompletionStrategy).toEqual({ type: "Elimination", numLives: 3 });
  });

  it.each([
    ["Confirm", "spot-testing-settings-confirm"],
    ["Back", "nav-header-back"],
  ])("logs one close event with Action %s", async (action, button) => {
    await open();
    // Taking the last match allows for several mounted screens sharing the id, where getByTestId
    // would throw.
    act(() => void fireEvent.click(screen.getAllByTestId(button).at(-1)!));
    // The event is logged when the settings screen unmounts, so the account screen is awaited
    // before the events are read.
    await screen.findByTestId("account-screen");
    expect(named("Spot Testing Settings Closed")).toEqual([expect.objectContaining({ Action: action })]);
  });
});
