// @vitest-environment jsdom
// The pages overview of the review tables over a year of reviews of all 604 pages (the year
// fixture), against a bare virtualised list of 604 rows (one pressable with one text each) in
// the same run: (1) the first render, the search field and the list's first window of rows;
// (2) one search keystroke ("1", then back to empty) to its commit. The summary prints each
// against the bare list. Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/srsPagesOverview.bench.tsx
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useMemo, useState, type ComponentType } from "react";
import { FlatList, Pressable, Text, TextInput, View } from "react-native";
import { Provider } from "react-redux";
import { bench, describe } from "vitest";
import "#/ui/theme/registerThemes";
import { SrsPagesOverviewScreen } from "#/developer-screens/developerScreens.lazy";
import { englishTextsReady } from "#/platform/localization/i18n";
import { setTableUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { SrsServicesContext, type SrsItem, type SrsServices } from "#/srs";
import { createSrsOverviewSelectors } from "#/srs/srsOverviewSelectors";
import { makeAppStore, onboarded, signedInUser } from "../../test/fixtures/appStore";
import { storeYearOfRecitations } from "./srsYearFixture";

await englishTextsReady;
const now = Date.now();
const { manager, cleanup: dropFixture } = await storeYearOfRecitations(now);
const selectors = createSrsOverviewSelectors((card) =>
  card.lastReview === undefined ? undefined : manager.getRecallability(card.state, card.stability, card.lastReview, now),
);
const services = { srsOverview: selectors } as unknown as SrsServices;
const { store } = makeAppStore({ user: signedInUser(), onboarding: onboarded() });
store.dispatch(setTableUpdatedAt({ table: "srs", updatedAt: 1 }));
const rows = selectors.selectSrsPages(store.getState());
console.log(`pages tracked: ${rows.length}`);

const Stack = createNativeStackNavigator();
function mount(screenComponent: ComponentType) {
  render(
    <Provider store={store}>
      <SrsServicesContext.Provider value={services}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Bench" component={screenComponent} />
          </Stack.Navigator>
        </NavigationContainer>
      </SrsServicesContext.Provider>
    </Provider>,
  );
}

const renderRow = ({ item }: { item: SrsItem }) => (
  <Pressable testID={`bare-row-${item.itemId}`} accessibilityRole="button">
    <Text>{item.itemId}</Text>
  </Pressable>
);
const keyOf = (row: SrsItem) => String(row.itemId);

function BareList() {
  const [search, setSearch] = useState("");
  const shown = useMemo(() => (search === "" ? rows : rows.filter((row) => String(row.itemId).startsWith(search))), [search]);
  return (
    <View>
      <TextInput testID="bare-search" value={search} onChangeText={setSearch} />
      <FlatList data={shown} keyExtractor={keyOf} renderItem={renderRow} />
    </View>
  );
}

const SEARCH = "srs-pages-overview-search";

describe(`the pages overview, first render of ${rows.length} pages`, () => {
  bench(
    "bare virtualised list of 604 rows",
    () => {
      mount(BareList);
      screen.getByTestId("bare-row-1");
      cleanup();
    },
    { iterations: 20 },
  );
  bench(
    "pages overview",
    () => {
      mount(SrsPagesOverviewScreen);
      screen.getByTestId("srs-pages-overview-row-1");
      cleanup();
    },
    { iterations: 20 },
  );
});

function typing(field: string) {
  let text = "";
  return () => {
    text = text === "" ? "1" : "";
    act(() => void fireEvent.change(screen.getByTestId(field), { target: { value: text } }));
  };
}

describe("one search keystroke to its commit", () => {
  bench("bare virtualised list of 604 rows", typing("bare-search"), {
    time: 3000,
    warmupTime: 500,
    setup: () => mount(BareList),
    teardown: () => cleanup(),
  });
  bench("pages overview", typing(SEARCH), {
    time: 3000,
    warmupTime: 500,
    setup: () => mount(SrsPagesOverviewScreen),
    teardown: () => cleanup(),
  });
});

process.on("exit", () => dropFixture());
