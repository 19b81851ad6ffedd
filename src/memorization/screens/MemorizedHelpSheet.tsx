// How to choose memorised sections: tap a section, hold and drag over a range.
import { Fragment } from "react";
import { StyleSheet, Text, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The lazy group ends at the nearest closing tag, so two accents in one line stay separate
 * matches. The g flag is required: matchAll throws without it.
 */
const ACCENT = /<accent>(.*?)<\/accent>/g;

/** A text whose accent-tagged parts are drawn bold in the given colour. */
export function accentParts(text: string): { text: string; isAccent: boolean }[] {
  // With the word "once" tagged in "Tap once now", the parts are "Tap " plain, "once" accented and
  // " now" plain. The tags themselves are dropped.
  const parts: { text: string; isAccent: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(ACCENT)) {
    // Skips the empty plain part that would arise when an accent opens the text or directly
    // follows another.
    if (match.index > last) parts.push({ text: text.slice(last, match.index), isAccent: false });
    parts.push({ text: match[1], isAccent: true });
    last = match.index + match[0].length;
  }
  // Adds what follows the last accent. A text without accents comes back whole as one plain part,
  // and an empty text gives an empty list.
  if (last < text.length) parts.push({ text: text.slice(last), isAccent: false });
  return parts;
}

/**
 * Plain parts are bare strings inside the outer text and take its style; accented ones are nested
 * Text elements, so the whole still wraps as one line of prose.
 */
function AccentedLine({ text, color }: { text: string; color: string }) {
  return (
    <ThemedText style={styles.line}>
      {accentParts(text).map((part, i) => (
        <Fragment key={i}>{part.isAccent ? <Text style={[styles.accent, { color }]}>{part.text}</Text> : part.text}</Fragment>
      ))}
    </ThemedText>
  );
}

export function MemorizedHelpSheet() {
  const colors = useThemeColors();
  return (
    <View style={styles.body}>
      <ThemedText weight="bold" size="h6" style={styles.line}>
        {i18n.t("selectMemorizedSectionsTitle")}
      </ThemedText>
      <AccentedLine text={i18n.t("memorizedSpinnerHelpTapInstruction")} color={colors.colorButtonOnboarding} />
      <AccentedLine text={i18n.t("memorizedSpinnerHelpHoldInstruction")} color={colors.colorButtonOnboarding} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: scaleUnit(24), alignItems: "center", gap: scaleUnit(12) },
  line: { textAlign: "center" },
  accent: { fontWeight: "bold" },
});
