// The content of each kind of highlight card: an announcement from the server, an earned
// badge, a reached streak milestone, and the evening's streak saver.
import { StackActions, useNavigation, type NavigationProp } from "@react-navigation/native";
import { Image, StyleSheet, View } from "react-native";
import { Badge, Experiences, setExperience, type HighlightCard } from "#/dashboard";
import { logTapped } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch } from "#/platform/store/hooks";
import { GradientBackground } from "#/ui/kit";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { validateUrl } from "#/app/links/validateUrl";
import { announcementImageUrl, getNextMilestone } from "./highlightRules";

/**
 * The typed navigator lets the badge and streak saver cards below name their target screens
 * against the app's own route list.
 */
type Navigation = NavigationProp<RootStackParamList>;
/**
 * The four cards share this one payload type, so nothing in the type says which fields a given
 * card carries. That is why each component checks a field at run time before it shows it.
 */
type Data = HighlightCard["templateData"];

/**
 * Turns a payload field into something that can be drawn: a string passes through, and anything
 * else, such as a missing field, a number or an object, becomes an empty string instead of
 * reaching the screen as "undefined".
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");
const WHITE = "#FFFFFF";
/**
 * SHADE and CLEAR are the same black at 80% and 0% opacity, so the gradient between them changes
 * only in darkness and not in hue.
 */
const SHADE = "rgba(0,0,0,0.8)";
const CLEAR = "rgba(0,0,0,0)";

/** Opens a card's link in the form the check accepted; a refused one opens nothing. */
export function openCardLink(link: string, route: (url: string) => void): void {
  // The check gives back either a refusal or its own form of the address, so the raw link is used
  // below only for the log message.
  const checked = validateUrl(link);
  if (!checked.ok) {
    logError(`Blocked link ${link}`);
    return;
  }
  // Routes `checked.url` and not `link`, so the address that opens is exactly the one the check
  // approved. Passing `link` here would open a form that was never approved.
  route(checked.url);
}

/**
 * The nested texts form a single run, so the bold title and the plain subtitle flow and wrap
 * together as one line, for example "Streaks - Milestone". The announcement card builds its own
 * version because it needs fixed greys over a picture.
 */
function TopLine({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <ThemedText size="small" isStartAligned style={styles.topLine}>
      <ThemedText size="small" weight="bold" type="secondary">{`${title} - `}</ThemedText>
      <ThemedText size="small" type="secondary">
        {subtitle}
      </ThemedText>
    </ThemedText>
  );
}

/**
 * The tinted strip closing the badge and streak saver cards. Its text sizes are fixed, and growth
 * with the system font setting stops at 1.5 times. The milestone card draws its own strip from the
 * same `styles.footer`, so a change of layout here usually belongs there too.
 */
function Footer({ title, description }: { title: string; description: string }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.footer, { backgroundColor: colors.colorContentBackgroundSecondary }]}>
      <ThemedText weight="medium" isStartAligned maxFontSizeMultiplier={1.5}>
        {title}
      </ThemedText>
      <ThemedText size="small" type="secondary" isStartAligned maxFontSizeMultiplier={1.5}>
        {description}
      </ThemedText>
    </View>
  );
}

/**
 * Shows a server announcement and hands its link to `openLink`, which the highlights row supplies,
 * after `openCardLink` has checked it. Fields that are missing or of the wrong type simply show as
 * blank, so a partial payload still renders.
 */
export function AnnouncementHighlightCard({ data, openLink }: { data: Data; openLink: (url: string) => void }) {
  const title = text(data.title);
  const subtitle = text(data.subtitle);
  const heading = text(data.heading);
  const linkUrl = text(data.linkUrl);
  // The optional chaining covers a payload without an image, and `text` covers an address that is
  // not a string. Either way the rule receives undefined and answers undefined, and the card falls
  // back to its black background.
  const image = announcementImageUrl(text((data.image as { url?: unknown } | undefined)?.url) || undefined);
  // The tap is logged before the link is checked, so a tap on a refused link is counted as well.
  const press = () => {
    logTapped("Announcement Highlight Card", { Title: title, Subtitle: subtitle, Heading: heading });
    openCardLink(linkUrl, openLink);
  };
  // Children are drawn in order: picture, gradient, then the texts, so moving the gradient up
  // would put it behind the picture. It is dark at the top edge, clear at 15% of the height and
  // darkens again to the bottom, which keeps both text blocks readable on a bright picture.
  // Without a link the card cannot be pressed and the link line is left out; both depend on
  // `linkUrl` and should stay in agreement.
  return (
    <PressableWithOpacity
      testId={TEST_IDS.DASHBOARD.ANNOUNCEMENT_CARD}
      accessibilityRole="button"
      disabled={!linkUrl}
      onPress={press}
      style={styles.announcement}
    >
      {image ? <Image source={{ uri: image }} style={[StyleSheet.absoluteFill, styles.picture]} accessibilityIgnoresInvertColors /> : null}
      <GradientBackground colors={[SHADE, CLEAR, SHADE]} positions={[0, 0.15, 1]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <ThemedText size="small" isStartAligned style={styles.topLine}>
        <ThemedText size="small" weight="bold" style={styles.grey}>{`${title} - `}</ThemedText>
        <ThemedText size="small" style={styles.grey}>
          {text(data.subtitle)}
        </ThemedText>
      </ThemedText>
      <View style={styles.bottomBlock}>
        <ThemedText weight="bold" isStartAligned allowFontScaling={false} style={styles.white}>
          {heading}
        </ThemedText>
        <ThemedText isStartAligned allowFontScaling={false} style={styles.faintWhite}>
          {text(data.subheading)}
        </ThemedText>
        {linkUrl ? (
          <View style={styles.linkLine}>
            <ThemedText size="tiny" weight="bold" allowFontScaling={false} style={styles.linkText}>
              {text(data.linkText).toLocaleUpperCase(interfaceLanguage())}
            </ThemedText>
            <Icon icon={isRTL ? "northwest" : "northeast"} size="tiny" overrideFill={WHITE} />
          </View>
        ) : null}
      </View>
    </PressableWithOpacity>
  );
}

/**
 * Celebrates an earned badge and opens the achievements screen. The badge's name does triple duty:
 * it selects the drawing and completes the two translation keys, so a new badge needs both a
 * `badge_` and a `badge_description_` text under the same name.
 */
export function BadgeHighlightCard({ data }: { data: Data }) {
  const navigation = useNavigation<Navigation>();
  // `badge` is untyped in the payload, so the cast only permits the lookup and `text` does the
  // real check. When no name results, the drawing is skipped while the frame around it keeps its
  // space.
  const name = text((data.badge as { name?: unknown } | undefined)?.name);
  return (
    <PressableWithOpacity
      testId={TEST_IDS.DASHBOARD.BADGE_CARD}
      accessibilityRole="button"
      style={styles.fill}
      onPress={() => {
        logTapped("Announcement Badges Card");
        navigation.navigate(SCREENS.ACHIEVEMENTS);
      }}
    >
      <TopLine title={t("challenges")} subtitle={t("badgeEarned")} />
      <View style={[styles.fill, styles.centred]}>{name ? <Badge badge={name} size={BADGE_SIZE} /> : null}</View>
      <Footer title={t(`badge_${name}`)} description={t(`badge_description_${name}`, { useNumberGrouping: false })} />
    </PressableWithOpacity>
  );
}

/**
 * Celebrates a reached streak length and names the next one to aim for. `getNextMilestone` answers
 * at or after its argument, so the card passes `milestone + 1`: for 15 days it asks about 16 and
 * shows 30, whereas asking about 15 would show the milestone just reached.
 */
export function StreakMilestoneHighlightCard({ data }: { data: Data }) {
  const dispatch = useAppDispatch();
  // A payload without a numeric milestone counts as 0, which shows 5 days as the next goal.
  const milestone = typeof data.milestone === "number" ? data.milestone : 0;
  // Urdu takes the next smaller text size in the footer: "small" in place of "base" for the title,
  // "tiny" in place of "small" for the description. `Footer` accepts no sizes, so this card lays
  // out its own.
  const small = i18n.locale === "ur";
  return (
    <PressableWithOpacity
      testId={TEST_IDS.DASHBOARD.STREAK_MILESTONE_CARD}
      accessibilityRole="button"
      style={styles.fill}
      onPress={() => {
        logTapped("Announcement Streak Milestone Card");
        // Unlike the other cards this one does not navigate; it changes the dashboard's experience
        // in the store.
        dispatch(setExperience(Experiences.ACTIVITY));
      }}
    >
      <TopLine title={t("streaks")} subtitle={t("streakMilestone")} />
      <View style={styles.milestoneBody}>
        <ThemedText size="h5" weight="medium" isStartAligned>{`${t("countDays", { count: milestone })} 🎉`}</ThemedText>
        <View>
          <ThemedText size="tiny" isStartAligned>
            {t("nextMilestone")}
          </ThemedText>
          <ThemedText isStartAligned style={styles.half} testId="dashboard-streak-milestone-next">
            {t("countDays", { count: getNextMilestone(milestone + 1) })}
          </ThemedText>
        </View>
      </View>
      <View style={[styles.footer, { backgroundColor: useThemeColors().colorContentBackgroundSecondary }]}>
        <ThemedText size={small ? "small" : "base"} weight="medium" isStartAligned maxFontSizeMultiplier={1.5}>
          {t("streakMilestoneTitle", { count: milestone })}
        </ThemedText>
        <ThemedText size={small ? "tiny" : "small"} type="secondary" isStartAligned maxFontSizeMultiplier={1.5}>
          {t("streakMilestoneDescription", { count: milestone })}
        </ThemedText>
      </View>
    </PressableWithOpacity>
  );
}

/** The saver's title: minutes below an hour, whole hours from then on. */
export const streakSaverTitle = (minutes: number) =>
  minutes < 60 ? t("streakSaverTitle", { count: minutes }) : t("streakSaverTitleHours", { count: Math.trunc(minutes / 60) });

/**
 * Warns that today's streak is about to lapse and leads to the reader. The minutes come from the
 * payload as they were when the card was created, and `streakSaverTitle` words them: 59 stays in
 * minutes, while 299 becomes 4 hours because the remainder is cut off, not rounded.
 */
export function StreakSaverHighlightCard({ data }: { data: Data }) {
  const navigation = useNavigation<Navigation>();
  const minutes = typeof data.minutes === "number" ? data.minutes : 0;
  return (
    <PressableWithOpacity
      testId={TEST_IDS.DASHBOARD.STREAK_SAVER_CARD}
      accessibilityRole="button"
      style={styles.fill}
      onPress={() => {
        logTapped("Announcement Streak Saver Card");
        // `popTo` goes back to the reader already in the stack, where a plain push would lay a
        // second one over it.
        navigation.dispatch(StackActions.popTo(SCREENS.QURAN_READER));
      }}
    >
      <TopLine title={t("streaks")} subtitle={t("streakSaver")} />
      <View style={styles.saverBody}>
        <Icon icon="clock" size="large" />
      </View>
      <Footer title={streakSaverTitle(minutes)} description={t("streakSaverDescription")} />
    </PressableWithOpacity>
  );
}

// The earned badge fills the card between its top line and its footer.
const BADGE_SIZE = scaleUnit(120);

/**
 * Rounded corners are set on the footer's bottom edge with start and end names, so they follow the
 * reading direction. `fill` serves both as the pressable's style and as the badge's frame, where
 * it takes the height left between top line and footer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: "center", justifyContent: "center" },
  announcement: { flex: 1, backgroundColor: "black", justifyContent: "space-between" },
  picture: { opacity: 0.8, width: "100%", height: "100%" },
  topLine: { margin: scaleUnit(8) },
  grey: { color: "#BDBDBD" },
  white: { color: WHITE },
  faintWhite: { color: WHITE, opacity: 0.8 },
  bottomBlock: { margin: scaleUnit(8), rowGap: scaleUnit(8) },
  linkLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  linkText: { color: WHITE, opacity: 0.5 },
  footer: { padding: scaleUnit(8), borderBottomStartRadius: scaleUnit(8), borderBottomEndRadius: scaleUnit(8) },
  milestoneBody: { flex: 1, justifyContent: "space-between", paddingHorizontal: scaleUnit(8), paddingBottom: scaleUnit(8) },
  half: { opacity: 0.5 },
  saverBody: { flex: 1, alignItems: "center", justifyContent: "center" },
});
