// The streak reminder in a centred modal, opened from the streak card's bell: the same
// control block as the reminders settings screen, with a confirm button that closes it.
import { Pressable, StyleSheet, View } from "react-native";
import { Portal } from "#/native/portal";
import { t } from "#/platform/localization/i18n";
import { DividerLine, Icon, ThemedModal, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { StreakReminder } from "./StreakReminder";

export function StreakReminderModal({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
  return (
    // Drawn at the app's root, over the cards after the one that opens it.
    <Portal>
      <ThemedModal isVisible={isVisible} onClose={onClose} isShortAnimation isDetached>
        {isVisible ? (
          <View style={styles.content} accessibilityViewIsModal>
            <View style={styles.header}>
              <ThemedText size="h7" isStartAligned accessibilityRole="header">
                {t("reminders")}
              </ThemedText>
              <Pressable
                testID={TEST_IDS.STREAK.REMINDER_MODAL_CLOSE}
                accessibilityRole="button"
                accessibilityLabel={t("close")}
                hitSlop={8}
                onPress={onClose}
              >
                <Icon icon="close" size="tiny" />
              </Pressable>
            </View>
            <DividerLine />
            <View style={styles.body}>
              <StreakReminder onClose={onClose} />
            </View>
          </View>
        ) : null}
      </ThemedModal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { width: scaleUnit(340), maxWidth: "100%" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: scaleUnit(16),
    paddingVertical: scaleUnit(24),
  },
  body: { paddingHorizontal: scaleUnit(16), paddingBottom: scaleUnit(16) },
});
