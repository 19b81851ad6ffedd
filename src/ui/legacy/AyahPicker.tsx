/*
 * Lets the user choose a surah and an ayah on two wheels under a row that sums up the choice. The
 * selection lives here in state, while the caller owns whether the row is expanded. A turn of
 * either wheel updates the state and reports the new pair, and new initial values from the caller
 * overwrite the state silently. The ayah wheel's list follows the chosen surah.
 */
import { useMemo, useState } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { i18n, interfaceLanguage } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { getAyahPickerList, getSurahName, getSurahNamesPickerList } from "#/quran/surahInfo";
import { isRTL } from "#/ui/rtl/rtl";
import { scaleUnit } from "#/ui/tokens/layout";
import Icon from "./Icon";
import ThemedText from "./ThemedText";
import WheelPicker from "./WheelPicker";
import { PressableWithOpacity } from "./surfaces";

/**
 * `isExpanded` and `setIsExpanded` work as a pair: a press only asks for the opposite value, and
 * the wheels appear once the caller passes it back.
 */
export type AyahPickerProps = {
  title?: string;
  onUpdateSelection?: (surahNumber: number, ayahNumber: number) => void;
  initialSurahNumber?: number;
  initialAyahNumber?: number;
  isExpanded?: boolean;
  setIsExpanded?: (flag: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testId?: string;
};

const WHEEL_HEIGHT = scaleUnit(196);

/** An expandable row that picks an ayah on a surah wheel beside an ayah wheel. */
export default function AyahPicker({
  title,
  onUpdateSelection,
  initialSurahNumber,
  initialAyahNumber,
  isExpanded,
  setIsExpanded,
  style,
  testId,
}: AyahPickerProps) {
  const [surah, setSurah] = useState(initialSurahNumber ?? 1);
  const [ayah, setAyah] = useState(initialAyahNumber ?? 1);
  const surahList = useMemo(() => getSurahNamesPickerList(interfaceQuranTexts()), []);
  // Rebuilt when the surah changes, because surahs differ in their number of ayahs.
  const ayahList = useMemo(() => getAyahPickerList(surah, interfaceQuranTexts()), [surah]);

  // New initial values from the caller replace the selection without reporting it.
  const [seen, setSeen] = useState({ surah: initialSurahNumber, ayah: initialAyahNumber });
  // State is set during render, so React renders again before showing the old selection; updating
  // `seen` ends the repetition. The order matters when both values change: going from 2:255 to
  // 3:10 first sets the ayah to 1 and then to 10, and the last call wins.
  if (seen.surah !== initialSurahNumber || seen.ayah !== initialAyahNumber) {
    if (seen.surah !== initialSurahNumber) {
      setSurah(initialSurahNumber ?? 1);
      setAyah(1);
    }
    if (seen.ayah !== initialAyahNumber) setAyah(initialAyahNumber ?? 1);
    setSeen({ surah: initialSurahNumber, ayah: initialAyahNumber });
  }

  const chooseSurah = (value: number | string) => {
    // The wheel may hand back text, so "5" becomes 5 before it is compared with the number in
    // state.
    const next = parseInt(String(value), 10);
    // Settling on the same surah must not send the ayah back to 1 or report a change.
    if (next === surah) return;
    setSurah(next);
    // The old ayah may not exist in the new surah: after 2:255, surah 3 ends at 200. The report
    // passes `next` and 1 directly, since `surah` and `ayah` still hold the old values in this
    // call.
    setAyah(1);
    onUpdateSelection?.(next, 1);
  };
  const chooseAyah = (value: number | string) => {
    const next = Number(value);
    if (next === ayah) return;
    setAyah(next);
    onUpdateSelection?.(surah, next);
  };

  // The surah's name followed by both numbers in the interface language's digits, in the pattern
  // "name - 2:255".
  const summary = `${getSurahName(surah, interfaceLanguage())} - ${i18n.formatNumberForLocale(surah)}:${i18n.formatNumberForLocale(ayah)}`;
  const chevronFlip = !isExpanded && isRTL ? { transform: [{ scaleX: -1 }] } : undefined;
  return (
    <View style={[{ paddingVertical: scaleUnit(16) }, style]}>
      <PressableWithOpacity
        onPress={() => setIsExpanded?.(!isExpanded)}
        testID={testId}
        accessibilityRole="button"
        accessibilityState={{ expanded: !!isExpanded }}
        style={{ flexDirection: "row", alignItems: "center" }}
      >
        <View style={{ flex: 1 }}>
          <ThemedText isStartAligned>{title}</ThemedText>
        </View>
        <View style={{ flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" }}>
          <ThemedText
            numberOfLines={1}
            style={{ textAlign: isRTL ? "right" : "left", marginEnd: scaleUnit(16) }}
            testId={testId ? `${testId}-summary` : undefined}
          >
            {summary}
          </ThemedText>
          <View style={chevronFlip}>
            <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} size="small" />
          </View>
        </View>
      </PressableWithOpacity>
      {isExpanded ? (
        <View style={{ flexDirection: "row" }}>
          <WheelPicker
            data={surahList}
            selectedValue={surah}
            onValueChange={chooseSurah}
            style={{ width: "72%", height: WHEEL_HEIGHT }}
            testID={testId ? `${testId}-surah-wheel` : undefined}
          />
          <WheelPicker
            data={ayahList}
            selectedValue={ayah}
            onValueChange={chooseAyah}
            style={{ width: "28%", height: WHEEL_HEIGHT }}
            testID={testId ? `${testId}-ayah-wheel` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}
