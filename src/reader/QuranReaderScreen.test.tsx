/*
 * Drives the reader through the app's own screens and checks what is rendered, the current route,
 * the store and the recorded analytics events. Loading hooks run once before the tests, because
 * the screens need the Quran database, the translations and the reader module in place. Each test
 * then mounts the app with chosen slices of state, taps controls by test ID and reads the outcome
 * straight after. Recorded events and the shown layout live outside the mounted store, so hooks
 * reset them between tests.
 */
import { store as appStore } from "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { loadTranslations, whenDeferredStartupDataLoaded } from "#/app/startup/initApp";
import { whenQuranDbOpen } from "#/platform/databases";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { pressHardwareBack } from "#/native/hardwareBack";
import { isKeptAwake } from "#/native/keepAwake";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { isMushafLayoutAvailable } from "#/quran/mushafConstants";
import { quranAppearanceInitialState } from "#/quran/quranAppearanceSlice";
import { getIndicesFromPage, getPageNumber } from "#/quran/mushafConstants";
import { onboarded, signedInUser } from "../../test/fixtures/appStore";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";
import { contextualizeLayout, quranReaderMenuContextInitialState } from "./quranReaderMenuContextSlice";
import { readerAyahDisplayOptionsInitialState } from "./readerAyahDisplayOptionsSlice";
import { READING_MODES } from "./readingModeSlice";
import { showLayout } from "../../test/fixtures/quranRefs";

// The Quran text and the reader's translation texts, which a start-up that goes on to these screens has loaded.
beforeAll(async () => {
  // Deferred start-up data comes first; the database and the translations can then load side by
  // side. A rejected thunk still resolves its dispatch promise, so unwrap is what makes a failed
  // load stop the suite here.
  await appStore.dispatch(whenDeferredStartupDataLoaded());
  await Promise.all([whenQuranDbOpen(), appStore.dispatch(loadTranslations()).unwrap()]);
});

// The first mount loads every screen of the app; on a busy machine that outlasts the default.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Takes the type of the state option from the helper's own signature. Naming the parameter O lets
 * the inner condition run over each union member, so an undefined from an optional parameter drops
 * out as never.
 */
type Extra = Parameters<typeof renderScreenGroup>[1] extends infer O ? (O extends { state?: infer S } ? S : never) : never;

/**
 * The extra state is spread last and shallowly: a user or onboarding slice passed in replaces the
 * default one whole. That is why several tests spread a slice's initial state before changing
 * single fields.
 */
const mount = (state: Extra = {}) => renderScreenGroup(renderAppScreens(), { state: { user: signedInUser(), onboarding: onboarded(), ...state } });
/**
 * getByTestId throws when the control is absent, so a press also asserts its presence. act flushes
 * the resulting updates and effects, which lets callers check the store or route on the next line.
 */
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * Gives the properties of the events with this name, in the order recorded, as copies.
 */
const events = (name: string) =>
  getRecordedEvents()
    .filter((e) => e.name === name)
    .map((e) => ({ ...e.properties }));

// The reader's screen module (with its pages) loads on first use; loading it here keeps that
// out of the first test's wait on a loaded machine.
beforeAll(async () => {
  // The limit of 60 seconds belongs to this hook; testTimeout covers tests and not hooks.
  await import("#/app/navigation/readerScreenModule");
}, 60_000);
beforeEach(() => clearRecordedEvents());
// Page lookups such as getPageNumber take no layout argument and follow the one shown, so a test
// that switches it must not leave it switched.
afterEach(() => showLayout("QPC_V1"));

describe("reader screen", () => {
  it("shows the header over the page list and keeps the screen awake only while focused", { timeout: 30_000 }, async () => {
    const { currentRoute } = mount({ quranAppearance: { ...quranAppearanceInitialState, pageNumber: [3] } });
    await screen.findByTestId("quran-reader-container", undefined, { timeout: 10_000 });
    expect(screen.getByTestId("reader-header-page-info").textContent).toMatch(/^Page 3 \| Juz 1 \| /);
    // Keep-awake is switched on in an effect that depends on focus, hence the wait; when focus
    // goes to the search screen, the effect's cleanup switches it off within the press.
    await waitFor(() => expect(isKeptAwake()).toBe(true));
    press("reader-search");
    expect(currentRoute()).toBe(SCREENS.SEARCH);
    expect(isKeptAwake()).toBe(false);
  });

  it.each([
    ["reader-menu-button", SCREENS.MENU, "Reader Header Menu Tapped"],
    ["reader-settings-gear", SCREENS.GLOBAL_SETTINGS_FROM_READER, "Reader Header Settings Tapped"],
  ])("%s leads to %s", async (testId, route, event) => {
    const { currentRoute } = mount();
    await screen.findByTestId("quran-reader-container", undefined, { timeout: 10_000 });
    press(testId);
    expect(currentRoute()).toBe(route);
    expect(events(event)).toHaveLength(1);
  });

  it("shows test mode's screen in place of header and page, with the action button still there to leave it", async () => {
    // The mode is set before mounting. QuranReader swaps the page list and header together for the
    // test screen, while the footer sits outside that choice and stays.
    mount({ quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "TEST", previousMode: "RECITE" } });
    await screen.findByTestId("spot-testing-screen", undefined, { timeout: 10_000 });
    expect(screen.queryByTestId("reader-header")).toBeNull();
    expect(screen.queryByTestId("mushaf-list")).toBeNull();
    expect(screen.getByTestId("reader-footer-test")).toBeTruthy();
  });
});

describe("reading-mode sheet", () => {
  // Mounts the reader and opens the sheet by dispatching its action instead of tapping. The close
  // button's appearance marks the sheet as loaded, so tests can press its controls at once.
  const openSheet = async (state: Extra = {}) => {
    const app = mount(state);
    await screen.findByTestId("quran-reader-container", undefined, { timeout: 10_000 });
    act(() => void app.store.dispatch(contextualizeLayout()));
    // The sheet's code comes when it is first opened.
    await screen.findByTestId("ayah-context-reading-mode-close");
    return app;
  };
  const option = (id: string) => screen.getByTestId(`ayah-context-reading-mode-option-${id}`);

  it("switches reading modes, the book leaving the Arabic-only flag alone, and closes on back", async () => {
    const { store } = await openSheet();
    press("ayah-context-reading-mode-option-page");
    expect([store.getState().readingMode, store.getState().readerAyahDisplayOptions.isOnlyArabic]).toEqual([READING_MODES.ADAPTIVE, true]);
    expect(option("page").getAttribute("aria-checked")).toBe("true");
    expect(screen.queryByTestId("settings-mushaf-arabic-toggle")).toBeNull();
    expect(screen.getByTestId("settings-mushaf-arabic-font-slider")).toBeTruthy();
    // The Arabic size's sample word reads in Arabic in an English interface: its texts came with the sheet.
    expect(screen.getAllByText(/الله/)).toHaveLength(2);
    press("ayah-context-reading-mode-option-book");
    expect([store.getState().readingMode, store.getState().readerAyahDisplayOptions.isOnlyArabic]).toEqual([READING_MODES.MUSHAF, true]);
    expect(screen.queryByTestId("settings-mushaf-arabic-font-slider")).toBeNull();
    let consumed = false;
    // The handler's answer is caught in a variable because the act callback returns nothing; true
    // means the sheet used up the back press.
    act(() => void (consumed = pressHardwareBack()));
    expect(consumed).toBe(true);
    expect(screen.queryByTestId("ayah-context-reading-mode-close")).toBeNull();
    expect(store.getState().quranReaderMenuContext.mode).toBe("RECITE");
  });

  it("closes on the Escape key, the browser's back button", async () => {
    const { store } = await openSheet();
    act(() => void fireEvent.keyDown(window, { key: "Escape" }));
    expect(screen.queryByTestId("ayah-context-reading-mode-close")).toBeNull();
    expect(store.getState().quranReaderMenuContext.mode).toBe("RECITE");
  });

  it("keeps one section on: switching off the last one brings another back", async () => {
    // Starts with the Arabic section alone switched on, so the first toggle already hits the rule.
    const { store } = await openSheet({
      readingMode: READING_MODES.ADAPTIVE,
      readerAyahDisplayOptions: {
        ...readerAyahDisplayOptionsInitialState,
        isOnlyArabic: false,
        shouldShowArabic: true,
        shouldShowTransliteration: false,
        shouldShowTranslation: false,
      },
    });
    press("settings-mushaf-arabic-toggle");
    expect(store.getState().readerAyahDisplayOptions).toMatchObject({ shouldShowArabic: false, shouldShowTranslation: true });
    expect(screen.getByTestId("settings-mushaf-translation-picker").textContent).toContain("Sahih International");
    expect(screen.queryByTestId("settings-mushaf-arabic-font-slider")).toBeNull();
    // Translation is now the last section on, and switching it off brings back Arabic, not
    // transliteration.
    press("settings-mushaf-translation-toggle");
    expect(store.getState().readerAyahDisplayOptions).toMatchObject({ shouldShowArabic: true, shouldShowTranslation: false });
    expect(screen.getByTestId("settings-mushaf-arabic-font-slider")).toBeTruthy();
  });

  it("moves the Arabic size through its nine positions and stops at the ends without an event", async () => {
    const { store } = await openSheet({
      readingMode: READING_MODES.ADAPTIVE,
      readerAyahDisplayOptions: { ...readerAyahDisplayOptionsInitialState, isOnlyArabic: true },
    });
    // Reads the store afresh on each call, so every press can be followed by its new value.
    const size = () => store.getState().readerFontSizes.quranicArabicFontSize;
    // The Arabic sample is read from the Arabic table whatever the interface language.
    expect(screen.getByTestId("settings-mushaf-arabic-font-decrease").textContent).toContain("الله");
    press("settings-mushaf-arabic-font-decrease");
    const seen = [size()];
    for (let i = 0; i < 9; i++) {
      press("settings-mushaf-arabic-font-increase");
      seen.push(size());
    }
    // The size starts at 25 and moves in steps of 5. One decrease gives 20, eight increases reach
    // 60, and the ninth leaves it there.
    expect(seen).toEqual([20, 25, 30, 35, 40, 45, 50, 55, 60, 60]);
    const changes = events("Quranic Arabic Font Size Change");
    // Ten presses, nine events: one for the decrease and eight for the increases that changed the
    // size.
    expect(changes).toHaveLength(9);
    expect(changes[0]).toMatchObject({ "Old Value": 25, "New Value": 20, Context: "Mushaf Layout Bottom Sheet" });
  });
});

// Skipped where the INDOPAK_15 layout isn't available, since the test has to switch to it.
describe.runIf(isMushafLayoutAvailable("INDOPAK_15"))("layout selection from the sheet", () => {
  it("changing the layout keeps the reader on the same text; the stored layout is a no-op", async () => {
    showLayout("QPC_V1");
    const app = mount({ quranAppearance: { layout: "QPC_V1", pageNumber: [300] } });
    await screen.findByTestId("quran-reader-container", undefined, { timeout: 10_000 });
    // Read while QPC_V1 is still shown: after the switch, page 300 would be looked up in the other
    // layout and could start at another ayah.
    const { start } = getIndicesFromPage(300);
    act(() => void app.store.dispatch(contextualizeLayout()));
    press("settings-mushaf-layout-additional");
    expect(app.currentRoute()).toBe(SCREENS.MUSHAF_LAYOUT_SELECTION);
    await screen.findByTestId("settings-mushaf-layout-option-QPC_V1");
    // Choosing the layout already stored must record no change event.
    press("settings-mushaf-layout-option-QPC_V1");
    expect(events("Quran Layout Change")).toHaveLength(0);
    press("settings-mushaf-layout-option-INDOPAK_15");
    const after = app.store.getState().quranAppearance;
    expect(after.layout).toBe("INDOPAK_15");
    // The reader now stands on the IndoPak page of the ayah that opened QPC_V1 page 300.
    expect(after.pageNumber[0]).toBe(getPageNumber(start.surah, start.ayah));
    // Guards the check above: had both layouts put this ayah on page 300, an unmoved page number
    // would pass it too.
    expect(after.pageNumber[0]).not.toBe(300);
    expect(screen.getByTestId("settings-mushaf-layout-option-INDOPAK_15-check")).toBeTruthy();
  });
});
