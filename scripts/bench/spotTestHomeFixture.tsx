// What the test-mode home benchmarks share, in Node and in the browser: saved ranges
// in the store (50 unless told), the frame the home gives its rows (store, the
// spotlight tours' targets, test mode's services), and as many bare rows of the same look in a plain column.
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { title } from "#/quran/quranTitles";
import { colorSeedOf } from "#/spot-test/home/SavedRangeRow";
import { Icon } from "#/ui/legacy";
import { Provider } from "react-redux";
import { newSurah } from "#/quran/quranRefs";
import { SavedRangesList } from "#/spot-test/home/SavedRangesList";
import { SpotTestServices, type SpotTestServices as SpotTestServicesType } from "#/spot-test/spotTestServices";
import type { SavedSpotTestRange } from "#/spot-test/spotTestSavedRangesSlice";
import { makeAppStore } from "../../test/fixtures/appStore";
import { SpotlightTargetsProvider } from "../../test/fixtures/spotlightTargets";

const rangesOf = (count: number): SavedSpotTestRange[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `range-${i}`,
    name: `Range ${i + 1}`,
    emoji: "📖",
    ranges: [newSurah((i % 114) + 1)],
    createdAt: 0,
    updatedAt: 0,
  }));
export const RANGES = rangesOf(50);
const services = { spotTestSession: { startNewSpotTest: async () => {} } } as unknown as SpotTestServicesType;
// One store for each count of saved ranges, kept across showings.
const stores = new Map<number, ReturnType<typeof makeAppStore>["store"]>();
const storeOf = (count: number) => {
  let store = stores.get(count);
  if (!store) {
    store = makeAppStore({ spotTestSavedRanges: { savedRanges: count === RANGES.length ? RANGES : rangesOf(count) } } as never).store;
    stores.set(count, store);
  }
  return store;
};

/** The home's frame around its list, its store holding `count` saved ranges (50 unless told). */
export function HomeFrame({ children, count = RANGES.length }: { children: ReactNode; count?: number }) {
  const store = storeOf(count);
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

const bareRanges = new Map<number, SavedSpotTestRange[]>();
/**
 * As many bare rows as saved ranges, every one mounted in a plain column: the saved range row's look (its coloured
 * card, emoji badge, name, range and play icon) in plain views, without the swipe and press handling.
 */
export function BareRangeRows({ count = RANGES.length }: { count?: number }) {
  let ranges = bareRanges.get(count);
  if (!ranges) bareRanges.set(count, (ranges = count === RANGES.length ? RANGES : rangesOf(count)));
  return (
    <View>
      {ranges.map((item) => (
        <View key={item.id} style={[bare.card, { backgroundColor: BARE_COLORS[colorSeedOf(item.id) % BARE_COLORS.length] }]}>
          <Text style={bare.badge}>{item.emoji}</Text>
          <View style={bare.texts}>
            <Text numberOfLines={1}>{`${item.name} `}</Text>
            <Text numberOfLines={1}>{title(item.ranges[0], interfaceQuranTexts())}</Text>
          </View>
          <Icon icon="audio-player" type="primary" size="small" />
        </View>
      ))}
    </View>
  );
}

const BARE_COLORS = ["#f2e9dc", "#e2eede", "#dfe8f1", "#f1e1e4"];
const bare = StyleSheet.create({
  card: { marginVertical: 4, padding: 16, borderRadius: 16, borderWidth: 1, flexDirection: "row", alignItems: "center", gap: 12 },
  badge: { width: 40, height: 40, lineHeight: 40, borderRadius: 20, overflow: "hidden", textAlign: "center", fontSize: 22 },
  texts: { flex: 1 },
});
