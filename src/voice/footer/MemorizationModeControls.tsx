// The footer capsule that switches memorisation mode and reveals the next word or ayah by hand;
// a reveal during a live recitation with mistake detection counts as a peek.
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import type { UnknownAction } from "@reduxjs/toolkit";
import { useEffect, useRef } from "react";
import { View } from "react-native";
import { useStore } from "react-redux";
import {
  selectShowNuxMemorizationModeControls,
  selectShowNuxNextAyah,
  selectShowNuxNextWord,
  setShowNuxComponent,
  type NuxKey,
  type WithNux,
} from "#/education";
import { AnimatedView, animationClock, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { selectPageNumber, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { Icon, PressableWithOpacity } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useIsDark, useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsMemorizationMode, toggleMemorizationMode, type IsMemorizationModeState } from "#/voice/isMemorizationModeSlice";
import { useRecordPeekMistake } from "#/voice/useRecordPeekMistake";
import {
  clearQuranPositions,
  selectActiveQuranPosition,
  selectVisibleRawPosition,
  showNextAyah,
  showNextWord,
  FOOTER_CONTROL_SIZE,
  READING_ROW,
  footerStyles,
  glowShadow,
  showToastMessageInQuranReader,
  type QuranPositioningState,
} from "#/reader";

/**
 * Exported with `capsuleWidth`, and used for widening and narrowing alike.
 */
export const CAPSULE_ANIMATION_MS = 250;
const BUTTON_GAP = scaleUnit(4);
const ARROW_SIZE = scaleUnit(12);

/**
 * Three buttons take three control sizes and the two gaps between them, two buttons take two sizes
 * and one gap. Collapsed, the width is one control whatever the count, which leaves just the
 * toggle in view.
 */
export const capsuleWidth = (expanded: boolean, buttons: number) =>
  expanded ? buttons * FOOTER_CONTROL_SIZE + (buttons - 1) * BUTTON_GAP : FOOTER_CONTROL_SIZE;

type ControlsState = WithNux & WithQuranAppearance & { isMemorizationMode: IsMemorizationModeState; quranPositioning: QuranPositioningState };

export type MemorizationModeControlsProps = { canExpand?: boolean; isNextAyahEnabled?: boolean; memorizationModeToggleEnabled?: boolean };

/**
 * With `canExpand` the capsule widens, may hide revealed words and flips the flag on the next
 * turn; without it the flag flips at once and width and positions stay as they are. Both forms
 * announce the change before the flag moves.
 */
export default function MemorizationModeControls({
  canExpand = false,
  isNextAyahEnabled = true,
  memorizationModeToggleEnabled = true,
}: MemorizationModeControlsProps) {
  const dispatch = useAppDispatch();
  const store = useStore<ControlsState>();
  const colors = useThemeColors();
  const isDark = useIsDark();
  const { bottom } = useStableSafeAreaInsets();
  const isOn = useAppSelector((s) => selectIsMemorizationMode(s));
  // These are plain hook calls inside an object literal, so they must stay unconditional and in
  // this order.
  const hints = {
    toggle: useAppSelector((s) => selectShowNuxMemorizationModeControls(s)),
    word: useAppSelector((s) => selectShowNuxNextWord(s)),
    ayah: useAppSelector((s) => selectShowNuxNextAyah(s)),
  };
  const recordPeek = useRecordPeekMistake();
  const buttons = isNextAyahEnabled ? 3 : 2;

  // Starts collapsed even when the mode is already on; the effect below then animates it open
  // after mounting.
  const width = useSharedValue(capsuleWidth(false, buttons));
  const widthStyle = useAnimatedStyle(() => ({ width: width.value }));
  const animateTo = (expanded: boolean) => width.set(withTiming(capsuleWidth(expanded, buttons), { duration: CAPSULE_ANIMATION_MS }));

  // Also covers a flag changed from outside this capsule and a change in the number of buttons.
  // After a press it merely repeats the target that the press has already set.
  useEffect(() => {
    if (canExpand) animateTo(isOn);
    // The width follows the flag; `animateTo` only reads the button count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canExpand, isOn, buttons]);

  // The flag flips on the next turn, after the widening has started. If the capsule goes first, the
  // flip runs at once: the toast and the event have already announced it.
  const pendingToggle = useRef<number | null>(null);
  // The cleanup has work only when the capsule goes away between a press and its flip. It cancels
  // the timer before dispatching, as otherwise the flag would flip twice and end where it began.
  useEffect(
    () => () => {
      if (pendingToggle.current === null) return;
      animationClock.clearTimer(pendingToggle.current);
      pendingToggle.current = null;
      store.dispatch(toggleMemorizationMode());
    },
    [store],
  );

  // A hint that is not showing is neither logged nor written. For one that is, the hint event
  // comes before the button's own event, because the handlers call this first.
  const clearHint = (key: NuxKey, pending: boolean, event: string) => {
    if (!pending) return;
    logTapped(event);
    dispatch(setShowNuxComponent({ key, value: false }));
  };

  const onToggleMemorizationMode = () => {
    if (!memorizationModeToggleEnabled) return;
    clearHint("showNuxMemorizationModeControls", hints.toggle, "NUX Memorization Mode Controls");
    const wasOn = selectIsMemorizationMode(store.getState());
    // Logs the value the flag is about to take, since the dispatch comes later.
    logEvent("Toggle Memorization Mode", { Enabled: !wasOn });
    showToastMessageInQuranReader(t(wasOn ? "memorizationModeDisabled" : "memorizationModeEnabled"), bottom);
    // Nothing is animated here, so there is no reason to wait a turn.
    if (!canExpand) {
      dispatch(toggleMemorizationMode());
      return;
    }
    // Turning the mode on hides the words revealed by hand, unless a recited position is active:
    // clearing would then wipe the place of the recitation. Turning it off leaves the positions
    // alone.
    if (!wasOn && selectActiveQuranPosition(store.getState()).surahNumber == null) dispatch(clearQuranPositions());
    animateTo(!wasOn);
    if (pendingToggle.current !== null) {
      // A second press before the first flip: both flips happen, in order.
      animationClock.clearTimer(pendingToggle.current);
      // Carries out the flip whose timer was just cancelled; the timer set below adds the second
      // one, so two quick presses leave the flag as it was.
      dispatch(toggleMemorizationMode());
    }
    // The reference is emptied before the dispatch, so an unmount caused by or following the flip
    // finds nothing pending and does not flip again.
    pendingToggle.current = animationClock.setTimer(0, () => {
      pendingToggle.current = null;
      dispatch(toggleMemorizationMode());
    });
  };

  // Builds the press handler for either button. The position is read before and after the
  // dispatch, which updates the store synchronously, and the pair tells `recordPeek` what was
  // uncovered: from word index 0 to 3 of an ayah, for example, words 2 to 4 are new. It is called
  // for each reveal, and conditions such as a live recitation are left to it.
  const reveal = (action: (page: number) => UnknownAction, key: NuxKey, pending: boolean, hintEvent: string, event: string) => () => {
    clearHint(key, pending, hintEvent);
    logTapped(event);
    const before = selectVisibleRawPosition(store.getState());
    dispatch(action(selectPageNumber(store.getState())));
    recordPeek(before, selectVisibleRawPosition(store.getState()));
  };
  // Rebuilt on each render, so `pending` reflects the hint as last rendered.
  const onShowNextWord = reveal(showNextWord, "showNuxNextWord", hints.word, "NUX Show Next Word", "Show Next Word");
  const onShowNextAyah = reveal(showNextAyah, "showNuxNextAyah", hints.ayah, "NUX Show Next Ayah", "Show Next Ayah");

  // A null entry in a style array is skipped, so the toggle has no border without its hint. The
  // arrow buttons fall back to the thin `arrowBorder` instead.
  const hintBorder = (pending: boolean) => (pending ? { borderWidth: scaleUnit(3), borderColor: colors.colorEducationBorder } : null);
  const arrowBorder = { borderWidth: scaleUnit(1), borderColor: colors.colorBorderStrong };

  // The buttons are always laid out at full size; `overflow: "hidden"` is what conceals the arrows
  // while the capsule is narrow. The glow depends on the flag and so appears a turn after the
  // widening begins.
  return (
    <AnimatedView
      testID="reader-memorization-capsule"
      style={[
        footerStyles.capsule,
        footerStyles.controlShadow,
        { backgroundColor: colors.colorQuranButton, overflow: "hidden" },
        isOn ? glowShadow(colors.colorBrand, isDark) : { shadowColor: colors.colorShadow, shadowOpacity: 0.14 },
        widthStyle,
      ]}
    >
      <View style={{ flexDirection: READING_ROW, alignItems: "center", gap: BUTTON_GAP }}>
        <PressableWithOpacity
          onPress={onToggleMemorizationMode}
          accessibilityRole="switch"
          accessibilityState={{ checked: isOn }}
          accessibilityLabel={t("memorizationMode")}
          aria-checked={isOn}
          style={[footerStyles.roundControl, hintBorder(hints.toggle)]}
          testId={TEST_IDS.QURAN_READER.MEMORIZATION_TOGGLE}
        >
          <Icon icon="memorization" size="tiny" type="primary" />
        </PressableWithOpacity>
        <PressableWithOpacity
          onPress={onShowNextWord}
          accessibilityRole="button"
          accessibilityLabel={t("showNextWord")}
          style={[footerStyles.roundControl, hints.word ? hintBorder(true) : arrowBorder]}
          testId={TEST_IDS.QURAN_READER.SHOW_NEXT_WORD}
        >
          <Icon icon="single-arrow-left" width={ARROW_SIZE} height={ARROW_SIZE} type="primary" />
        </PressableWithOpacity>
        {isNextAyahEnabled ? (
          <PressableWithOpacity
            onPress={onShowNextAyah}
            accessibilityRole="button"
            accessibilityLabel={t("showNextAyah")}
            style={[footerStyles.roundControl, hints.ayah ? hintBorder(true) : arrowBorder]}
            testId={TEST_IDS.QURAN_READER.SHOW_NEXT_AYAH}
          >
            <Icon icon="double-arrow-left" width={ARROW_SIZE} height={ARROW_SIZE} type="primary" />
          </PressableWithOpacity>
        ) : null}
      </View>
    </AnimatedView>
  );
}
