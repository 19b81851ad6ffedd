// Creates a group or edits one. Nothing reaches the server or the store until
// the save succeeds, except notices, which are posted one by one.
import { useNavigation } from "@react-navigation/native";
import { useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { SafeAreaView } from "#/native/safeArea";
import { formatDate, yearFormat } from "#/platform/dates/dateFormats";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch } from "#/platform/store/hooks";
import {
  Button,
  Card,
  DividerLine,
  PressableWithOpacity,
  SectionTitleText,
  SurfaceBackground,
  ThemedInput,
  ThemedText,
  TouchableOptionToggle,
} from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { EmojiPickerModal } from "#/ui/widgets/EmojiPickerModal";
import { ThemedMultilineInput } from "#/ui/widgets/ThemedMultilineInput";
import type { GroupDetails } from "#/platform/api/protocol";
import { getGroupDetails, patchUpdateGroup, postCreateGroup } from "../groupCalls";
import { ThemedActivityIndicator } from "../leaderboards/ThemedActivityIndicator";
import { joinGroup, updateGroup } from "../groupsSlice";
import { EmptyGroupUpdatesCard } from "./EmptyGroupUpdatesCard";
import { blankGroup, isChanged, isComplete, NEW_GROUP_ID, storedFromAnswer, togglePrivacy, type EditedGroup } from "./groupEditing";
import { NoticeCreationModal } from "./NoticeCreationModal";
import { useAuthToken } from "./useGroupCalls";
import { isolateText } from "#/ui/rtl/rtl";

/**
 * The route may carry a groupId; the screen below decides from it between a new group and an
 * existing one.
 */
type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.GROUP_MANAGEMENT>;
/**
 * The two moves a finished save makes. The editor casts the navigation object to this narrow
 * shape, so a further navigation call needs its signature added here.
 */
type Navigator = { replace(name: string, params?: object): void; goBack(): void };

/**
 * The star is nested inside the label's own text, so it flows on the same line. It marks the name,
 * emoji and description, the fields that must be filled before saving is possible.
 */
function RequiredLabel({ label }: { label: string }) {
  return (
    <ThemedText weight="bold" isStartAligned>
      {label}
      <ThemedText type="error"> *</ThemedText>
    </ThemedText>
  );
}

/**
 * Narrows the server's answer to the fields the editor holds. Absent notices become an empty list,
 * because the editor reads their length, maps over them and spreads them when one is added.
 */
function toEdited(group: GroupDetails): EditedGroup {
  const { id, inviteId, name, description, emoji, privacy, notices } = group;
  return { id, inviteId, name, description, emoji, privacy, notices: notices ?? [] };
}

/** The group named by the address: none makes a new group; an id is edited once its details have come. */
export function GroupManagementScreen({ route }: Props) {
  // Three kinds of absence mean a new group. The empty string has to be caught before the
  // conversion, since Number("") is 0 and would pass as an id. "4" becomes 4, while "abc" becomes
  // NaN, which is not null and so ends in the error view instead of a blank form.
  const given = route.params?.groupId;
  const groupId = given === undefined || given === null || given === "" ? null : Number(given);
  // Called ahead of the early returns because hooks must run in the same order on each render. For
  // a new group it gets null and settles without a request.
  const loaded = useLoadedGroup(groupId);
  if (groupId === null) return <GroupEditor initial={null} />;
  // The editor copies its initial group into state on mount alone, so the key forces a fresh mount
  // when the loaded group has another id; otherwise the former group's draft would stay on screen.
  if (loaded.details) return <GroupEditor key={loaded.details.id} initial={loaded.details} />;
  return (
    <SurfaceBackground testID="screen-GroupManagement">
      <View style={styles.waiting}>
        {loaded.isLoading ? (
          <ThemedActivityIndicator size="large" />
        ) : (
          <>
            <ThemedText type="error">{t("dataLoadingError")}</ThemedText>
            <Button label={t("retry")} type="secondary" size="small" fillWidth={false} onPress={loaded.retry} testId="community-group-mgmt-retry" />
          </>
        )}
      </View>
    </SurfaceBackground>
  );
}

/** The details of the group to edit, asked once; a failed answer can be asked again. */
function useLoadedGroup(groupId: number | null) {
  const authToken = useAuthToken();
  // Its value is never shown; raising it is what makes the effect below run again for the same id.
  const [attempt, setAttempt] = useState(0);
  // Loading starts as true when there is an id, so the first render, before the effect has run,
  // shows the spinner and not the error text.
  const [state, setState] = useState<{ details: GroupDetails | null; isLoading: boolean }>({ details: null, isLoading: groupId !== null });
  useEffect(() => {
    // NaN, fractions and integers beyond the safe range never reach the server. They settle as not
    // loading and without details, which the screen shows as the error with its retry button; a
    // retry comes back to this same branch.
    if (groupId === null || !Number.isSafeInteger(groupId)) return void setState({ details: null, isLoading: false });
    // Each run of the effect has its own flag. The cleanup lowers it when the id or attempt
    // changes or the screen unmounts, so a late answer for an earlier request cannot overwrite the
    // state of a newer one.
    let isCurrent = true;
    // Needed for a retry: after a failure isLoading is false, and setting it again swaps the retry
    // button for the spinner while the request is out.
    setState({ details: null, isLoading: true });
    void getGroupDetails(authToken, groupId).then((answer) => {
      // An ok answer without data counts as a failure too, so the editor is never mounted without
      // a group.
      if (isCurrent) setState({ details: answer.ok && answer.data ? answer.data : null, isLoading: false });
    });
    return () => void (isCurrent = false);
    // The token is read as it is at each fetch; a new token alone asks nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groupId, attempt]);
  return { ...state, retry: () => setAttempt((count) => count + 1) };
}

function GroupEditor({ initial: received }: { initial: GroupDetails | null }) {
  const navigation = useNavigation() as unknown as Navigator;
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const authToken = useAuthToken();
  // Memoised so the draft is compared with one fixed starting point. A blank group gets a fresh
  // invite code at each call, so building it anew on each render would give the comparison a
  // different base each time.
  const initial = useMemo(() => (received ? toEdited(received) : blankGroup()), [received]);
  const [group, setGroup] = useState(initial);
  const [isPicking, setIsPicking] = useState(false);
  const [isNoticeOpen, setIsNoticeOpen] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Read from the draft's id, which no edit on this screen touches. It picks the request, the
  // button's label and whether notices can be written.
  const isNew = group.id === NEW_GROUP_ID;
  // Merges into the current draft and not the one captured at render, so two edits in one batch
  // both survive.
  const edit = (fields: Partial<EditedGroup>) => setGroup((current) => ({ ...current, ...fields }));

  // Sends the whole draft, by create or by update, and puts the server's answer into the store,
  // not the draft: the id, and the invite code if the server picked another, come from there. A
  // failure shows a toast and leaves the draft and the screen as they are, so the same press can
  // be tried again.
  const saveGroup = async () => {
    setIsSaving(true);
    if (isNew) {
      const answer = await postCreateGroup(authToken, group);
      if (answer.ok && answer.data) {
        // The group enters the store before the move, so it is already there when the details
        // screen opens. Replacing instead of pushing takes the form off the stack: from Menu the
        // stack becomes Menu, GroupDetails, and going back does not return to the filled form.
        dispatch(joinGroup(storedFromAnswer(answer.data)));
        navigation.replace(SCREENS.GROUP_DETAILS, { groupId: answer.data.id });
      } else showToast(t("somethingWentWrong"));
    } else {
      const answer = await patchUpdateGroup(authToken, group);
      if (answer.ok && answer.data) {
        dispatch(updateGroup(storedFromAnswer(answer.data)));
        navigation.goBack();
      } else showToast(t("somethingWentWrong"));
    }
    // Reached after success and failure alike; after a failure this is what makes the save button
    // usable again.
    setIsSaving(false);
  };

  // Saving needs a complete draft that differs from the initial one and no save under way, so a
  // second press cannot send the group twice. Writing a notice needs a group the server knows, so
  // for a new one its button is disabled and its modal is not mounted.
  return (
    <SurfaceBackground isScrollable testID="screen-GroupManagement">
      <SafeAreaView edges={["bottom"]} style={styles.content}>
        <Card isPadded style={styles.settings}>
          <SectionTitleText title={t("groupSettings")} style={styles.noMargin} />
          <DividerLine type="strong" />
          <RequiredLabel label={t("name")} />
          <ThemedInput
            value={group.name}
            onChangeText={(name) => edit({ name })}
            placeholder={t("name")}
            accessibilityLabel={t("name")}
            reducedMargin
            testId={TEST_IDS.COMMUNITY.GROUP_MGMT_NAME_INPUT}
          />
          <DividerLine type="strong" />
          <View style={styles.row}>
            <RequiredLabel label={t("emoji")} />
            <PressableWithOpacity
              onPress={() => setIsPicking(true)}
              testId={TEST_IDS.COMMUNITY.GROUP_MGMT_EMOJI}
              accessibilityRole="button"
              accessibilityLabel={t("emoji")}
              style={[styles.emoji, { backgroundColor: colors.colorBrandDeemphasized, borderColor: colors.colorBorderStrong }]}
            >
              <ThemedText size="h7">{group.emoji}</ThemedText>
            </PressableWithOpacity>
          </View>
          <DividerLine type="strong" />
          <TouchableOptionToggle
            title={t("publicGroupSettingTitle")}
            value={group.privacy === "PUBLIC"}
            onPress={() => edit({ privacy: togglePrivacy(group.privacy) })}
            testId={TEST_IDS.COMMUNITY.GROUP_MGMT_PUBLIC_TOGGLE}
          />
          <ThemedText type="secondary" size="small" isStartAligned>
            {t("publicGroupSettingDescription")}
          </ThemedText>
          <DividerLine type="strong" />
          <RequiredLabel label={t("groupDescriptionTitle")} />
          <ThemedMultilineInput
            value={group.description}
            onChangeText={(description) => edit({ description })}
            placeholder={t("groupDescriptionPlaceholder")}
            accessibilityLabel={t("groupDescriptionTitle")}
            reducedMargin
            inputStyle={styles.description}
            testId={TEST_IDS.COMMUNITY.GROUP_MGMT_DESCRIPTION_INPUT}
          />
        </Card>
        <DividerLine type="strong" marginVertical={scaleUnit(16)} />
        <View style={styles.row}>
          <SectionTitleText title={t("updates")} style={styles.noMargin} />
          <Button
            label={t("createUpdate")}
            type="secondary"
            size="small"
            fillWidth={false}
            disabled={isNew}
            onPress={() => setIsNoticeOpen(true)}
            testId={TEST_IDS.COMMUNITY.GROUP_MGMT_CREATE_UPDATE}
          />
        </View>
        {group.notices.length === 0 ? (
          <EmptyGroupUpdatesCard />
        ) : (
          group.notices.map((notice) => (
            <Card key={notice.id} isPadded style={styles.notice}>
              <ThemedText weight="bold" isStartAligned>
                {isolateText(notice.title)}
              </ThemedText>
              <ThemedText type="secondary" size="small" isStartAligned>
                {formatDate(notice.createdAt, yearFormat())}
              </ThemedText>
            </Card>
          ))
        )}
        <DividerLine type="strong" marginVertical={scaleUnit(16)} />
        <Button
          label={t(isNew ? "createGroup" : "saveChanges")}
          type="brand"
          loading={isSaving}
          disabled={isSaving || !isComplete(group) || !isChanged(group, initial)}
          onPress={() => void saveGroup()}
          testId={TEST_IDS.COMMUNITY.GROUP_MGMT_SAVE}
        />
        <DividerLine type="strong" marginVertical={scaleUnit(16)} />
      </SafeAreaView>
      <EmojiPickerModal
        isVisible={isPicking}
        onClose={() => setIsPicking(false)}
        onSelect={(emoji) => {
          edit({ emoji });
          setIsPicking(false);
        }}
      />
      {isNew ? null : (
        <NoticeCreationModal
          isVisible={isNoticeOpen}
          onClose={() => setIsNoticeOpen(false)}
          groupId={group.id}
          onSuccess={(notice) => {
            // The posted notice goes first in the draft, ahead of the older ones. The initial
            // group is left alone, yet the save button stays disabled if nothing else was edited,
            // because notices do not count as a change.
            setGroup((current) => ({ ...current, notices: [notice, ...current.notices] }));
            setIsNoticeOpen(false);
          }}
        />
      )}
    </SurfaceBackground>
  );
}

/**
 * The emoji button is a circle because its radius, 18, is half of its side, 36; change them
 * together.
 */
const styles = StyleSheet.create({
  content: { padding: scaleUnit(16), rowGap: scaleUnit(8) },
  waiting: { flex: 1, alignItems: "center", justifyContent: "center", rowGap: scaleUnit(12), padding: scaleUnit(16) },
  settings: { rowGap: scaleUnit(12) },
  noMargin: { marginTop: 0, marginBottom: 0 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  emoji: {
    width: scaleUnit(36),
    height: scaleUnit(36),
    borderRadius: scaleUnit(18),
    borderWidth: scaleUnit(1),
    alignItems: "center",
    justifyContent: "center",
  },
  description: { minHeight: scaleUnit(72) },
  notice: { rowGap: scaleUnit(4) },
});
