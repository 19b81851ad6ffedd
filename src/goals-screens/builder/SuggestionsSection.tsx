// The builder's suggestions: a card that opens on its header to a row of
// suggested goals; a chip fills the form from its suggestion and the card
// stays open. Closed each time the screen opens.
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SuggestionChip, wirdSuggestions, type WirdBuilder } from "#/goals";
import { t } from "#/platform/localization/i18n";
import { Card, DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The prop is narrowed to the one handler, so the card knows nothing of the form's state. Each
 * chip gets that handler directly and no chip press touches the open flag, which is why the row
 * stays open after a choice.
 */
export function SuggestionsSection({ builder }: { builder: Pick<WirdBuilder, "onSuggestionPressed"> }) {
  // The press handler flips this with an updater function, so two presses before a render go
  // false, true, false instead of both starting from the same stale false.
  const [isOpen, setIsOpen] = useState(false);
  // The body is unmounted while closed, not hidden: wirdSuggestions() runs only when open, and the
  // row's scroll position is lost on closing.
  return (
    <Card>
      <PressableWithOpacity
        testId={TEST_IDS.WIRD.CREATION_SUGGESTIONS_TOGGLE}
        accessibilityRole="button"
        aria-expanded={isOpen}
        onPress={() => setIsOpen((open) => !open)}
        style={styles.header}
      >
        <ThemedText size="h7" weight="medium" isStartAligned style={styles.title}>
          {t("wirdSuggestions")}
        </ThemedText>
        <Icon icon={isOpen ? "chevron-up" : "chevron-down"} size="tiny" type="secondary" />
      </PressableWithOpacity>
      {isOpen ? (
        <View style={styles.body}>
          <DividerLine />
          <ThemedText type="secondary" size="small" isStartAligned>
            {t("wirdSuggestionsDescription")}
          </ThemedText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {wirdSuggestions().map((suggestion) => (
              <SuggestionChip key={suggestion.id} suggestion={suggestion} onPress={builder.onSuggestionPressed} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The title's flex pushes the chevron to the far edge. The body needs no top padding because the
 * header already pads its own bottom.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", padding: scaleUnit(12), columnGap: scaleUnit(8) },
  title: { flex: 1 },
  body: { paddingHorizontal: scaleUnit(12), paddingBottom: scaleUnit(12), rowGap: scaleUnit(8) },
  chips: { columnGap: scaleUnit(8) },
});
