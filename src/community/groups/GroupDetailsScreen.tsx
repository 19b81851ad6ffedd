// One group: its card from the store, and its notices and member count fetched
// each time the screen gains or loses focus. A failed fetch keeps what is shown.
import { useIsFocused } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { SafeAreaView } from "#/native/safeArea";
import type { GroupDetails, GroupNotice } from "#/platform/api/protocol";
import { formatDate, yearFormat } from "#/platform/dates/dateFormats";
import { i18n, t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { Button, Card, DividerLine, SectionTitleText, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { getGroupDetails } from "../groupCalls";
import { IconButton } from "../leaderboards/IconButton";
import { UserLeaderboards } from "../leaderboards/Leaderboards";
import { ThemedActivityIndicator } from "../leaderboards/ThemedActivityIndicator";
import { EmptyGroupUpdatesCard } from "./EmptyGroupUpdatesCard";
import { GroupDetailsHeader } from "./GroupDetailsHeader";
import { useAuthToken } from "./useGroupCalls";
import { isolateText } from "#/ui/rtl/rtl";
import { RowBoundary } from "#/ui/kit";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.GROUP_DETAILS>;

/**
 * The title is put in capitals by the rules of the app's language, as these differ: Turkish turns
 * "i" into "İ", English into "I". Without a locale the English rules apply. The card has a fixed
 * size, so the body is cut at five lines and its flex keeps the date at the bottom.
 */
function NoticeCard({ notice }: { notice: GroupNotice }) {
  return (
    <Card isPadded style={styles.notice}>
      <ThemedText type="secondary" size="small" weight="bold" numberOfLines={1} isStartAligned>
        {isolateText(notice.title.toLocaleUpperCase(i18n.locale ?? "en"))}
      </ThemedText>
      <ThemedText size="tiny" numberOfLines={5} isStartAligned style={styles.noticeBody}>
        {isolateText(notice.body)}
      </ThemedText>
      <ThemedText type="secondary" size="tiny" isStartAligned>
        {formatDate(notice.createdAt, yearFormat())}
      </ThemedText>
    </Card>
  );
}

/** The details of a group, asked again at every change of focus; null until the first ok answer. */
function useGroupDetails(groupId: number) {
  const authToken = useAuthToken();
  // A dependency of the effect below, so the flip in either direction fetches. Coming back from
  // the management screen therefore brings fresh details.
  const isFocused = useIsFocused();
  const [details, setDetails] = useState<GroupDetails | null>(null);
  // Turns false after the first answer and is not set again, so later fetches run behind the
  // details or the error already on screen, without a spinner.
  const [isLoading, setIsLoading] = useState(true);
  // Its value is sent nowhere; raising it, say from 0 to 1, only makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run alone. When the focus, group or attempt changes, the cleanup clears it
    // and the older answer is dropped whole, leaving the newer run to set the details and end the
    // loading.
    let isCurrent = true;
    void getGroupDetails(authToken, groupId).then((answer) => {
      if (!isCurrent) return;
      // A failed answer skips this line, so earlier details survive it. If there are none,
      // `details` stays null and the screen offers the retry.
      if (answer.ok && answer.data) setDetails(answer.data);
      setIsLoading(false);
    });
    return () => void (isCurrent = false);
    // The token is read as it is at each fetch; a new token alone asks nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groupId, isFocused, attempt]);
  return { details, isLoading, retry: () => setAttempt((count) => count + 1) };
}

/**
 * `notices` needs no check here: `getGroupDetails` replaces anything that is not an array with an
 * empty one, and that shows the empty card.
 */
function DetailsBody({ details }: { details: GroupDetails }) {
  return (
    <>
      <SectionTitleText title={t("updates")} />
      {details.notices.length === 0 ? (
        <EmptyGroupUpdatesCard />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.notices} style={styles.toEdges}>
          {details.notices.map((notice) => (
            <RowBoundary key={notice.id} list="group notices" rowKey={String(notice.id)} resetKey={notice}>
              <NoticeCard notice={notice} />
            </RowBoundary>
          ))}
        </ScrollView>
      )}
      <DividerLine type="strong" marginVertical={scaleUnit(16)} />
      <View style={styles.boardHeading}>
        <SectionTitleText title={t("groupLeaderboard")} style={styles.noMargin} />
        <IconButton icon="share-dots" iconSize="tiny" text={localizeNumbers(String(details.memberCount))} style={styles.count} />
      </View>
      <UserLeaderboards userLeaderboards={details.leaderboards} />
    </>
  );
}

/**
 * The header reads the store and the body the fetched details, so the header stays usable while
 * the body loads or after it has failed.
 */
export function GroupDetailsScreen({ route }: Props) {
  // A text id such as "42" becomes 42. A missing one becomes NaN, which `getGroupDetails` refuses
  // without a request, so the screen ends at the error with its retry. React counts NaN as equal
  // to itself in dependencies, so it does not make the effect run at every render.
  const groupId = Number(route.params?.groupId);
  const { details, isLoading, retry } = useGroupDetails(groupId);
  return (
    <SurfaceBackground isScrollable testID="screen-GroupDetails">
      <SafeAreaView edges={["bottom"]} style={styles.content}>
        <GroupDetailsHeader groupId={groupId} />
        <DividerLine type="strong" marginVertical={scaleUnit(16)} />
        {isLoading ? (
          <ThemedActivityIndicator size="large" />
        ) : details ? (
          <DetailsBody details={details} />
        ) : (
          <View style={styles.failed}>
            <ThemedText type="error">{t("dataLoadingError")}</ThemedText>
            <Button label={t("retry")} type="secondary" size="small" fillWidth={false} onPress={retry} testId="community-group-details-retry" />
          </View>
        )}
      </SafeAreaView>
    </SurfaceBackground>
  );
}

/**
 * The row of notices scrolls to the screen's edges: its margin of -16 cancels the content's
 * padding of 16, and its own inner padding of 16 puts the first card back in line with the
 * headings. The three values must change together.
 */
const styles = StyleSheet.create({
  content: { padding: scaleUnit(16) },
  notices: { columnGap: scaleUnit(8), paddingHorizontal: scaleUnit(16) },
  toEdges: { marginHorizontal: -scaleUnit(16) },
  notice: { width: scaleUnit(256), height: scaleUnit(124), rowGap: scaleUnit(4) },
  noticeBody: { flex: 1 },
  boardHeading: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  noMargin: { marginTop: 0, marginBottom: 0 },
  count: { borderWidth: 0 },
  failed: { alignItems: "center", rowGap: scaleUnit(12) },
});
