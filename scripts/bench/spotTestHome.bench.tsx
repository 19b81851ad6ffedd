// @vitest-environment jsdom
// The first render of test mode's saved ranges (the memorisation row, 50 saved
// ranges on the drag list, the create row) against 50 bare rows in the same list,
// in one run; vitest prints the ratio. Figures for comparison; nothing fails on
// speed (the rows should stay within 3× the bare ones).
// Run: npx vitest bench --run --project jsdom scripts/bench/spotTestHome.bench.tsx
import "../../src/ui/theme/registerThemes";
import { cleanup, render } from "@testing-library/react";
import { Text, View } from "react-native";
import { Provider } from "react-redux";
import { bench, describe } from "vitest";
import { DraggableList } from "../../src/native/draggableList";
import { newSurah } from "../../src/quran/quranRefs";
import { SavedRangesList } from "../../src/spot-test/home/SavedRangesList";
import { SpotTestServices, type SpotTestServices as SpotTestServicesType } from "../../src/spot-test/spotTestServices";
import type { SavedSpotTestRange } from "../../src/spot-test/spotTestSavedRangesSlice";
import { makeAppStore } from "../../test/fixtures/appStore";
import { SpotlightTargetsProvider } from "../../test/fixtures/spotlightTargets";

const RANGES: SavedSpotTestRange[] = Array.from({ length: 50 }, (_, i) => ({
  id: `range-${i}`,
  name: `Range ${i + 1}`,
  emoji: "📖",
  ranges: [newSurah((i % 114) + 1)],
  createdAt: 0,
  updatedAt: 0,
}));
const { store } = makeAppStore({ spotTestSavedRanges: { savedRanges: RANGES } } as never);
const services = { spotTestSession: { startNewSpotTest: async () => {} } } as unknown as SpotTestServicesType;

describe("test mode's saved ranges, first render", () => {
  bench(
    "50 bare rows in the drag list",
    () => {
      render(
        <DraggableList
          data={RANGES}
          keyExtractor={(r) => r.id}
          onDragEnd={() => {}}
          renderItem={({ item }) => (
            <View>
              <Text>{item.name}</Text>
            </View>
          )}
        />,
      );
      cleanup();
    },
    { iterations: 30 },
  );
  bench(
    "50 saved ranges",
    () => {
      render(
        <Provider store={store}>
          <SpotlightTargetsProvider store={store}>
            <SpotTestServices.Provider value={services}>
              <SavedRangesList onMarkMemorization={() => {}} />
            </SpotTestServices.Provider>
          </SpotlightTargetsProvider>
        </Provider>,
      );
      cleanup();
    },
    { iterations: 30 },
  );
});
