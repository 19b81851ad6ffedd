// A 90-column bar chart whose grid, x axis and bars scroll under a fixed y axis, as the progress cards lay it out.
import { createRoot } from "react-dom/client";
import { View } from "react-native";
import "#/ui/theme/registerThemes";
import { loadSkia } from "#/native/skia";
import { GestureHandlerRootView } from "#/native/gestures";
import { Bar, CartesianGrid, Chart, Scrollable, useBarGradientColors, XAxis, YAxis } from "#/ui/charts/bar";
import { setThemePreference, useThemeColors } from "#/ui/theme";

/**
 * Seven and 12 share no factor, so the heights run through all of 1 to 12 before repeating: 1, 8,
 * 3, 10 and so on. The data is the same on each load, and no bar is empty.
 */
const ROWS = Array.from({ length: 90 }, (_, i) => ({ date: `d${i + 1}`, pages: 1 + ((i * 7) % 12) }));

function Page() {
  const { colorBrand, colorContentBackgroundPrimary } = useThemeColors();
  const gradientColors = useBarGradientColors();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <View style={{ flex: 1, padding: 20, backgroundColor: colorContentBackgroundPrimary }}>
        <Chart
          data={ROWS}
          width={315}
          height={200}
          xKey="date"
          yKey="pages"
          yDomain={[0, "auto"]}
          autoFallbackMax={5}
          roundValues
          testID="wide-chart"
        >
          <Scrollable>
            <CartesianGrid vertical={false} stroke={colorBrand} strokeOpacity={0.2} />
            <XAxis color={colorBrand} />
            <Bar strokeColor={colorBrand} gradientColors={gradientColors} />
          </Scrollable>
          <YAxis color={colorBrand} />
        </Chart>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The order matters: Skia has to be loaded before the chart mounts, and the light theme is set
 * before the first render so that the colours Page reads from its hooks are already the light
 * ones.
 */
async function main() {
  await loadSkia();
  setThemePreference("light");
  createRoot(document.getElementById("root")!).render(<Page />);
}

// A failed load ends here, before anything is rendered, so the page stays blank and the console
// holds the reason.
main().catch((error: unknown) => console.error(error));
