// The score graph over a fixed history: ?mode=percent starts in percent mode,
// ?theme=dark in the dark theme, ?extras adds score circles and history rows. The toggle switches the mode; each pick is
// written to the page's data set for the test.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Pressable, Text, View } from "react-native";
import "#/ui/theme/registerThemes";
import { generateSessionGroupInfo, PreviousSession, ScoreGraph, SessionScoreCircle } from "#/memorization/testing";
import type { GraphGroup } from "#/memorization/testing";
import { loadSkia } from "#/native/skia";
import { setThemePreference, useThemeColors } from "#/ui/theme";
import { pageDataReady } from "./pageData";

const DAY = 86_400_000;
const T0 = new Date(2026, 0, 3, 18).getTime();
const GROUPS: GraphGroup[] = [0.4, 1.1, 0.8, 2.4, 7.2, 3.1, 2.6, 4.4, 3.8, 5.5].map((mpp, i) => ({
  date: new Date(T0 + (9 - i) * 3.7 * DAY),
  mistakesPerPage: mpp,
  numMistakes: Math.round(mpp * 2),
  numPages: 2,
}));

// Three stored groups as the history rows show them: a clean recitation, a middling one over
// two rounds of one passage, and a poor one that runs through the end of the mushaf.
const round = (id: string, daysAgo: number, start: [number, number], end: [number, number], mistakes: number) => ({
  id,
  startedAt: Date.now() - daysAgo * DAY,
  startSurahNumber: start[0],
  startAyahNumber: start[1],
  endSurahNumber: end[0],
  endAyahNumber: end[1],
  mistakes: Array.from({ length: mistakes }, () => ({})),
});
// Made once, when first shown: the rows count pages, which needs the layout tables loaded.
let madeHistory: ReturnType<typeof generateSessionGroupInfo>[] | undefined;
const history = () =>
  (madeHistory ??= [
    generateSessionGroupInfo([round("a", 0, [67, 1], [67, 30], 0)]),
    generateSessionGroupInfo([round("b", 1, [2, 1], [2, 16], 2), round("c", 1, [2, 10], [2, 25], 3)]),
    generateSessionGroupInfo([round("d", 400, [113, 1], [1, 7], 9)]),
  ]);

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
      {params.has("extras") ? (
        <>
          <View testID="score-circles" style={{ flexDirection: "row", justifyContent: "space-around", paddingVertical: 40 }}>
            {[0, 2.5, 7].map((m) => (
              <SessionScoreCircle key={m} size={96} mistakesPerPage={m} scoreSize="small" />
            ))}
          </View>
          <View testID="history-rows">
            {history().map((group, i) => (
              <PreviousSession key={group.groupId} sessionGroup={group} isSelected={i === 1} />
            ))}
          </View>
        </>
      ) : null}
      <Pressable testID="mode-toggle" onPress={() => setPercent((p) => !p)} style={{ padding: 12 }}>
        <Text>Switch mode</Text>
      </Pressable>
    </View>
  );
}

async function main() {
  await Promise.all([loadSkia(), pageDataReady()]);
  setThemePreference(params.get("theme") === "dark" ? "dark" : "light");
  createRoot(document.getElementById("root")!).render(<Page />);
}

main().catch((error: unknown) => console.error(error));
