import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigationContainer, useRoute } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { englishTextsReady } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { selectSrsUpdatedAt, setTableUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { SrsServicesContext, type SrsItem, type SrsServices } from "#/srs";
import { SrsPagesOverviewScreen } from "./SrsPagesOverviewScreen";
import { SrsPageHistoryDebugScreen } from "./SrsPageHistoryDebugScreen";

// Each row's title read: which rows drew.
const drawn: number[] = [];
vi.mock("./srsPagesModel", async (original) => {
  const real = await original<typeof import("./srsPagesModel")>();
  return {
    ...real,
    pageRangeTitle: (page: number) => {
      drawn.push(page);
      return real.pageRangeTitle(page);
    },
  };
});

// The history view's data, as the page history screen hands it over.
const handed: unknown[] = [];
vi.mock("../srs-simulator/SrsHistoryView", () => ({
  SrsHistoryView: ({ data, page }: { data: unknown[]; page: number }) => {
    handed.push({ data, page });
    return <>{`history of page ${page}: ${data.length} reviews`}</>;
  },
}));

useKitTestEnvironment();
beforeAll(() => englishTextsReady);

const row = (itemId: number, fields: Partial<SrsItem> = {}) =>
  ({
    itemId,
    groupType: "REVIEW_FUTURE",
    dueAt: 1,
    stability: 3,
    reps: 1,
    lapses: 0,
    isColdStart: false,
    state: 2,
    lastRating: 3,
    ...fields,
  }) as SrsItem;

// The review tables before and after page 2 is graded again: only page 2's record is new.
const BEFORE = [row(1), row(2), row(12, { state: 0, reps: 0, lastRating: undefined })];
const AFTER = [BEFORE[0], row(2, { reps: 2, lastRating: 1, state: 3, lapses: 1 }), BEFORE[2]];
const HISTORY: Record<number, unknown[]> = { 2: [{ card: {}, log: {} }], 12: [] };

const services = {
  srsOverview: {
    selectSrsPages: (state: Parameters<typeof selectSrsUpdatedAt>[0]) => (selectSrsUpdatedAt(state) > 0 ? AFTER : BEFORE),
    selectSrsPageHistory: (_state: unknown, page: number) => HISTORY[page],
  },
} as unknown as SrsServices;

const Stack = createNativeStackNavigator();
const opened: unknown[] = [];
function HistoryRoute() {
  opened.push((useRoute().params as { quranId: unknown }).quranId);
  return <SrsPageHistoryDebugScreen />;
}

function mount() {
  const { store } = makeAppStore({ user: signedInUser(), onboarding: onboarded() });
  render(
    <Provider store={store}>
      <SrsServicesContext.Provider value={services}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={SCREENS.SRS_PAGES_OVERVIEW} component={SrsPagesOverviewScreen} />
            <Stack.Screen name={SCREENS.SRS_PAGE_HISTORY_DEBUG} component={HistoryRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </SrsServicesContext.Provider>
    </Provider>,
  );
  return store;
}

const SEARCH = "srs-pages-overview-search";
const rowOf = (page: number) => screen.queryByTestId(`srs-pages-overview-row-${page}`);
const shownPages = () => [1, 2, 12].filter((page) => rowOf(page) !== null);
const search = (text: string) => act(() => void fireEvent.change(screen.getByTestId(SEARCH), { target: { value: text } }));

beforeEach(() => {
  drawn.length = 0;
  handed.length = 0;
  opened.length = 0;
});

describe("the pages overview", () => {
  it("lists every tracked page with its symbols and counts; a page never graded keeps the space after its state", () => {
    mount();
    expect(screen.getByText("3 pages")).toBeTruthy();
    expect(rowOf(2)!.textContent).toBe("PG. 2Al-Baqarah 1 - 5🔁 🟡1 reviews · 0 lapses");
    expect(rowOf(12)!.textContent).toContain("🆕 0 reviews");
  });

  it("redraws only the graded page's row when a grade lands, without leaving the screen", () => {
    const store = mount();
    drawn.length = 0;
    act(() => void store.dispatch(setTableUpdatedAt({ table: "srs", updatedAt: 5 })));
    expect(drawn).toEqual([2]);
    expect(rowOf(2)!.textContent).toContain("🆘 ❌2 reviews · 1 lapses");
  });

  it("finds pages by the beginning of their number, and the clear button brings every page back", () => {
    mount();
    search("1");
    expect([shownPages(), screen.getByText("2 pages").textContent]).toEqual([[1, 12], "2 pages"]);
    search("2");
    expect(shownPages()).toEqual([2]);
    search("5");
    expect([shownPages(), screen.getByText("0 pages").textContent]).toEqual([[], "0 pages"]);
    act(() => void fireEvent.click(screen.getByTestId(`${SEARCH}-clear`)));
    expect(shownPages()).toEqual([1, 2, 12]);
    expect(screen.getByText("3 pages")).toBeTruthy();
  });

  it("opens a page's raw history with the page as its reference", async () => {
    mount();
    await act(async () => void fireEvent.click(rowOf(2)!));
    expect(await screen.findByText("history of page 2: 1 reviews")).toBeTruthy();
    expect(opened.at(-1)).toEqual({ type: "Page", id: 2 });
    expect(handed.at(-1)).toEqual({ data: HISTORY[2], page: 2 });
  });

  it("hands an empty log to the history view for a page without reviews", async () => {
    mount();
    await act(async () => void fireEvent.click(rowOf(12)!));
    expect(await screen.findByText("history of page 12: 0 reviews")).toBeTruthy();
    expect(handed.at(-1)).toEqual({ data: [], page: 12 });
  });
});
