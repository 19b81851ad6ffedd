/*
 * Shows a short message above the reader footer and takes it down after READER_TOAST_MS. The
 * module variable holds the toast on screen with its timer, so showing another or hiding early
 * first clears that timer and destroys the old view.
 */
import { Text, View } from "react-native";
import { animationClock } from "#/native/animation";
import { showRootSibling } from "#/native/rootSiblings";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { BLACK, WHITE } from "#/ui/theme";

export const READER_TOAST_MS = 2000;

let shown: { destroy(): void; timer: number } | null = null;

/** The app-wide toast just above the reader footer; a new one replaces the one on screen. */
export function showToastMessageInQuranReader(text: string, extraOffset = 0): void {
  if (shown) {
    animationClock.clearTimer(shown.timer);
    shown.destroy();
  }
  const bottom = QURAN_READER_FOOTER_HEIGHT / 2 + scaleUnit(8) + extraOffset;
  const sibling = showRootSibling(
    <View pointerEvents="none" style={{ position: "absolute", left: 0, right: 0, bottom, alignItems: "center" }}>
      <View
        testID="reader-toast"
        style={{ backgroundColor: BLACK, opacity: 0.9, borderRadius: scaleUnit(8), padding: scaleUnit(4), paddingHorizontal: scaleUnit(12) }}
      >
        <Text style={{ color: WHITE, fontSize: FONT_SIZES.base }}>{text}</Text>
      </View>
    </View>,
  );
  // The callback refers to this object before it is complete, which works because the timer fires
  // after the assignment.
  const entry = {
    destroy: sibling.destroy,
    timer: animationClock.setTimer(READER_TOAST_MS, () => {
      sibling.destroy();
      // The record is dropped only if it is still this toast's own; otherwise an old timer would
      // make a newer toast impossible to hide or replace.
      if (shown === entry) shown = null;
    }),
  };
  shown = entry;
}

/** Takes the toast down at once (a screen that leaves, and tests). */
export function hideReaderToast(): void {
  if (!shown) return;
  animationClock.clearTimer(shown.timer);
  shown.destroy();
  shown = null;
}
