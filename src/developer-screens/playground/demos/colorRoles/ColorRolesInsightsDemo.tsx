// A pager of five sample insight cards under a tab bar. A card counts as shown once its page
// has been settled on, by a tab press or a swipe, and stays shown until the demo closes.
import { useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { Pager, PagerDots, Tabs, useTabPager } from "#/ui/kit";
import { spacing } from "#/ui/tokens/tokens";
import { CircleCard, CoachCard, HifzCard, KhatmCard, TodayCard } from "./insightCards";
import { INSIGHT_TABS, markSeen, type InsightValue } from "./insightModel";

const PAGER_HEIGHT = 352;

const styles = StyleSheet.create({
  column: { gap: spacing.s12 },
  pager: { height: PAGER_HEIGHT },
  page: { height: PAGER_HEIGHT },
});

const CARDS: Record<InsightValue, ComponentType<{ isShown: boolean }>> = {
  today: TodayCard,
  hifz: HifzCard,
  coach: CoachCard,
  khatm: KhatmCard,
  circle: CircleCard,
};

export function ColorRolesInsightsDemo() {
  const [value, setValue] = useState<InsightValue>("today");
  const [seen, setSeen] = useState<ReadonlySet<InsightValue>>(() => new Set(["today"]));
  const { progress, tabsProps, pagerProps } = useTabPager({
    options: INSIGHT_TABS,
    value,
    onValueChange: (next) => {
      setValue(next as InsightValue);
      setSeen((current) => markSeen(current, next as InsightValue));
    },
  });
  return (
    <View style={styles.column}>
      <Tabs options={INSIGHT_TABS} {...tabsProps} accessibilityLabel="Your Quran" testId="color-roles-demo-insights" />
      <Pager {...pagerProps} style={styles.pager}>
        {INSIGHT_TABS.map((tab) => {
          const Card = CARDS[tab.value];
          return (
            // One native view per page, kept out of view flattening.
            <View key={tab.value} style={styles.page} collapsable={false}>
              <Card isShown={seen.has(tab.value)} />
            </View>
          );
        })}
      </Pager>
      <PagerDots count={INSIGHT_TABS.length} progress={progress} />
    </View>
  );
}
