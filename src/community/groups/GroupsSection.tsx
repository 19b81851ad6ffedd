// The user's groups as cards, the join field for an invite link and the start
// of a new group. The dashboard's card shows it compact: three cards at most.
import { useNavigation } from "@react-navigation/native";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Portal } from "#/native/portal";
import { logEvent } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { DEEP_LINK_HANDLERS, SCREENS } from "#/platform/navigation/navigationNames";
import { useAppSelector } from "#/platform/store/hooks";
import { Button, Card, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectGroups } from "../groupsSlice";
import type { InviteParams } from "../inviteLinks";
import { upperText } from "./communityText";
import { GroupCard } from "./GroupCard";
import { JoinGroupModal } from "./JoinGroupModal";
import { RowBoundary } from "#/ui/kit";

/**
 * The one call this section makes on navigation; the object is cast to this shape, so route names
 * and params are not checked by the compiler here.
 */
type Navigator = { navigate(name: string, params?: object): void };

const COMPACT_GROUP_COUNT = 3;

/**
 * The label is a string key, not finished text: upperText looks it up and upper-cases the result.
 * The Button components further down take text that has already been translated.
 */
function OutlinedPill({ label, onPress, testId }: { label: string; onPress(): void; testId: string }) {
  const colors = useThemeColors();
  return (
    <PressableWithOpacity
      onPress={onPress}
      testId={testId}
      accessibilityRole="button"
      style={[styles.pill, { borderColor: colors.colorBorderStrong }]}
    >
      <ThemedText size="small" weight="bold">
        {upperText(label)}
      </ThemedText>
    </PressableWithOpacity>
  );
}

/**
 * Offers the same two actions as the buttons above a filled list, through the callbacks it is
 * given, so both ways in log the same events and open the same screens.
 */
function NoGroupsCard({ onJoin, onCreate }: { onJoin(): void; onCreate(): void }) {
  return (
    <Card isPadded style={styles.empty}>
      <Icon icon="share-dots" size="large" type="secondary" />
      <ThemedText>{t("groupMotivationalAyah")}</ThemedText>
      <ThemedText type="secondary" size="small">
        {t("noGroups")}
      </ThemedText>
      <View style={styles.actions}>
        <OutlinedPill label="joinAGroup" onPress={onJoin} testId={TEST_IDS.COMMUNITY.GROUPS_EMPTY_JOIN} />
        <OutlinedPill label="createAGroup" onPress={onCreate} testId={TEST_IDS.COMMUNITY.GROUPS_EMPTY_CREATE} />
      </View>
    </Card>
  );
}

/**
 * Holds the join modal's visibility and its text, while the groups come from the store. The modal
 * reports back through dismissJoin or accept, so closing, logging and navigation all happen here.
 */
export function GroupsSection({ isCompact = false }: { isCompact?: boolean }) {
  const navigation = useNavigation() as unknown as Navigator;
  const groups = useAppSelector(selectGroups);
  const [isJoining, setIsJoining] = useState(false);
  // The text lives here and not in the modal, which lets dismissing clear it along with closing.
  const [link, setLink] = useState("");

  const openJoin = () => {
    logEvent("Opened Manual Group Join Modal", {});
    setIsJoining(true);
  };
  const dismissJoin = () => {
    logEvent("Closed Manual Group Join Modal", {});
    setIsJoining(false);
    setLink("");
  };
  // The modal hands over an invite it has already parsed, so nothing is checked again. It is
  // closed before navigating, because it is drawn at the app's root and could otherwise remain
  // over the invite screen. An absent or empty ref is left out of the params, giving { id } and
  // not { id, ref: undefined }.
  const accept = ({ id, ref }: InviteParams) => {
    logEvent("Manual Group Join Initiated", {});
    setIsJoining(false);
    navigation.navigate(DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE, ref ? { id, ref } : { id });
  };
  // Passes no params on purpose of the target's rule: without a groupId the management screen
  // starts a blank group.
  const create = () => {
    logEvent("Create Group Button Tapped", {});
    navigation.navigate(SCREENS.GROUP_MANAGEMENT);
  };
  // Takes the first groups in the selector's order: of five groups a compact section shows three,
  // of two it shows both.
  const shown = isCompact ? groups.slice(0, COMPACT_GROUP_COUNT) : groups;

  // Emptiness is tested before compactness, so a compact section without groups still offers
  // joining and creating; once there are groups, the compact form drops both buttons. The boundary
  // wraps each card separately and is keyed by the group's id, so rows keep their identity when
  // the order changes.
  return (
    <View style={styles.section}>
      {groups.length === 0 ? (
        <NoGroupsCard onJoin={openJoin} onCreate={create} />
      ) : (
        <>
          {isCompact ? null : (
            <View style={styles.actions}>
              <Button
                label={t("joinAGroup")}
                type="secondary"
                size="small"
                onPress={openJoin}
                style={styles.action}
                testId={TEST_IDS.COMMUNITY.GROUPS_JOIN}
              />
              <Button
                label={t("createAGroup")}
                type="secondary"
                size="small"
                onPress={create}
                style={styles.action}
                testId={TEST_IDS.COMMUNITY.GROUPS_CREATE}
              />
            </View>
          )}
          {shown.map((group) => (
            <RowBoundary key={group.id} list="groups" rowKey={String(group.id)} resetKey={group}>
              <GroupCard group={group} isCompact={isCompact} />
            </RowBoundary>
          ))}
        </>
      )}
      {/* Drawn at the app's root: in place, the boards below the section would cover it. */}
      <Portal>
        <JoinGroupModal isVisible={isJoining} link={link} onChangeLink={setLink} onDismiss={dismissJoin} onAccept={accept} />
      </Portal>
    </View>
  );
}

/**
 * The actions row serves the pills and the buttons alike. The buttons add flex: 1 to share the
 * width equally, while the pills leave it out and keep the width of their text.
 */
const styles = StyleSheet.create({
  section: { rowGap: scaleUnit(8), paddingHorizontal: scaleUnit(16) },
  // Each pill as wide as its text; one that does not fit beside the other goes under it.
  actions: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: scaleUnit(8) },
  action: { flex: 1 },
  empty: { alignItems: "center", rowGap: scaleUnit(8) },
  pill: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(24), paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(6) },
});
