// A column of 30 small dots at the screen's edge, one a juz, marking the juz the
// ring's pointer stands in, whatever the mode.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { AnimatedText, AnimatedView, useAnimatedStyle, useDerivedValue, type SharedValue } from "#/native/animation";
import { i18n, t } from "#/platform/localization/i18n";
import { newJuz } from "#/quran/quranRefs";
import { ayahToUnit, firstAyah } from "#/quran/quranUnits";
import { useSpinnerContext } from "../context/SpinnerContext";
import { getCurrentDataIndex } from "../geometry/ringRotation";
import { sectionToQuranId, type SpinnerMode } from "../model/spinnerModes";

/** The juz (1 to 30) holding the section at the pointer; nothing for a mode outside the table. */
export function getCurrentJuzFromRotation(rotation: number, mode: SpinnerMode, isRTL: boolean): number | undefined {
  // Zero-based, while the juz returned below counts from 1.
  const k = getCurrentDataIndex(rotation, mode, isRTL);
  switch (mode) {
    case "JUZ":
      return k + 1;
    case "HIZB":
      // Two hizb make a juz: section 59 gives 29 + 1 = 30.
      return Math.floor(k / 2) + 1;
    case "RUB":
      // Eight rub make a juz, so sections 0–7 give 1 and section 8 gives 2.
      return Math.floor(k / 8) + 1;
    case "SURAH":
    case "PAGE":
    case "AYAH":
      // These sections have no fixed number per juz, so the juz is looked up from the section's
      // first ayah. A surah that runs across several juz therefore counts for the one it begins
      // in.
      return ayahToUnit(firstAyah(sectionToQuranId(mode, k)), "Juz").id;
    default:
      return undefined;
  }
}

const MUTED = "#44444444";
/**
 * The dots compare these ids with the computed juz by strict equality, so both must be numbers
 * from 1 to 30.
 */
const JUZ = Array.from({ length: 30 }, (_, i) => newJuz(i + 1).id);

type Props = { rotation: SharedValue<number>; mode: SharedValue<SpinnerMode>; opacity: SharedValue<number>; innerHoleRadius: number };

/**
 * The layer fills its parent, so it has to ignore touches or it would cover the ring beneath.
 */
export function JuzScrollIndicator({ rotation, mode, opacity, innerHoleRadius }: Props) {
  const { isRTL } = useSpinnerContext();
  // Unit for the sizes in the column, tied to the ring's hole. A hole radius of 140 gives 224 /
  // 70.25, about 3.19; the 30 rows take 30 · (0.5 + 1.75) = 67.5 units, about 215, within 80% of
  // the hole's diameter.
  const u = (innerHoleRadius * 2 * 0.8) / 70.25;
  // An unknown mode becomes 0, which equals no dot's number, so no dot is marked.
  const current = useDerivedValue(() => getCurrentJuzFromRotation(rotation.value, mode.value, isRTL) ?? 0, [rotation, mode, isRTL]);
  const layer = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <AnimatedView pointerEvents="none" style={[StyleSheet.absoluteFill, layer]}>
      {/* Physical sides: the column stands at the ring's edge of the screen whatever the interface's direction. */}
      <View style={[styles.side, isRTL ? { right: 10 } : { left: 10 }]} testID="range-spinner-juz-column">
        {JUZ.map((juz) => (
          <JuzDot key={juz} gap={1.75 * u} juzNumber={juz} currentJuz={current} activeTranslateX={isRTL ? -u : u} u={u} isRTL={isRTL} />
        ))}
        <View style={{ marginTop: u }}>
          <AnimatedText style={{ color: MUTED, fontSize: 2.5 * u, fontWeight: "800" }}>{t("juz").toLocaleUpperCase(i18n.locale)}</AnimatedText>
        </View>
      </View>
    </AnimatedView>
  );
}

type DotProps = { juzNumber: number; currentJuz: SharedValue<number>; activeTranslateX: number; u: number; isRTL: boolean; gap: number };

/**
 * Takes the current juz as a shared value, not as a number: a change of juz then reaches the dot
 * through its animated styles and leaves the memoised props alone.
 */
export const JuzDot = memo(function JuzDot({ juzNumber, currentJuz, activeTranslateX, u, isRTL, gap }: DotProps) {
  // The marked dot steps one unit towards the middle of the screen: right from the left edge, left
  // from the right edge.
  const row = useAnimatedStyle(() => ({ transform: [{ translateX: currentJuz.value === juzNumber ? activeTranslateX : 0 }] }));
  // The number stays mounted and is merely made transparent. Being positioned absolutely, it adds
  // nothing to the row's height, so the column does not shift when the mark moves.
  const number = useAnimatedStyle(() => ({ opacity: currentJuz.value === juzNumber ? 1 : 0 }));
  return (
    <AnimatedView style={[styles.row, { marginBottom: gap }, row]} testID={`range-spinner-juz-dot-${juzNumber}`}>
      <View style={{ width: 2 * u, height: u / 2, borderRadius: u / 2, backgroundColor: MUTED }} />
      <AnimatedText
        style={[
          { position: "absolute", color: "#44444455", fontSize: 4.8 * u, fontWeight: "800" },
          isRTL ? { right: 3.5 * u } : { left: 3.5 * u },
          number,
        ]}
      >
        {i18n.formatNumberForLocale(juzNumber)}
      </AnimatedText>
    </AnimatedView>
  );
});

const styles = StyleSheet.create({
  side: { position: "absolute", top: 0, bottom: 0, justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center" },
});
