// The join field of the groups section: a pasted invite link is accepted only
// in one of the two link forms, and opens the invite screen with its codes.
import { useEffect, useRef } from "react";
import { StyleSheet, View, type TextInput } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Button, ThemedInput, ThemedModal, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { parseInviteLink, type InviteParams } from "../inviteLinks";

/**
 * Counted from the moment isVisible turns true, not from the end of an animation; a slower modal
 * would need a larger value.
 */
const FOCUS_DELAY_MS = 200;

type Props = { isVisible: boolean; link: string; onChangeLink(link: string): void; onDismiss(): void; onAccept(invite: InviteParams): void };

/**
 * Keeps no copy of the text: each change goes up to the parent and comes back as link, which is
 * parsed again on each render. The parse result alone decides whether the accept button works, and
 * the same result is what onAccept receives.
 */
export function JoinGroupModal({ isVisible, link, onChangeLink, onDismiss, onAccept }: Props) {
  const field = useRef<TextInput>(null);
  const invite = parseInviteLink(link);
  useEffect(() => {
    if (!isVisible) return;
    // The keyboard comes once the modal has appeared.
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    // Closing or unmounting within the delay cancels the timer, so focus is not asked for on a
    // field that is already hidden.
    return () => clearTimeout(timer);
  }, [isVisible]);
  // Input is trimmed before it is stored, so spaces or a line break copied around a link do not
  // make it fail to parse.
  return (
    <ThemedModal isVisible={isVisible} onClose={onDismiss}>
      <View style={styles.body}>
        <ThemedText weight="bold" isStartAligned>
          {t("groupInviteLinkPrompt")}
        </ThemedText>
        <ThemedInput
          ref={field}
          value={link}
          onChangeText={(text) => onChangeLink(text.trim())}
          placeholder={t("inviteLink")}
          accessibilityLabel={t("inviteLink")}
          autoComplete="url"
          autoCapitalize="none"
          autoCorrect={false}
          testId={TEST_IDS.COMMUNITY.GROUPS_INVITE_LINK_INPUT}
        />
        <ThemedText type="secondary" size="small" isStartAligned>
          {t("groupInviteLinkHelp")}
        </ThemedText>
        <Button
          label={t("groupAcceptInviteButton")}
          size="small"
          fillWidth={false}
          disabled={invite === null}
          onPress={invite ? () => onAccept(invite) : undefined}
          testId={TEST_IDS.COMMUNITY.GROUPS_ACCEPT_INVITE}
        />
      </View>
    </ThemedModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: scaleUnit(20), rowGap: scaleUnit(12) },
});
