// The menu's memorisation tab: the memorised share of the mushaf, then the memorisation and
// review goals, each under a header that folds its list away.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";
import { selectWirdsByActionDB, useWirdCache, WirdAction } from "#/goals";
import { WirdSection } from "#/goals-screens";
import { useSafeAreaInsets } from "#/native/safeArea";
import { taggedLogger } from "#/platform/errorLog/logger";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { Card, DividerLine, Icon, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { testIdSuffix } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { MemorizationCompletionCard } from "./MemorizationCompletionCard";

/**
 * Takes the state type from the selector itself, so the `useSelector` call below keeps matching
 * whatever state that selector asks for.
 */
type ReadState = Parameters<typeof selectWirdsByActionDB>[0];

const log = taggedLogger("MemorizationDashboard");

/**
 * Partial on purpose: looking up an action that is not listed gives undefined, and the not-set
 * card then shows a blank title instead of a raw translation key.
 */
const NOT_SET_TITLE_KEYS: Partial<Record<string, string>> = {
  [WirdAction.MEMORIZE]: "wirdTitleMemorization",
  [WirdAction.REVIEW]: "wirdTitleReview",
  [WirdAction.RECITE]: "wirdTitleRecitation",
};

/**
 * Holds no state of its own: the section owns `isExpanded`, and the header only reports presses.
 * The state is also given to screen readers, so that the chevron is not the only sign of it.
 */
export function WirdSectionHeader({
  title,
  isExpanded,
  onPress,
  testId,
}: {
  title: string;
  isExpanded: boolean;
  onPress: () => void;
  testId: string;
}) {
  return (
    <Pressable testID={testId} accessibilityRole="button" accessibilityState={{ expanded: isExpanded }} onPress={onPress} style={styles.header}>
      <ThemedText weight="medium" isStartAligned style={styles.fill}>
        {title}
      </ThemedText>
      <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} type="secondary" size="large" />
    </Pressable>
  );
}

/**
 * Stands in for a goal that does not exist yet and opens goal creation with its action already
 * chosen.
 */
export function WirdNotSetCard({ action }: { action: WirdAction }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const colors = useThemeColors();
  // These titles have a slot for a range, and without a goal there is none to name. The slot is
  // filled with nothing, and `trim` removes a space it may leave at either end.
  const titleKey = NOT_SET_TITLE_KEYS[action];
  return (
    <Card isPadded testId={TEST_IDS.WIRD.NOT_SET_CARD} onPress={() => navigation.navigate(SCREENS.WIRD_CREATION, { action })}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <ThemedText isStartAligned maxFontSizeMultiplier={2}>
            {titleKey ? t(titleKey, { range: "" }).trim() : ""}
          </ThemedText>
          <ThemedText isStartAligned style={{ color: colors.accentText }}>
            {t("wirdNotSet")}
          </ThemedText>
        </View>
        <Icon icon={isRTL ? "chevron-left" : "chevron-right"} size="small" />
      </View>
    </Card>
  );
}

/**
 * One foldable group of goals for a single action. The list comes from the store through the
 * selector, so goals that arrive later show up without any work here.
 */
export function ActiveWirdSection({ action, title }: { action: WirdAction; title: string }) {
  // Open at first and kept in the component, so each section folds independently and is open again
  // after the tab is remounted.
  const [isExpanded, setIsExpanded] = useState(true);
  // The inline function binds the section's action to the selector, letting both sections share
  // it.
  const wirds = useSelector((state: ReadState) => selectWirdsByActionDB(state, action));
  // One suffix serves the header's test id and the list's key, which tells the two sections apart.
  const suffix = testIdSuffix(action);
  // While open and empty, the section shows the not-set card and still renders `WirdSection` with
  // an empty list. Folding removes both from the tree instead of hiding them, so state kept inside
  // them does not survive a fold.
  return (
    <View style={styles.section}>
      <WirdSectionHeader
        title={title}
        isExpanded={isExpanded}
        onPress={() => setIsExpanded((open) => !open)}
        testId={`${TEST_IDS.WIRD.SECTION_HEADER_TOGGLE}-${suffix}`}
      />
      {isExpanded && wirds.length === 0 ? <WirdNotSetCard action={action} /> : null}
      {isExpanded ? <WirdSection wirds={wirds} sectionKey={suffix} displayOrderKey={action} /> : null}
    </View>
  );
}

/**
 * Asks for fresh goals on arrival while the sections already draw what the store holds.
 * Memorisation comes before review, an order the tests rely on when they pick a card by position.
 */
export function MemorizationDashboard() {
  const { bottom } = useSafeAreaInsets();
  const { refreshWirdCache } = useWirdCache();

  // Runs on mount, and again if `refreshWirdCache` changes identity. Its result is not used here;
  // the sections read the goals from the store.
  useEffect(() => {
    log("requesting wird cache refresh");
    void refreshWirdCache();
  }, [refreshWirdCache]);

  // The bottom padding overrides the general 16 units and adds the device's safe area, so the last
  // card clears the system's home indicator.
  return (
    <View style={[styles.screen, { paddingBottom: bottom + scaleUnit(16) }]} testID="menu-body-memorization">
      <MemorizationCompletionCard />
      <DividerLine thickness={scaleUnit(2)} />
      <ThemedText size="h6" weight="medium" isStartAligned accessibilityRole="header">
        {t("wirds")}
      </ThemedText>
      <ActiveWirdSection action={WirdAction.MEMORIZE} title={t("wirdSectionTitleMemorization")} />
      <ActiveWirdSection action={WirdAction.REVIEW} title={t("wirdSectionTitleReview")} />
    </View>
  );
}

/**
 * `fill` lets a text column take the free width, which pushes the chevron to the far edge of its
 * row.
 */
const styles = StyleSheet.create({
  screen: { padding: scaleUnit(16), rowGap: scaleUnit(12) },
  section: { rowGap: scaleUnit(8) },
  header: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(8) },
  row: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(8) },
  fill: { flex: 1 },
});
