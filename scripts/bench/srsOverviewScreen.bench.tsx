// @vitest-environment jsdom
// The review overview's first render with 604 page cards, all in the open
// "Future Reviews" group (a windowed list, so only the first screens of cards are
// built), against the same number of bare rows (a pressable with
// two texts each) in the same scroll view, rendered in the same run.
// Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/srsOverviewScreen.bench.tsx
import { cleanup, render, screen } from "@testing-library/react";
import { Pressable, ScrollView, Text } from "react-native";
import { bench, describe } from "vitest";
import "#/ui/theme/registerThemes";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { State, type SrsCard, type SrsGroups } from "#/srs";
import { SrsScreenContent } from "#/srs-screens/overview/SrsScreen";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";

const PAGES = 604;
const NOW = Date.now();
const DAY = 86_400_000;
const card = (page: number): SrsCard =>
  ({
    due: NOW + (1 + (page % 30)) * DAY,
    lastReview: NOW - DAY,
    stability: 10,
    difficulty: 5,
    elapsedDays: 1,
    scheduledDays: 10,
    reps: 3,
    lapses: 0,
    state: State.Review,
  }) as SrsCard;
const entries = Array.from({ length: PAGES }, (_, i) => ({ id: i + 1, card: card(i + 1) }));
const groups = { OVERDUE: [], REVIEW_TODAY: [], REMEMORIZE: [], BACKLOG: [], MEMORIZE: [], REVIEW_FUTURE: entries } as unknown as SrsGroups;
const days = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat"].map((dayOfWeek) => ({ dayOfWeek, count: 20 }));
const recall = () => 0.93;
const Overview = () => <SrsScreenContent groups={groups} upcomingDays={days} getRecallability={recall} />;

describe(`first render, ${PAGES} page cards`, () => {
  bench(
    "the review overview, one group open",
    () => {
      renderScreenGroup(<RootStack.Screen name={SCREENS.SRS} component={Overview} />, { route: SCREENS.SRS });
      screen.getByTestId("srs-page-card-1");
      cleanup();
    },
    { iterations: 5 },
  );

  bench(
    "bare rows in the same list",
    () => {
      render(
        <ScrollView>
          {entries.map((entry) => (
            <Pressable key={entry.id} accessibilityRole="button">
              <Text>{`Page ${entry.id}`}</Text>
              <Text>93%</Text>
            </Pressable>
          ))}
        </ScrollView>,
      );
      cleanup();
    },
    { iterations: 5 },
  );
});
