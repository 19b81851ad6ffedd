/*
 * Runs the language and theme screens inside the app's screen group and checks what a press leaves
 * behind: stored choices, the forced text direction, the saved navigation state, recorded events
 * and restarts. Small helpers open a route and wait for its screen, press an option by its test id
 * and read back which options are checked. The locale and the theme preference outlive a mount, so
 * they are put back after each test.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { getRestartCount, onRestartRequested } from "#/native/appRestart";
import { getForcedRTL } from "#/native/deviceLocale";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS, type RouteName } from "#/platform/navigation/navigationNames";
import { NAVIGATION_PERSISTENCE } from "#/platform/storage/appContextKeys";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { getThemePreference, setThemePreference } from "#/ui/theme";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";

vi.setConfig({ testTimeout: 20_000 });

async function open(route: RouteName, appLanguage: string | null = "en") {
  const mounted = renderScreenGroup(renderAppScreens(), { route, state: { user: signedInUser(), onboarding: onboarded(), appLanguage } });
  await screen.findByTestId(`screen-${route}`);
  return mounted;
}
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * Reads the drawn check icon and returns the test ids in screen order, so an unexpected second
 * checked option would fail the comparison too.
 */
const checked = () =>
  screen
    .getAllByRole("checkbox")
    .filter((el) => el.querySelector("[data-icon='check']") !== null)
    .map((el) => el.getAttribute("data-testid"));
/**
 * Call this before the press that causes the restart: the listener hears only requests made after
 * it is registered, and a later call could wait until the test times out.
 */
const nextRestart = () =>
  new Promise<void>((resolve) => {
    // The listener removes itself before resolving, so one promise stands for one restart and
    // nothing stays registered for the next test.
    const stop = onRestartRequested(() => (stop(), resolve()));
  });

beforeEach(() => clearRecordedEvents());
afterEach(() => {
  i18n.locale = "en";
  setThemePreference("system");
});

describe("the language screen", () => {
  it("lists the twelve languages under their own names, the current one checked", async () => {
    await open(SCREENS.LANGUAGE_SELECTOR, "en");
    const labels = screen.getAllByRole("checkbox").map((el) => el.textContent);
    expect(labels).toEqual([
      "English",
      "العربية",
      "Français",
      "Bahasa Melayu",
      "Bahasa Indonesia",
      "Русский",
      "Türkçe",
      "Español",
      "Deutsch",
      "Hausa",
      "اردو",
      "Português",
    ]);
    expect(checked()).toEqual(["settings-language-option-en"]);
  });

  it("switches to Urdu right to left: the event, the stored code, the saved stack dropped, then a restart", async () => {
    const { store } = await open(SCREENS.LANGUAGE_SELECTOR, "en");
    // A saved stack is planted first; without it the check below that the stack is gone would pass
    // even if nothing removed it.
    AppContextMMKV.setMap(NAVIGATION_PERSISTENCE, { index: 0, routes: [] });
    const restarted = nextRestart();
    press("settings-language-option-ur");
    // The event, the stored code, the direction and the dropped stack are read straight after the
    // press, so these steps must not wait for anything; only the restart is awaited.
    expect(getRecordedEvents()).toMatchObject([{ name: "Language Change", properties: { "Previous Language": "en", "Current Language": "ur" } }]);
    expect(store.getState().appLanguage).toBe("ur");
    expect(getForcedRTL()).toBe(true);
    expect(AppContextMMKV.getMap(NAVIGATION_PERSISTENCE)).toBeFalsy();
    await restarted;
  });

  it("leaves right to left for French, and does nothing for the language already chosen", async () => {
    await open(SCREENS.LANGUAGE_SELECTOR, "ar");
    // Restarts are counted across tests, so the test compares with a starting value. It is taken
    // before both presses, so the final "+ 1" also proves that pressing the current language asked
    // for no restart.
    const before = getRestartCount();
    press("settings-language-option-ar");
    expect(getRecordedEvents()).toEqual([]);
    const restarted = nextRestart();
    press("settings-language-option-fr");
    expect(getForcedRTL()).toBe(false);
    await restarted;
    expect(getRestartCount()).toBe(before + 1);
  });
});

describe("the theme screen", () => {
  it("stores each pressed theme, the current one again included, without an event", async () => {
    setThemePreference("system");
    await open(SCREENS.THEME_SELECTOR);
    expect(checked()).toEqual(["settings-theme-option-system"]);
    press("settings-theme-option-dark");
    expect(getThemePreference()).toBe("dark");
    expect(checked()).toEqual(["settings-theme-option-dark"]);
    // A second press on the checked theme must keep it: the boxes act as a single choice, not as
    // toggles.
    press("settings-theme-option-dark");
    expect(getThemePreference()).toBe("dark");
    expect(getRecordedEvents()).toEqual([]);
  });
});
