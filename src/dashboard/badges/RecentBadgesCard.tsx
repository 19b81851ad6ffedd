// The newest four badges, with a way to every badge on the achievements screen.
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaFrame } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { useAppSelector } from "#/platform/store/hooks";
import { Card, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectBadges, type BadgeRecord } from "../badgesSlice";
import { BadgeCard } from "./BadgeCard";
import { BadgeModal } from "./BadgeModal";
import { RowBoundary } from "#/ui/kit";

const IDS = TEST_IDS.ACHIEVEMENTS;
const SHOWN = 4;
const EDGE = 16;
/**
 * These sizes are in design units and go through scaleUnit where they are used. The gap feeds both
 * the row style and the width sum, so the two stay in step.
 */
const GAP = 8;

export function RecentBadgesCard() {
  const badges = useAppSelector(selectBadges);
  const frame = useSafeAreaFrame();
  // Holds the whole tapped record, not its name. Null closes the modal, because BadgeModal draws
  // nothing without a badge.
  const [chosen, setChosen] = useState<BadgeRecord | null>(null);
  // Four cards share what the frame leaves after two edges and the three gaps between them. With a
  // frame of 390 and a scale of 1 this is (390 - 32 - 24) / 4 = 83.5. The 3 is SHOWN - 1 written
  // out, so a change to SHOWN must change it too, or the row no longer fits its width.
  const width = (frame.width - scaleUnit(2 * EDGE) - scaleUnit(3 * GAP)) / SHOWN;
  const seeAll = () => {
    logTapped("Menu Achievements See All");
    // The tap is logged first and counts even when the navigator is not ready. In that case the
    // press does nothing more.
    if (navigationRef.isReady()) navigationRef.navigate(SCREENS.ACHIEVEMENTS);
  };
  return (
    <Card testId="achievements-recent-card" isPadded>
      <View style={styles.header}>
        <ThemedText weight="medium" size="h7" isStartAligned accessibilityRole="header">
          {t("achievements")}
        </ThemedText>
        <Pressable testID={IDS.RECENT_SEE_ALL} accessibilityRole="button" hitSlop={8} onPress={seeAll}>
          <ThemedText type="hyperlink" weight="medium">
            {t("seeAll")}
          </ThemedText>
        </Pressable>
      </View>
      {badges.length === 0 ? (
        <ThemedText type="secondary" isStartAligned>
          {t("noBadgesEarnedYet")}
        </ThemedText>
      ) : (
        <View style={styles.row}>
          {badges.slice(0, SHOWN).map((badge) => (
            <RowBoundary key={badge.name} list="recent badges" rowKey={badge.name} resetKey={badge}>
              <BadgeCard name={badge.name} width={width} testId={`${IDS.RECENT_BADGE_CARD}-${badge.name}`} onPress={() => setChosen(badge)} />
            </RowBoundary>
          ))}
        </View>
      )}
      <BadgeModal badge={chosen} onClose={() => setChosen(null)} />
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: scaleUnit(12) },
  row: { flexDirection: "row", gap: scaleUnit(GAP) },
});
