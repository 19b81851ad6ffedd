import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { setExperience } from "#/dashboard";
import { sessionSyncRequestCompleted, sessionSyncRequestFailed, sessionSyncRequestStarted } from "#/memorization";
import { openActivityDb } from "../../../test/fixtures/activityScreen";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { nuxInitialState } from "#/education/nuxSlice";

vi.setConfig({ testTimeout: 20_000 });

type State = NonNullable<Parameters<typeof renderScreenGroup>[1]>["state"];

const mount = (state: State = {}) =>
  renderScreenGroup(renderAppScreens(), { route: SCREENS.MENU, state: { user: signedInUser(), onboarding: onboarded(), ...state } });
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const eventNames = () => getRecordedEvents().map((e) => e.name);
const selectedTab = () =>
  screen
    .getAllByRole("tab")
    .find((tab) => tab.getAttribute("aria-selected") === "true")
    ?.getAttribute("data-testid");

let closeDb: () => Promise<void>;
beforeEach(async () => {
  clearRecordedEvents();
  // Nothing answers: the dashboard's requests fail, and its cards that need them stay away.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("{}", { status: 503 })),
  );
  closeDb = await openActivityDb();
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await closeDb();
});

describe("menu screen", () => {
  it("opens on the dashboard with its five tabs, and reaches the account and the settings", async () => {
    const { currentRoute, navigation } = mount();
    await screen.findByTestId("menu-header");
    expect(screen.getAllByRole("tab").map((tab) => tab.getAttribute("data-testid"))).toEqual([
      "menu-tab-dashboard",
      "menu-tab-challenges",
      "menu-tab-memorization",
      "menu-tab-activity",
      "menu-tab-community",
    ]);
    expect(selectedTab()).toBe("menu-tab-dashboard");
    press("menu-profile");
    expect(currentRoute()).toBe(SCREENS.ACCOUNT);
    expect(eventNames()).toContain("Menu Account Tapped");
    act(() => navigation.goBack());
    press("menu-settings-gear");
    expect(currentRoute()).toBe(SCREENS.GLOBAL_SETTINGS);
  });

  it("clears a tab's hint dot on its first visit only, and does nothing for the tab already chosen", async () => {
    const { store } = mount({ nux: { ...nuxInitialState, showNuxDrawerGoals: true } });
    await screen.findByTestId("menu-header");
    expect(screen.getByTestId("menu-tab-challenges").getAttribute("aria-label")).toBe("Challenges, New");
    press("menu-tab-challenges");
    expect(store.getState().experience).toBe("CHALLENGES");
    expect(eventNames()).toEqual(["Menu Challenges Screen Viewed", "NUX Drawer Goals Tapped"]);
    expect(store.getState().nux.showNuxDrawerGoals).toBe(false);
    press("menu-tab-dashboard");
    clearRecordedEvents();
    press("menu-tab-challenges");
    press("menu-tab-challenges");
    expect(eventNames()).toEqual(["Menu Challenges Screen Viewed"]);
  });

  it("follows the route's experience, ignores one that names none, and shows the dashboard for such a stored value", async () => {
    const { navigation, store } = mount();
    await screen.findByTestId("menu-body-dashboard");
    act(() => navigation.navigate(SCREENS.MENU, { experience: "MEMORIZATION" }));
    expect(selectedTab()).toBe("menu-tab-memorization");
    expect(screen.getByTestId("menu-body-memorization")).toBeTruthy();
    act(() => navigation.navigate(SCREENS.MENU, { experience: "NOT_AN_EXPERIENCE" }));
    expect(store.getState().experience).toBe("MEMORIZATION");
    expect(selectedTab()).toBe("menu-tab-memorization");
    expect(screen.getByTestId("menu-body-memorization")).toBeTruthy();

    act(() => void store.dispatch(setExperience("NOT_AN_EXPERIENCE")));
    expect(store.getState().experience).toBe("NOT_AN_EXPERIENCE");
    expect(selectedTab()).toBe("menu-tab-dashboard");
    expect(screen.getByTestId("menu-body-dashboard")).toBeTruthy();
  });

  it("spins in the header only while a session sync request runs", async () => {
    const { store } = mount();
    await screen.findByTestId("menu-header");
    expect(screen.queryByTestId("menu-sync-indicator")).toBeNull();
    act(() => void store.dispatch(sessionSyncRequestStarted(Date.now())));
    expect(screen.getByTestId("menu-sync-indicator")).toBeTruthy();
    act(() => void store.dispatch(sessionSyncRequestFailed()));
    expect(screen.queryByTestId("menu-sync-indicator")).toBeNull();
    act(() => void store.dispatch(sessionSyncRequestStarted(Date.now())));
    act(() => void store.dispatch(sessionSyncRequestCompleted(Date.now())));
    expect(screen.queryByTestId("menu-sync-indicator")).toBeNull();
  });

  it("shows the streak card on the dashboard", async () => {
    mount();
    const body = await screen.findByTestId("menu-body-dashboard");
    expect(body.querySelector("[data-testid='streak-card']")).not.toBeNull();
    expect(await screen.findByTestId("streak-count")).toBeTruthy();
  });

  it("goes back to the reader when there is nothing to go back to", async () => {
    const { currentRoute } = mount();
    await screen.findByTestId("menu-header");
    press("menu-back");
    expect(currentRoute()).toBe(SCREENS.QURAN_READER);
  });
});
