// The group's card at the top of its details: emoji, name, the invite button,
// the description, and the sheet of actions (manage, share, leave).
import { useNavigation } from "@react-navigation/native";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Experiences } from "#/dashboard";
import { Share } from "#/native/share";
import { showAlert } from "#/native/systemAlert";
import { logTapped } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectUser } from "#/platform/user/userSlice";
import { DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { Sheet, dismissSheet, presentSheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { deleteGroupMember } from "../groupCalls";
import { leaveGroup, selectGroupById } from "../groupsSlice";
import { groupInviteLink } from "../inviteLinks";
import { IconButton } from "../leaderboards/IconButton";
import { upperText } from "./communityText";
import { useAuthToken } from "./useGroupCalls";
import { isolateText } from "#/ui/rtl/rtl";

/**
 * Ties the `Sheet` drawn below to the calls that present and dismiss it; all of them must use this
 * same name.
 */
const ACTIONS_SHEET = "GroupActionsSheet";

/**
 * The part of the navigator used here, applied by a cast through `unknown`, so the compiler does
 * not compare it with the real one.
 */
type Navigator = { navigate(name: string, params?: object): void; goBack(): void; canGoBack(): boolean };

/** Back to where the group was opened from; a details screen reloaded alone goes to the community tab. */
const leaveScreen = (navigation: Navigator) =>
  navigation.canGoBack() ? navigation.goBack() : navigation.navigate(SCREENS.MENU, { experience: Experiences.COMMUNITY });

/**
 * Each row brings its own divider beneath it, so the manage row can be left out without leaving a
 * stray line behind.
 */
function ActionRow({ icon, label, onPress, testId }: { icon: string; label: string; onPress(): void; testId: string }) {
  return (
    <>
      <PressableWithOpacity onPress={onPress} testId={testId} accessibilityRole="button" style={styles.actionRow}>
        <Icon icon={icon} size="small" />
        <ThemedText isStartAligned style={styles.actionLabel}>
          {label}
        </ThemedText>
      </PressableWithOpacity>
      <DividerLine />
    </>
  );
}

/**
 * Takes only the id and reads the group from the store, so it can be drawn before the screen's
 * fetch has answered and follows later changes to the stored group.
 */
export function GroupDetailsHeader({ groupId }: { groupId: number }) {
  const navigation = useNavigation() as unknown as Navigator;
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const authToken = useAuthToken();
  const group = useAppSelector((state) => selectGroupById(state, groupId));
  const referralCode = useAppSelector(selectUser).referralCode;
  // True while the request to leave is under way; the leave row then ignores presses, so no second
  // confirmation can open and no second request can be sent.
  const [isLeaving, setIsLeaving] = useState(false);
  // Has to stay below the hooks: the group can disappear from the store between two renders, and
  // React needs the same hooks to run in both. The code after it relies on the group being there.
  if (!group) return null;

  // Built once per render and used twice, as the message that is shared and as the text in the
  // share row, so the user sees exactly the link that is sent.
  const link = groupInviteLink(group.inviteId, referralCode);
  // Used by both the invite button and the share row. Only the "copiedAction" outcome shows a
  // toast; other outcomes pass silently, and a rejection is logged without telling the user.
  const share = () => {
    logTapped("Share Group Invite");
    Share.share({ message: link, title: t("shareWith"), dialogTitle: t("shareWith") })
      .then((outcome) => {
        if (outcome.action === "copiedAction") showToast(t("copiedToClipboard"));
      })
      .catch((error: unknown) => logError(error, { source: "Group Invite" }));
  };
  // The sheet is dismissed without waiting for it to close, so the management screen opens at
  // once. Without the dismissal the sheet would still be presented when the user returns.
  const manage = () => {
    logTapped("Manage Group");
    void dismissSheet(ACTIONS_SHEET);
    navigation.navigate(SCREENS.GROUP_MANAGEMENT, { groupId });
  };
  // Leaving drops the group from the user's lists at once: the user says so first.
  const confirmLeave = () => {
    // Logged when the question is asked, not when the user has left, so a cancelled attempt is
    // counted too.
    logTapped("Leave Group");
    // `leave` is declared further down, which works because it is called only from a button press,
    // after the render has initialised it.
    showAlert(t("leaveGroup"), t("areYouSure"), [
      { text: t("cancel"), style: "cancel" },
      { text: t("leaveGroup"), style: "destructive", onPress: () => void leave() },
    ]);
  };
  // Asks the server first and changes the app only after an ok answer, so the group stays in the
  // store for as long as the membership may still exist.
  const leave = async () => {
    setIsLeaving(true);
    const answer = await deleteGroupMember(authToken, groupId);
    // Cleared before the answer is looked at, so the leave row works again after a failure too.
    setIsLeaving(false);
    // On failure the sheet stays open and the group stays where it is, so the user can try again
    // from the same row.
    if (!answer.ok) return showToast(t("somethingWentWrong"));
    void dismissSheet(ACTIONS_SHEET);
    // Navigation comes before the store change. Once the group is gone from the store this header
    // renders nothing, so dispatching first could show the details screen without its header
    // before it closes.
    leaveScreen(navigation);
    dispatch(leaveGroup(groupId));
  };

  return (
    <View style={[styles.card, { borderColor: colors.colorBorder, backgroundColor: colors.colorBrandDeemphasized }]}>
      <View style={styles.row}>
        <ThemedText size="h3">{group.emoji}</ThemedText>
        <PressableWithOpacity
          onPress={() => void presentSheet(ACTIONS_SHEET)}
          testId={TEST_IDS.COMMUNITY.GROUP_DETAILS_MENU}
          accessibilityRole="button"
          accessibilityLabel={t("groupSettings")}
        >
          <Icon icon="kebab-horizontal" />
        </PressableWithOpacity>
      </View>
      <View style={styles.row}>
        <ThemedText size="h5" weight="bold" isStartAligned style={styles.name}>
          {isolateText(group.name)}
        </ThemedText>
        <IconButton
          icon="invite"
          iconSize="tiny"
          text={upperText("inviteToGroup")}
          textSize="tiny"
          onPress={share}
          style={[styles.invite, { borderColor: colors.colorBorderStrong }]}
          testId={TEST_IDS.COMMUNITY.GROUP_DETAILS_INVITE}
        />
      </View>
      <DividerLine type="strong" />
      <ThemedText weight="bold" size="small" isStartAligned>
        {t("groupDescriptionTitle")}
      </ThemedText>
      <ThemedText type="secondary" numberOfLines={5} isStartAligned>
        {isolateText(group.description)}
      </ThemedText>
      {/* Drawn at the end of the document: in place, the screen's later content (the leaderboard) would cover it. */}
      <Sheet name={ACTIONS_SHEET} isDetached>
        <View style={styles.sheet}>
          {group.isManager === true ? (
            <ActionRow icon="settings" label={t("manageGroup")} onPress={manage} testId={TEST_IDS.COMMUNITY.GROUP_DETAILS_MANAGE} />
          ) : null}
          <ActionRow
            icon="share"
            // The link is written as it opens: its port and code keep their digits in every language.
            label={t("shareGroupInvite", { groupName: group.name, url: link, postProcess: ["addRTLMark"] })}
            onPress={share}
            testId={TEST_IDS.COMMUNITY.GROUP_DETAILS_SHARE}
          />
          <ActionRow
            icon="logout"
            label={t("leaveGroup")}
            onPress={() => (isLeaving ? undefined : confirmLeave())}
            testId={TEST_IDS.COMMUNITY.GROUP_DETAILS_LEAVE}
          />
        </View>
      </Sheet>
    </View>
  );
}

/**
 * The name takes the free width of its row, which keeps the invite button at its own size beside a
 * long name; the action labels do the same beside their icons.
 */
const styles = StyleSheet.create({
  card: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(12), padding: scaleUnit(16), rowGap: scaleUnit(8), overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", columnGap: scaleUnit(8) },
  name: { flex: 1 },
  invite: { height: scaleUnit(24) },
  sheet: { paddingHorizontal: scaleUnit(16), paddingBottom: scaleUnit(24) },
  actionLabel: { flex: 1 },
  actionRow: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(12), paddingVertical: scaleUnit(14) },
});
