// Where the recitation stands: surah number with its Meccan or Medinan mark, surah name and verse.
import { StyleSheet, View } from "react-native";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { isMeccanSurah } from "#/quran/quranUnits";
import { getSurahName } from "#/quran/surahInfo";
import { ThemedText } from "#/ui/legacy";
import { WHITE } from "#/ui/theme/namedColors";

/**
 * Plain text characters, drawn by the small text under the surah number, so they take the same
 * `color` as the rest of the reference.
 */
export const MECCAN_MARK = "✦";
export const MEDINAN_MARK = "☾";

/** The ayah the reference shows: the recited one inside the question, else the question's start. */
export function referenceAyah(activeAyahId: number | undefined, startAyahId: number): { surah: number; verse: number } {
  // Falls back only when there is no active ayah; any number given, even 0, is used as it stands.
  const ayah = activeAyahId ?? startAyahId;
  // An ayah id is the surah times 1000 plus the verse: 78002 gives surah 78 and verse 2. Word ids
  // have more digits and must not be passed here.
  return { surah: Math.trunc(ayah / 1000), verse: ayah % 1000 };
}

type Props = { startAyahId: number; activeAyahId?: number; color?: string };

/**
 * Both numbers are formatted for the locale, and the name is looked up in the interface language.
 * Font scaling is off for all four texts, so the two columns keep their proportions whatever the
 * system text size.
 */
export function SurahVerseReference({ startAyahId, activeAyahId, color = WHITE }: Props) {
  const { surah, verse } = referenceAyah(activeAyahId, startAyahId);
  // Holds whatever `color` was passed; it is white only by default.
  const white = { color };
  return (
    <View style={styles.row} pointerEvents="none" testID="spot-testing-card-overlay-reference">
      <View style={styles.numberColumn}>
        <ThemedText size="h7" weight="medium" style={white} allowFontScaling={false}>
          {i18n.formatNumberForLocale(surah)}
        </ThemedText>
        <ThemedText size="small" style={white} allowFontScaling={false}>
          {isMeccanSurah(surah) ? MECCAN_MARK : MEDINAN_MARK}
        </ThemedText>
      </View>
      <View style={styles.nameColumn}>
        <ThemedText size="h7" weight="medium" style={white} allowFontScaling={false} isStartAligned>
          {getSurahName(surah, interfaceLanguage())}
        </ThemedText>
        <ThemedText size="small" style={white} allowFontScaling={false} isStartAligned>
          {t("verseWithNumber", { number: i18n.formatNumberForLocale(verse) })}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  numberColumn: { alignItems: "center" },
  nameColumn: { alignItems: "flex-start" },
});
