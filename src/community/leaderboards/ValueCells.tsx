// The value column of each board kind; bold on the user's own row or groups.
import { StyleSheet, View } from "react-native";
import { ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import type { GroupBoardRow, MemberBoardRow } from "./leaderboardModel";
import { engagementParts, groupCompletionText, groupZeqoText, memberCompletionParts, referralsText, zeqoText } from "./valueTexts";

/**
 * Undefined leaves the weight to `ThemedText`'s own default.
 */
const weightOf = (isBold: boolean) => (isBold ? "bold" : undefined);

/**
 * For values that read as one text, at the size of the name column.
 */
function OnePart({ text, isBold }: { text: string; isBold: boolean }) {
  return (
    <ThemedText type="secondary" size="small" weight={weightOf(isBold)}>
      {text}
    </ThemedText>
  );
}

/**
 * For values split into a main figure and smaller additions. The first part is drawn at "small",
 * the rest at "micro" on one line each, so the order of the array decides what stands out.
 */
function Parts({ parts, isBold }: { parts: string[]; isBold: boolean }) {
  // With a single part `rest` is empty and just the main figure is drawn. The array should hold at
  // least one part, or the first text has no content.
  const [first, ...rest] = parts;
  return (
    <View style={styles.parts}>
      <ThemedText type="secondary" size="small" weight={weightOf(isBold)} style={styles.first}>
        {first}
      </ThemedText>
      {rest.map((part, index) => (
        <ThemedText key={index} type="secondary" size="micro" weight={weightOf(isBold)} numberOfLines={1}>
          {part}
        </ThemedText>
      ))}
    </View>
  );
}

/**
 * The group cells take their bold flag from `isMember`. The formatting sits in the `valueTexts`
 * functions, so a change of wording or units belongs there and not here.
 */
export const GroupCompletion = ({ item }: { item: GroupBoardRow }) => <OnePart text={groupCompletionText(item.value)} isBold={item.isMember} />;
export const GroupEngagement = ({ item }: { item: GroupBoardRow }) => <Parts parts={engagementParts(item.value)} isBold={item.isMember} />;
export const GroupZEQO = ({ item }: { item: GroupBoardRow }) => <OnePart text={groupZeqoText(item.value)} isBold={item.isMember} />;

/**
 * The member cells take it from `self` instead. Completion is drawn in parts here but as one text
 * for groups, since the two formatters return different shapes.
 */
export const MemberCompletion = ({ item }: { item: MemberBoardRow }) => <Parts parts={memberCompletionParts(item.value)} isBold={item.self} />;
export const MemberEngagement = ({ item }: { item: MemberBoardRow }) => <Parts parts={engagementParts(item.value)} isBold={item.self} />;
export const Referrals = ({ item }: { item: MemberBoardRow }) => <OnePart text={referralsText(item.value)} isBold={item.self} />;
export const ZEQO = ({ item }: { item: MemberBoardRow }) => <OnePart text={zeqoText(item.value)} isBold={item.self} />;

/**
 * Baseline alignment lets the small and micro texts stand on one line of writing despite their
 * different heights.
 */
const styles = StyleSheet.create({
  parts: { flexDirection: "row", alignItems: "baseline" },
  first: { paddingHorizontal: scaleUnit(2) },
});
