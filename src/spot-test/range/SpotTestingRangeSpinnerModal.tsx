// The test range chosen on the range spinner: a full-window layer over the range as
// it is, the draft shown in the footer under the spinner, and confirm making it the
// test range. Nothing reaches the store before confirm; back over a changed
// selection asks first.
import { useEffect, useRef, useState } from "react";
import { Image, StyleSheet, View, useWindowDimensions } from "react-native";
import skyUrl from "#/assets/pictures/sky.png";
import { animationClock, makeMutable, useAnimatedReaction, type SharedValue } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { ModalLayer } from "#/native/modal";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logEvent, logTapped, logViewed } from "#/platform/analytics/analytics";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import type { QuranRangeRecord, QuranRefRecord } from "#/quran/quranRefs";
import { selectMemorizedAyahs } from "#/memorization";
import { QuranRangeSpinner, warmSunburstParagraphCache, type SpinnerSelection } from "#/range-spinner";
import { BackButton, Button, ThemedText } from "#/ui/legacy";
import { ScopedTheme } from "#/ui/theme";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { selectSpotTestRange, setSpotTestRange } from "../spotTestSettingsSlice";
import { confirmDiscardSelections } from "./confirmDiscardSelections";
import { RangeSelectionFooter } from "./RangeSelectionFooter";
import { describeSelections } from "./selectionDescriptions";
import {
  areSelectionsEqual,
  spinnerSelectionsToQuranRanges,
  spinnerSelectionsToSpotTestRange,
  spotTestRangeToSpinnerSelections,
} from "./selectionConversions";
import { useIsSpotTestingRangeZoomable } from "./useIsSpotTestingRangeZoomable";

/**
 * Milliseconds from the content's mount to the warming of the paragraph cache; content that
 * unmounts sooner never starts it.
 */
export const WARM_CACHE_DELAY_MS = 300;

type Selections = readonly SpinnerSelection[];

export type SpotTestingRangeSpinnerModalProps = { isVisible: boolean; onClose: () => void };

/**
 * The draft lives in one shared value that the spinner edits and the handlers read when pressed,
 * so they see the latest list without a render in between. The component never hides itself: it
 * calls onClose, and the owner has to turn isVisible off.
 */
export default function SpotTestingRangeSpinnerModal({ isVisible, onClose }: SpotTestingRangeSpinnerModalProps) {
  const dispatch = useAppDispatch();
  const range = useAppSelector(selectSpotTestRange);
  const memorized = useAppSelector(selectMemorizedAyahs);
  // Refreshed on each render so the opening effect can read the current range and memorised ayahs
  // without depending on them. As dependencies they would rerun the effect on a store change while
  // the spinner is open and overwrite the draft.
  const latest = useRef({ range, memorized });
  latest.current = { range, memorized };
  // The initialiser runs once per mounted modal, so the spinner, the content and the handlers
  // share the same value across openings.
  const [selections] = useState(() => makeMutable<Selections>([]));
  // What the spinner opened with: the baseline for detecting changes and the range to fall back
  // on. It is null until the first opening and stays set after a close until the next opening
  // replaces it.
  const opening = useRef<{ range: QuranRefRecord; selections: Selections } | null>(null);

  useEffect(() => {
    if (!isVisible) return;
    logViewed("Spot Testing Range Spinner");
    // The conversion gives undefined for a reference kind it doesn't handle; the spinner then
    // opens with nothing selected.
    const openWith = spotTestRangeToSpinnerSelections(latest.current.range, latest.current.memorized) ?? [];
    opening.current = { range: latest.current.range, selections: openWith };
    // Replaces whatever the previous opening left behind, since closing doesn't reset the draft.
    // The baseline above is the same list, so a fresh opening counts as unchanged.
    selections.value = openWith;
  }, [isVisible, selections]);

  // A function, so the comparison happens at the press. It goes position by position on ayah
  // bounds: Surah 1 equals 1:1 to 1:7, but the same selections in another order count as a change.
  const hasChanges = () => opening.current !== null && !areSelectionsEqual(selections.value, opening.current.selections);

  // Final values are read from the draft at the call, even if it is being discarded. Clearing
  // Surah 112-114 and then discarding reports a start count of 1, a final count of 0 and "Had
  // Selection" false.
  const reportClosed = (saved: boolean) => {
    const start = opening.current?.selections ?? [];
    logEvent("Spot Testing Range Spinner Closed", {
      Saved: saved,
      "Had Selection": selections.value.length > 0,
      "Start Selection Count": start.length,
      "Final Selection Count": selections.value.length,
      "Start Selection": describeSelections(start),
      "Final Selection": describeSelections(selections.value),
    });
  };

  // Shared by the header's back button and the layer's own back handling, so both ask before
  // dropping a changed draft.
  const requestClose = () =>
    confirmDiscardSelections({
      hasChanges,
      source: "Temporary Range",
      // Runs at once when nothing changed, otherwise only after the discard button; both are
      // reported as not saved.
      onDiscard: () => {
        reportClosed(false);
        onClose();
      },
    });

  const confirm = () => {
    const opened = opening.current;
    // Unchanged bounds must not be dispatched: a memorisation range opens as runs of ayahs, and
    // writing those back would replace the dynamic range with a fixed one.
    if (opened && !areSelectionsEqual(selections.value, opened.selections)) {
      // The number of selections decides the form: Surah 112-114 alone becomes a range, while
      // 113-114 plus 112 becomes a collection holding the merged 112-114. An empty list would give
      // back the opening range.
      const next = spinnerSelectionsToSpotTestRange(selections.value, opened.range);
      logTapped("Spot Testing Range Changed", { Type: next.type, Source: "Spinner" });
      dispatch(setSpotTestRange(next));
    }
    // Saved means left through confirm, whether or not the store was written.
    reportClosed(true);
    onClose();
  };

  const clear = () => {
    Haptics.selection();
    // Logged before the list is emptied, otherwise the count would be 0 and the description blank.
    logTapped("Spot Testing Range Spinner Clear Selections", {
      "Removed Count": selections.value.length,
      "Selection Before": describeSelections(selections.value),
    });
    // A new array is assigned instead of emptying the old one, which may be the very list the
    // opening baseline holds; emptying that would hide the change. The store is untouched.
    selections.value = [];
  };

  return (
    <ModalLayer
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropOpacity={0}
      onBackButtonPress={requestClose}
      testID="spot-testing-range-spinner-modal"
    >
      {isVisible ? (
        <ScopedTheme mode="light">
          <SpotTestingRangeSpinnerModalContent selections={selections} onBack={requestClose} onClear={clear} onConfirm={confirm} />
        </ScopedTheme>
      ) : null}
    </ModalLayer>
  );
}

type ContentProps = { selections: SharedValue<Selections>; onBack: () => void; onClear: () => void; onConfirm: () => void };

/**
 * Mounted only while the modal is visible, so the draft state, the footer height and the warming
 * timer start afresh at each opening.
 */
function SpotTestingRangeSpinnerModalContent({ selections, onBack, onClear, onConfirm }: ContentProps) {
  const insets = useSafeAreaInsets();
  const isZoomable = useIsSpotTestingRangeZoomable();
  // Stays 0 until the footer's first layout writes its height. The spinner takes it as its bottom
  // inset, and being a shared value it changes without rendering this component.
  const [footerHeight] = useState(() => makeMutable(0));
  // The footer and the confirm button follow the spinner's list, which it edits on its own thread.
  const [draftRanges, setDraftRanges] = useState<readonly QuranRangeRecord[]>(() => spinnerSelectionsToQuranRanges(selections.value));
  // Also carries over the opening selections when they are assigned after this content first
  // rendered. Touching selections are merged, so the footer can show fewer ranges than the spinner
  // holds.
  useAnimatedReaction(
    () => selections.value,
    (current) => setDraftRanges(spinnerSelectionsToQuranRanges(current)),
  );

  // Scheduled once per mount. The cleanup cancels the timer if the spinner closes before the delay
  // is over.
  useEffect(() => {
    const timer = animationClock.setTimer(WARM_CACHE_DELAY_MS, () => warmSunburstParagraphCache());
    return () => animationClock.clearTimer(timer);
  }, []);

  // The layer centres its content: the spinner takes the whole window by its size.
  const window = useWindowDimensions();
  // Upper-casing depends on the language: a Turkish "i" becomes "İ", so the interface language is
  // passed rather than leaving it to the host's locale.
  const language = interfaceLanguage();
  return (
    <View style={{ width: window.width, height: window.height }} testID="spot-testing-range-spinner-content">
      <Image source={{ uri: skyUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={[styles.surface, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.header}>
          <BackButton
            onPress={() => {
              // Logged here and not in the close handler, so this event counts only the header
              // button and not the layer's own back.
              logTapped("Spot Testing Range Spinner Back");
              onBack();
            }}
            testID="spot-testing-range-spinner-back"
          />
          <ThemedText size="h6" weight="bold" accessibilityRole="header" style={styles.title}>
            {t("selectRange").toLocaleUpperCase(language)}
          </ThemedText>
        </View>
        {/* The reader's footer stays drawn over the layer's foot: the spinner and its footer stop above it. */}
        <View style={[styles.body, { marginBottom: QURAN_READER_FOOTER_HEIGHT + insets.bottom + scaleUnit(10) }]}>
          <QuranRangeSpinner
            selections={selections}
            isZoomEnabled={isZoomable}
            isSelectionEnabled={isZoomable}
            hideOverview
            modeSelectorPlacement="ring-hole"
            bottomInset={footerHeight}
          />
          <RangeSelectionFooter draftRanges={draftRanges} onClear={onClear} heightValue={footerHeight}>
            <Button
              label={t("confirm").toLocaleUpperCase(language)}
              type="education"
              size="small"
              useGesturePressable
              disabled={draftRanges.length === 0}
              onPress={() => {
                Haptics.selection();
                onConfirm();
              }}
              testId="spot-testing-range-spinner-confirm"
            />
          </RangeSelectionFooter>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: "transparent" },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8) },
  title: { flex: 1 },
  body: { flex: 1 },
});
