// A small dialog that picks one place in the Quran on linked wheels, with a
// preview of the chosen ayah. It always answers with an ayah; the caller turns
// it into the unit it needs.
import { useMemo, useState } from "react";
import { View } from "react-native";
import { useWindowFrame } from "#/native/deviceServices";
import { Portal } from "#/native/portal";
import { t } from "#/platform/localization/i18n";
import { newAyah, type AyahRecord, type IdType, type QuranIdRecord, type StaticQuranRefRecord } from "#/quran/quranRefs";
import { firstAyah } from "#/quran/quranUnits";
import { Button, ThemedModal } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { AyahPreview } from "#/goals";
import { AyahItem, PageItem, RubItem, SurahItem, TitleItem } from "./QuranIdPickerRows";
import { ayahsOfSurahOf, unitsOfKind, wheelIndexOf, wheelsFor, type WheelKind } from "./quranIdWheels";
import { QuranWheelPicker } from "./QuranWheelPicker";

/**
 * Stem of the wheels' test ids: the lower-cased kind is added, as in quran-id-picker-wheel-surah.
 */
export const QURAN_ID_PICKER_WHEEL = "quran-id-picker-wheel";

/**
 * The answer is an ayah even when idType names another kind. The initial selection may be any
 * static reference; the picker opens on its first ayah.
 */
export type QuranIdPickerProps = {
  isVisible: boolean;
  onClose(): void;
  onSubmit(ayah: AyahRecord): void;
  initialSelection?: StaticQuranRefRecord;
  idType?: IdType;
};

/**
 * Translation keys for the wheels' accessibility labels. The record type demands an entry for each
 * wheel kind.
 */
const WHEEL_LABEL_KEYS: Record<WheelKind, string> = { Rub: "rub", Hizb: "hizb", Juz: "juz", Surah: "surahLabel", Ayah: "verse", Page: "page" };

type ContentProps = Omit<QuranIdPickerProps, "isVisible" | "onClose">;

/**
 * The chosen ayah is the single state behind the preview and all wheels. Each wheel works out its
 * own index from it, so turning one wheel brings the others into line without any wheel knowing of
 * the rest.
 */
export function QuranIdPickerContent({ onSubmit, initialSelection, idType }: ContentProps) {
  const colors = useThemeColors();
  const frame = useWindowFrame();
  // Opens on the first ayah of the initial selection, or on 1:1 without one. This runs on mount
  // only, so a later change of the prop does not move the wheels.
  const [ayah, setAyah] = useState<AyahRecord>(() => (initialSelection ? firstAyah(initialSelection) : newAyah(1001)));
  const wheels = wheelsFor(idType);
  // Builds the full unit list of each wheel except the ayah wheel, whose list depends on the
  // chosen surah. The memo holds only while wheelsFor returns the same array between renders.
  const units = useMemo(() => {
    const lists: Partial<Record<Exclude<WheelKind, "Ayah">, QuranIdRecord[]>> = {};
    for (const { kind } of wheels) if (kind !== "Ayah") lists[kind] = unitsOfKind(kind);
    return lists;
  }, [wheels]);
  // Drops the ayah part of the id: 2255 − 255 = 2000. It stays the same for all ayahs of a surah,
  // so the ayah list is rebuilt only when the surah changes.
  const surahStart = ayah.id - (ayah.id % 1000);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the ayah list changes only with the surah
  const ayahs = useMemo(() => ayahsOfSurahOf(ayah), [surahStart]);
  // A turned wheel reports a unit, and its first ayah becomes the choice: juz 2 gives 2142. The
  // surah wheel then shows surah 2 and the ayah wheel that surah's ayahs.
  const onSelectionChanged = (unit: QuranIdRecord) => setAyah(firstAyah(unit));

  const rowOf = (kind: WheelKind, unit: QuranIdRecord) => {
    // A wheel standing alone has room for a written title, so it takes that in place of the
    // compact mark. Surah rows already carry the name and stay as they are.
    if (wheels.length === 1 && kind !== "Surah") return <TitleItem unit={unit} />;
    switch (kind) {
      case "Surah":
        return <SurahItem surah={unit} />;
      case "Ayah":
        return <AyahItem ayah={unit as AyahRecord} />;
      case "Rub":
        return <RubItem rub={unit as QuranIdRecord<"Rub">} />;
      case "Page":
        return <PageItem page={unit as QuranIdRecord<"Page">} />;
      // Reached by hizb and juz, which have no compact row of their own.
      default:
        return <TitleItem unit={unit} />;
    }
  };

  // The wheels share the row by their flex values. Confirm hands over the current ayah and does
  // nothing else.
  return (
    <View
      style={{
        width: Math.min(frame.width - scaleUnit(32), scaleUnit(480)),
        backgroundColor: colors.colorSurfaceBackgroundModal,
        padding: scaleUnit(8),
        rowGap: scaleUnit(8),
      }}
    >
      <View style={{ borderWidth: scaleUnit(1), borderColor: colors.colorBorder, borderRadius: scaleUnit(8), padding: scaleUnit(8) }}>
        <AyahPreview ayah={ayah} />
      </View>
      <View style={{ flexDirection: "row" }}>
        {wheels.map(({ kind, flex }) => (
          <QuranWheelPicker
            key={kind}
            style={{ flex }}
            data={kind === "Ayah" ? ayahs : (units[kind] ?? [])}
            selectedIndex={wheelIndexOf(kind, ayah)}
            onChange={onSelectionChanged}
            renderItem={(unit) => rowOf(kind, unit)}
            accessibilityLabel={t(WHEEL_LABEL_KEYS[kind])}
            testID={`${QURAN_ID_PICKER_WHEEL}-${kind.toLowerCase()}`}
          />
        ))}
      </View>
      <Button
        type="brand"
        size="small"
        fillWidth
        label={t("confirm")}
        testId={TEST_IDS.MEMORIZATION.QURAN_ID_PICKER_CONFIRM}
        onPress={() => onSubmit(ayah)}
      />
    </View>
  );
}

/**
 * Closing after Confirm is left to the caller, since onClose goes to the modal and not to the
 * content.
 */
export function QuranIdPicker({ isVisible, onClose, onSubmit, initialSelection, idType }: QuranIdPickerProps) {
  return (
    // Drawn at the app's root, above any dialog or scroll view it is opened from.
    <Portal>
      <ThemedModal isVisible={isVisible} onClose={onClose} animationIn="zoomIn" animationOut="zoomOut">
        <QuranIdPickerContent onSubmit={onSubmit} initialSelection={initialSelection} idType={idType} />
      </ThemedModal>
    </Portal>
  );
}
