/*
 * Collects two answers and a comment about the model in use and posts them. The fields are local
 * state and are lost when the form closes, while the model name, user and token come from the
 * store. The submit button is enabled by canSubmitFeedback; submit then builds the body, posts it
 * and closes the form only if the server accepts. A refused or failed post leaves the form open
 * with its contents.
 */
import { useState } from "react";
import { StyleSheet, TextInput } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { deviceInfo } from "#/native/deviceInfo";
import { logError } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { selectAuthToken, selectUserId } from "#/platform/user/userSlice";
import { postFeedback } from "#/user";
import { Button, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectModelName } from "#/voice";
import { canSubmitFeedback, feedbackBody, MIN_COMMENT_LENGTH, type FeedbackAnswer } from "./modelFeedback";
import { TabsSelector } from "./TabsSelector";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.MODEL_BETA_TESTING_FEEDBACK_FORM>;

/**
 * The order is that of the tabs. Each word serves both as the value handed to feedbackBody and as
 * the translation key of its label, so renaming one affects both.
 */
const ANSWERS: readonly FeedbackAnswer[] = ["yes", "no", "unsure"];
/** What the multi-line field takes at most. */
const MAX_COMMENT = 10_000;

/** A beta tester's judgement of the preview model: two questions and a comment, posted to the server. */
export function ModelBetaTestingFeedbackForm({ navigation, route }: Props) {
  const colors = useThemeColors();
  const authToken = useAppSelector(selectAuthToken);
  const tester = useAppSelector(selectUserId);
  const modelName = useAppSelector(selectModelName);
  // Null means not answered yet, for both questions. That differs from "unsure", which is a real
  // answer and lets the form be sent.
  const [detectsWrongly, setDetectsWrongly] = useState<FeedbackAnswer | null>(null);
  const [missesIntended, setMissesIntended] = useState<FeedbackAnswer | null>(null);
  const [comment, setComment] = useState("");
  // True from the press until the post has settled. It disables the button and shows its spinner,
  // which keeps a second press from posting the same feedback again.
  const [isSending, setSending] = useState(false);
  const options = ANSWERS.map((value) => ({ value, label: i18n.t(value) }));

  async function submit() {
    // Narrows both answers from nullable to FeedbackAnswer for the body below, which the button's
    // disabled check cannot do for the compiler. The comment is not looked at here; it takes part
    // only in canSubmitFeedback on the button.
    if (!detectsWrongly || !missesIntended) return;
    setSending(true);
    try {
      // Built inside the try, so an error while assembling it is handled like a failed post. The
      // session id is undefined when the form is opened from the beta settings screen, which
      // pushes it without params, and the tester is null unless the user id is a number. The
      // values are those of the render in which the button was pressed; typing during the post
      // does not change what is sent.
      const body = feedbackBody({
        appVersion: deviceInfo.getVersion(),
        detectsWrongly,
        missesIntended,
        comment,
        modelName,
        sessionId: route.params?.sessionId,
        tester: typeof tester === "number" ? tester : null,
      });
      const answer = await postFeedback(authToken, body);
      // An unsuccessful status arrives as an ordinary answer, not as a thrown error, so it has to
      // be tested here; the catch below does not see it.
      if (answer.ok) {
        showToast(i18n.t("modelBetaTestingFormSuccess"));
        navigation.goBack();
      } else {
        showToast(i18n.t("somethingWentWrong"));
        // The status goes into the log only; the user sees the general message.
        logError("Failed to post model feedback", { status: answer.status });
      }
    } catch (error) {
      // Reached when building the body or the post throws. Catching it here matters because the
      // button drops submit's promise with void, so a rejection would otherwise go unhandled.
      logError(error);
    } finally {
      // Runs on every outcome once sending has begun, also after goBack. Without it a failed
      // attempt would leave the button disabled and the form impossible to send again.
      setSending(false);
    }
  }

  return (
    <SurfaceBackground
      isScrollable
      shouldAvoidKeyboard
      type="secondary"
      testID={`screen-${SCREENS.MODEL_BETA_TESTING_FEEDBACK_FORM}`}
      style={styles.content}
    >
      {route.params?.sessionRangeText ? (
        <ThemedText weight="bold" isStartAligned style={styles.gap}>
          {`${i18n.t("modelBetaTestingFormSessionRange")}${route.params.sessionRangeText}`}
        </ThemedText>
      ) : null}
      <ThemedText isStartAligned style={styles.gap}>
        {i18n.t("modelBetaTestingFormIntroduction")}
      </ThemedText>
      <ThemedText weight="medium" isStartAligned style={styles.gap}>
        {i18n.t("modelBetaTestingDetectMistakesIncorrectly")}
      </ThemedText>
      <TabsSelector
        options={options}
        selectedValue={detectsWrongly}
        onPress={setDetectsWrongly}
        optionTestId={(v) => `model-beta-feedback-detects-${v}`}
      />
      <ThemedText weight="medium" isStartAligned style={styles.gap}>
        {i18n.t("modelBetaTestingDidNotDetectMistakes")}
      </ThemedText>
      <TabsSelector
        options={options}
        selectedValue={missesIntended}
        onPress={setMissesIntended}
        optionTestId={(v) => `model-beta-feedback-misses-${v}`}
      />
      <ThemedText weight="medium" isStartAligned style={styles.gap}>
        {i18n.t("modelBetaTestingMessageTitle", { minCharacters: MIN_COMMENT_LENGTH })}
      </ThemedText>
      <TextInput
        testID="model-beta-feedback-comment"
        accessibilityLabel={i18n.t("modelBetaTestingMessageTitle", { minCharacters: MIN_COMMENT_LENGTH })}
        multiline
        maxLength={MAX_COMMENT}
        value={comment}
        onChangeText={setComment}
        placeholder={i18n.t("modelBetaTestingMessageInstructions")}
        placeholderTextColor={colors.colorTextSecondary}
        style={[styles.comment, { borderColor: colors.colorBorder, color: colors.colorTextPrimary, textAlign: "auto" }]}
      />
      <Button
        type="brand"
        label={i18n.t("submit")}
        testId={TEST_IDS.MODEL_BETA.FEEDBACK_SUBMIT}
        disabled={isSending || !canSubmitFeedback(detectsWrongly, missesIntended, comment)}
        loading={isSending}
        onPress={() => void submit()}
        style={styles.gap}
      />
    </SurfaceBackground>
  );
}

/**
 * The comment field starts 140 units high and can grow. The vertical alignment is for Android,
 * where text in a tall multi-line field would otherwise start in the middle.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: scaleUnit(16) },
  gap: { marginTop: scaleUnit(16), marginBottom: scaleUnit(8) },
  comment: { minHeight: scaleUnit(140), borderWidth: 1, borderRadius: scaleUnit(8), padding: scaleUnit(12), textAlignVertical: "top" },
});
