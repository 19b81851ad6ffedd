/*
 * Draws the next and previous buttons that step the ayah context from one ayah to its neighbour. A
 * press computes the neighbour from the current surah and ayah and dispatches it to either the
 * reader or the search, depending on the source. The row keeps no position of its own: it moves on
 * when its parent passes new numbers.
 */
import { StyleSheet, View } from "react-native";
import { useAppDispatch } from "#/platform/store/hooks";
import { t } from "#/platform/localization/i18n";
import { getNextAyah, getPreviousAyah, type SurahAyah } from "#/quran/ayahIds";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { contextualizeAyah } from "../quranReaderMenuContextSlice";
import type { AyahContextSource } from "./ayahContextSources";
import { contextualizeAyahInSearch } from "./searchContextActions";

const HIT_SLOP = 4;
/**
 * Caps how far the system font setting can enlarge the labels, which share one row.
 */
const MAX_FONT_SCALE = 1.5;

/** Next at the left edge and previous at the right, in either interface direction; wraps at both ends of the Quran. */
export function AyahContextSurroundingAyahsRow({
  surahNumber,
  ayahNumber,
  source,
}: {
  surahNumber: number;
  ayahNumber: number;
  /**
   * Decides which action a press dispatches.
   */
  source: AyahContextSource;
}) {
  const dispatch = useAppDispatch();
  // Both action creators take the same payload, so just the creator varies: READER picks the
  // reader's action and SEARCH the search's. From 2:255, next dispatches surah 2, ayah 256.
  const moveTo = ([s, a]: SurahAyah) =>
    dispatch((source === "READER" ? contextualizeAyah : contextualizeAyahInSearch)({ surahNumber: s, ayahNumber: a }));
  // The chevrons are fixed and do not consult the interface direction, matching the fixed edges.
  return (
    <View style={styles.row}>
      <PressableWithOpacity
        testId={TEST_IDS.AYAH_CONTEXT.NAV_NEXT}
        hitSlop={HIT_SLOP}
        style={styles.button}
        onPress={() => moveTo(getNextAyah(surahNumber, ayahNumber))}
      >
        <Icon icon="chevron-left" size="small" type="secondary" />
        <ThemedText type="secondary" maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {t("next")}
        </ThemedText>
      </PressableWithOpacity>
      <PressableWithOpacity
        testId={TEST_IDS.AYAH_CONTEXT.NAV_PREVIOUS}
        hitSlop={HIT_SLOP}
        style={styles.button}
        onPress={() => moveTo(getPreviousAyah(surahNumber, ayahNumber))}
      >
        <ThemedText type="secondary" maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {t("previous")}
        </ThemedText>
        <Icon icon="chevron-right" size="small" type="secondary" />
      </PressableWithOpacity>
    </View>
  );
}

// A plain row lays out left to right in either interface direction.
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: scaleUnit(12) },
  button: { flexDirection: "row", alignItems: "center" },
});
