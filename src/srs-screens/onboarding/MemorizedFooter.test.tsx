import { act, fireEvent, render, screen } from "@testing-library/react";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime } from "#/native/animation/testing";
import { registerSheet } from "#/native/sheets";
import { expandAyahRangeToHashList } from "#/quran/ayahIds";
import { firstAyahIdInPage } from "#/quran/quranUnits";
import { newAyah } from "#/quran/quranRefs";
import { SCREENS, SHEETS } from "#/platform/navigation/navigationNames";
import { applyMemorizationSpinnerDiff, selectMemorizedAyahs, sessionSyncRequestCompleted, sessionSyncRequestStarted } from "#/memorization";
import type { SpinnerSelection } from "#/range-spinner";
import { memorizedAyahsToSelections } from "#/spot-test";
import { MemorizedFooter, HELP_DELAY_AFTER_SYNC_MS, HELP_DELAY_MS } from "./MemorizedFooter";

useKitTestEnvironment();

const Stack = createNativeStackNavigator();
const stub = (name: string) => () => <Text>{name}</Text>;

// The sync and help sheets are hosted elsewhere in the app; here they only count their presentations.
let presented: string[] = [];
let unregister: (() => void)[] = [];
beforeEach(() => {
  presented = [];
  unregister = [SHEETS.SYNC_STATUS, SHEETS.MEMORIZED_HELP].map((name) =>
    registerSheet(name, {
      // Presentations are noted by name in the order they happen, so a test can check both which
      // sheets came and when.
      present: async () => void presented.push(name),
      dismiss: async () => undefined,
      resize: async () => undefined,
      isPresented: () => false,
    }),
  );
  // The recorded events outlive a test, and confirmed() reads the whole list, so it has to start
  // empty.
  clearRecordedEvents();
});
afterEach(() => unregister.forEach((off) => off()));

/**
 * Answers with no sessions and empty statistics, so work started by a sync or a save can finish
 * without a database.
 */
const sessionManager = {
  getMemorizationStatsDatabaseFingerprint: async () => ({ sessionCount: 0, lastUpdatedAt: 0 }),
  calculateMemorizationStats: async () => "{}",
  updateQuranIdStats: async () => undefined,
};

/**
 * Seeds the memorised ayahs first and then, unless ready is false, reports the session history as
 * synced. Both happen before the render, so the footer finds this state when it mounts.
 */
function mount({ memorized = [] as number[], ready = true } = {}) {
  const app = makeAppStore({ user: signedInUser(), onboarding: onboarded() }, { extra: { sessionManager } });
  app.store.dispatch(applyMemorizationSpinnerDiff({ addedAyahHashes: memorized, removedAyahHashes: [] }));
  if (ready) app.store.dispatch(sessionSyncRequestCompleted());
  // Empties the action log after seeding; otherwise diffs() would count the seeding diff as a save
  // by the footer.
  app.actions.splice(0);
  // Lives outside React, so a test can change the selection as the spinner would, without
  // rendering again.
  const selections = makeMutable<readonly SpinnerSelection[]>([]);
  const Footer = () => <MemorizedFooter selections={selections} />;
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={SCREENS.QURAN_READER} component={stub("reader")} />
          <Stack.Screen name={SCREENS.SRS_MEMORIZED} component={Footer} />
          <Stack.Screen name={SCREENS.GUIDED_REVIEW} component={stub("guided")} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The reader is listed first and so is the initial route. The footer mounts only with this
  // navigation.
  act(() => navigation.navigate(SCREENS.SRS_MEMORIZED));
  const route = () => navigation.getCurrentRoute()?.name;
  const continueButton = () => screen.getByTestId("srs-memorized-footer-continue");
  // The async act also waits for promise work set off by the press, so a test can check the route
  // and the store straight afterwards.
  const pressContinue = async () => act(async () => void fireEvent.click(continueButton()));
  // The numeric comparison matters, since the default sort compares as text and would put 10
  // before 9.
  const memorizedNow = () => [...selectMemorizedAyahs(app.store.getState())].sort((a, b) => a - b);
  const diffs = () => app.types().filter((type) => type === applyMemorizationSpinnerDiff.type).length;
  return { ...app, selections, navigation, route, continueButton, pressContinue, memorizedNow, diffs };
}

const confirmed = () =>
  getRecordedEvents()
    .filter((e) => e.name === "Memorized Spinner Selection Confirmed")
    .map((e) => e.properties);
/**
 * Takes surah and ayah numbers, while select below takes ayah ids: 2006 is surah 2, ayah 6. So
 * select([1001, 1007]) and ayahs(1, 1, 1, 7) mean the same seven ayahs.
 */
const ayahs = (fromSurah: number, fromAyah: number, toSurah: number, toAyah: number) =>
  expandAyahRangeToHashList(fromSurah, fromAyah, toSurah, toAyah);
const select = (...runs: [number, number][]) =>
  runs.map(([start, end]): SpinnerSelection => ({ start: newAyah(start), end: newAyah(end), sweepAngle: 0 }));

describe("the memorised-ayahs footer", () => {
  it("waits for the session history: sync sheet, continue off, then the memorised ayahs and the help sheet 1.5 s later", async () => {
    const { store, selections, continueButton } = mount({ memorized: ayahs(2, 1, 2, 10), ready: false });
    // An empty act lets the effects of mounting settle before the first check.
    await act(async () => undefined);
    expect(presented).toEqual([SHEETS.SYNC_STATUS]);
    expect(continueButton().getAttribute("aria-disabled")).toBe("true");
    expect(selections.value).toEqual([]);
    await act(async () => void store.dispatch(sessionSyncRequestCompleted()));
    expect(selections.value).toEqual(memorizedAyahsToSelections(ayahs(2, 1, 2, 10)));
    expect(continueButton().getAttribute("aria-disabled")).not.toBe("true");
    // Stops one millisecond short of the delay and then adds the last one, which pins the help
    // sheet to the exact moment.
    await act(async () => advanceAnimationTime(HELP_DELAY_AFTER_SYNC_MS - 1));
    expect(presented).toEqual([SHEETS.SYNC_STATUS]);
    await act(async () => advanceAnimationTime(1));
    expect(presented).toEqual([SHEETS.SYNC_STATUS, SHEETS.MEMORIZED_HELP]);
    // Syncing again shows the sheet again, but the baseline and the button stay.
    await act(async () => void store.dispatch(sessionSyncRequestStarted()));
    expect(presented.at(-1)).toBe(SHEETS.SYNC_STATUS);
    expect(continueButton().getAttribute("aria-disabled")).not.toBe("true");
  });

  it("shows help 500 ms after a ready history, once", async () => {
    const { store } = mount();
    await act(async () => advanceAnimationTime(HELP_DELAY_MS));
    expect(presented).toEqual([SHEETS.MEMORIZED_HELP]);
    await act(async () => void store.dispatch(sessionSyncRequestStarted()));
    // A second finished sync would be a fresh occasion for help; waiting out the longer delay
    // shows that none follows.
    await act(async () => void store.dispatch(sessionSyncRequestCompleted()));
    await act(async () => advanceAnimationTime(HELP_DELAY_AFTER_SYNC_MS));
    expect(presented.filter((name) => name === SHEETS.MEMORIZED_HELP)).toHaveLength(1);
  });

  it("continues without a change: logs 0 and 0, saves nothing, opens the method choice", async () => {
    // The selection is left as the footer filled it in, so it equals the baseline and the
    // difference is empty both ways.
    const { pressContinue, route, diffs } = mount({ memorized: ayahs(2, 1, 2, 10) });
    await pressContinue();
    expect(route()).toBe(SCREENS.GUIDED_REVIEW);
    expect(confirmed()).toMatchObject([{ "Added Ayahs": 0, "Removed Ayahs": 0 }]);
    expect(diffs()).toBe(0);
  });

  it("saves a stray removal and an addition at once, without the warning", async () => {
    // A single memorised ayah with no memorised neighbour. Its removal goes through without the
    // warning that the next test meets.
    const lonely = firstAyahIdInPage(300);
    const { selections, pressContinue, route, memorizedNow } = mount({ memorized: [lonely] });
    // Replaces the whole selection: the seven ayahs of surah 1 are new and the lone one is no
    // longer covered, hence 7 added and 1 removed.
    await act(async () => void selections.set(select([1001, 1007])));
    await pressContinue();
    expect(route()).toBe(SCREENS.GUIDED_REVIEW);
    expect(memorizedNow()).toEqual(ayahs(1, 1, 1, 7));
    expect(confirmed()).toMatchObject([{ "Added Ayahs": 7, "Removed Ayahs": 1 }]);
  });

  it("warns before removing memorised neighbours, naming one merged range; cancel keeps the edit, confirm saves it", async () => {
    const { selections, pressContinue, route, memorizedNow } = mount({ memorized: ayahs(2, 1, 2, 10) });
    // Ayahs 1 to 10 are memorised and 6 to 10 stay selected, so five neighbours would go; the
    // warning names them as the single range 1 - 5.
    await act(async () => void selections.set(select([2006, 2010])));
    await pressContinue();
    expect(route()).toBe(SCREENS.SRS_MEMORIZED);
    expect(getRecordedEvents().find((e) => e.name === "Memorized Spinner Deletion Warning Shown")?.properties).toMatchObject({ "Removed Ayahs": 5 });
    expect(screen.getByText("Al-Baqarah 1 - 5")).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByTestId("srs-deletion-warning-cancel")));
    // Lets a second of animation time pass after the cancel before checking that nothing was
    // removed.
    await act(async () => advanceAnimationTime(1000));
    expect(memorizedNow()).toEqual(ayahs(2, 1, 2, 10));
    // The user widens the selection again before confirming: the saved diff is the one of that moment.
    await act(async () => void selections.set(select([2004, 2010])));
    await pressContinue();
    // Takes the last confirm button, as the first warning's may still be in the tree. With 4 to 10
    // selected, only ayahs 1 to 3 are removed.
    await act(async () => void fireEvent.click(screen.getAllByTestId("srs-deletion-warning-confirm").at(-1)!));
    expect(memorizedNow()).toEqual(ayahs(2, 4, 2, 10));
    expect(route()).toBe(SCREENS.GUIDED_REVIEW);
  });

  it("measures a second confirmation against what the first saved: an ayah it added and the user then drops goes", async () => {
    const lonely = firstAyahIdInPage(300);
    const { selections, pressContinue, navigation, memorizedNow } = mount();
    await act(async () => void selections.set(select([lonely, lonely])));
    await pressContinue();
    expect(memorizedNow()).toEqual([lonely]);
    act(() => navigation.goBack());
    // Clears what the first confirmation saved. Measured against the empty state at mounting,
    // nothing would seem to have changed and the ayah would stay; measured against the saved
    // state, it counts as one removal.
    await act(async () => void selections.set([]));
    await pressContinue();
    expect(memorizedNow()).toEqual([]);
    expect(confirmed()).toMatchObject([
      { "Added Ayahs": 1, "Removed Ayahs": 0 },
      { "Added Ayahs": 0, "Removed Ayahs": 1 },
    ]);
  });
});
