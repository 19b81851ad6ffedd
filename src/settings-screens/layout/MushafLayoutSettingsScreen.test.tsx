/*
 * Mounts the app's own screens and reaches the layout screen by navigation, as a reader would,
 * instead of rendering the component alone. Texts and the Quran database are loaded once before
 * all cases. Each case then goes through open, and the first one dispatches to the store that open
 * returns and reads the effect from the preview's test id. That id carries the layout and, outside
 * the page view, the text mode, so one string comparison tells which preview is drawn.
 */
import { store as appStore } from "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { loadTranslations, whenDeferredStartupDataLoaded } from "#/app/startup/initApp";
import { whenQuranDbOpen } from "#/platform/databases";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { setQuranLayout } from "#/quran/quranAppearanceSlice";
import { READING_MODES } from "#/mushaf";
import { setIsOnlyArabic, setReadingMode } from "#/reader";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";

vi.setConfig({ testTimeout: 20_000 });

// The Quran text and the reader's translation texts, which a start-up that goes on to these screens has loaded.
beforeAll(async () => {
  // Awaited on its own first; only then do the database and the translation texts load side by
  // side. The unwrap turns a failed load into a rejection, so the set-up itself fails instead of a
  // later case failing on absent text.
  await appStore.dispatch(whenDeferredStartupDataLoaded());
  await Promise.all([whenQuranDbOpen(), appStore.dispatch(loadTranslations()).unwrap()]);
});

/**
 * Derived from the fixture's own options parameter, so it follows that signature when it changes.
 */
type State = NonNullable<Parameters<typeof renderScreenGroup>[1]>["state"];

/**
 * Starts on the account screen and navigates on from there. The given state is spread last and
 * shallowly: passing a user or onboarding key replaces the whole default slice.
 */
async function open(params?: { source: string }, state: State = {}) {
  const mounted = renderScreenGroup(renderAppScreens(), {
    route: SCREENS.ACCOUNT,
    state: { user: signedInUser(), onboarding: onboarded(), ...state },
  });
  // The cast lets a plain name and optional params through navigate's typed overloads, which also
  // means the compiler no longer checks the params against the route.
  act(() => (mounted.navigation.navigate as (name: string, p?: object) => void)(SCREENS.MUSHAF_LAYOUT_SETTINGS, params));
  await screen.findByTestId(`screen-${SCREENS.MUSHAF_LAYOUT_SETTINGS}`);
  return mounted;
}

/**
 * Returns the ids of all previews on screen, so equality with a one-element list also proves that
 * no second preview is left over. With none present getAllByTestId throws, which waitFor takes as
 * a reason to try again.
 */
const preview = () => screen.getAllByTestId(/^settings-mushaf-layout-preview-/).map((e) => e.getAttribute("data-testid"));

describe("the mushaf layout screen", () => {
  it("shows the layout notice and a page of the current layout, and redraws the preview as the reading settings change", async () => {
    const { store } = await open();
    expect(screen.getByText(i18n.t("mushafLayoutNoticeTitle"))).toBeTruthy();
    expect(screen.getByText(i18n.t("selectReadingLayout"))).toBeTruthy();
    expect(preview()).toEqual(["settings-mushaf-layout-preview-QPC_V1"]);
    // The page itself, drawn or still behind its placeholder, whichever it is by now.
    expect(screen.getByTestId("mushaf-page-597")).toBeTruthy();

    // The void discards what dispatch returns, so act sees a synchronous callback and flushes the
    // update before going on.
    act(() => void store.dispatch(setQuranLayout({ layout: MushafLayouts.INDOPAK_15, translatedPageNumbers: [1] })));
    // The new layout's page may take a moment to come in on a busy machine.
    await waitFor(() => expect(preview()).toEqual(["settings-mushaf-layout-preview-INDOPAK_15"]));
    expect(await screen.findByTestId("mushaf-page-603")).toBeTruthy();

    // The Arabic-only flag shows in the id only outside the page view, so the mode changes first.
    // The flag is then set both ways explicitly, without relying on its initial value.
    act(() => void store.dispatch(setReadingMode(READING_MODES.ADAPTIVE)));
    act(() => void store.dispatch(setIsOnlyArabic(false)));
    expect(preview()).toEqual(["settings-mushaf-layout-preview-INDOPAK_15-translation"]);
    act(() => void store.dispatch(setIsOnlyArabic(true)));
    expect(preview()).toEqual(["settings-mushaf-layout-preview-INDOPAK_15-arabic"]);
  });

  it("leaves out the notice and the layout title when opened from the search results", async () => {
    await open({ source: SCREENS.SEARCH_RESULTS });
    expect(screen.queryByText(i18n.t("mushafLayoutNoticeTitle"))).toBeNull();
    expect(screen.queryByText(i18n.t("selectReadingLayout"))).toBeNull();
    // Shows that the screen did render, so the two absences above are not those of an empty page.
    expect(screen.getByText(i18n.t("preview"))).toBeTruthy();
  });
});
