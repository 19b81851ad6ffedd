// The forgetting-curve chart over fixture histories: ?reviews=1, 9, 12 or 250 picks one
// (12 by default). Each review the chart reports under its cursor is written to the page's data set.
// ?history shows the review history view instead: the chart over the table of the reviews.
import { configureStore } from "@reduxjs/toolkit";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { View } from "react-native";
import "#/ui/theme/registerThemes";
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import { SrsForgetCurveChart, SrsHistoryView } from "#/developer-screens";
import type { SimReviewRecord } from "#/developer-screens";
import { loadSkia } from "#/native/skia";
import { useThemeColors } from "#/ui/theme";
import { pageDataReady } from "./pageData";

const DAY = 86_400_000;
const params = new URLSearchParams(location.search);
const COUNT = Number(params.get("reviews") ?? 12);
const NOW = Date.now();

/** Reviews every few days up to two days ago, stability growing (to at most 120 days) with a lapse now and then, due in five days. */
function history(count: number): SimReviewRecord[] {
  let stability = 1;
  return Array.from({ length: count }, (_, i) => {
    const review = NOW - (2 + (count - 1 - i) * (count > 100 ? 2 : 9)) * DAY;
    const rating = i % 7 === 5 ? 1 : i % 3 === 0 ? 4 : 3;
    stability = Math.min(120, rating === 1 ? Math.max(1, stability / 3) : stability * (rating === 4 ? 1.8 : 1.4));
    const due = i === count - 1 ? NOW + 5 * DAY : review + stability * DAY;
    return {
      card: { due, stability, difficulty: 5, elapsedDays: 0, scheduledDays: 0, learningSteps: 0, reps: i + 1, lapses: 0, state: 2 },
      log: { rating, state: 2, due, stability, difficulty: 5, elapsedDays: 0, lastElapsedDays: 0, scheduledDays: 0, review, learningSteps: 0 },
    } as SimReviewRecord;
  });
}

const store = configureStore({ reducer: wholeRootReducer, middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }) });
const DATA = history(COUNT);
(window as unknown as { curveReviewTimes: number[] }).curveReviewTimes = DATA.map((record) => record.log.review);

function Page() {
  const colors = useThemeColors();
  if (params.has("history")) {
    return (
      <View style={{ height: 760 }}>
        <SrsHistoryView data={DATA} page={3} />
      </View>
    );
  }
  return (
    <View style={{ padding: 12, backgroundColor: colors.colorContentBackgroundPrimary }}>
      <SrsForgetCurveChart
        data={DATA}
        page={3}
        onReviewSelected={(index) => {
          document.body.dataset.selected = String(index);
        }}
      />
    </View>
  );
}

await Promise.all([pageDataReady(), loadSkia()]);
createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <Page />
  </Provider>,
);
