// The repeated-phrase panel: one card per phrase of the ayah, each opening the phrase's ayahs.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { REPEATED_PHRASE_COLORS } from "#/ui/theme/namedColors";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { ayahKeyOf, useAyahPhrases, type AyahPhrase } from "#/mushaf";
import { QuranWordsText } from "./AyahContextQuranText";
import type { AyahContextSource } from "./ayahContextSources";

/**
 * Shows a phrase above its counts. With canExpand it also gets a divider and a chevron pointing
 * towards the reading end, which flips for right-to-left interfaces; without it, it is a plain
 * heading.
 */
export function PhraseText({ phrase, canExpand = false }: { phrase: AyahPhrase; canExpand?: boolean }) {
  // Takes the first word list as the phrase's text. A phrase with no lists yields an empty string
  // instead of throwing.
  const words = (phrase.words[0] ?? []).join(" ");
  // Chapters and verses are translated first, each with its own count, and then inserted into the
  // sentence whose count is the occurrences. That way each number can take its own plural form.
  const stats = t("phraseStats", {
    count: phrase.occurrences,
    chapter: t("countOfChapters", { count: phrase.surahCount }),
    verse: t("countOfVerses", { count: phrase.ayahCount }),
  });
  // An empty colour string becomes undefined, so the text falls back to its default colour.
  return (
    <View style={styles.phrase}>
      <QuranWordsText runs={[{ text: words, color: phrase.color || undefined }]} />
      {canExpand ? <DividerLine thickness={scaleUnit(1)} marginVertical={scaleUnit(8)} /> : null}
      <View style={styles.statsRow}>
        <ThemedText type="secondary" size="small" isStartAligned style={styles.stats}>
          {stats}
        </ThemedText>
        {canExpand ? <Icon icon={isRTL ? "chevron-left" : "chevron-right"} type="secondary" size="small" /> : null}
      </View>
    </View>
  );
}

/**
 * A card that opens the phrase's own screen. Only the phrase id travels, together with the source
 * and the ayah the user came from, so that screen has to look the phrase up again.
 */
export function RepeatedPhraseItem({ phrase, source, sourceAyahKey }: { phrase: AyahPhrase; source: AyahContextSource; sourceAyahKey: string }) {
  const colors = useThemeColors();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <PressableWithOpacity
      testId={`${TEST_IDS.AYAH_CONTEXT.REPEATED_PHRASE_ITEM}-${phrase.phraseId}`}
      onPress={() => navigation.navigate(SCREENS.REPEATED_PHRASE_AYAHS, { phraseId: phrase.phraseId, source, sourceAyahKey })}
      style={[styles.card, { backgroundColor: colors.colorContentBackgroundSecondary }]}
    >
      <PhraseText phrase={phrase} canExpand />
    </PressableWithOpacity>
  );
}

export function AyahRepeatedPhrasesList({ surahNumber, ayahNumber, source }: { surahNumber: number; ayahNumber: number; source: AyahContextSource }) {
  // The palette is passed in, and each phrase comes back with its colour in phrase.color.
  const phrases = useAyahPhrases(surahNumber, ayahNumber, REPEATED_PHRASE_COLORS);
  if (phrases.length === 0) {
    return (
      <ThemedText type="secondary" size="h7" isStartAligned>
        {t("noMutashabihatForAyah")}
      </ThemedText>
    );
  }
  // All cards share this key, since they start from the same ayah.
  const sourceAyahKey = ayahKeyOf(surahNumber, ayahNumber);
  return (
    <View style={styles.list}>
      {phrases.map((phrase) => (
        <RepeatedPhraseItem key={phrase.phraseId} phrase={phrase} source={source} sourceAyahKey={sourceAyahKey} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, gap: scaleUnit(8) },
  card: { padding: scaleUnit(8), borderRadius: scaleUnit(8) },
  phrase: { marginTop: scaleUnit(4) },
  statsRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: scaleUnit(4) },
  stats: { flex: 1 },
});
