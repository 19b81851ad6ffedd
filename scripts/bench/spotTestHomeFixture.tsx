// What the test-mode home benchmarks share, in Node and in the browser: 50 saved
// ranges in the store, the frame the home gives its rows (store, the spotlight
// tours' targets, test mode's services), and 50 bare rows in the same drag list.
import type { ReactNode } from "react";
import { Text, View } from "react-native";
import { Provider } from "react-redux";
import { DraggableList } from "#/native/draggableList";
import { newSurah } from "#/quran/quranRefs";
import { SavedRangesList } from "#/spot-test/home/SavedRangesList";
import { SpotTestServices, type SpotTestServices as SpotTestServicesType } from "#/spot-test/spotTestServices";
import type { SavedSpotTestRange } from "#/spot-test/spotTestSavedRangesSlice";
import { makeAppStore } from "../../test/fixtures/appStore";
import { SpotlightTargetsProvider } from "../../test/fixtures/spotlightTargets";

export const RANGES: SavedSpotTestRange[] = Array.from({ length: 50 }, (_, i) => ({
  id: `range-${i}`,
  name: `Range ${i + 1}`,
  emoji: "📖",
  ranges: [newSurah((i % 114) + 1)],
  createdAt: 0,
  updatedAt: 0,
}));
const { store } = makeAppStore({ spotTestSavedRanges: { savedRanges: RANGES } } as never);
const services = { spotTestSession: { startNewSpotTest: async () => {} } } as unknown as SpotTestServicesType;

export function HomeFrame({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <SpotlightTargetsProvider store={store}>
        <SpotTestServices.Provider value={services}>{children}</SpotTestServices.Provider>
      </SpotlightTargetsProvider>
    </Provider>
  );
}

/** The home's startable ranges: the memorisation row, the saved ranges, the create row. */
export const SavedRanges = () => <SavedRangesList onMarkMemorization={() => {}} />;

export function BareRangeRows() {
  return (
    <DraggableList
      data={RANGES}
      keyExtractor={(r) => r.id}
      onDragEnd={() => {}}
      renderItem={({ item }) => (
        <View>
          <Text>{item.name}</Text>
        </View>
      )}
    />
  );
}
