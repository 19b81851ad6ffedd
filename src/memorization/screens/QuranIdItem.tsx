// One row of a memorisation list: a surah, juz, hizb, rub, page, ayah or word,
// with its memorisation bar and, during an edit, its selection checkbox.
import { memo, type ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Keyframe } from "#/native/animation";
import { MushafSurahName } from "#/mushaf";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { i18n } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { selectQuranFontFamily } from "#/quran/quranAppearanceSlice";
import { Ayah, Hizb, Juz, Page, Rub, Surah, Word, type QuranId } from "#/quran/quranRefClasses";
import { getSurahInfo, getSurahName } from "#/quran/surahInfo";
import { AnimatedView, Checkbox, Icon } from "#/ui/kit";
import { ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectScoreForWord } from "../memorizationStatsSlice";
import { selectMemorizationEntries } from "../memorizedAyahs";
import { SELECTION_STATES, type SelectionState } from "../mistakeModel";
import { MEMORIZATION_PROGRESS, MemorizationScreenFeaturesContext } from "./memorizationScreenFeatures";

/**
 * Only id and shownProgress are required. The row holds no state of its own: expansion, selection
 * and the edit mode come from the caller, which also decides what a press does.
 */
export type QuranIdItemProps = {
  id: QuranId;
  shownProgress: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  shouldShowCheckbox?: boolean;
  selectionState?: SelectionState;
  onCheckboxPressed?: () => void;
  shouldAnimateCheckboxIn?: boolean;
  shouldShowChevron?: boolean;
  isExpanded?: boolean;
  shouldShowArrow?: boolean;
};

const PRESSED_OPACITY = 0.7;
// The box slides in from the start edge, and out to it.
const slideFrom = (isRTL ? 1 : -1) * scaleUnit(24);
/**
 * Declared outside the component, so the same object is passed on every render.
 */
const CHECKBOX_SLIDE = { type: "timing", duration: 200, easing: "easeOut" } as const;
/**
 * Leaving takes 150 ms against 200 ms for entering. The keys 0 and 100 are percentages of that
 * time, and the end position is the one the entrance starts from.
 */
const checkboxExit = new Keyframe(
  { 0: { opacity: 1, transform: [{ translateX: 0 }] }, 100: { opacity: 0, transform: [{ translateX: slideFrom }] } },
  150,
);

/**
 * Draws the optional checkbox, the pressable content and the progress bar beneath. The checkbox
 * sits beside the pressable area, not inside it, so ticking it and pressing the row stay separate
 * actions. Because of memo, a row redraws only when a prop or something it subscribes to changes,
 * so callers should pass stable callbacks.
 */
export const QuranIdItem = memo(function QuranIdItem({
  id,
  shownProgress,
  style,
  onPress,
  onLongPress,
  shouldShowCheckbox = false,
  selectionState = SELECTION_STATES.NONE,
  onCheckboxPressed,
  shouldAnimateCheckboxIn = true,
  shouldShowChevron = false,
  isExpanded = false,
  shouldShowArrow = false,
}: QuranIdItemProps) {
  // The bar comes from the features context, so this row does not depend on a particular
  // implementation.
  const { QuranIdProgressBar } = MemorizationScreenFeaturesContext.useServices();
  // The type is part of the key, so a surah and a juz with the same number still get different
  // test ids.
  const key = id.idWithType();
  // The chevron wins when both flags are set. The arrow points towards the end edge, so it is
  // mirrored in right-to-left layouts; the chevron is vertical and needs no mirroring.
  const end = shouldShowChevron ? (
    <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} color="muted" />
  ) : shouldShowArrow ? (
    <Icon icon={isRTL ? "chevron-left" : "chevron-right"} size="sm" color="muted" />
  ) : null;
  return (
    <View style={style}>
      <View style={styles.row}>
        {shouldShowCheckbox ? (
          <AnimatedView
            style={styles.checkbox}
            initialAnimate={shouldAnimateCheckboxIn ? { opacity: 0, translateX: slideFrom } : undefined}
            animate={{ opacity: 1, translateX: 0 }}
            transition={CHECKBOX_SLIDE}
            exiting={checkboxExit}
          >
            <Checkbox
              isSelected={selectionState !== SELECTION_STATES.NONE}
              isIndeterminate={selectionState === SELECTION_STATES.SOME}
              onSelectedChange={() => onCheckboxPressed?.()}
              accessibilityLabel={id.title(interfaceQuranTexts())}
              testId={`memorization-quran-id-item-checkbox-${key}`}
            />
          </AnimatedView>
        ) : null}
        <Pressable
          testID={`memorization-quran-id-item-select-${key}`}
          accessibilityRole="button"
          onPress={onPress}
          onLongPress={onLongPress}
          style={({ pressed }) => [styles.press, { opacity: pressed ? PRESSED_OPACITY : 1 }]}
        >
          <UnitContent id={id} shownProgress={shownProgress} />
          {end}
        </Pressable>
      </View>
      <View style={styles.bar}>
        <QuranIdProgressBar id={id} shownProgress={shownProgress} />
      </View>
    </View>
  );
});

// Second lines keep the primary text colour: item rows stand on the tertiary button colour,
// against which the secondary text colour is too faint to read.
function UnitContent({ id, shownProgress }: { id: QuranId; shownProgress: string }): ReactNode {
  // Chooses the layout by class. A kind of unit not tested here gives null, leaving the row with
  // its checkbox, end icon and bar but no text, so a new kind needs a branch of its own.
  if (id instanceof Surah) return <SurahContent surah={id} />;
  if (id instanceof Juz || id instanceof Hizb || id instanceof Rub || id instanceof Page) return <SectionContent unit={id} />;
  if (id instanceof Ayah) return <AyahContent ayah={id} />;
  if (id instanceof Word) return <WordContent word={id} shownProgress={shownProgress} />;
  return null;
}

/**
 * The type from the surah info, in lower case, is used as a translation key, so each such type
 * needs an entry under that name.
 */
function SurahContent({ surah }: { surah: Surah }) {
  const texts = interfaceQuranTexts();
  return (
    <>
      <ThemedText style={styles.number}>{texts.formatNumber(surah.id, texts.language)}</ThemedText>
      <View style={styles.grow}>
        <ThemedText weight="medium" isStartAligned numberOfLines={1}>
          {surah.title(texts)}
        </ThemedText>
        <ThemedText size="small" isStartAligned>
          {`${i18n.t("countOfVerses", { count: surah.ayahCount() })} · ${i18n.t(getSurahInfo(surah.id).type.toLowerCase())}`}
        </ThemedText>
      </View>
      <MushafSurahName surahNumber={surah.id} style={styles.surahName} />
    </>
  );
}

/**
 * These units have no text of their own, so they are recognised by where they begin: the surah
 * name, the position and a preview of their first ayah.
 */
function SectionContent({ unit }: { unit: Juz | Hizb | Rub | Page }) {
  const texts = interfaceQuranTexts();
  const fontFamily = useAppSelector(selectQuranFontFamily);
  const first = unit.firstAyah();
  // The right-to-left form puts the ayah before the surah and spaces the colon. A unit starting at
  // surah 2, ayah 142 reads "2:142" in one layout and is built as "142 : 2" in the other, with
  // digits in the interface language.
  const surahAyah = isRTL
    ? `${first.localizedAyahNumber(texts)} : ${texts.formatNumber(first.surahNumber, texts.language)}`
    : `${texts.formatNumber(first.surahNumber, texts.language)}:${first.localizedAyahNumber(texts)}`;
  return (
    <>
      <View style={styles.grow}>
        <ThemedText weight="medium" isStartAligned numberOfLines={1}>
          {unit.title(texts)}
        </ThemedText>
        <ThemedText size="small" isStartAligned numberOfLines={1}>
          {`${getSurahName(first.surahNumber, texts.language)} - ${surahAyah}`}
        </ThemedText>
      </View>
      <ThemedText numberOfLines={1} style={[styles.quran, { fontFamily }]}>
        {first.preview()}
      </ThemedText>
    </>
  );
}

/**
 * The ellipsis is added only when the preview is shorter than the full text; an ayah that fits the
 * preview is shown whole, without dots.
 */
function AyahContent({ ayah }: { ayah: Ayah }) {
  const texts = interfaceQuranTexts();
  const fontFamily = useAppSelector(selectQuranFontFamily);
  const preview = ayah.preview();
  const text = ayah.ayahText();
  return (
    <>
      <ThemedText style={styles.number}>{ayah.localizedAyahNumber(texts)}</ThemedText>
      <ThemedText numberOfLines={1} style={[styles.quran, styles.grow, { fontFamily }]}>
        {preview.length < text.length ? `${preview}...` : text}
      </ThemedText>
    </>
  );
}

function WordContent({ word, shownProgress }: { word: Word; shownProgress: string }) {
  const fontFamily = useAppSelector(selectQuranFontFamily);
  // The selector returns the finished label, so the row redraws only when the visible text
  // changes. The label stays empty for another kind of progress or when the word's ayah has no
  // memorisation entry. With an entry but no score the word counts as 1, shown as 100%; a score of
  // 0.756 shows as 76%.
  const label = useAppSelector((state) => {
    if (shownProgress !== MEMORIZATION_PROGRESS || !selectMemorizationEntries(state)[word.ayah.id]) return "";
    return `${Math.round((selectScoreForWord(state, word.id) ?? 1) * 100)}%`;
  });
  // Word numbers start at 1 and array indexes at 0, so word 3 is read from index 2. A number past
  // the last word gives an empty text instead of undefined. This relies on single spaces
  // separating the words.
  const text = word.ayah.ayahText().split(" ")[word.wordNumber - 1] ?? "";
  return (
    <>
      <ThemedText size="small" style={styles.number}>
        {label}
      </ThemedText>
      <ThemedText numberOfLines={1} style={[styles.quran, styles.grow, { fontFamily }]}>
        {text}
      </ThemedText>
    </>
  );
}

/**
 * The Quran text is set right to left whatever the interface direction. The minimum width of the
 * number column keeps the texts beside it aligned while the numbers fit within it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: scaleUnit(56) },
  checkbox: { paddingStart: scaleUnit(8) },
  press: { flex: 1, flexDirection: "row", alignItems: "center", gap: scaleUnit(12), paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(8) },
  grow: { flex: 1 },
  number: { minWidth: scaleUnit(28), textAlign: "center" },
  surahName: { fontSize: scaleUnit(18), lineHeight: scaleUnit(28) },
  quran: { fontSize: scaleUnit(18), writingDirection: "rtl", textAlign: "right", maxWidth: "45%" },
  bar: { height: scaleUnit(5), position: "relative" },
});
