// The rows of the Quran id picker's wheels.
import { View } from "react-native";
import { MushafSurahName } from "#/mushaf";
import { HizbIcon, RubIcon } from "#/ui/icons/unitIcons";
import { i18n, interfaceLanguage } from "#/platform/localization/i18n";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { ayahNumber, type AyahRecord, type PageRecord, type QuranIdRecord, type RubRecord } from "#/quran/quranRefs";
import { getSurahName } from "#/quran/surahInfo";
import { ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { AyahEndMarker } from "#/goals";
import MushafPageIcon from "./MushafPageIcon";
import { pickerTitle } from "./pickerTitles";

/**
 * Asks for the interface language at each call, so a later render follows a change of language.
 */
const localNumber = (n: number) => formatNumberForLocale(n, interfaceLanguage());
/**
 * An exact match: a locale with a region, such as ar-EG, would not count as Arabic here.
 */
const isArabic = () => i18n.locale === "ar";

/**
 * Shows the surah's number beside its name: the mushaf's drawn name in Arabic, or the name in the
 * interface language, held to one line. Font scaling is off for the texts, so that rows keep their
 * size on the wheel.
 */
export function SurahItem({ surah }: { surah: QuranIdRecord }) {
  const arabic = isArabic();
  return (
    <View style={{ flexDirection: "row", alignItems: "center", paddingHorizontal: scaleUnit(8), columnGap: scaleUnit(8) }}>
      <ThemedText size="h7" weight={arabic ? "bold" : "medium"} allowFontScaling={false}>
        {localNumber(surah.id)}
      </ThemedText>
      <View style={{ flex: 1, alignItems: "center" }}>
        {arabic ? (
          <MushafSurahName surahNumber={surah.id} />
        ) : (
          <ThemedText weight="medium" isStartAligned allowFontScaling={false} numberOfLines={1}>
            {getSurahName(surah.id, interfaceLanguage())}
          </ThemedText>
        )}
      </View>
    </View>
  );
}

/**
 * Worked out once, when the module loads, unlike the sizes computed inside the components.
 */
const MARKER = scaleUnit(36);

/**
 * Takes the number within the surah from ayahNumber, because the id also carries the surah: 2001
 * is the first ayah of surah 2.
 */
export function AyahItem({ ayah }: { ayah: AyahRecord }) {
  return (
    <View style={{ alignSelf: "center" }}>
      <AyahEndMarker size={MARKER} text={localNumber(ayahNumber(ayah))} />
    </View>
  );
}

/**
 * The compact rub row, used when the rub wheel stands beside others; alone, it gets TitleItem.
 */
export const RubItem = ({ rub }: { rub: RubRecord }) => (
  <View style={{ alignItems: "center" }}>
    <RubIcon rub={rub} size={scaleUnit(36)} />
  </View>
);

/**
 * The width is for the open book, so each page comes out 30 by 36 scaled units.
 */
export const PageItem = ({ page }: { page: PageRecord }) => <MushafPageIcon page={page} width={scaleUnit(60)} height={scaleUnit(36)} />;

/** A row of a single-kind wheel: the unit's title, with the quarter mark for a rub. */
export function TitleItem({ unit }: { unit: QuranIdRecord }) {
  // The cast to a rub record holds because the type was tested just before it.
  return (
    <View style={{ flexDirection: "row", alignItems: "center", justifyContent: "center", columnGap: scaleUnit(8) }}>
      {unit.type === "Rub" ? <HizbIcon rub={unit as RubRecord} size={scaleUnit(36)} isRange shouldShowNumber /> : null}
      <ThemedText weight="medium">{pickerTitle(unit)}</ThemedText>
    </View>
  );
}
