// The goals tab of the menu: a card to start a new goal, then today's goals,
// the upcoming ones and the archived ones (closed at first), in their stored orders.
import { useNavigation } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";
import {
  selectArchivedWirdsDB,
  selectTodayActiveWirdsDB,
  selectUpcomingActiveWirdsDB,
  useWirdCache,
  WirdCategories,
  type DayOfWeek,
  type Wird,
  type WirdDisplayOrderKey,
} from "#/goals";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { WirdSection } from "./WirdSection";

type ReadState = Parameters<typeof selectArchivedWirdsDB>[0];
type Navigator = { navigate(name: string, params?: object): void };

function Section({
  title,
  wirds,
  sectionKey,
  displayOrderKey,
}: {
  title: string;
  wirds: readonly Wird[];
  sectionKey: string;
  displayOrderKey?: WirdDisplayOrderKey;
}) {
  if (wirds.length === 0) return null;
  return (
    <View style={styles.section}>
      {title ? (
        <ThemedText size="h7" weight="medium" isStartAligned accessibilityRole="header">
          {title}
        </ThemedText>
      ) : null}
      <WirdSection wirds={wirds} sectionKey={sectionKey} displayOrderKey={displayOrderKey} />
    </View>
  );
}

export function GoalsScreen() {
  const navigation = useNavigation() as unknown as Navigator;
  const { refreshWirdCache } = useWirdCache();
  const [showArchived, setShowArchived] = useState(false);
  // The weekday is taken when the list renders.
  const weekday = new Date().getDay() as DayOfWeek;
  const today = useSelector((state: ReadState) => selectTodayActiveWirdsDB(state, weekday));
  const upcoming = useSelector((state: ReadState) => selectUpcomingActiveWirdsDB(state, weekday));
  const archived = useSelector((state: ReadState) => selectArchivedWirdsDB(state));

  useEffect(() => {
    void refreshWirdCache(showArchived);
  }, [refreshWirdCache, showArchived]);

  return (
    <View style={styles.screen} testID="menu-body-challenges">
      <ThemedPressable
        type="tertiary"
        testId={TEST_IDS.WIRD.NOT_SET_CARD}
        accessibilityRole="button"
        onPress={() => navigation.navigate(SCREENS.WIRD_CREATION_INTRODUCTION)}
        style={styles.newCard}
      >
        <ThemedText size="h6" weight="bold">
          {t("newWird")}
        </ThemedText>
      </ThemedPressable>
      <Section title={t("today")} wirds={today} sectionKey="today" displayOrderKey={WirdCategories.TODAY} />
      <Section title={t("wirdsUpcoming")} wirds={upcoming} sectionKey="upcoming" displayOrderKey={WirdCategories.UPCOMING} />
      {archived.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: showArchived }}
          testID={`${TEST_IDS.WIRD.SECTION_HEADER_TOGGLE}-archived`}
          onPress={() => setShowArchived((open) => !open)}
        >
          <ThemedText size="h7" weight="medium" isStartAligned>
            {t("wirdsArchived")}
          </ThemedText>
        </Pressable>
      ) : null}
      {showArchived ? <Section title="" wirds={archived} sectionKey="archived" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { padding: scaleUnit(16), rowGap: scaleUnit(16) },
  newCard: { padding: scaleUnit(20), alignItems: "center", borderRadius: scaleUnit(12) },
  section: { rowGap: scaleUnit(10) },
});
