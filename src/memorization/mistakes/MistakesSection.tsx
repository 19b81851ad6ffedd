// One session's mistakes: the inline list, then the closed groups of peeks and
// of removed mistakes.
import { useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import type { MistakeRecord } from "../mistakeModel";
import { MISTAKE_TYPES } from "../mistakeTypes";
import { MistakeCell } from "./MistakeCell";
import { useMistakeFeatures } from "./mistakeServices";
import type { MistakeUpdated } from "./useToggleMistakeRemoval";

export type MistakeDisplayOptions = {
  hasVerseBackground?: boolean;
  arePeeksInline?: boolean;
  iconType?: "primary" | "secondary";
  hasCompactTitles?: boolean;
};

/**
 * Peeks are left out of this set because their place depends on `arePeeksInline`; `groupMistakes`
 * handles them in a branch of their own.
 */
const INLINE_TYPES: ReadonlySet<string> = new Set([
  MISTAKE_TYPES.EXTRA_WORDS,
  MISTAKE_TYPES.MISSED_WORDS,
  MISTAKE_TYPES.INCORRECT_WORDS,
  MISTAKE_TYPES.INCORRECT_TASHKEEL,
]);

export type MistakeGroups = { inlineMistakes: MistakeRecord[]; peekMistakes: MistakeRecord[]; removedMistakes: MistakeRecord[] };

/**
 * A record without positions counts as word 0 and so sorts ahead of the others in its ayah.
 */
const firstWord = (m: MistakeRecord) => m.positions[0]?.wordNumber ?? 0;

/**
 * Puts each record in at most one group. A type that is neither inline nor a peek is dropped
 * unless the record is removed. With peeks inline, records at ayah 5 word 3, ayah 4 word 9 and
 * ayah 5 word 1 come out as 4:9, 5:1, 5:3; otherwise each group keeps the input order.
 */
export function groupMistakes(mistakes: readonly MistakeRecord[], arePeeksInline: boolean): MistakeGroups {
  // The arrays are new on each call, so the in-place sort below never reorders the caller's list.
  const groups: MistakeGroups = { inlineMistakes: [], peekMistakes: [], removedMistakes: [] };
  for (const mistake of mistakes) {
    // Removal is tested before the type, so a removed peek lands among the removed mistakes even
    // when peeks are shown inline.
    if (mistake.removedAt) groups.removedMistakes.push(mistake);
    else if (INLINE_TYPES.has(mistake.mistakeType)) groups.inlineMistakes.push(mistake);
    else if (mistake.mistakeType === MISTAKE_TYPES.PEEKED_WORDS) (arePeeksInline ? groups.inlineMistakes : groups.peekMistakes).push(mistake);
  }
  // In reading order when peeks stand among the others; the sort is stable, so ties keep the session's order.
  if (arePeeksInline) groups.inlineMistakes.sort((a, b) => a.ayah - b.ayah || firstWord(a) - firstWord(b));
  return groups;
}

function GroupTitle({
  title,
  isOpen,
  onPress,
  testId,
  compact,
}: {
  title: string;
  isOpen: boolean;
  onPress: () => void;
  testId: string;
  compact: boolean;
}) {
  return (
    <PressableWithOpacity onPress={onPress} testId={testId} style={styles.title} accessibilityRole="button" accessibilityLabel={title}>
      <ThemedText size={compact ? "small" : "h6"} weight={compact ? "medium" : undefined}>
        {title}
      </ThemedText>
      <Icon icon={isOpen ? "chevron-up" : "chevron-down"} size="small" />
    </PressableWithOpacity>
  );
}

export type MistakesSectionProps = MistakeDisplayOptions & {
  sessionId: string | undefined;
  sessionHasAudio: boolean;
  mistakes: readonly MistakeRecord[];
  onMistakeUpdated: MistakeUpdated;
};

export function MistakesSection({
  sessionId,
  sessionHasAudio,
  mistakes,
  onMistakeUpdated,
  hasVerseBackground,
  arePeeksInline = false,
  iconType,
  hasCompactTitles = false,
}: MistakesSectionProps) {
  const { clipPlayer } = useMistakeFeatures();
  // Regrouping follows the identity of the array, so the parent has to pass a new array when a
  // record changes; a list mutated in place would keep the old groups on screen.
  const { inlineMistakes, peekMistakes, removedMistakes } = useMemo(() => groupMistakes(mistakes, arePeeksInline), [mistakes, arePeeksInline]);
  // Both folds start closed and are independent. The state lives in the section and not in the
  // group, so a group that empties and later fills again returns as the user left it.
  const [arePeeksOpen, setArePeeksOpen] = useState(false);
  const [isRemovedOpen, setIsRemovedOpen] = useState(false);
  // The effect does nothing on mount and only returns a cleanup: a playing clip stops when the
  // section goes away or when the player object is replaced.
  useEffect(() => () => clipPlayer.stop(), [clipPlayer]);
  // `styled` is false for removed mistakes, which drops the verse background and the chosen icon
  // type. A mistake that moves between the inline list and the removed group is mounted afresh,
  // because the two lists have different parents, and any local state of its cell is lost.
  const cell = (mistake: MistakeRecord, styled: boolean) => (
    <MistakeCell
      key={mistake.id}
      sessionId={sessionId}
      sessionHasAudio={sessionHasAudio}
      mistake={mistake}
      onMistakeUpdated={onMistakeUpdated}
      hasVerseBackground={styled ? hasVerseBackground : false}
      iconType={styled ? iconType : undefined}
    />
  );
  // The cells of a closed group are not mounted at all, so opening a group creates them. A group
  // with no records has no title either.
  return (
    <View>
      {inlineMistakes.map((m) => cell(m, true))}
      {peekMistakes.length ? (
        <>
          <GroupTitle
            title={t("peekedMistakes")}
            isOpen={arePeeksOpen}
            onPress={() => setArePeeksOpen((open) => !open)}
            testId={TEST_IDS.READER_CONTROLS.MISTAKES_SECTION_PEEKS_EXPAND}
            compact={hasCompactTitles}
          />
          {arePeeksOpen ? peekMistakes.map((m) => cell(m, true)) : null}
        </>
      ) : null}
      {removedMistakes.length ? (
        <>
          <GroupTitle
            title={t("removedMistakes")}
            isOpen={isRemovedOpen}
            onPress={() => setIsRemovedOpen((open) => !open)}
            testId={TEST_IDS.READER_CONTROLS.MISTAKES_SECTION_REMOVED_EXPAND}
            compact={hasCompactTitles}
          />
          {isRemovedOpen ? removedMistakes.map((m) => cell(m, false)) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: scaleUnit(12) },
});
