// One language of a selector's available editions: a header that opens and
// closes it, and while open a card of its rows.
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { interfaceLanguage } from "#/platform/localization/i18n";
import { Card, Icon, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { shownLanguageName } from "../data/shownNames";
import type { EditionOption } from "./TranslationItem";

type Props = {
  language: string;
  options: readonly EditionOption[];
  initiallyOpen: boolean;
  /** The row of one option; `index` 0 is the first, drawn without a divider above it. */
  renderRow(item: EditionOption, index: number): ReactNode;
};

export function LanguageGroup({ language, options, initiallyOpen, renderRow }: Props) {
  const [isOpen, setIsOpen] = useState(initiallyOpen);
  return (
    <View>
      <Pressable
        testID={`settings-language-group-toggle-${language}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setIsOpen((open) => !open)}
        style={styles.header}
      >
        <ThemedText type="secondary" weight="medium" isStartAligned style={styles.grow}>
          {shownLanguageName(language, interfaceLanguage())}
        </ThemedText>
        <Icon icon={isOpen ? "chevron-up" : "chevron-down"} size="small" />
      </Pressable>
      {isOpen ? <Card isPadded>{options.map(renderRow)}</Card> : null}
    </View>
  );
}

/** Options not yet downloaded, in catalogue order, grouped under their language names. */
export function groupByLanguage(options: readonly EditionOption[]): Map<string, EditionOption[]> {
  const groups = new Map<string, EditionOption[]>();
  for (const item of options) groups.set(item.language, [...(groups.get(item.language) ?? []), item]);
  return groups;
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", paddingVertical: scaleUnit(10) },
  grow: { flex: 1 },
});
