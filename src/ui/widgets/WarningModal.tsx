import { ScrollView, StyleSheet, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { Icon as KitIcon } from "#/ui/icons/Icon";
import { Button, Icon, PressableWithOpacity, ThemedModal, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";

export type WarningModalProps = {
  isVisible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  isConfirming?: boolean;
  confirmLabel: string;
  confirmLoadingLabel?: string;
  description: string;
  closeTestId?: string;
  confirmTestId?: string;
  cancelTestId?: string;
};

/** A warning before a step that cannot be undone: confirm in the error style, or cancel. */
export function WarningModal({
  isVisible,
  onClose,
  onConfirm,
  isConfirming = false,
  confirmLabel,
  confirmLoadingLabel,
  description,
  closeTestId = TEST_IDS.UI.WARNING_MODAL_CLOSE,
  confirmTestId = TEST_IDS.UI.WARNING_MODAL_CONFIRM,
  cancelTestId = TEST_IDS.UI.WARNING_MODAL_CANCEL,
}: WarningModalProps) {
  const upper = (text: string) => text.toLocaleUpperCase(i18n.locale);
  return (
    <ThemedModal isVisible={isVisible} onClose={onClose}>
      <View style={styles.body}>
        <PressableWithOpacity
          testId={closeTestId}
          accessibilityRole="button"
          accessibilityLabel={i18n.t("close")}
          onPress={onClose}
          style={styles.close}
          hitSlop={scaleUnit(8)}
        >
          <Icon icon="close" size="small" />
        </PressableWithOpacity>
        <View style={styles.picture}>
          <KitIcon icon="alarm" size="lg" color="danger" />
        </View>
        <ScrollView style={{ maxHeight: scaleUnit(240) }}>
          <ThemedText style={{ textAlign: "center" }}>{description}</ThemedText>
        </ScrollView>
        <Button
          type="error"
          testId={confirmTestId}
          label={upper(isConfirming && confirmLoadingLabel ? confirmLoadingLabel : confirmLabel)}
          disabled={isConfirming}
          onPress={onConfirm}
          style={{ marginTop: scaleUnit(24) }}
        />
        <Button type="secondary" testId={cancelTestId} label={i18n.t("cancel")} onPress={onClose} style={{ marginTop: scaleUnit(12) }} />
      </View>
    </ThemedModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: scaleUnit(24) },
  close: { alignSelf: "flex-end" },
  picture: { alignItems: "center", marginVertical: scaleUnit(16) },
});
