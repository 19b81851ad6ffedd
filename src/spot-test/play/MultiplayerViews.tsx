// Whose turn it is and how the players did in a game of several players.
import { memo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { Icon, ThemedText } from "#/ui/legacy";
import { GRAY, WHITE } from "#/ui/theme/namedColors";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import GlowingOrb from "./GlowingOrb";
import { playerColor } from "./multiplayer";

/**
 * Used as the slot's side and as the orb's `size`. With its default overflow of 3 the orb draws on
 * a canvas three slots wide, so a slot of 36 carries a canvas of 108 and the glow spills past the
 * border. The slot's style therefore keeps `overflow: "visible"`; clipping there would cut the
 * glow to the slot.
 */
const SLOT = scaleUnit(36);
/**
 * Also the slot's corner radius: 24 is more than half of the slot's 36, so the slot's border
 * closes into a circle. Shrinking it below half the slot would turn the slots into rounded
 * squares.
 */
export const CARD_RADIUS = scaleUnit(24);

/**
 * Upper-casing goes through the interface language because the rules differ by locale; Turkish,
 * for one, turns "i" into a dotted capital. Text and icon are plain white and the block has no
 * background, so it needs a coloured parent such as the header or the result card.
 */
function PlayerBlock({ player }: { player: number }) {
  return (
    <View style={styles.playerBlock}>
      <ThemedText weight="bold" style={styles.playerLabel} allowFontScaling={false}>
        {t("spotTestPlayerLabel").toLocaleUpperCase(interfaceLanguage())}
      </ThemedText>
      <View style={styles.playerNumberRow}>
        <Icon icon="person" overrideFill={WHITE} size="small" />
        <ThemedText weight="bold" style={styles.playerNumber} allowFontScaling={false}>
          {i18n.formatNumberForLocale(player)}
        </ThemedText>
      </View>
    </View>
  );
}

/** A row of chance slots, an orb in each one still left. */
export const SpotTestingChances = memo(function SpotTestingChances({
  totalChances,
  remainingChances,
  reversed = false,
}: {
  totalChances: number;
  /**
   * Compared with the slot's index: with 3 in total and 2 remaining, slots 0 and 1 hold orbs and
   * slot 2 is empty. Zero empties the whole row, and a value above the total just fills it.
   */
  remainingChances: number;
  /**
   * Flips the drawing order, not the indexes: the same 3 and 2 then read lost, left, left along
   * the row, so chances vanish from the side where the row starts.
   */
  reversed?: boolean;
}) {
  // The props are plain numbers and a boolean, so `memo` can skip this row when the parent renders
  // again with the same values.
  return (
    <View style={[styles.chances, reversed ? styles.reversed : null]}>
      {Array.from({ length: totalChances }, (_, i) => (
        <View key={i} style={styles.slot} testID={i < remainingChances ? "spot-testing-chance-left" : "spot-testing-chance-lost"}>
          {i < remainingChances ? <GlowingOrb size={SLOT} /> : null}
        </View>
      ))}
    </View>
  );
});

/**
 * `chances` decides the layout: when it is present the counter is ignored, and when both are
 * absent the right side is an empty text.
 */
export type MultiplayerHeaderViewProps = {
  player: number;
  /** Chances of an elimination game; absent for a rounds goal. */
  chances?: { total: number; remaining: number };
  /** The counter text of a rounds goal. */
  counter?: string;
};

/**
 * Just the top corners are rounded, so the header's lower edge is square and can sit flush on what
 * follows it. The row reverses its chances so that slot 0 is at the outer edge, away from the
 * player block.
 */
export function MultiplayerHeaderView({ player, chances, counter }: MultiplayerHeaderViewProps) {
  return (
    <View style={[styles.header, { backgroundColor: playerColor(player) }]} testID="spot-testing-multiplayer-header">
      <PlayerBlock player={player} />
      {chances ? (
        <SpotTestingChances totalChances={chances.total} remainingChances={chances.remaining} reversed />
      ) : (
        <ThemedText weight="bold" style={styles.big} allowFontScaling={false}>
          {counter}
        </ThemedText>
      )}
    </View>
  );
}

export function SpotTestingMultiplayerResultCard({ playerNumber, passed, total }: { playerNumber: number; passed: number; total: number }) {
  return (
    <View style={[styles.resultCard, { backgroundColor: playerColor(playerNumber) }]} testID="spot-testing-multiplayer-result-card">
      <PlayerBlock player={playerNumber} />
      <ThemedText weight="bold" style={styles.big} allowFontScaling={false}>
        {t("spotTestCorrectCount", { correct: i18n.formatNumberForLocale(passed), total: i18n.formatNumberForLocale(total) })}
      </ThemedText>
    </View>
  );
}

/**
 * `player` must be unique within a list of scores, since it serves as the React key; it also picks
 * the card's colour and is the number shown.
 */
export type PlayerScore = { player: number; total: number; passed: number; failed: number };

/**
 * Cards appear in the order of `scores`; any ranking has to be done by the caller. The view fills
 * its parent and lies over siblings of a lower zIndex, with its own background hiding what is
 * below.
 */
export function MultiplayerResultView({ scores }: { scores: readonly PlayerScore[] }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.result, { backgroundColor: colors.colorSpotTestingBackground }]} testID="spot-testing-multiplayer-result">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.resultList}>
        {scores.map((s) => (
          <SpotTestingMultiplayerResultCard key={s.player} playerNumber={s.player} passed={s.passed} total={s.total} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `result` clips its overflow so that cards scrolling past the edge are cut along the rounded
 * corners.
 */
const styles = StyleSheet.create({
  playerBlock: { alignItems: "center" },
  playerLabel: { color: WHITE, fontSize: scaleUnit(12), opacity: 0.9 },
  playerNumberRow: { flexDirection: "row", alignItems: "baseline", gap: scaleUnit(4) },
  playerNumber: { color: WHITE, fontSize: scaleUnit(32) },
  big: { color: WHITE, fontSize: scaleUnit(40) },
  chances: { flexDirection: "row", gap: scaleUnit(4) },
  reversed: { flexDirection: "row-reverse" },
  slot: { width: SLOT, height: SLOT, borderRadius: CARD_RADIUS, borderWidth: 1, borderColor: GRAY, overflow: "visible" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: scaleUnit(16),
    paddingVertical: scaleUnit(10),
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
  },
  resultCard: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: scaleUnit(20),
    paddingVertical: scaleUnit(14),
    borderRadius: CARD_RADIUS,
  },
  result: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    marginHorizontal: scaleUnit(8),
    borderRadius: CARD_RADIUS,
    overflow: "hidden",
  },
  resultList: { gap: scaleUnit(12), padding: scaleUnit(12) },
});
