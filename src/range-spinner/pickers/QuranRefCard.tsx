// One reference of the custom range picker: its kind, its start and (for a range)
// its end as chips that open the Quran id picker, swiped away to delete and
// long-pressed to drag.
import { useState } from "react";
import { View } from "react-native";
import { rangeUnitText } from "#/goals";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import type { AyahRecord, IdType, QuranRefMemberRecord } from "#/quran/quranRefs";
import { lastAyah } from "#/quran/quranUnits";
import { PressableWithOpacity, SwipeableCard, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { pickerTitle } from "./pickerTitles";
import { QuranIdPicker } from "./QuranIdPicker";

/**
 * The card keeps no copy of the reference: it reports a picked ayah and shows the change once the
 * parent passes a new item. Both callbacks give an ayah, whatever kind the reference is, and the
 * parent fits it to that kind.
 */
export type QuranRefCardProps = {
  item: QuranRefMemberRecord;
  onDelete(): void;
  onStartSelected(ayah: AyahRecord): void;
  onEndSelected(ayah: AyahRecord): void;
  onLongPress?(): void;
  isPickerLimited?: boolean;
  testId: string;
};

/**
 * A pressable label for one end of the reference. It only reports the press; which picker opens is
 * decided by the card.
 */
function Chip({ label, onPress, testId }: { label: string; onPress(): void; testId: string }) {
  const colors = useThemeColors();
  return (
    <PressableWithOpacity
      testId={testId}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        borderWidth: scaleUnit(1),
        borderColor: colors.colorBrand,
        backgroundColor: colors.colorBrandDeemphasized,
        borderRadius: scaleUnit(50),
        paddingHorizontal: scaleUnit(8),
        paddingVertical: scaleUnit(4),
      }}
    >
      <ThemedText weight="bold">{label}</ThemedText>
    </PressableWithOpacity>
  );
}

/**
 * Shows a single reference with one chip and a range with two. A press on a chip opens the
 * matching picker, and the picked ayah goes up through onStartSelected or onEndSelected.
 */
export function QuranRefCard({ item, onDelete, onStartSelected, onEndSelected, onLongPress, isPickerLimited, testId }: QuranRefCardProps) {
  const colors = useThemeColors();
  // One value for both pickers, so the two can't be open at the same time; null means neither is.
  const [picking, setPicking] = useState<"start" | "end" | null>(null);
  // A single reference serves as its own start and end, but the end chip and end picker are
  // rendered for a range only.
  const start = item.type === "QuranRange" ? item.start : item;
  const end = item.type === "QuranRange" ? item.end : item;
  // Undefined leaves the picker on its default wheels; a kind makes it choose the wheels for that
  // kind.
  const limit = (kind: IdType) => (isPickerLimited ? kind : undefined);
  // Wraps a callback so that picking also closes the dialog, which the picker does not do on its
  // own when confirmed.
  const picked = (report: (ayah: AyahRecord) => void) => (ayah: AyahRecord) => {
    setPicking(null);
    report(ayah);
  };

  // The end picker starts from the last ayah of the end unit, because the picker itself opens on
  // the first ayah of what it is given. For a range ending with surah 3 it opens on 3:200; passing
  // the surah would open it on 3:1. The start picker needs no such step.
  return (
    <>
      <SwipeableCard
        isSwipeable
        isElevated
        isPadded
        testId={testId}
        onLongPress={onLongPress}
        actions={[{ icon: "delete", color: colors.colorError, onPress: onDelete, testId: `${testId}-delete`, accessibilityLabel: t("deleteRange") }]}
      >
        <View style={{ flexDirection: "row", flexWrap: "wrap", alignItems: "center", columnGap: scaleUnit(8), rowGap: scaleUnit(4) }}>
          <ThemedText weight="bold">{rangeUnitText(item)}</ThemedText>
          <Chip label={pickerTitle(start)} onPress={() => setPicking("start")} testId={`${testId}-start`} />
          {item.type === "QuranRange" ? (
            <>
              <ThemedText>{t("to").toLocaleLowerCase(interfaceLanguage())}</ThemedText>
              <Chip label={pickerTitle(item.end)} onPress={() => setPicking("end")} testId={`${testId}-end`} />
            </>
          ) : null}
        </View>
      </SwipeableCard>
      <QuranIdPicker
        isVisible={picking === "start"}
        onClose={() => setPicking(null)}
        onSubmit={picked(onStartSelected)}
        initialSelection={start}
        idType={limit(start.type)}
      />
      {item.type === "QuranRange" ? (
        <QuranIdPicker
          isVisible={picking === "end"}
          onClose={() => setPicking(null)}
          onSubmit={picked(onEndSelected)}
          initialSelection={lastAyah(end)}
          idType={limit(end.type)}
        />
      ) : null}
    </>
  );
}
