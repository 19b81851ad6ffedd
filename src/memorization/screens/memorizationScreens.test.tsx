/*
 * Renders memorisation screens and runs the selection logic behind them against an app store, then
 * checks what is drawn, what the store holds and what was reported. Most tests seed memorised
 * ayahs with storeWith, mount a component inside the providers it reads and click rows or buttons
 * by test id. The edit tests share one path: startMemorizationEdit opens a selection,
 * toggleUnitSelection or setSelectedAyahs changes it, and a selection that is null again means the
 * edit has ended. The crash reporter's record outlives a single test, so it is reset before each
 * one, and the counts of reports and breadcrumbs depend on that.
 */
import { Suspense, type ReactNode } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { View } from "react-native";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { hashToId } from "#/quran/ayahIds";
import { BoundedSurah } from "#/quran/boundedQuranIds";
import { Juz, Surah } from "#/quran/quranRefClasses";
import { getSurahName } from "#/quran/surahInfo";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { startMemorizationEdit } from "../memorizationEdit";
import { selectSelectedAyahs, setSelectedAyahs } from "../memorizationScreenControlsSlice";
import { setManualMemorizationEntries } from "../memorizationStatsSlice";
import { selectMemorizedAyahs } from "../memorizedAyahs";
import { MemorizationDeletionWarningSheet } from "./DeletionWarningSheet";
import { accentParts, MemorizedHelpSheet } from "./MemorizedHelpSheet";
import { MemorizationAyahsScreen } from "./MemorizationAyahsScreen";
import { MemorizationScreenFeaturesContext, type MemorizationScreenFeatures } from "./memorizationScreenFeatures";
import { MemorizationHeader } from "./MemorizationHeader";
import { toggleUnitSelection } from "./toggleUnitSelection";
import { SpotlightServices, type SpotlightTargets } from "#/ui/spotlight/spotlightServices";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { useMemorizationLeaveGuard, type GuardedNavigation } from "./useMemorizationLeaveGuard";

useKitTestEnvironment();

const features: MemorizationScreenFeatures = {
  QuranIdProgressBar: ({ id }) => <View testID={`bar-${id.idWithType()}`} />,
  PageGroupCard: () => null,
};

/**
 * Takes ayah hashes, surah times 1000 plus ayah, so 2005 is ayah 5 of surah 2. Each becomes a
 * manual entry without a score, which is what the word rows test relies on for its 100% label.
 */
function storeWith(memorized: readonly number[]) {
  const made = makeAppStore();
  made.store.dispatch(setManualMemorizationEntries(Object.fromEntries(memorized.map((h) => [h, { isMemorized: true, timestamp: 1 }]))));
  return made.store;
}

/**
 * The Suspense boundary draws nothing while a child is suspended, so tests whose screen may
 * suspend wait with a findBy query before they use the synchronous getBy ones.
 */
function mount(store: ReturnType<typeof storeWith>, children: ReactNode) {
  return render(
    <Provider store={store}>
      <MemorizationScreenFeaturesContext.Provider value={features}>
        <Suspense fallback={null}>{children}</Suspense>
      </MemorizationScreenFeaturesContext.Provider>
    </Provider>,
  );
}

/**
 * Each call makes a new goBack spy, so its call count belongs to one test alone.
 */
const fakeNavigation = () => ({ canGoBack: () => true, goBack: vi.fn() });
type AyahsProps = Parameters<typeof MemorizationAyahsScreen>[0];
/**
 * quranId is left unknown and the route is cast, because the tests must be able to pass records
 * that the route's own type would refuse.
 */
const ayahsScreen = (quranId: unknown, navigation = fakeNavigation()) => (
  <MemorizationAyahsScreen
    route={{ key: "k", name: "MemorizationAyahs", params: { quranId } } as AyahsProps["route"]}
    navigation={navigation as unknown as AyahsProps["navigation"]}
  />
);

// The reset lets a test expect exactly one report. The texts are awaited here so that they are
// loaded before a screen is rendered.
beforeEach(async () => {
  resetCrashReporterRecord();
  await loadAyahTexts();
});

describe("the ayah list's route parameter", () => {
  // Restored navigation state can hold a record of an older version, or nothing usable at all.
  it.each([
    ["a type this version does not know", { type: "Memorization" }],
    ["a surah that does not exist", { type: "Surah", id: 200 }],
    ["a bounded surah whose bounds are gone", { type: "BoundedSurah", quranId: { type: "Surah", id: 2 } }],
    ["a text from a link", "Surah_2"],
    ["nothing", undefined],
  ])("with %s goes back and reports it, without crashing", (_, quranId) => {
    // The test keeps its own navigation object because it has to inspect the spy after mounting.
    // Going back exactly once, an empty container and a single report together show that the bad
    // parameter was handled once and not again on a further render.
    const navigation = fakeNavigation();
    const { container } = mount(storeWith([]), ayahsScreen(quranId, navigation));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe("");
    expect(getCrashReporterRecord().reports).toHaveLength(1);
  });

  it("shows a surah clipped to a juz with its ayah range, from its clipped first ayah", async () => {
    // The parameter is passed in serialised form, as a plain record, so the screen has to rebuild
    // the bounded surah from it. Juz 1 ends at 2:141, which gives the 1–141 in the title.
    const quranId = new BoundedSurah(new Surah(2), new Juz(1)).serialize();
    mount(storeWith([]), ayahsScreen(quranId));
    expect((await screen.findByTestId("memorization-ayahs-title")).textContent).toBe(`${getSurahName(2, "en")} 1–141`);
    expect(screen.getByTestId("memorization-quran-id-item-select-Ayah_2001")).toBeTruthy();
    // Ayah 1:7 also lies in juz 1 and comes directly before 2:1, so its absence shows that the
    // list starts at the surah's own first ayah and not at the start of the juz.
    expect(screen.queryByTestId("memorization-quran-id-item-select-Ayah_1007")).toBeNull();
  });
});

describe("word rows", () => {
  it("label the words of a memorised ayah without a score 100%, and those of an unmemorised one not at all", async () => {
    mount(storeWith([1001]), ayahsScreen({ type: "QuranRange", start: { type: "Ayah", id: 1001 }, end: { type: "Ayah", id: 1002 } }));
    // Word rows are looked up only after their ayah row is clicked. Both ayahs are opened so that
    // the missing percentage on 1:2 is read from a row that is really there.
    fireEvent.click(await screen.findByTestId("memorization-quran-id-item-select-Ayah_1001"));
    fireEvent.click(screen.getByTestId("memorization-quran-id-item-select-Ayah_1002"));
    // Word_1001001 is word 1 of ayah 1:1. The anchor requires the score to come first in the row's
    // text, while the check on the other ayah refuses a percent sign anywhere.
    expect(screen.getByTestId("memorization-quran-id-item-select-Word_1001001").textContent).toMatch(/^100%/);
    expect(screen.getByTestId("memorization-quran-id-item-select-Word_1002001").textContent).not.toMatch(/%/);
  });
});

describe("selecting rows", () => {
  it("shows no checkbox without an edit, and once one starts, checks the memorised ayahs", async () => {
    const store = storeWith([1001]);
    mount(store, ayahsScreen({ type: "Surah", id: 1 }));
    await screen.findByTestId("memorization-quran-id-item-select-Ayah_1002");
    expect(screen.queryByTestId("memorization-quran-id-item-checkbox-Ayah_1002")).toBeNull();
    // This dispatch does not come from a fireEvent call, so act is needed to flush the new render
    // before the checkboxes are read.
    act(() => void store.dispatch(startMemorizationEdit()));
    expect(screen.getByTestId("memorization-quran-id-item-checkbox-Ayah_1001").getAttribute("aria-checked")).toBe("true");
    expect(screen.getByTestId("memorization-quran-id-item-checkbox-Ayah_1002").getAttribute("aria-checked")).toBe("false");
  });

  it("toggles only the ayahs of a clipped surah, a partly selected unit becoming whole and a whole one clear", () => {
    const store = storeWith([2001]);
    store.dispatch(startMemorizationEdit());
    const clipped = new BoundedSurah(new Surah(2), new Juz(1));
    // Turns the flags into ayah ids: index i stands for id i + 1, so the first flag is 1:1.
    // Without an edit the selection is null, which reads here as no ids.
    const selectedIds = () => (selectSelectedAyahs(store.getState()) ?? []).flatMap((flag, i) => (flag ? [i + 1] : []));
    store.dispatch(toggleUnitSelection(clipped));
    // Surah 1 has 7 ayahs, so 2:1 has id 8 and the clipped unit covers ids 8 to 148, which are 141
    // ayahs. Only 2:1 was selected before, so the unit counted as partly selected and the toggle
    // filled it.
    expect(selectedIds()).toEqual(Array.from({ length: 141 }, (_, i) => hashToId(2001) + i));
    store.dispatch(toggleUnitSelection(clipped));
    // The second toggle finds the whole unit selected and clears it, including 2:1, which was
    // selected from the start because it is memorised.
    expect(selectedIds()).toEqual([]);
  });
});

describe("the leave guard", () => {
  // Mounts a component that does nothing but use the hook, on a navigation object that collects
  // its listeners. The returned leave function plays the part of the navigator.
  function guarded(store: ReturnType<typeof storeWith>) {
    const listeners: ((event: { preventDefault(): void; data: { action: unknown } }) => void)[] = [];
    // The comma expression records the listener and then returns an empty unsubscribe function,
    // which the hook's effect hands to React as its cleanup.
    const navigation = { addListener: (_: string, l: (typeof listeners)[number]) => (listeners.push(l), () => undefined), dispatch: vi.fn() };
    function Screen() {
      useMemorizationLeaveGuard(navigation as unknown as GuardedNavigation);
      return null;
    }
    mount(store, <Screen />);
    // Sends one removal event to the collected listeners and tells whether it was prevented. The
    // action inside is the one that discarding has to dispatch later.
    const leave = () => {
      const event = { preventDefault: vi.fn(), data: { action: { type: "GO_BACK" } } };
      listeners.forEach((l) => l(event));
      return event.preventDefault.mock.calls.length > 0;
    };
    return { navigation, leave };
  }

  // Each case pairs a preparation of the store with whether the leave is held. An open edit is not
  // enough: the selection must also differ from what is memorised, as it does once surah 1 is
  // selected in an empty store.
  it.each([
    ["no edit", () => undefined, false],
    ["an edit without changes", (s: ReturnType<typeof storeWith>) => s.dispatch(startMemorizationEdit()), false],
    [
      "an edit with changes",
      (s: ReturnType<typeof storeWith>) => {
        s.dispatch(startMemorizationEdit());
        s.dispatch(toggleUnitSelection(new Surah(1)));
      },
      true,
    ],
  ] as const)("with %s holds the leave: %s", (_, prepare, held) => {
    const store = storeWith([]);
    prepare(store);
    const { leave } = guarded(store);
    expect(leave()).toBe(held);
    expect(getOpenAlert() !== null).toBe(held);
    // Answering the alert keeps it from staying open after the case that raised it.
    if (getOpenAlert()) pressAlertButton("Cancel");
  });

  it("keeps screen and edit on cancel, and carries out the held leave on discard", () => {
    const store = storeWith([]);
    store.dispatch(startMemorizationEdit());
    store.dispatch(toggleUnitSelection(new Surah(1)));
    const { leave, navigation } = guarded(store);
    leave();
    expect(getOpenAlert()).toMatchObject({ title: "Unsaved Changes", buttons: [{ text: "Cancel" }, { text: "Discard" }] });
    pressAlertButton("Cancel");
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(selectSelectedAyahs(store.getState())).not.toBeNull();
    // Cancelling drops the held action for good, so a new attempt to leave is needed to raise the
    // alert again before Discard can be pressed.
    leave();
    pressAlertButton("Discard");
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: "GO_BACK" });
  });
});

describe("the deletion warning sheet", () => {
  it("lists the removed runs, keeps the edit on cancel and saves on confirm", () => {
    const store = storeWith([2005, 2006, 2007, 3001, 3002]);
    store.dispatch(startMemorizationEdit());
    const flags = [...selectSelectedAyahs(store.getState())!];
    // The edit starts with all five memorised ayahs selected, and this clears four of them,
    // leaving 3:2. The flags are copied first because the selector returns the array held in the
    // store. An ayah's flag sits at its id minus one.
    for (const hash of [2005, 2006, 2007, 3001]) flags[hashToId(hash) - 1] = false;
    store.dispatch(setSelectedAyahs(flags));
    mount(store, <MemorizationDeletionWarningSheet />);
    // 2:5, 2:6 and 2:7 follow each other and become one run, while 3:1 lies elsewhere and is
    // listed alone without a dash.
    expect(screen.getByText(`${getSurahName(2, "en")} 5 - 7`)).toBeTruthy();
    expect(screen.getByText(`${getSurahName(3, "en")} 1`)).toBeTruthy();
    fireEvent.click(screen.getByTestId("srs-deletion-warning-cancel"));
    // Cancel must leave the pending flags as they were, because the confirm below saves that same
    // selection.
    expect(selectSelectedAyahs(store.getState())).toEqual(flags);
    fireEvent.click(screen.getByTestId("srs-deletion-warning-confirm"));
    expect(selectMemorizedAyahs(store.getState())).toEqual([3002]);
    // A null selection shows that confirming also ended the edit, besides saving 3:2 as the only
    // memorised ayah left.
    expect(selectSelectedAyahs(store.getState())).toBeNull();
  });
});

describe("the header's icon", () => {
  it("starts an edit, then confirms it, leaving a breadcrumb with the flag it was drawn with each time", () => {
    const store = storeWith([1001]);
    // An inert set of targets: no step is active and calls to it have no effect, so the spotlight
    // cannot influence the presses.
    const spotlightTargets: SpotlightTargets = {
      getActiveStepId: () => null,
      subscribe: () => () => undefined,
      measured: () => undefined,
      pressed: () => undefined,
      unmounted: () => undefined,
    };
    // Analytics events are recorded apart from the crash reporter's breadcrumbs, which the shared
    // setup resets, so they are cleared here on their own.
    clearRecordedEvents();
    mount(
      store,
      <SpotlightServices.Provider value={{ spotlightTargets }}>
        <MemorizationHeader navigation={{ goBack: () => undefined }} />
      </SpotlightServices.Provider>,
    );
    fireEvent.click(screen.getByTestId("memorization-header-edit-icon"));
    expect(selectSelectedAyahs(store.getState())).not.toBeNull();
    // The icon is looked up again because it now stands for confirm. The selection was not
    // changed, so this press saves and ends the edit at once.
    fireEvent.click(screen.getByTestId("memorization-header-edit-icon"));
    expect(selectSelectedAyahs(store.getState())).toBeNull();
    const pressed = getCrashReporterRecord().breadcrumbs.filter((b) => b.message?.startsWith("Header button pressed"));
    // The second breadcrumb needs both flags true, which holds only if the header was drawn again
    // after the first press with the edit open.
    expect(pressed.map((b) => [b.message, b.data])).toEqual([
      ["Header button pressed: edit", { isSelectionActive_closure: false, isSelectionActive_live: false }],
      ["Header button pressed: confirm", { isSelectionActive_closure: true, isSelectionActive_live: true }],
    ]);
    expect(getRecordedEvents().map((e) => e.name)).toContain("Memorization Edit Save Header Tapped");
  });
});

describe("accented help lines", () => {
  it.each([
    [
      "<accent>Tap</accent> to select.",
      [
        ["Tap", true],
        [" to select.", false],
      ],
    ],
    [
      "<accent>Hold</accent> and <accent>drag</accent>.",
      [
        ["Hold", true],
        [" and ", false],
        ["drag", true],
        [".", false],
      ],
    ],
    ["No accent at all", [["No accent at all", false]]],
  ] as const)("%s", (text, parts) => {
    // Parts are compared in order as pairs of text and accent flag. A line that starts with an
    // accent gives no empty part before it, and two accents keep the plain " and " between them as
    // a part of its own.
    expect(accentParts(text).map((p) => [p.text, p.isAccent])).toEqual(parts);
  });

  it("tells what a hold does on the spinner: a hold and a drag select a run of sections", () => {
    render(<MemorizedHelpSheet />);
    expect(screen.getByText("to select the sections you know.", { exact: false })).toBeTruthy();
    const hold = screen.getByText("to select ranges.", { exact: false });
    // The query finds the line by a piece of its plain text, while textContent also takes in the
    // accented words nested inside, so the whole sentence can be compared.
    expect(hold.textContent).toBe("Hold and drag to select ranges.");
    expect(screen.queryByText("whole juz", { exact: false })).toBeNull();
  });
});
