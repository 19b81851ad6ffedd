// The Quran completion screen: the shareable ring, the page totals, a button
// that continues at the first ayah still missing, the breakdown by surah, and
// confetti once a completion is reached.
import { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from "react-native";
import { ConfettiCannon, type ConfettiHandle } from "#/native/confetti";
import { useSafeAreaFrame } from "#/native/safeArea";
import { Share } from "#/native/share";
import type { CanvasHandle } from "#/native/skia";
import { viewCapture } from "#/native/viewCapture";
import { getPageOfAyahId } from "#/quran/mushafConstants";
import { logTapped } from "#/platform/analytics/analytics";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { logError } from "#/platform/errorLog/logError";
import { i18n, t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { LIFETIME_STATS_START } from "#/memorization";
import { DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { showToast } from "#/ui/toast/toast";
import { ayahOfId, selectLifetimeCompletionStatistics } from "../model/completions";
import { ChallengeProgressRing, ringTextSize } from "./ChallengeProgressRing";
import { completionPicture } from "./completionSharePicture";
import { ContinueReadingButton } from "./ContinueReadingButton";
import { SurahCompletionBreakdownList } from "./SurahCompletionBreakdownList";

/**
 * Counted from the effect that sees progress at 100 or more, not from the moment the screen is
 * opened.
 */
const CONFETTI_DELAY_MS = 200;
const CONFETTI_FALL_MS = 3000;
/** The shared picture's pixels per point. */
const CAPTURE_SCALE = 2;

/**
 * Rounds to tenths before formatting: 12.34 becomes 123.4, then 123, then 12.3.
 */
const oneDecimal = (value: number) => i18n.formatNumberForLocale(Math.round(value * 10) / 10);

/**
 * Takes a value already formatted as text, so the caller decides on rounding and locale.
 */
function TotalsLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.totalsLine}>
      <ThemedText size="h7" weight="medium">
        {label}
      </ThemedText>
      <ThemedText>{value}</ThemedText>
    </View>
  );
}

/**
 * Every figure on the screen comes from one statistics object, so ring, totals, continue button
 * and breakdown agree. Sharing is split over a render: `share` sets isCapturing, which mounts a
 * marker, and the marker's layout calls `capture`, which draws the card, switches the look off and
 * opens the share sheet.
 */
export function CompletionDetailScreen() {
  const colors = useThemeColors();
  const frame = useSafeAreaFrame();
  // A day string stays equal across renders of the same day, where a raw timestamp would give the
  // selector a new argument each time.
  const today = getStringifiedDate(Date.now());
  const stats = useAppSelector((state) => selectLifetimeCompletionStatistics(state, LIFETIME_STATS_START, today));
  const [isCapturing, setIsCapturing] = useState(false);
  const confetti = useRef<ConfettiHandle>(null);
  const ring = useRef<CanvasHandle>(null);
  // Kept in a ref because nothing rendered depends on it; it stays 0 until the card's first
  // layout.
  const cardWidth = useRef(0);
  // A ref changes at once, so a second layout event in the same render already sees it. State
  // would still read false there.
  const isTakingPicture = useRef(false);
  // The same flag mounts the cannon and arms the effect, so the timer finds a mounted handle to
  // start.
  const celebrates = stats.progress >= 100;

  // Depends on the flag and not on the number: going from 100 to 103 percent fires nothing new.
  // The cleanup cancels a pending start when the screen unmounts or progress falls below 100.
  useEffect(() => {
    if (!celebrates) return;
    const timer = setTimeout(() => confetti.current?.start(), CONFETTI_DELAY_MS);
    return () => clearTimeout(timer);
  }, [celebrates]);

  // Draws nothing itself. The picture has to wait until the marker is rendered and laid out.
  const share = () => {
    logTapped("Share Completion Progress", { Progress: stats.progress });
    setIsCapturing(true);
  };

  // Runs once the capture look has been laid out: the card is drawn as a picture and shared.
  const capture = async () => {
    // Returns while an earlier run is still waiting on the picture or the sheet, so a repeated
    // layout of the marker can't open a second one.
    if (isTakingPicture.current) return;
    isTakingPicture.current = true;
    try {
      // The percentage travels separately because on screen it is a text laid over the canvas, so
      // the ring's display list doesn't hold it. Without a canvas the list is empty and the card
      // is drawn without a ring. A width still at 0 falls back to the frame less the content's
      // padding on both sides: 390 gives 358 when scaleUnit(16) is 16.
      const picture = completionPicture({
        ring: ring.current?.getDisplayList() ?? [],
        percentage: i18n.formatPercentage(stats.progress),
        percentageSize: ringTextSize(stats.progress),
        title: t("recommendedCompletionChallenge"),
        width: cardWidth.current || frame.width - 2 * scaleUnit(16),
        colors: { surface: colors.colorContentBackgroundPrimary, border: colors.colorBorder, text: colors.colorTextPrimary },
      });
      // Width and height are in points: at scale 2 a card 358 wide gives a picture 716 pixels
      // wide.
      const uri = await viewCapture.captureDisplayList(picture.list, { width: picture.width, height: picture.height, scale: CAPTURE_SCALE });
      // Ends the capture look before the sheet is awaited, so the share button is back while the
      // sheet is open.
      setIsCapturing(false);
      const outcome = await Share.share({ url: uri });
      // Without a share sheet the picture was saved as a download.
      if (outcome.action === "downloadedAction") showToast(t("downloaded"));
    } catch (error) {
      // Drawing, capturing and sharing all fail into here. The look is ended again because the
      // error may have come before the reset above; after it, setting false once more changes
      // nothing.
      logError("Could not share the completion picture", error);
      setIsCapturing(false);
    } finally {
      // Runs after success and failure alike. Left at true, it would make every later capture
      // return at the guard.
      isTakingPicture.current = false;
    }
  };

  // nextAyah is one running id over the whole Quran. The button needs it as surah and ayah, and
  // its page is looked up from the same id, so the two can't disagree.
  const next = ayahOfId(stats.nextAyah);
  return (
    <KeyboardAvoidingView style={[styles.fill, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="screen-CompletionDetail-content">
        <View
          style={[styles.shareCard, { borderColor: colors.colorBorder, backgroundColor: colors.colorContentBackgroundPrimary }]}
          onLayout={(event) => void (cardWidth.current = event.nativeEvent.layout.width)}
        >
          {isCapturing ? <View style={styles.marker} onLayout={() => void capture()} testID={TEST_IDS.PROGRESS.COMPLETION_CAPTURE_MARKER} /> : null}
          <View style={styles.logo}>
            <Icon icon="logo" width={scaleUnit(40)} height={scaleUnit(26)} />
          </View>
          <PressableWithOpacity
            testId={TEST_IDS.PROGRESS.COMPLETION_SHARE}
            accessibilityRole="button"
            accessibilityLabel={t("actionShare")}
            onPress={share}
            style={[styles.shareButton, { opacity: isCapturing ? 0 : 1 }]}
          >
            <Icon icon="share" type="secondary" />
          </PressableWithOpacity>
          <ChallengeProgressRing ref={ring} completed={stats.progress} />
          <ThemedText size="h5" weight="medium" style={styles.centred}>
            {t("recommendedCompletionChallenge")}
          </ThemedText>
        </View>

        <View style={[styles.totals, { borderColor: colors.colorBorder, backgroundColor: colors.colorContentBackgroundPrimary }]}>
          <TotalsLine label={t("totalPages")} value={oneDecimal(stats.totalPages)} />
          <DividerLine />
          <TotalsLine label={t("remainingPages")} value={oneDecimal(Math.max(0, stats.totalPages - stats.completedPages))} />
          <DividerLine />
          <TotalsLine label={t("completions")} value={i18n.formatNumberForLocale(stats.completionCount)} />
        </View>

        <View style={styles.section}>
          <ThemedText weight="medium" isStartAligned style={styles.title}>
            {t("continueReading")}
          </ThemedText>
          <ContinueReadingButton
            pageNumber={getPageOfAyahId(stats.nextAyah)}
            surahNumber={next.surahNumber}
            ayahNumber={next.ayahNumber}
            loggingName="Completion Detail Continue Reading"
            shouldNavigateToAyah
          />
        </View>

        <ThemedText weight="medium" isStartAligned style={styles.title}>
          {t("completionBreakdown")}
        </ThemedText>
        <SurahCompletionBreakdownList ayahCompletionBreakdown={stats.ayahCompletionBreakdown} />
      </ScrollView>
      {celebrates && (
        <ConfettiCannon
          ref={confetti}
          count={scaleUnit(200)}
          origin={{ x: frame.width / 2, y: -20 }}
          fallSpeed={CONFETTI_FALL_MS}
          fadeOut
          autoStart={false}
          width={frame.width}
          height={frame.height}
        />
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The sizes are computed once, when the module loads. The marker is absolute, so mounting it
 * doesn't push the card's content down and change the width or ring being captured. The share
 * button's zIndex keeps it above the ring's box, which is rendered after it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: scaleUnit(16), paddingBottom: scaleUnit(32) },
  shareCard: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), paddingBottom: scaleUnit(16) },
  logo: { position: "absolute", top: scaleUnit(8), left: scaleUnit(8) },
  shareButton: { position: "absolute", top: scaleUnit(8), end: scaleUnit(8), zIndex: 1 },
  marker: { position: "absolute", top: 0, width: 1, height: 1 },
  centred: { textAlign: "center" },
  totals: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), padding: scaleUnit(8), marginTop: scaleUnit(16) },
  totalsLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: scaleUnit(8) },
  section: { marginVertical: scaleUnit(16) },
  title: { marginBottom: scaleUnit(8) },
});
