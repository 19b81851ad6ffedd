/*
 * Draws the fixed-height title line of the ayah context sheet and passes its two buttons on to the
 * parent. It keeps no state: isExpanded decides whether the back button exists, and the surah name
 * arrives already localised.
 */
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { AyahNumberBadge } from "./AyahNumberBadge";

/**
 * Unscaled, like the action rows' height; the style applies scaleUnit.
 */
export const CONTEXT_HEADER_HEIGHT = 52;
const HIT_SLOP = 4;
/**
 * Caps the system font scaling, since the title has one line in a header of fixed height. It is
 * set on both the outer and the nested text.
 */
const MAX_FONT_SCALE = 1.5;

type Props = { isExpanded: boolean; surahNumber: number; ayahNumber: number; surahName: string; onShrink: () => void; onClose: () => void };

/** The sheet's title line: back (only while a panel is open), the ayah badge, the title and close. */
export function AyahContextHeader({ isExpanded, surahNumber, ayahNumber, surahName, onShrink, onClose }: Props) {
  // The back button is left out, not hidden, so the badge moves to the start edge when no panel is
  // open. The title takes the remaining width, which keeps close at the far end and cuts off a
  // long surah name.
  return (
    <View style={styles.header}>
      {isExpanded ? (
        <PressableWithOpacity testId={TEST_IDS.AYAH_CONTEXT.HEADER_BACK} onPress={onShrink} hitSlop={HIT_SLOP} style={styles.back}>
          <Icon icon="chevron-backward" size="small" type="secondary" />
        </PressableWithOpacity>
      ) : null}
      <AyahNumberBadge surahNumber={surahNumber} ayahNumber={ayahNumber} />
      <ThemedText numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.title}>
        <ThemedText weight="medium" maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {surahName}
        </ThemedText>
        {` - ${t("verseWithNumber", { number: ayahNumber })}`}
      </ThemedText>
      <PressableWithOpacity testId={TEST_IDS.AYAH_CONTEXT.HEADER_CLOSE} onPress={onClose} hitSlop={HIT_SLOP}>
        <Icon icon="close" size="small" type="secondary" />
      </PressableWithOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: scaleUnit(CONTEXT_HEADER_HEIGHT), flexDirection: "row", alignItems: "center" },
  back: { marginEnd: scaleUnit(8) },
  title: { flex: 1, marginHorizontal: scaleUnit(8) },
});
