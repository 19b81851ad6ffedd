// The menu's home: a greeting, then the home cards in their fixed order, each reading its own
// data. The latest-session card's play control opens the recording player held here.
import { lazy, Suspense, useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Linking } from "#/native/linking";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { ORVANA_URL } from "#/platform/api/routes";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { selectUser } from "#/platform/user/userSlice";
import { RecentBadgesCard } from "#/dashboard";
import { StreakCard } from "#/dashboard-screens";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { AyahADayCard } from "./cards/AyahADayCard";
import { FeedbackPrompt } from "./cards/FeedbackPrompt";
import { GoalsSummaryCard } from "./cards/GoalsSummaryCard";
import { LatestSessionCard, type SessionPlayback } from "./cards/LatestSessionCard";
import { Orvana } from "./cards/Orvana";
import { GroupsSummaryCard } from "./cards/GroupsSummaryCard";
import { ProgressSummaryCard } from "./cards/ProgressSummaryCard";
import { HighlightedActivitySection } from "./highlights/HighlightedActivitySection";

/**
 * `lazy` expects a module with a default export, while this one exports the modal by name, so the
 * import is wrapped. It runs when the modal is first rendered, that is at the first press on play;
 * until it resolves, `Suspense` shows nothing.
 */
const RecitationAudioModal = lazy(async () => ({ default: (await import("#/memorization/activity.lazy")).RecitationAudioModal }));

function ProgrammeBadge() {
  const open = () => {
    logTapped("Orvana Dashboard Badge");
    // The tap is logged before the attempt, so it counts even if opening fails. A rejected promise
    // ends in the error log instead of going unhandled.
    Linking.openURL(ORVANA_URL).catch((error: unknown) => logError(error));
  };
  return (
    <PressableWithOpacity
      testId={TEST_IDS.DASHBOARD.ORVANA_BADGE}
      accessibilityRole="link"
      accessibilityLabel={t("menuOrvanaTitle")}
      hitSlop={scaleUnit(4)}
      onPress={open}
    >
      <Icon icon="orvana" size="small" />
    </PressableWithOpacity>
  );
}

function Greeting() {
  const { username, isOrvanaParticipant } = useAppSelector(selectUser);
  // The badge container is drawn even when it is empty; the tests find it by its id and count its
  // children. `username` may be missing, in which case an empty string takes its place.
  return (
    <View style={styles.greeting}>
      <ThemedText size="h5" weight="bold" isStartAligned style={styles.fill} testId="dashboard-greeting">
        {`${t("welcomeBack")} ${username ?? ""}!`}
      </ThemedText>
      <View testID={TEST_IDS.DASHBOARD.PROFILE_BADGES} style={styles.badges}>
        {isOrvanaParticipant ? <ProgrammeBadge /> : null}
      </View>
    </View>
  );
}

export function Dashboard() {
  const { bottom } = useSafeAreaInsets();
  // One value holds both facts: `null` means the player is closed, a session means it is open and
  // what it plays. The latest-session card gets the setter itself as `onPlay`.
  const [playback, setPlayback] = useState<SessionPlayback | null>(null);
  // Keeps the same function across renders, so the modal's `onClose` doesn't change while it is
  // open.
  const close = useCallback(() => setPlayback(null), []);
  // The order of the children is the order on screen. The spacing comes from `rowGap`, which
  // separates only what is drawn, so a card that returns `null` leaves no hole. The safe-area
  // inset is added to the bottom padding.
  return (
    <View style={[styles.screen, { paddingBottom: bottom + scaleUnit(16) }]} testID="menu-body-dashboard">
      <Greeting />
      <View style={styles.streak}>
        <StreakCard />
      </View>
      <Orvana />
      <HighlightedActivitySection />
      <GoalsSummaryCard />
      <AyahADayCard />
      <GroupsSummaryCard />
      <ProgressSummaryCard />
      <LatestSessionCard onPlay={setPlayback} />
      <RecentBadgesCard />
      <FeedbackPrompt />
      {playback ? (
        <Suspense fallback={null}>
          <RecitationAudioModal sessionData={playback} onClose={close} />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * `screen` has no side padding because cards such as goals and ayah bring their own; the greeting
 * and the streak get theirs here.
 */
const styles = StyleSheet.create({
  screen: { paddingTop: scaleUnit(16), rowGap: scaleUnit(16) },
  greeting: { flexDirection: "row", alignItems: "center", paddingHorizontal: scaleUnit(16), columnGap: scaleUnit(8) },
  streak: { paddingHorizontal: scaleUnit(16) },
  fill: { flex: 1 },
  badges: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(4) },
});
