// A translated sentence laid out word by word, with a chip (or any element) in
// place of each "{{name}}" placeholder; text glued to a placeholder stays on its line.
import { Fragment, memo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { AnimatedView, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { t } from "#/platform/localization/i18n";
import { StaticView } from "#/native/staticView";
import { Icon, StaticThemedText, type ThemedTextProps } from "#/ui/legacy";
import { isolateText, isRTL } from "#/ui/rtl/rtl";
import { fillOf, inkOf, sharedStyle } from "#/ui/theme/themedSheet";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/** Width of a space as a share of the font size: the gap between words and a chip's padding. */
export const SPACE_RATIO = 0.265;
const ROW_GAP_RATIO = 0.2;
const PLACEHOLDER = /(\{\{\w+\}\})/;

/** The sentence's words, each cut around its placeholders, empty pieces dropped. */
export function sentenceWords(sentence: string): string[][] {
  return sentence
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .map((word) => word.split(PLACEHOLDER).filter((part) => part.length > 0));
}

/** The element a part names (with or without its braces), when one is given. */
export const elementNameOf = (part: string, elements: Record<string, ReactNode>): string | null => {
  const name = part.replace(/[{}]/g, "");
  return Object.prototype.hasOwnProperty.call(elements, name) && elements[name] !== undefined && elements[name] !== null ? name : null;
};

/** A chip's label: the key alone, or with its count (a number or a preformatted text). */
export const chipLabel = (labelKey: string, count?: number | string): string =>
  count === undefined ? t(labelKey) : t(labelKey, { count: count as number });

export type ChipSentenceProps = {
  i18nKey: string;
  elements: Record<string, ReactNode>;
  fontSize: number;
  type?: ThemedTextProps["type"];
  weight?: ThemedTextProps["weight"];
  accessibilityLabel?: string;
};

export function ChipSentence({ i18nKey, elements, fontSize, type, weight, accessibilityLabel }: ChipSentenceProps) {
  // Translated with no values, so the placeholders stay in the text.
  const sentence = String(t(i18nKey, { interpolation: { skipOnVariables: true } } as never));
  const renderPart = (part: string, key: number) => {
    const name = elementNameOf(part, elements);
    // An element stands in the line as it is: a box around it would place it no differently.
    return name ? (
      <Fragment key={key}>{elements[name]}</Fragment>
    ) : (
      <StaticThemedText key={key} type={type} weight={weight} size={fontSize} isStartAligned>
        {part}
      </StaticThemedText>
    );
  };
  return (
    <View
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, { columnGap: fontSize * SPACE_RATIO, rowGap: fontSize * ROW_GAP_RATIO }]}
    >
      {sentenceWords(sentence).map((parts, i) =>
        parts.length === 1 ? (
          renderPart(parts[0], i)
        ) : (
          <StaticView key={i} style={styles.word}>
            {parts.map(renderPart)}
          </StaticView>
        ),
      )}
    </View>
  );
}

export type TaskChipProps = {
  iconName?: string;
  iconColor?: string;
  labelKey: string;
  count?: number | string;
  fontSize?: number;
  strikeProgress?: SharedValue<number>;
  backgroundColor?: string;
  textColor?: string;
  testID?: string;
};

function StrikeLine({ progress, color }: { progress: SharedValue<number>; color: string }) {
  const style = useAnimatedStyle(() => ({ transform: [{ scaleX: Math.min(1, Math.max(0, progress.value ?? 0)) }] }));
  return (
    <AnimatedView testID="task-chip-strike" style={[styles.strike, { backgroundColor: color, transformOrigin: isRTL ? "right" : "left" }, style]} />
  );
}

export function TaskChip({
  iconName,
  iconColor,
  labelKey,
  count,
  fontSize = scaleUnit(32),
  strikeProgress,
  backgroundColor,
  textColor,
  testID,
}: TaskChipProps) {
  const colors = useThemeColors();
  const padding = fontSize * SPACE_RATIO;
  const lineColor = iconColor ?? colors.colorTaskChipText;
  return (
    <StaticView
      testID={testID}
      style={[styles.chip, fillOf(backgroundColor ?? colors.colorTaskChipBackground), sharedStyle({ paddingHorizontal: padding, gap: padding })]}
    >
      {iconName ? <Icon icon={iconName} overrideFill={iconColor} size="small" /> : null}
      <StaticThemedText type={textColor ? undefined : "task-chip"} weight="medium" size={fontSize} style={textColor ? inkOf(textColor) : undefined}>
        {chipLabel(labelKey, count)}
      </StaticThemedText>
      {strikeProgress ? (
        <StaticView style={[styles.strikeBox, sharedStyle({ left: padding, right: padding })]}>
          <StrikeLine progress={strikeProgress} color={lineColor} />
        </StaticView>
      ) : null}
    </StaticView>
  );
}

export type SummaryStrikes = { review?: SharedValue<number>; memorization?: SharedValue<number>; habit?: SharedValue<number> };
export type SummaryStruck = { review?: boolean; memorization?: boolean; habit?: boolean };

/** "{{username}}, you have {{review}}, {{memorization}}, and {{habit}} due today.", the counts as chips. */
function TasksSummaryTextView({
  username,
  reviewCount,
  memorizeCount,
  habitCount,
  strikeProgress,
  struck,
}: {
  username: string;
  reviewCount: number;
  memorizeCount: number;
  habitCount: number;
  strikeProgress?: SummaryStrikes;
  struck?: SummaryStruck;
}) {
  const colors = useThemeColors();
  const fontSize = scaleUnit(20);
  const chips = [
    { key: "review", icon: "follow-along", color: colors.colorTaskBadgeDueLate, labelKey: "taskReviewCount", count: reviewCount },
    { key: "memorization", icon: "correct", color: colors.colorTaskMemorization, labelKey: "taskMemorizationCount", count: memorizeCount },
    { key: "habit", icon: "check", color: colors.colorTaskHabit, labelKey: "taskHabitCount", count: habitCount },
  ] as const;
  const elements: Record<string, ReactNode> = {
    username: (
      <StaticThemedText size="h5" weight="medium">
        {isolateText(username)}
      </StaticThemedText>
    ),
  };
  const labels: Record<string, string> = { username };
  for (const chip of chips) {
    elements[chip.key] = (
      <TaskChip
        testID={`tasks-summary-${chip.key}`}
        iconName={chip.icon}
        iconColor={chip.color}
        labelKey={chip.labelKey}
        count={chip.count}
        fontSize={fontSize}
        strikeProgress={strikeProgress?.[chip.key]}
      />
    );
    const label = chipLabel(chip.labelKey, chip.count);
    labels[chip.key] = struck?.[chip.key] ? t("taskChipCompletedA11y", { label }) : label;
  }
  return (
    <View testID="tasks-summary">
      <ChipSentence
        i18nKey="tasksSummaryText"
        elements={elements}
        fontSize={fontSize}
        weight="medium"
        accessibilityLabel={t("tasksSummaryText", labels)}
      />
    </View>
  );
}

/** Drawn again only when a count, the name or a strike changes: its parent re-renders as its header is measured. */
export const TasksSummaryText = memo(TasksSummaryTextView);

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  word: { flexDirection: "row", alignItems: "center" },
  chip: { flexDirection: "row", alignItems: "center", borderRadius: scaleUnit(8) },
  strikeBox: { position: "absolute", top: 0, bottom: 0, justifyContent: "center", pointerEvents: "none" },
  strike: { height: scaleUnit(2), borderRadius: scaleUnit(1), width: "100%" },
});
