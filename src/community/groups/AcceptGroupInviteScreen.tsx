// Where every invitation ends: the group is looked up by its invite code, and
// joining (anonymously if asked) lands on the menu's community tab.
import { useNavigation } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { Experiences, setExperience } from "#/dashboard";
import { SafeAreaView } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import type { GroupRecord } from "#/platform/api/protocol";
import { t } from "#/platform/localization/i18n";
import { SCREENS, type DEEP_LINK_HANDLERS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectUserId } from "#/platform/user/userSlice";
import { Button, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { getGroupByInviteId, postJoinGroup } from "../groupCalls";
import { joinGroup } from "../groupsSlice";
import { ThemedActivityIndicator } from "../leaderboards/ThemedActivityIndicator";
import { GroupCard } from "./GroupCard";
import { useAuthToken } from "./useGroupCalls";
import { isolateText } from "#/ui/rtl/rtl";

type Props = NativeStackScreenProps<RootStackParamList, typeof DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE>;
/**
 * Only the navigation calls used here. The result of `useNavigation` is cast to this through
 * `unknown`, so the compiler does not check these signatures against the real navigator; a new
 * call has to be added by hand.
 */
type Navigator = {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string): void;
  reset(state: { index: number; routes: { name: string }[] }): void;
};

/** Back where the link was opened from; a link that opened the app has nothing behind it but the reader. */
const leave = (navigation: Navigator) => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(SCREENS.QURAN_READER));

/**
 * NONE means nothing bars joining, MEMBER that the user is already in the group, and UNKNOWN that
 * the lookup or the join failed. Only NONE draws the join form.
 */
export type GroupInviteStatus = "NONE" | "MEMBER" | "UNKNOWN";

/** The looked-up group and the verdict on it; looked up again when the code or the user changes. */
function useInviteLookup(inviteId: string) {
  const authToken = useAuthToken();
  const userId = useAppSelector(selectUserId);
  // The status starts as NONE, which would draw the form with no group in it; `isLoading` starting
  // true keeps the spinner up until the first answer.
  const [lookup, setLookup] = useState<{ isLoading: boolean; status: GroupInviteStatus; group: GroupRecord | null }>({
    isLoading: true,
    status: "NONE",
    group: null,
  });
  useEffect(() => {
    // Each run of the effect has its own flag. Its cleanup clears it when the code or user changes
    // or the screen unmounts, so a slow answer for an earlier code cannot overwrite a later one.
    let isCurrent = true;
    void getGroupByInviteId(authToken, inviteId).then((answer) => {
      if (!isCurrent) return;
      // Both an ok answer and a body are needed. A malformed code such as "Ab/Cd" is never sent:
      // `getGroupByInviteId` answers it with ok false, so it ends as UNKNOWN just like a failed
      // request.
      if (answer.ok && answer.data) setLookup({ isLoading: false, status: answer.data.isMember ? "MEMBER" : "NONE", group: answer.data });
      else setLookup((current) => ({ ...current, isLoading: false, status: "UNKNOWN" }));
    });
    // `void` makes the cleanup return nothing. The token is left out of the dependencies: each run
    // uses the one from the render that started it, and a new token alone starts no lookup.
    return () => void (isCurrent = false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inviteId, userId]);
  return [lookup, setLookup] as const;
}

export function AcceptGroupInviteScreen({ route }: Props) {
  const navigation = useNavigation() as unknown as Navigator;
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const authToken = useAuthToken();
  // The code check accepts strings only, so a numeric parameter such as 1234 is turned into "1234"
  // here. A missing one becomes the empty string, which is refused without a request and leads to
  // the blocked message.
  const id = String(route.params?.id ?? "");
  // May be undefined; `joinBody` then leaves the `referralCode` key out of the request.
  const ref = route.params?.ref;
  const [{ isLoading, status, group }, setLookup] = useInviteLookup(id);
  const [joinAnonymously, setJoinAnonymously] = useState(false);

  // Joins first and touches the store and the navigation only after an ok answer with a group in
  // it, so a failed join changes nothing outside this screen.
  const accept = async () => {
    // The spinner replaces the form, and with it the accept button, so a second press cannot send
    // a second join. The updater keeps the group and status as they were.
    setLookup((current) => ({ ...current, isLoading: true }));
    logTapped("Join Group");
    const answer = await postJoinGroup(authToken, id, joinAnonymously, ref);
    if (answer.ok && answer.data) {
      // The group and the community tab are put in the store before the reset, so the menu finds
      // both on its first render.
      dispatch(joinGroup(answer.data));
      dispatch(setExperience(Experiences.COMMUNITY));
      // Index 1 shows the menu with the reader beneath it. Going back from the menu therefore
      // reaches the reader, not this invitation, which is no longer in the history.
      navigation.reset({ index: 1, routes: [{ name: SCREENS.QURAN_READER }, { name: SCREENS.MENU }] });
      return;
    }
    // Turns the form into the blocked message, whose only button leaves the screen; trying again
    // means opening the invitation again.
    setLookup((current) => ({ ...current, isLoading: false, status: "UNKNOWN" }));
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.colorSurfaceBackgroundPrimary }]}>
      <View style={styles.content} testID="screen-AcceptGroupInvite">
        <ThemedText size="h5" weight="bold" accessibilityRole="header">
          {t("groupAcceptInviteTitle")}
        </ThemedText>
        {isLoading ? (
          <ThemedActivityIndicator size="large" />
        ) : status === "NONE" ? (
          <>
            <ThemedText>{t("groupAcceptInviteDescription", { groupName: isolateText(group?.name ?? "") })}</ThemedText>
            {group ? <GroupCard group={group} disabled /> : null}
            <PressableWithOpacity
              onPress={() => setJoinAnonymously((value) => !value)}
              testId={TEST_IDS.COMMUNITY.ACCEPT_INVITE_ANONYMOUS_TOGGLE}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: joinAnonymously }}
              aria-checked={joinAnonymously}
              style={styles.anonymous}
            >
              <Icon icon={joinAnonymously ? "check" : "circle"} size="small" />
              <ThemedText isStartAligned>{t("joinGroupAnonymously")}</ThemedText>
            </PressableWithOpacity>
            <ThemedText type="secondary" size="small">
              {t("joinGroupAnonymouslyDescription")}
            </ThemedText>
            <Button
              label={t("groupAcceptInviteButton")}
              type="brand"
              onPress={() => void accept()}
              testId={TEST_IDS.COMMUNITY.ACCEPT_INVITE_ACCEPT}
            />
            <Button
              label={t("cancel")}
              type="secondary"
              size="small"
              onPress={() => {
                logTapped("Skip Joining Group");
                leave(navigation);
              }}
              testId={TEST_IDS.COMMUNITY.ACCEPT_INVITE_CANCEL}
            />
          </>
        ) : (
          <>
            <ThemedText type="error">{t(status === "MEMBER" ? "joinGroupBlockedMember" : "joinGroupBlockedUnknown")}</ThemedText>
            <Button
              label={t("ok")}
              onPress={() => {
                logTapped("Skip Blocked Joining Group");
                leave(navigation);
              }}
              testId={TEST_IDS.COMMUNITY.ACCEPT_INVITE_OK}
            />
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: "center", padding: scaleUnit(16), rowGap: scaleUnit(16) },
  anonymous: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(8) },
});
