// A translated sentence laid out word by word, with a chip (or any element) in
// place of each "{{name}}" placeholder.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { ThemedText, type ThemedTextProps } from "#/ui/legacy";

/** Gap between words as a share of the font size. */
export const SPACE_RATIO = 0.265;
const ROW_GAP_RATIO = 0.2;

export type SentencePiece = { kind: "text"; text: string } | { kind: "element"; name: string };

/** The words of a sentence, each split at its placeholders, so text glued to a chip stays beside it. */
export function sentenceWords(sentence: string): SentencePiece[][] {
  return sentence
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .map((word) =>
      word
        .split(/(\{\{\w+\}\})/)
        .filter((part) => part.length > 0)
        .map((part): SentencePiece => {
          const placeholder = /^\{\{(\w+)\}\}$/.exec(part);
          return placeholder ? { kind: "element", name: placeholder[1] } : { kind: "text", text: part };
        }),
    );
}

export type ChipSentenceProps = {
  i18nKey: string;
  elements: Record<string, ReactNode>;
  fontSize: number;
  type?: ThemedTextProps["type"];
  weight?: ThemedTextProps["weight"];
  accessibilityLabel?: string;
};

export function ChipSentence({ i18nKey, elements, fontSize, type, weight, accessibilityLabel }: ChipSentenceProps) {
  // The raw text keeps its placeholders: each becomes an element, not a value.
  const sentence = t(i18nKey, { interpolation: { skipOnVariables: true }, ...Object.fromEntries(Object.keys(elements).map((k) => [k, `{{${k}}}`])) });
  return (
    <View
      role={accessibilityLabel !== undefined ? "group" : undefined}
      aria-label={accessibilityLabel}
      style={[styles.row, { columnGap: fontSize * SPACE_RATIO, rowGap: fontSize * ROW_GAP_RATIO }]}
    >
      {sentenceWords(sentence).map((pieces, i) => (
        <View key={i} style={styles.word}>
          {pieces.map((piece, j) =>
            piece.kind === "element" ? (
              <View key={j}>{elements[piece.name] ?? null}</View>
            ) : (
              <ThemedText key={j} type={type} weight={weight} size={fontSize} isStartAligned>
                {piece.text}
              </ThemedText>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  word: { flexDirection: "row", alignItems: "center" },
});
