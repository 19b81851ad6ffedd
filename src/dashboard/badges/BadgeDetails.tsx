// One badge in full: its picture (faded and locked while not earned), title, description
// and who earned it when, with a share button that turns the picture into a PNG.
import { useRef, useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";
import gradientUrl from "#/assets/pictures/gradient_circle.png";
import { Share } from "#/native/share";
import type { CanvasHandle } from "#/native/skia";
import { viewCapture } from "#/native/viewCapture";
import { logTapped } from "#/platform/analytics/analytics";
import { formatDate, yearFormat } from "#/platform/dates/dateFormats";
import { logError } from "#/platform/errorLog/logError";
import { i18n, t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { selectUser } from "#/platform/user/userSlice";
import { DividerLine, Icon, ThemedText, WordMark } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { showToast } from "#/ui/toast/toast";
import { Badge } from "./Badge";
import { badgePicture } from "./badgeSharePicture";
import { isEarned, type ShownBadge } from "./shownBadge";

const IDS = TEST_IDS.ACHIEVEMENTS;
/**
 * The picture is centred in the square, leaving (240 - 150) / 2 = 45 units on each side before
 * scaling.
 */
const SQUARE = 240;
const PICTURE = 150;
/**
 * The same value as in BadgeCard, so an unearned badge is equally faint in the grid and here.
 * Change both together.
 */
const UNEARNED_OPACITY = 0.075;
/** The shared picture's pixels per point. */
const CAPTURE_SCALE = 2;

const upper = (text: string) => text.toLocaleUpperCase(i18n.locale ?? "en");

type Props = { badge?: ShownBadge | null; width: number; isInModal?: boolean; onClose?: () => void };

/**
 * Serves both the card at the top of the screen and the modal. isInModal switches the header: the
 * modal shows the badge's title, a close button and, for earned badges, a share button; the card
 * shows a "latest badge" heading and the share button.
 */
export function BadgeDetails({ badge, width, isInModal = false, onClose }: Props) {
  const colors = useThemeColors();
  const username = useAppSelector(selectUser).username;
  const [isSharing, setIsSharing] = useState(false);
  // The canvas's handle, from which the capture takes the badge's drawing. If the canvas is not
  // mounted, the capture falls back to an empty list and draws no badge.
  const picture = useRef<CanvasHandle>(null);
  // A ref, not state: it changes at once and without a render, so a second layout event arriving
  // during a capture already sees it set.
  const isCapturing = useRef(false);
  // Has to stay below the hooks, since React needs the same hooks to run on each render, including
  // those where the badge is null.
  if (!badge) return null;
  const earned = isEarned(badge);
  const title = t(`badge_${badge.name}`);
  const pictureSide = scaleUnit(PICTURE);
  const description = t(`badge_description_${badge.name}`, { useNumberGrouping: false });
  // awardedAt is read in the earned branch alone; a badge picked from the remaining grid is just a
  // name.
  const dateLine = earned
    ? upper(t("earnedWithDate", { date: formatDate(badge.awardedAt, yearFormat()), useNumberGrouping: false }))
    : upper(t("notEarned"));

  // Pressing share does not capture anything itself. It sets isSharing, which renders the sharing
  // layout with a tiny marker view, and the marker's layout event then calls capture.
  const share = () => {
    logTapped("Share Badge", { Name: badge.name, "Is Earned": earned });
    setIsSharing(true);
  };

  // Runs once the sharing layout (tagline, square corners) has been drawn.
  const capture = async () => {
    if (isCapturing.current) return;
    isCapturing.current = true;
    try {
      // The whole capture area as one drawing, with the badge as its canvas drew it.
      const shared = badgePicture({
        badge: picture.current?.getDisplayList() ?? [],
        badgeSide: pictureSide,
        wordMark: [upper(t("appName")), upper(t("ai"))],
        title,
        description,
        username: username ?? "",
        dateLine,
        tagline: upper(t("sharedAchievementTagline")),
        width,
        colors: {
          surface: colors.colorContentBackgroundPrimary,
          footer: colors.colorSurfaceBackgroundSecondary,
          chip: colors.colorSurfaceBackgroundPrimary,
          chipBorder: colors.colorBorderStrong,
          text: colors.colorTextPrimary,
          secondary: colors.colorTextSecondary,
          divider: colors.colorBorder,
          glow: colors.colorBrand,
        },
      });
      // The list is drawn at the size badgePicture worked out, not at the size of the view on
      // screen. A width of 356 points gives an image 712 pixels wide.
      const uri = await viewCapture.captureDisplayList(shared.list, { width: shared.width, height: shared.height, scale: CAPTURE_SCALE });
      // The normal layout returns as soon as the image exists, without waiting for the share sheet
      // to be answered.
      setIsSharing(false);
      const outcome = await Share.share({ url: uri });
      // Without a share sheet the picture was saved as a download.
      if (outcome.action === "downloadedAction") showToast(t("downloaded"));
    } catch (error) {
      // Reported, and the view goes back to how it was before the press.
      logError("Could not share the badge picture", error);
      // Needed when drawing or capturing fails, because the reset above was not reached. If the
      // share call itself fails, the flag is already false and this changes nothing.
      setIsSharing(false);
    } finally {
      // Runs after success and failure alike. Left set, it would make later captures return at the
      // guard.
      isCapturing.current = false;
    }
  };

  // A function that returns the button, so both headers share one definition and differ in the
  // test ID. It is disabled while the sharing layout is up.
  const shareButton = (testId: string) => (
    <Pressable testID={testId} accessibilityRole="button" accessibilityLabel={t("actionShare")} hitSlop={8} onPress={share} disabled={isSharing}>
      <Icon icon="share" size="small" />
    </Pressable>
  );

  // The marker is mounted just while isSharing is true, so a new share mounts a new view and gets
  // a new layout event. Keeping it mounted and hidden would give no such signal on the second
  // share.
  return (
    <View style={[styles.container, { width, backgroundColor: colors.colorContentBackgroundPrimary }]} testID="achievements-badge-details">
      <View style={styles.header}>
        {isInModal ? (
          <>
            <ThemedText weight="medium" numberOfLines={1} isStartAligned style={styles.headerTitle} accessibilityRole="header">
              {title}
            </ThemedText>
            {earned ? shareButton(IDS.DETAILS_SHARE) : null}
            <Pressable testID={IDS.DETAILS_CLOSE} accessibilityRole="button" accessibilityLabel={t("close")} hitSlop={8} onPress={onClose}>
              <Icon icon="close" size="small" />
            </Pressable>
          </>
        ) : (
          <>
            <ThemedText weight="medium" isStartAligned style={styles.headerTitle}>
              {t("latestBadge")}
            </ThemedText>
            {shareButton(IDS.LATEST_BADGE_SHARE)}
          </>
        )}
      </View>
      <DividerLine thickness={1} />
      <View style={styles.capture}>
        {isSharing ? <View style={styles.marker} onLayout={() => void capture()} testID="achievements-capture-marker" /> : null}
        <WordMark style={styles.wordMark} />
        <View style={[styles.square, { width: scaleUnit(SQUARE), height: scaleUnit(SQUARE) }]}>
          {earned ? (
            <Image source={{ uri: gradientUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
          ) : null}
          <Badge ref={picture} badge={badge.name} size={pictureSide} opacity={earned ? 1 : UNEARNED_OPACITY} />
          {earned ? null : (
            <View style={[StyleSheet.absoluteFill, styles.centre, styles.lock]} testID="achievements-badge-lock">
              <Icon icon="lock" size="large" overrideFill="#000000" />
            </View>
          )}
        </View>
        <View style={[styles.chip, { borderColor: colors.colorBorderStrong, backgroundColor: colors.colorSurfaceBackgroundPrimary }]}>
          <ThemedText weight="medium">{title}</ThemedText>
        </View>
        <ThemedText type="secondary" style={styles.description}>
          {description}
        </ThemedText>
        <DividerLine thickness={1} />
        <View style={[styles.footer, { backgroundColor: colors.colorSurfaceBackgroundSecondary }, isSharing ? null : styles.footerRounded]}>
          <View style={styles.footerText}>
            <ThemedText weight="bold" isStartAligned>
              {username ?? ""}
            </ThemedText>
            <ThemedText type="secondary" size="small" isStartAligned>
              {dateLine}
            </ThemedText>
            {isSharing ? (
              <ThemedText type="secondary" size="small" isStartAligned>
                {upper(t("sharedAchievementTagline"))}
              </ThemedText>
            ) : null}
          </View>
          <Icon icon="logo" width={scaleUnit(40)} height={scaleUnit(26)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The marker is positioned absolutely, so its arrival does not shift the content around it. The
 * chip's negative top margin pulls it 24 units up over the square, which stays clear of the
 * picture because 45 units lie below that.
 */
const styles = StyleSheet.create({
  container: { borderRadius: scaleUnit(8), overflow: "hidden" },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12), padding: scaleUnit(16) },
  headerTitle: { flex: 1 },
  capture: { alignItems: "center" },
  marker: { position: "absolute", top: 0, width: 1, height: 1 },
  wordMark: { alignSelf: "flex-start", margin: scaleUnit(12) },
  square: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
  centre: { alignItems: "center", justifyContent: "center" },
  lock: { opacity: 0.4 },
  chip: { borderWidth: 1, borderRadius: scaleUnit(4), paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(4), marginTop: -scaleUnit(24) },
  description: { textAlign: "center", margin: scaleUnit(16) },
  footer: { alignSelf: "stretch", flexDirection: "row", alignItems: "center", justifyContent: "space-between", padding: scaleUnit(16) },
  footerRounded: { borderBottomLeftRadius: scaleUnit(8), borderBottomRightRadius: scaleUnit(8) },
  footerText: { flex: 1, gap: scaleUnit(2) },
});
