// The spinner's one setting, the direction its ring runs, on a sheet that a
// shake opens for permitted users. The sheet stays open after a choice.
import { Fragment, type RefObject } from "react";
import { StyleSheet, View } from "react-native";
import { Haptics } from "#/native/haptics";
import type { NativeSheetHandle } from "#/native/sheets";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Icon } from "#/ui/icons";
import { Text } from "#/ui/kit/text";
import { PressableWithOpacity } from "#/ui/legacy";
import { Sheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { dirPreferenceChanged, selectSpinnerDirPreference, type DirPreference } from "../quranRangeSpinnerSlice";

/**
 * The rows appear in this order. Each label is a translation key, resolved while drawing, and each
 * value is also the React key and the end of the row's test id.
 */
const OPTIONS: readonly { value: DirPreference; label: string }[] = [
  { value: "locale", label: "spinnerDirectionAppLocale" },
  { value: "ltr", label: "spinnerDirectionLtr" },
  { value: "rtl", label: "spinnerDirectionRtl" },
];

/**
 * The store holds the choice and the sheet keeps no copy: a press dispatches, the selector returns
 * the new preference, and the checkmark moves on the next render. The parent opens the sheet
 * through `sheetRef`.
 */
export function SpinnerSettingsSheet({ sheetRef }: { sheetRef: RefObject<NativeSheetHandle | null> }) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const preference = useAppSelector(selectSpinnerDirPreference);
  const choose = (value: DirPreference) => {
    // Pressing the current choice does nothing, so there is no haptic tick and no dispatch without
    // a change.
    if (value === preference) return;
    Haptics.selection();
    dispatch(dirPreferenceChanged(value));
  };
  // A divider is drawn before each row except the first, which leaves none at the card's top or
  // bottom. `aria-checked` and the checkmark use the same comparison, so what is announced and
  // what is shown agree.
  return (
    <Sheet ref={sheetRef} name="SpinnerSettingsSheet" style={styles.content}>
      <Text type="h5" weight="bold" align="center">
        {t("spinnerSettingsTitle")}
      </Text>
      <Text style={styles.label}>{t("spinnerDirectionLabel")}</Text>
      <View style={[styles.card, { backgroundColor: colors.colorContentBackgroundSecondary }]}>
        {OPTIONS.map(({ value, label }, i) => (
          <Fragment key={value}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.colorBorder }]} /> : null}
            <PressableWithOpacity
              style={styles.row}
              onPress={() => choose(value)}
              role="radio"
              aria-checked={value === preference}
              testId={`${TEST_IDS.QURAN_RANGE_SPINNER.SETTINGS_OPTION}-${value}`}
            >
              <Text style={styles.rowLabel}>{t(label)}</Text>
              <View style={styles.mark}>{value === preference ? <Icon icon="checkmark" color="accent" /> : null}</View>
            </PressableWithOpacity>
          </Fragment>
        ))}
      </View>
      <Text type="caption" color="subtle">
        {t("spinnerDirectionCaption")}
      </Text>
    </Sheet>
  );
}

/**
 * The card hides its overflow so that rows are clipped to the rounded corners. The mark keeps its
 * width even when empty, so a label has the same room whether or not its row is chosen. The
 * divider's `marginStart` follows the layout direction.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: scaleUnit(16), paddingBottom: scaleUnit(24), gap: scaleUnit(12) },
  label: { marginTop: scaleUnit(8) },
  card: { borderRadius: scaleUnit(12), overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: scaleUnit(16), minHeight: scaleUnit(48) },
  rowLabel: { flex: 1 },
  mark: { width: scaleUnit(24), alignItems: "flex-end" },
  divider: { height: StyleSheet.hairlineWidth, marginStart: scaleUnit(16) },
});
