// Every badge: the latest one in full, the earned ones in award order and the remaining
// ones in catalogue order, each opening its details. The grids are drawn a moment after
// the screen, so the first frame comes quickly.
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaFrame, useSafeAreaInsets } from "#/native/safeArea";
import { i18n, t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { useAppSelector } from "#/platform/store/hooks";
import { DelayedRender } from "#/ui/kit/DelayedRender";
import { Card, DividerLine, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectBadges, selectUnearnedBadges } from "../badgesSlice";
import { BadgeCard } from "./BadgeCard";
import { BadgeDetails } from "./BadgeDetails";
import { BadgeModal } from "./BadgeModal";
import { BadgesLoadingComponent } from "./BadgesLoadingComponent";
import type { ShownBadge } from "./shownBadge";
import { RowBoundary } from "#/ui/kit";

const IDS = TEST_IDS.ACHIEVEMENTS;
const EDGE = 16;
const GAP = 8;
const PER_ROW = 3;
/**
 * The earned grid sits higher on the screen and gets the shorter delay, so the two grids are not
 * due at the same moment.
 */
const EARNED_DELAY = 20;
const REMAINING_DELAY = 40;

/**
 * Shown under both grids. Upper-casing follows the app's language, because the rules differ: in
 * Turkish "i" becomes "İ". English is used while no locale is set.
 */
function GridFooter() {
  return (
    <>
      <DividerLine thickness={1} />
      <ThemedText type="secondary" size="small" style={styles.footer}>
        {t("tapBadgeForDetails").toLocaleUpperCase(i18n.locale ?? "en")}
      </ThemedText>
    </>
  );
}

/**
 * Takes a translation key rather than finished text, and writes the count in the digits of the
 * app's language, as in "Title (29)".
 */
function SectionHeader({ titleKey, count, testID }: { titleKey: string; count: number; testID: string }) {
  return (
    <ThemedText weight="medium" isStartAligned style={styles.sectionHeader} accessibilityRole="header" testId={testID}>
      {`${t(titleKey)} (${localizeNumbers(String(count))})`}
    </ThemedText>
  );
}

export function AchievementsScreen() {
  const colors = useThemeColors();
  const badges = useAppSelector(selectBadges);
  const unearned = useAppSelector(selectUnearnedBadges);
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  // The badge whose details are open, or null while the modal is closed. An earned card stores its
  // whole record, a remaining one just its name, and BadgeDetails decides from that object how to
  // show it.
  const [chosen, setChosen] = useState<ShownBadge | null>(null);
  // Three cards in a row have two gaps between them, so two are taken off before dividing. With a
  // frame 390 wide and a scale of 1: 390 - 32 - 2 - 16 = 340, or about 113.3 a card. A change to
  // PER_ROW has to change the gap count as well.
  const width = (frame.width - scaleUnit(2 * EDGE) - 2 - scaleUnit(2 * GAP)) / PER_ROW;
  // addBadge puts a new award at the front, so index 0 is the latest. With no badges it is
  // undefined, and the top card is left out.
  const latest = badges[0];

  return (
    <ScrollView
      testID="screen-Achievements"
      style={{ backgroundColor: colors.colorSurfaceBackgroundPrimary }}
      contentContainerStyle={[styles.content, { paddingBottom: scaleUnit(EDGE) + insets.bottom }]}
    >
      {latest ? (
        <Card>
          <BadgeDetails badge={latest} width={frame.width - scaleUnit(2 * EDGE) - 2} />
        </Card>
      ) : null}
      <Card testId="achievements-earned" isPadded>
        <SectionHeader titleKey="earnedBadges" count={badges.length} testID="achievements-earned-header" />
        <DividerLine thickness={1} />
        <DelayedRender delay={EARNED_DELAY} LoadingComponent={BadgesLoadingComponent}>
          {badges.length > 0 ? (
            <>
              <View style={styles.grid}>
                {badges.map((badge) => (
                  <RowBoundary key={badge.name} list="badges" rowKey={badge.name} resetKey={badge}>
                    <BadgeCard name={badge.name} width={width} testId={`${IDS.BADGE_CARD}-${badge.name}`} onPress={() => setChosen(badge)} />
                  </RowBoundary>
                ))}
              </View>
              <GridFooter />
            </>
          ) : null}
        </DelayedRender>
      </Card>
      <Card testId="achievements-remaining" isPadded>
        <SectionHeader titleKey="remainingBadges" count={unearned.length} testID="achievements-remaining-header" />
        <DividerLine thickness={1} />
        <DelayedRender delay={REMAINING_DELAY} LoadingComponent={BadgesLoadingComponent}>
          <View style={styles.grid}>
            {unearned.map((name) => (
              <BadgeCard key={name} name={name} width={width} isLocked testId={`${IDS.BADGE_CARD}-${name}`} onPress={() => setChosen({ name })} />
            ))}
          </View>
          <GridFooter />
        </DelayedRender>
      </Card>
      <BadgeModal badge={chosen} onClose={() => setChosen(null)} />
    </ScrollView>
  );
}

/**
 * The horizontal padding and the grid gap use the same EDGE and GAP that the card width is worked
 * out from, so they have to change together. The bottom padding is set in the component because it
 * depends on the device's inset.
 */
const styles = StyleSheet.create({
  content: { paddingTop: scaleUnit(8), paddingHorizontal: scaleUnit(EDGE), gap: scaleUnit(16) },
  sectionHeader: { marginBottom: scaleUnit(8) },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(GAP), paddingVertical: scaleUnit(8) },
  footer: { textAlign: "center", marginTop: scaleUnit(8) },
});
