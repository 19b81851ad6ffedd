// The support platform's messenger as it is drawn over the help centre: its
// floating launcher, and the form in which the user writes to support (a bug
// report, a question). The message goes to the platform under the user's verified
// identity; the form says when it has arrived, and keeps the text when it has not.
import { useState, useSyncExternalStore } from "react";
import { Pressable, ScrollView, StyleSheet } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { IntercomService } from "#/settings";
import { Button, Icon, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { ThemedMultilineInput } from "#/ui/widgets/ThemedMultilineInput";
import { SupportOverlay } from "./SupportOverlay";

const presentation = IntercomService.presentation;
const useLauncherVisible = () => useSyncExternalStore(presentation.subscribe, () => presentation.getSnapshot().launcherVisible);
const useLauncherPadding = () => useSyncExternalStore(presentation.subscribe, () => presentation.getSnapshot().launcherBottomPadding);
export const useMessengerOpen = () => useSyncExternalStore(presentation.subscribe, () => presentation.getSnapshot().messengerOpen);

/** The platform's floating button, while the platform shows it: it opens the messenger. */
export function SupportLauncher() {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const visible = useLauncherVisible();
  const padding = useLauncherPadding();
  if (!visible) return null;
  return (
    <Pressable
      testID="support-messenger-launcher"
      accessibilityRole="button"
      accessibilityLabel={t("contactTitle")}
      onPress={() => void IntercomService.presentMessenger()}
      style={[styles.launcher, { backgroundColor: colors.colorBrand, bottom: insets.bottom + scaleUnit(20) + padding }]}
    >
      <Icon icon="send" size="small" type="inverted" />
    </Pressable>
  );
}

type Sending = "writing" | "sending" | "sent" | "failed";

/** The messenger's form: "Contact Us", the message, "Send"; then the confirmation. */
export function SupportMessengerView() {
  const [message, setMessage] = useState("");
  const [state, setState] = useState<Sending>("writing");
  const text = message.trim();
  const send = async () => {
    setState("sending");
    setState((await IntercomService.sendMessage(text)) ? "sent" : "failed");
  };
  return (
    <SupportOverlay testId="support-messenger" onClose={() => presentation.dismissMessenger()}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThemedText size="h4" weight="bold" isStartAligned accessibilityRole="header">
          {t("contactTitle")}
        </ThemedText>
        {state === "sent" ? (
          <ThemedText isStartAligned testId="support-messenger-sent" accessibilityLiveRegion="polite">
            {t("messageSent")}
          </ThemedText>
        ) : (
          <>
            <ThemedMultilineInput
              value={message}
              onChangeText={setMessage}
              placeholder={t("contactFormMessage")}
              accessibilityLabel={t("contactFormMessage")}
              inputStyle={styles.message}
              testId="support-messenger-input"
            />
            {state === "failed" ? (
              <ThemedText type="error" isStartAligned testId="support-messenger-failed" accessibilityLiveRegion="polite">
                {t("somethingWentWrong")}
              </ThemedText>
            ) : null}
            <Button
              label={t("contactFormSend")}
              type="brand"
              loading={state === "sending"}
              disabled={text === "" || state === "sending"}
              onPress={() => void send()}
              testId="support-messenger-send"
            />
          </>
        )}
      </ScrollView>
    </SupportOverlay>
  );
}

const styles = StyleSheet.create({
  launcher: {
    position: "absolute",
    end: scaleUnit(20),
    width: scaleUnit(56),
    height: scaleUnit(56),
    borderRadius: scaleUnit(28),
    alignItems: "center",
    justifyContent: "center",
  },
  content: { paddingHorizontal: scaleUnit(16), gap: scaleUnit(12), paddingBottom: scaleUnit(24) },
  message: { minHeight: scaleUnit(140), padding: scaleUnit(8) },
});
