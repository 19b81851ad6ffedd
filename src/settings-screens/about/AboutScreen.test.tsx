/*
 * Drives the about screen inside the app's screen group and checks the version line's text and the
 * presses on it that switch developer mode. openAbout mounts the group on the account route and
 * hands back a separate open step, so a test can leave the screen and return to it within one
 * mount. The toast log and the installed version live outside that mount, so both are set again
 * before each test.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { setInstalledVersion } from "#/native/deviceInfo";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";

vi.setConfig({ testTimeout: 20_000 });

async function openAbout(isDeveloperMode: boolean) {
  const mounted = renderScreenGroup(renderAppScreens(), {
    route: SCREENS.ACCOUNT,
    state: { user: signedInUser(), onboarding: onboarded(), isDeveloperMode },
  });
  const open = async () => {
    act(() => mounted.navigation.navigate(SCREENS.ABOUT));
    return screen.findByTestId("settings-about-version-tap");
  };
  return { ...mounted, open };
}
const pressVersion = (times: number) => {
  // Each click has its own act, so the updates from one press are applied before the next is
  // fired.
  for (let i = 0; i < times; i++) act(() => void fireEvent.click(screen.getByTestId("settings-about-version-tap")));
};

beforeEach(() => {
  clearToastLog();
  setInstalledVersion("1.07.3.45");
});

describe("the about screen", () => {
  // The rows around seven fix that the switch happens once per opening: the eighth press does not
  // undo it, and fourteen presses from "on" leave one toast and the mode off, not on again.
  it.each([
    [false, 6, false, []],
    [false, 7, true, ["Developer mode on"]],
    [false, 8, true, ["Developer mode on"]],
    [true, 7, false, ["Developer mode off"]],
    [true, 14, false, ["Developer mode off"]],
  ])("with developer mode %s, %i presses leave it %s", async (before, presses, after, toasts) => {
    const { store, open } = await openAbout(before);
    await open();
    pressVersion(presses);
    expect(store.getState().isDeveloperMode).toBe(after);
    expect(getToastLog()).toEqual(toasts);
  });

  it("shows the version's first three parts, and counts again from nothing when opened again", async () => {
    const { store, open, navigation } = await openAbout(false);
    const line = await open();
    expect(line.textContent).toBe("Version 1.7.3");
    pressVersion(4);
    act(() => navigation.goBack());
    await open();
    pressVersion(4);
    // Four and four make eight, so a count that survived going back would have switched the mode
    // by now; three more bring the new count to seven.
    expect(store.getState().isDeveloperMode).toBe(false);
    pressVersion(3);
    expect(store.getState().isDeveloperMode).toBe(true);
  });
});
