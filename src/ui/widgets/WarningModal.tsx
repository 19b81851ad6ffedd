/*
 * Draws a modal with a corner close button, a picture, a scrolling description and a row of two
 * buttons. It keeps no state: the owner controls visibility and progress through props, and hears
 * about presses through two callbacks. Labels are upper-cased here, so callers pass them in
 * ordinary case.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { ArtPicture } from "#/ui/art/ArtPicture";
import { NAMED_PICTURES } from "#/ui/art/namedPictures";
import { Button, Icon, PressableWithOpacity, ThemedModal, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { SCREEN_HEIGHT, scaleUnit } from "#/ui/tokens/layout";

export type WarningModalProps = {
  isVisible: boolean;
  /**
   * Called by the cancel button and the corner button, and handed to the modal itself. It stays
   * available while confirming, so the owner must cope with a close during the work.
   */
  onClose: () => void;
  /**
   * A press only calls this and does not hide the dialog; the owner does that by changing
   * `isVisible`.
   */
  onConfirm: () => void;
  /**
   * Disables the confirm button alone, which keeps a second press from starting the work twice.
   */
  isConfirming?: boolean;
  confirmLabel: string;
  /**
   * Shown only while confirming. When it is absent or empty the confirm label stays: "delete it"
   * still reads "DELETE IT", whereas "deleting" would give "DELETING".
   */
  confirmLoadingLabel?: string;
  description: string;
  /**
   * The three ids default to shared constants, so two of these dialogs mounted together need their
   * own to be told apart.
   */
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
  // Upper-cased by the interface language's rules (a Turkish "i" becomes "İ").
  const upper = (text: string) => text.toLocaleUpperCase(i18n.locale);
  return (
    <ThemedModal isVisible={isVisible} onClose={onClose}>
      <View>
        <PressableWithOpacity
          testId={closeTestId}
          accessibilityRole="button"
          accessibilityLabel={i18n.t("close")}
          onPress={onClose}
          style={styles.close}
          hitSlop={scaleUnit(8)}
        >
          <Icon icon="close" type="primary" size="small" />
        </PressableWithOpacity>
        {/* The alarm picture: full width, 200u high, centred and fitted inside. */}
        <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <ArtPicture
            testID="warning-modal-picture"
            size={NAMED_PICTURES.alarm.size}
            scene={NAMED_PICTURES.alarm.scene}
            fit="contain"
            style={StyleSheet.absoluteFill}
          />
        </View>
        <ScrollView style={styles.description}>
          <ThemedText size="base" type="primary" style={styles.descriptionText}>
            {description}
          </ThemedText>
        </ScrollView>
        <View style={styles.buttons}>
          <Button
            type="error"
            size="small"
            testId={confirmTestId}
            label={upper(isConfirming && confirmLoadingLabel ? confirmLoadingLabel : confirmLabel)}
            labelStyle={LABEL}
            disabled={isConfirming}
            onPress={onConfirm}
            fillWidth={false}
            style={styles.button}
          />
          <Button
            type="brand"
            size="small"
            testId={cancelTestId}
            label={upper(i18n.t("cancel"))}
            labelStyle={LABEL}
            onPress={onClose}
            fillWidth={false}
            style={styles.button}
          />
        </View>
      </View>
    </ThemedModal>
  );
}

/**
 * The close button is drawn before the picture and overlaps its corner, so it needs `zIndex` to
 * stay on top. With `flexGrow: 0` a short description takes only its own height, and a long one
 * scrolls past half the screen: 400 on a screen 800 high. The shared `flex: 1` splits the row
 * evenly.
 */
const styles = StyleSheet.create({
  close: { position: "absolute", top: scaleUnit(8), right: scaleUnit(8), zIndex: 1 },
  picture: { width: "100%", height: scaleUnit(200), alignItems: "center", justifyContent: "center" },
  description: { flexGrow: 0, maxHeight: SCREEN_HEIGHT * 0.5 },
  descriptionText: { textAlign: "left", marginHorizontal: scaleUnit(16), marginTop: scaleUnit(16) },
  buttons: { flexDirection: "row", paddingVertical: scaleUnit(32) },
  button: { flex: 1, marginHorizontal: scaleUnit(8) },
});
// Over the button's own label face and size.
const LABEL = { textAlign: "center", fontFamily: FONT_FAMILIES.BASE_BOLD, fontSize: FONT_SIZES.small } as const;
