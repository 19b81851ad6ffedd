/*
 * Checks the layout names and the option cards, first through getLayoutTitle and then on the
 * selection screen rendered from the app's own screens. The leading imports are there for their
 * side effects.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { onboarded, signedInUser } from "../../test/fixtures/appStore";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";
import { getLayoutTitle } from "./layoutOptions";

// The first mount loads every screen of the app; on a busy machine that outlasts the default.
vi.setConfig({ testTimeout: 20_000 });

const OPTION = "settings-mushaf-layout-option";

describe("layout option texts", () => {
  it("prints the years of the layout names without group separators", () => {
    // The title is translated with number grouping off; with grouping the year could read "1,421".
    expect(getLayoutTitle("QPC_V2")).toBe("Madinah 1421");
    // No entry matches, so the lookup gives undefined instead of throwing.
    expect(getLayoutTitle("nonsense")).toBeUndefined();
  });

  it.each([
    ["QPC_V1", "Madinah 1405", "The classic Madinah print of 1405 AH.", "15 lines / 604 pages"],
    ["QPC_V2", "Madinah 1421", "The revised Madinah print of 1421 AH.", "15 lines / 604 pages"],
    ["INDOPAK_15", "IndoPak 15-Line", "The 15-line IndoPak script common in South Asia.", "15 lines / 610 pages"],
  ])("the %s option shows its name, description and counts", async (layout, name, description, counts) => {
    // The screen is opened directly by route, with a signed-in, onboarded user in the state.
    renderScreenGroup(renderAppScreens(), { route: SCREENS.MUSHAF_LAYOUT_SELECTION, state: { user: signedInUser(), onboarding: onboarded() } });
    // Waits longer than the library's one-second default, but well within the test's own 20
    // seconds.
    const option = await screen.findByTestId(`${OPTION}-${layout}`, undefined, { timeout: 5000 });
    // textContent joins neighbouring texts without a separator, so name and description are
    // expected back to back.
    expect(option.textContent).toContain(`${name}${description}`);
    expect(screen.getByTestId(`${OPTION}-${layout}-counts`).textContent).toBe(counts);
  });
});
