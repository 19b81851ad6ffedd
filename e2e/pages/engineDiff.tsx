// The engine comparison's charts and chips over a fixture report: the cause chips and
// breakdown, the due-shift histogram, one page's interval bars and stability chart, and
// a button that opens the overview in the info sheet (each cause's info button opens its
// entry). ?theme=dark draws it in the dark theme; ?dir=rtl lays it out right to left.
import { useRef } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { ScrollView, View } from "react-native";
import "#/ui/theme/registerThemes";
import { store } from "#/app/store/store";
import { CauseBreakdown } from "#/developer-screens/engine-diff/CauseBreakdown";
import { CauseChip, LegendItem } from "#/developer-screens/engine-diff/diffWidgets";
import { DueShiftHistogram } from "#/developer-screens/engine-diff/DueShiftHistogram";
import { causeInfo, OVERVIEW } from "#/developer-screens/engine-diff/engineDiffInfo";
import { EngineDiffInfoSheet, type EngineDiffInfoSheetHandle } from "#/developer-screens/engine-diff/EngineDiffInfoSheet";
import { IntervalBars } from "#/developer-screens/engine-diff/IntervalBars";
import { StabilityChart } from "#/developer-screens/engine-diff/StabilityChart";
import { useDiffColors } from "#/developer-screens/engine-diff/diffColors";
import { GestureHandlerRootView } from "#/native/gestureRoot";
import { PortalHost, PortalProvider } from "#/native/portal";
import { loadSkia } from "#/native/skia";
import { Text } from "#/ui/kit";
import Button from "#/ui/legacy/Button";
import { setThemePreference, useThemeColors } from "#/ui/theme";

const params = new URLSearchParams(location.search);
setThemePreference(params.get("theme") === "dark" ? "dark" : "light");

const BY_CAUSE = { "same-day-review": 6, graduation: 3, "learning-step-timing": 2, "carried-over": 1 };
// Shifts of every bin: 2 much sooner, 1 a week sooner, 3 a few days sooner, 2 unchanged, 2 a few days later, 1 weeks later, 1 much later.
const SHIFTS = [-45, -31, -12, -5, -3, -1, 0.2, -0.5, 2, 7, 20, 60];
const PAGES = SHIFTS.map((dueDeltaDays) => ({ dueDeltaDays }));
const card = (state: number, stability: number) => ({ state, stability, difficulty: 5.2, due: 0 });
const REVIEWS = [
  { legacy: card(1, 0.33), fsrs6: card(1, 0.33) },
  { legacy: card(2, 0.33), fsrs6: card(2, 0.46) },
  { legacy: card(2, 3.2), fsrs6: card(2, 3.4) },
  { legacy: card(2, 9.8), fsrs6: card(2, 12.6) },
  { legacy: card(2, 24.5), fsrs6: card(2, 31.2) },
];

function Page() {
  const theme = useThemeColors();
  const colors = useDiffColors();
  const sheet = useRef<EngineDiffInfoSheetHandle>(null);
  const keyColor = colors.cause(causeInfo("same-day-review"));
  return (
    <View style={{ flex: 1, backgroundColor: theme.colorSurfaceBackgroundPrimary }}>
      <ScrollView contentContainerStyle={{ padding: 16, rowGap: 18 }}>
        <Button label="About the comparison" size="small" onPress={() => sheet.current?.open(OVERVIEW)} testId="open-overview" />
        <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 6 }} testID="chips">
          {[...Object.keys(BY_CAUSE), "no-such-cause"].map((key) => (
            <CauseChip key={key} cause={key} />
          ))}
        </View>
        <CauseBreakdown counts={BY_CAUSE} total={12} onInfo={(key) => sheet.current?.open(causeInfo(key))} />
        <View testID="histogram">
          <DueShiftHistogram pages={PAGES} />
        </View>
        <IntervalBars legacy={3.5} fsrs6={42} />
        <IntervalBars legacy={0.5} fsrs6={null} />
        <Text type="caption" color="muted">
          Stability after each review (log scale)
        </Text>
        <StabilityChart reviews={REVIEWS} keyIndex={1} keyColor={keyColor} />
        <LegendItem color={colors.unchanged} label="Unchanged" />
      </ScrollView>
      <EngineDiffInfoSheet ref={sheet} />
    </View>
  );
}

await loadSkia();
createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <GestureHandlerRootView>
      <PortalProvider>
        <Page />
        <PortalHost aboveModals />
      </PortalProvider>
    </GestureHandlerRootView>
  </Provider>,
);
