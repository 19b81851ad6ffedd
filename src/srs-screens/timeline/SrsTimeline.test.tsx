/*
 * Checks the review timeline against three fixed rows that a replaced services context supplies,
 * so neither the scheduler nor real review data takes part. The store and the navigator are real,
 * which lets a tap be followed to the reader's route and to the position action it dispatches.
 * Whether the scheduler counts as ready is chosen per mount.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { Text } from "react-native";
import { beforeAll, describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { englishTextsReady } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { newPage, newQuranRange } from "#/quran/quranRefs";
import { firstAyah } from "#/quran/quranUnits";
import { SrsServicesContext, type SrsGroupType, type SrsServices, type SrsTimelineEntry } from "#/srs";
import SrsTimeline from "./SrsTimeline";

useKitTestEnvironment();
// Returning it makes the runner wait for the English texts, which the exact wording compared below
// depends on.
beforeAll(() => englishTextsReady);

const DAY = 86_400_000;
/**
 * Read once, so the due times of all rows are offsets from the same moment.
 */
const NOW = Date.now();
/**
 * Builds a row from a single page or a run. For a run the page field takes the last page, so 12 to
 * 14 gives 14. dueIn counts days from now, negative when overdue. Only scheduledDays is filled in
 * the scheduler data, hence the cast.
 */
const entry = (pages: SrsTimelineEntry["pages"], status: SrsGroupType, dueIn: number, strength: number): SrsTimelineEntry => ({
  page: pages.type === "Page" ? pages.id : pages.end.id,
  pages,
  due: NOW + dueIn * DAY,
  date: "",
  status,
  srs: { scheduledDays: 40 } as SrsTimelineEntry["srs"],
  strength,
});
// Overdue page 3; pages 12 to 14 due today as one run (the weakest of them at 0.4); page 30 later.
const ROWS = [
  entry(newPage(3), "OVERDUE", -2, 0.7),
  entry(newQuranRange(newPage(12), newPage(14)), "REVIEW_TODAY", 0, 0.4),
  entry(newPage(30), "REVIEW_FUTURE", 9, 0.95),
];
const Stack = createNativeStackNavigator();

function mount(isReady: boolean) {
  // The selectors ignore the store and return constants. Only the members given here exist, so a
  // screen that calls another service needs it added.
  const services = {
    srsPlan: { selectIsSrsReady: () => isReady, selectResumeAyahId: () => null },
    srsOverview: { selectSrsTimeline: () => ROWS },
  } as unknown as SrsServices;
  const app = makeAppStore({ user: signedInUser(), onboarding: onboarded() });
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <Provider store={app.store}>
      <SrsServicesContext.Provider value={services}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={SCREENS.SRS_TIMELINE} component={SrsTimeline} />
            <Stack.Screen name={SCREENS.QURAN_READER} component={() => <Text>reader</Text>} />
          </Stack.Navigator>
        </NavigationContainer>
      </SrsServicesContext.Provider>
    </Provider>,
  );
  return { ...app, route: () => navigation.getCurrentRoute()?.name };
}

/**
 * Reads the card ids in document order, which is what makes the order of the rows testable.
 */
const cards = () => Array.from(document.querySelectorAll('[data-testid^="srs-page-group-card-"]')).map((el) => el.getAttribute("data-testid"));

describe("the review timeline", () => {
  it("shows only the activity indicator until the scheduler is ready", () => {
    mount(false);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it("lists the rows in the selector's order, a run of pages as one card, chained by their groups", () => {
    mount(true);
    expect(cards()).toEqual(["srs-page-group-card-Page_3", "srs-page-group-card-Page_12-Page_14", "srs-page-group-card-Page_30"]);
    // Its 40 scheduled days appear as "1 month 10 days" at the end of the text.
    const run = screen.getByTestId("srs-page-group-card-Page_12-Page_14");
    // The page range, the ayahs the three pages cover, the due day and the interval of the run's last card.
    expect(run.textContent).toBe("Page 12 - 14Al-Baqarah 77 - 93Today1 month 10 days");
    // queryByTestId gives null for a missing id and throws on a repeated one, so this passes only
    // if each status is present exactly once.
    expect(["OVERDUE", "REVIEW_TODAY", "REVIEW_FUTURE"].every((status) => screen.queryByTestId(`srs-session-status-${status}`))).toBe(true);
  });

  it("starts a tapped card's review in the reader at its first ayah", () => {
    const { route, actions } = mount(true);
    fireEvent.click(screen.getByTestId("srs-page-group-card-Page_12-Page_14"));
    expect(route()).toBe(SCREENS.QURAN_READER);
    const start = firstAyah(newPage(12)).id;
    const position = actions.find((a) => a.type.endsWith("setActiveRawQuranPosition"))?.payload as { surahNumber: number; ayahNumber: number };
    // Ayah ids are the surah number times 1000 plus the ayah number. Page 12 begins at ayah 77 of
    // Al-Baqarah, surah 2, so the id is 2 * 1000 + 77 = 2077.
    expect(position.surahNumber * 1000 + position.ayahNumber).toBe(start);
  });
});
