// One startable range on the home: a swipeable card in one of four colours, its emoji,
// name and span; to assistive technology one button whose actions are its swipe actions
// and the row's own.
import { StyleSheet, View, type TextStyle } from "react-native";
import { t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import type { QuranRefRecord } from "#/quran/quranRefs";
import { title } from "#/quran/quranTitles";
import { Icon, SwipeableCard, swipeGrip, ThemedText, type RowAccessibilityAction, type SwipeAction } from "#/ui/legacy";
import { themedSheet } from "#/ui/theme/themedSheet";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";

const ROW_COLORS = [
  "colorSpotTestingSavedRangeBg1",
  "colorSpotTestingSavedRangeBg2",
  "colorSpotTestingSavedRangeBg3",
  "colorSpotTestingSavedRangeBg4",
] as const;

/**
 * A saved range's colour seed, 1 to 3 from the sum of its id's UTF-16 code units: stable per range
 * and spread over the three colours after the first, which only the memorisation row (seed 0) takes.
 */
export function colorSeedOf(id: string): number {
  let sum = 0;
  for (let i = 0; i < id.length; i++) sum += id.charCodeAt(i);
  return 1 + (sum % (ROW_COLORS.length - 1));
}
const rowColorIndex = (colorSeed: number) => ((colorSeed % 4) + 4) % 4;
export const rowColorRole = (colorSeed: number): (typeof ROW_COLORS)[number] => ROW_COLORS[rowColorIndex(colorSeed)];

// The same start icon on every row, made once.
const PLAY = <Icon icon="audio-player" type="primary" size="small" />;

type Props = {
  emoji: string;
  name: string;
  range: QuranRefRecord;
  colorSeed: number;
  onPress: () => void;
  onLongPress?: () => void;
  actions: SwipeAction[];
  isActionsRevealed: boolean;
  isSwipeEnabled?: boolean;
  accessibilityActions?: RowAccessibilityAction[];
  onAccessibilityAction?: (name: string) => void;
  testId: string;
};

export function SavedRangeRow(props: Props) {
  const { emoji, name, range, colorSeed, onPress, onLongPress, actions, isActionsRevealed, isSwipeEnabled = true, testId } = props;
  const colors = useThemeColors();
  const subtitle = range.type === "Memorization" ? t("memorization") : (title(range, interfaceQuranTexts()) ?? "");
  return (
    <SwipeableCard
      isSwipeable={actions.length > 0}
      actions={actions}
      onPress={onPress}
      onLongPress={onLongPress}
      isActionsRevealed={isActionsRevealed}
      isSwipeEnabled={isSwipeEnabled}
      containerStyle={styles.container}
      style={[styles.card, rowSheets[rowColorIndex(colorSeed)](colors).row]}
      testId={testId}
      // The row is one button to assistive technology, its swipe actions and its own among its actions.
      accessibilityRole="button"
      accessibilityLabel={`${name}. ${subtitle}`}
      accessibilityHint={t("spotTestStartTest")}
      accessibilityActions={props.accessibilityActions}
      onAccessibilityAction={props.onAccessibilityAction}
    >
      {/* The emoji is its own round badge: one text, no view around it, flush with the card's edge and so drawing its grip too. */}
      <ThemedText size="h4" style={[styles.badge, badgeSheet(colors).badge, swipeGrip(colors) as TextStyle]}>
        {emoji}
      </ThemedText>
      <View style={styles.texts}>
        {/* The space at the name's end keeps it apart from the subtitle, as in the accessible label. */}
        <ThemedText weight="medium" numberOfLines={1}>
          {`${name} `}
        </ThemedText>
        <ThemedText type="secondary" size="small" numberOfLines={1}>
          {subtitle}
        </ThemedText>
      </View>
      {PLAY}
    </SwipeableCard>
  );
}

// The four row colours and the badge's, shared by every row.
const rowSheets = ROW_COLORS.map((role) => themedSheet((colors) => ({ row: { backgroundColor: colors[role], borderColor: colors.colorBorder } })));
const badgeSheet = themedSheet((colors) => ({ badge: { backgroundColor: colors.colorSpotTestingSavedRangeBadge } }));

const styles = StyleSheet.create({
  container: { marginVertical: scaleUnit(4) },
  // The card lays out the row itself: badge, texts and the start icon.
  card: { borderWidth: HAIRLINE_WIDTH, flexDirection: "row", alignItems: "center", gap: scaleUnit(12) },
  badge: {
    width: scaleUnit(40),
    height: scaleUnit(40),
    lineHeight: scaleUnit(40),
    borderRadius: scaleUnit(20),
    overflow: "hidden",
    textAlign: "center",
  },
  texts: { flex: 1 },
});
