// The column of enabled modes beside the ring: the current one stands out; a
// press switches the ring to that mode at the corresponding section.
import { useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useAnimatedReaction } from "#/native/animation";
import { t } from "#/platform/localization/i18n";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { useSpinnerContext } from "../context/SpinnerContext";
import { COLORS } from "../geometry/spinnerColors";
import type { SpinnerMode } from "../model/spinnerModes";
import { selectMode } from "./selectMode";

/**
 * The Record type makes the compiler demand a key for every SpinnerMode, so a new mode cannot be
 * added without a label. The values are translation keys for t, not text to show.
 */
const MODE_LABEL_KEYS: Record<SpinnerMode, string> = { SURAH: "surahLabel", JUZ: "juz", HIZB: "hizb", RUB: "rub", PAGE: "page", AYAH: "verse" };

/**
 * Draws its rows in the order of context.enabledModes, then the overview row unless hidden, then
 * the indicator outside the radio group. A press does not set the highlight itself: selectMode
 * acts on the context, and the row changes once the mode's shared value does.
 */
export function ModeSelector({ indicator, hideOverview = false }: { indicator?: ReactNode; hideOverview?: boolean }) {
  const context = useSpinnerContext();
  // A shared value does not render the component when it changes, so its value is mirrored in
  // state. Reading it here makes the first render mark the right row.
  const [current, setCurrent] = useState(context.mode.value);
  // Nothing drawn depends on this flag, so it is a ref and changing it causes no render. It holds
  // from a press on the overview until a press on a mode.
  const overviewSelected = useRef(false);
  // Also catches mode changes made elsewhere than in this column, so the marked row follows the
  // context whatever caused the change.
  useAnimatedReaction(
    () => context.mode.value,
    (mode) => setCurrent(mode),
    [context.mode],
  );
  return (
    <View style={styles.column}>
      <View style={styles.column} role="radiogroup">
        {context.enabledModes.map((mode) => {
          const active = mode === current;
          return (
            <Pressable
              key={mode}
              testID={`${TEST_IDS.QURAN_RANGE_SPINNER.MODE_LABEL}-${mode}`}
              role="radio"
              aria-checked={active}
              onPress={() => {
                // Cleared on every mode press, even on the current mode; otherwise the next press
                // on the overview would return early and not move.
                overviewSelected.current = false;
                selectMode(context, mode, true);
              }}
              style={styles.row}
            >
              <Text style={[styles.label, { color: active ? COLORS.SLICE_SELECTED : "#444444", fontWeight: active ? "700" : "400" }]}>
                {t(MODE_LABEL_KEYS[mode])}
              </Text>
            </Pressable>
          );
        })}
        {hideOverview ? null : (
          <Pressable
            testID={`${TEST_IDS.QURAN_RANGE_SPINNER.MODE_LABEL}-OVERVIEW`}
            role="radio"
            aria-checked={false}
            onPress={() => {
              // Pressed again while the overview shows, it starts no second move.
              if (overviewSelected.current) return;
              // Set before the move starts, so a second press during the move is already ignored.
              overviewSelected.current = true;
              context.navigation.showOverview();
            }}
            style={styles.row}
          >
            <Text style={[styles.label, { color: "#444444" }]}>{t("overview")}</Text>
          </Pressable>
        )}
      </View>
      {indicator}
    </View>
  );
}

/**
 * Paddings and text size scale with scaleUnit, but minHeight is a fixed 44, so a row keeps that
 * height even where the scaled contents would be lower.
 */
const styles = StyleSheet.create({
  column: { gap: scaleUnit(4) },
  row: { paddingVertical: scaleUnit(6), paddingHorizontal: scaleUnit(12), minHeight: 44, justifyContent: "center" },
  label: { fontSize: scaleUnit(16) },
});
