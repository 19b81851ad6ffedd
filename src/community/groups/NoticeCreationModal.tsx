// A manager's new notice: a title of at most 50 and a message of at most 200
// UTF-16 units, each with its counter; posted at once, apart from saving the group.
import { useState } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import type { GroupNotice } from "#/platform/api/protocol";
import { t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { Button, ThemedInput, ThemedModal, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { ThemedMultilineInput } from "#/ui/widgets/ThemedMultilineInput";
import { postGroupNotice } from "../groupCalls";
import { useAuthToken } from "./useGroupCalls";

/**
 * Both limits are inclusive and are compared with the string's length, the same number the counter
 * shows, so display and check cannot disagree.
 */
export const NOTICE_TITLE_MAX_LENGTH = 50;
export const NOTICE_BODY_MAX_LENGTH = 200;
/**
 * An upper bound before scaling. The width used is the smaller of this, scaled, and the window's
 * width less a scaled 16: at a scale of one, a 390 wide window gives 374 and an 800 wide one gives
 * 400.
 */
const MODAL_WIDTH = 400;

/** "12 / 50" in the locale's digits. */
export const lengthCounter = (length: number, max: number) => localizeNumbers(`${length} / ${max}`);

/** Whether a notice may be posted: both texts given and neither over its limit. */
export const canPostNotice = (title: string, body: string) =>
  title.length > 0 && body.length > 0 && title.length <= NOTICE_TITLE_MAX_LENGTH && body.length <= NOTICE_BODY_MAX_LENGTH;

/**
 * Turns to the error colour past the limit, not at it: 50 / 50 is still secondary, 51 / 50 is an
 * error. The fields do not cut long text off, so the counter is what tells the user why posting is
 * disabled.
 */
function Counter({ label, length, max }: { label: string; length: number; max: number }) {
  return (
    <View style={styles.labelRow}>
      <ThemedText weight="bold" isStartAligned>
        {label}
      </ThemedText>
      <ThemedText type={length > max ? "error" : "secondary"} size="small">
        {lengthCounter(length, max)}
      </ThemedText>
    </View>
  );
}

/**
 * The modal never hides itself; the parent does so through isVisible, also after onSuccess.
 */
type Props = { isVisible: boolean; onClose(): void; groupId: number; onSuccess(notice: GroupNotice): void };

export function NoticeCreationModal({ isVisible, onClose, groupId, onSuccess }: Props) {
  const authToken = useAuthToken();
  const { width } = useWindowDimensions();
  const [title, setTitle] = useState("");
  const [body, setBody] = useState("");
  const [isPosting, setIsPosting] = useState(false);
  // Posts the two texts as typed and hands the parent the notice from the answer, which carries
  // the server's id and creation time that the list needs for its key and date. On a failure, or
  // an ok answer without data, a toast appears and the parent is not called, so the modal stays
  // open with both texts intact.
  const post = async () => {
    setIsPosting(true);
    const answer = await postGroupNotice(authToken, groupId, title, body);
    if (answer.ok && answer.data) onSuccess(answer.data);
    else showToast(t("somethingWentWrong"));
    // Runs after either outcome. Until then isPosting keeps the button disabled, so a second press
    // cannot post the notice twice.
    setIsPosting(false);
  };
  // The limits are enforced through the button's disabled state; post itself does not check them,
  // so another caller would have to test canPostNotice first.
  return (
    <ThemedModal isVisible={isVisible} onClose={onClose}>
      <View style={[styles.body, { width: Math.min(scaleUnit(MODAL_WIDTH), width - scaleUnit(16)) }]}>
        <View>
          <Counter label={t("title")} length={title.length} max={NOTICE_TITLE_MAX_LENGTH} />
          <ThemedInput
            value={title}
            onChangeText={setTitle}
            placeholder={t("title")}
            accessibilityLabel={t("title")}
            reducedMargin
            testId={TEST_IDS.COMMUNITY.NOTICE_TITLE_INPUT}
          />
        </View>
        <View>
          <Counter label={t("message")} length={body.length} max={NOTICE_BODY_MAX_LENGTH} />
          <ThemedMultilineInput
            value={body}
            onChangeText={setBody}
            placeholder={t("messagePlaceholder")}
            accessibilityLabel={t("message")}
            reducedMargin
            testId={TEST_IDS.COMMUNITY.NOTICE_BODY_INPUT}
          />
        </View>
        <Button
          label={t("createUpdate")}
          type="brand"
          loading={isPosting}
          disabled={isPosting || !canPostNotice(title, body)}
          onPress={() => void post()}
          testId={TEST_IDS.COMMUNITY.NOTICE_CREATE_SUBMIT}
        />
      </View>
    </ThemedModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: scaleUnit(20), rowGap: scaleUnit(24), alignSelf: "center" },
  labelRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
});
