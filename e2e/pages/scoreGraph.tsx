// The score graph over a fixed history: ?mode=percent starts in percent mode,
// ?theme=dark in the dark theme. The toggle switches the mode; each pick is
// written to the page's data set for the test.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Pressable, Text, View } from "react-native";
import "#/ui/theme/registerThemes";
import { ScoreGraph } from "#/memorization";
import type { GraphGroup } from "#/memorization";
import { loadSkia } from "#/native/skia";
import { setThemePreference, useThemeColors } from "#/ui/theme";

const DAY = 86_400_000;
const T0 = new Date(2026, 0, 3, 18).getTime();
const GROUPS: GraphGroup[] = [0.4, 1.1, 0.8, 2.4, 7.2, 3.1, 2.6, 4.4, 3.8, 5.5].map((mpp, i) => ({
  date: new Date(T0 + (9 - i) * 3.7 * DAY),
  mistakesPerPage: mpp,
  numMistakes: Math.round(mpp * 2),
  numPages: 2,
}));

const params = new URLSearchParams(location.search);

function Page() {
  const colors = useThemeColors();
  const [percent, setPercent] = useState(params.get("mode") === "percent");
  return (
    <View style={{ flex: 1, padding: 5, backgroundColor: colors.colorContentBackgroundPrimary }}>
      <ScoreGraph
        groups={GROUPS}
        showAsPercent={percent}
        testID="score-graph"
        onPointSelected={(index, active) => {
          document.body.dataset.picked = String(index);
          document.body.dataset.active = String(active);
          document.body.dataset.picks = `${document.body.dataset.picks ?? ""}${index},`;
        }}
      />
      <Pressable testID="mode-toggle" onPress={() => setPercent((p) => !p)} style={{ padding: 12 }}>
        <Text>Switch mode</Text>
      </Pressable>
    </View>
  );
}

async function main() {
  await loadSkia();
  setThemePreference(params.get("theme") === "dark" ? "dark" : "light");
  createRoot(document.getElementById("root")!).render(<Page />);
}

main().catch((error: unknown) => console.error(error));
