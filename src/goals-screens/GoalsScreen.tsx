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
import { logTapped } from "#/platform/analytics/analytics";
import { taggedLogger } from "#/platform/errorLog/logger";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import Card from "#/ui/legacy/Card";
import DividerLine from "#/ui/legacy/DividerLine";
import Icon from "#/ui/legacy/Icon";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { WirdSection } from "./WirdSection";

/**
 * Taken from the first parameter of one of the goals selectors, so the three reads below stay
 * typed by the goals module and this screen need not name the store's state.
 */
type ReadState = Parameters<typeof selectArchivedWirdsDB>[0];
/**
 * Describes just the one call made here. Both the name and the params are loosely typed, so the
 * compiler does not check a route against its parameters; the name comes from SCREENS.
 */
type Navigator = { navigate(name: string, params?: object): void };

const log = taggedLogger("GoalsScreen");
// The descriptions are drawn in the secondary text colour: the tertiary one is too faint to read on the page.
const upper = (key: string) => t(key).toLocaleUpperCase(interfaceLanguage());

/**
 * The header role makes each label a heading for screen readers. The text is shown as given, so
 * callers pass it through upper first.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <ThemedText size="tiny" weight="medium" isStartAligned accessibilityRole="header">
      {text}
    </ThemedText>
  );
}

/** The section's cards, or a card saying there are none. */
function Goals({ wirds, sectionKey, displayOrderKey }: { wirds: readonly Wird[]; sectionKey: string; displayOrderKey?: WirdDisplayOrderKey }) {
  // An empty list is answered here and WirdSection is not mounted for it. The section key goes
  // into the test id, so an empty today list gives "wird-section-today-none".
  if (wirds.length === 0) {
    return (
      <Card isPadded testId={`wird-section-${sectionKey}-none`}>
        <ThemedText style={styles.centred}>{t("none")}</ThemedText>
      </Card>
    );
  }
  // The archived section passes no order key, so undefined goes through here; today and upcoming
  // each pass their own category.
  return <WirdSection wirds={wirds} sectionKey={sectionKey} displayOrderKey={displayOrderKey} />;
}

/**
 * Goals come from the store through three selectors, while the cache refresh runs beside them as
 * an effect, so the lists are drawn without waiting for it. Adding a goal leaves for the
 * introduction screen; nothing is created here.
 */
export function GoalsScreen() {
  // The hook's own type knows no routes of this app, hence the cast through unknown to the small
  // shape above.
  const navigation = useNavigation() as unknown as Navigator;
  const colors = useThemeColors();
  const { refreshWirdCache } = useWirdCache();
  // One flag drives the refresh's argument, the toggle's expanded state and chevron, and whether
  // the archived list is mounted at all. It is local, so a fresh mount starts closed again.
  const [showArchived, setShowArchived] = useState(false);
  // The weekday is taken when the list renders.
  const weekday = new Date().getDay() as DayOfWeek;
  // getDay counts from 0 for Sunday to 6 for Saturday. The inline selector closes over the weekday
  // of this render, so a render on a later day selects by that day; today and upcoming must be
  // given the same value or a goal could be sorted by two different days.
  const today = useSelector((state: ReadState) => selectTodayActiveWirdsDB(state, weekday));
  const upcoming = useSelector((state: ReadState) => selectUpcomingActiveWirdsDB(state, weekday));
  // Selected even while the section is closed, so opening it can draw the stored goals at once,
  // before the refresh started by the same tap has finished.
  const archived = useSelector((state: ReadState) => selectArchivedWirdsDB(state));

  // Archived goals are brought up to date only while they are shown.
  useEffect(() => {
    // Runs on mount with false, then after every toggle: opening asks for a refresh with archived
    // goals, closing asks for one without them. A new identity of refreshWirdCache would also
    // start it again.
    log("requesting wird cache refresh");
    // The result is dropped on purpose with void, since the screen reads its goals from the store
    // and not from this call.
    void refreshWirdCache(showArchived);
  }, [refreshWirdCache, showArchived]);

  return (
    <View style={styles.screen} testID="menu-body-challenges">
      <ThemedPressable
        type="tertiary"
        testId={TEST_IDS.WIRD.ADD_CHALLENGE_BUTTON}
        accessibilityRole="button"
        onPress={() => {
          // Logged before navigating, so the tap is recorded ahead of anything the next screen
          // logs.
          logTapped("Progress Add Goal");
          navigation.navigate(SCREENS.WIRD_CREATION_INTRODUCTION);
        }}
        style={styles.newCard}
      >
        <ThemedText size="small" weight="bold">
          {upper("newChallengeCTA")}
        </ThemedText>
        <View style={[styles.badge, { backgroundColor: colors.colorBrand }]}>
          <Icon icon="add" type="inverted" width={scaleUnit(10)} height={scaleUnit(10)} />
        </View>
      </ThemedPressable>
      <View style={styles.heading}>
        <ThemedText weight="medium" isStartAligned accessibilityRole="header">
          {t("activeChallengesTitle")}
        </ThemedText>
        <ThemedText type="secondary" size="small" isStartAligned>
          {t("activeChallengesDescription")}
        </ThemedText>
      </View>
      <DividerLine />
      <SectionLabel text={upper("todayChallenges")} />
      <Goals wirds={today} sectionKey="today" displayOrderKey={WirdCategories.TODAY} />
      <SectionLabel text={upper("upcomingChallenges")} />
      <Goals wirds={upcoming} sectionKey="upcoming" displayOrderKey={WirdCategories.UPCOMING} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: showArchived }}
        testID={TEST_IDS.WIRD.SECTION_HEADER_TOGGLE}
        onPress={() => setShowArchived((open) => !open)}
        style={styles.archivedHeader}
      >
        <View style={styles.archivedTitles}>
          <ThemedText weight="medium" isStartAligned>
            {t("inactiveChallengesTitle")}
          </ThemedText>
          <ThemedText type="secondary" size="small" isStartAligned>
            {t("inactiveChallengesDescription")}
          </ThemedText>
        </View>
        <Icon icon={showArchived ? "chevron-up" : "chevron-down"} type="secondary" size="large" />
      </Pressable>
      <DividerLine />
      {showArchived ? <Goals wirds={archived} sectionKey="archived" /> : null}
    </View>
  );
}

/**
 * The badge's radius is half its side, 9 of 18, which makes it a circle. In the archived header
 * the titles take flex 1, so long texts wrap and the chevron stays at the row's end.
 */
const styles = StyleSheet.create({
  screen: { padding: scaleUnit(16), rowGap: scaleUnit(12) },
  newCard: {
    padding: scaleUnit(20),
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    columnGap: scaleUnit(8),
    borderRadius: scaleUnit(12),
  },
  badge: { width: scaleUnit(18), height: scaleUnit(18), borderRadius: scaleUnit(9), alignItems: "center", justifyContent: "center" },
  heading: { rowGap: scaleUnit(2) },
  archivedTitles: { flex: 1, rowGap: scaleUnit(2) },
  centred: { textAlign: "center" },
  archivedHeader: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(8) },
});
