// An education card over the reader, anchored above the footer with its pointer towards the
// action button: a title with its icon and badge, a message, a 16:9 picture and an optional
// footer. While it is on screen it owns the back button; a closable card also owns every touch
// of the screen around it, while one that cannot be closed lets them through.
import { useEffect, useRef, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { onSystemBack } from "#/native/hardwareBack";
import { logEvent } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { BLACK, WHITE } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { EducationCardFrame } from "./EducationCardFrame";
import { EducationMedia } from "./EducationMedia";
import { EDUCATION_CARD_PADDING } from "./educationPopupGeometry";
import type { ExperienceEducationMedia } from "./experienceEducationSteps";

export type EducationDismissReason = "close" | "backdrop" | "back";

export type EducationModalProps = {
  /** The title, also the source its dismissal reports. */
  titleText: string;
  titleIcon: ReactNode;
  messageText: string;
  badge?: string;
  featureMedia: ExperienceEducationMedia;
  footer?: ReactNode;
  isAlignedToLeft: boolean;
  /** Design units from the anchoring edge of the screen. */
  modalHorizontalOffset: number;
  /** Design units from the same edge of the card. */
  triangleHorizontalOffset: number;
  dismissable?: boolean;
  isBackdropDismissable?: boolean;
  onDismiss: (reason: EducationDismissReason) => void;
  testID?: string;
};

export function EducationModal({
  titleText,
  titleIcon,
  messageText,
  badge,
  featureMedia,
  footer,
  isAlignedToLeft,
  modalHorizontalOffset,
  triangleHorizontalOffset,
  dismissable = true,
  isBackdropDismissable = true,
  onDismiss,
  testID,
}: EducationModalProps) {
  const colors = useThemeColors();
  const dismiss = (reason: EducationDismissReason) => {
    logEvent("Dismissed Education Modal", { Source: titleText });
    onDismiss(reason);
  };
  // The back button's handler stays registered while the card is up and reads the latest props.
  const latestDismiss = useRef<typeof dismiss | null>(null);
  latestDismiss.current = dismissable ? dismiss : null;
  useEffect(
    () =>
      onSystemBack(() => {
        latestDismiss.current?.("back");
        return true;
      }),
    [],
  );

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {dismissable ? (
        <Pressable
          testID={TEST_IDS.UI.EDUCATION_MODAL_OVERLAY_CLOSE}
          accessible={false}
          onPress={() => (isBackdropDismissable ? dismiss("backdrop") : undefined)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <EducationCardFrame
        isAlignedToLeft={isAlignedToLeft}
        modalHorizontalOffset={modalHorizontalOffset}
        triangleHorizontalOffset={triangleHorizontalOffset}
      >
        <View
          testID={testID}
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: colors.colorButtonEducation, borderColor: colors.colorButtonEducation }]}
        >
          <View style={styles.header}>
            <View style={styles.icon}>{titleIcon}</View>
            <View style={styles.texts}>
              {badge ? (
                <View style={styles.badge}>
                  <ThemedText size="tiny" weight="bold" style={styles.badgeText}>
                    {badge}
                  </ThemedText>
                </View>
              ) : null}
              <ThemedText type="black" size="h6" weight="medium" isStartAligned>
                {titleText}
              </ThemedText>
              <ThemedText type="black" size={14} isStartAligned>
                {messageText}
              </ThemedText>
            </View>
            {dismissable ? (
              <PressableWithOpacity
                testId={TEST_IDS.UI.EDUCATION_MODAL_CLOSE}
                accessibilityRole="button"
                accessibilityLabel={t("close")}
                onPress={() => dismiss("close")}
                style={styles.close}
              >
                <Icon icon="close" type="black" size="tiny" />
              </PressableWithOpacity>
            ) : null}
          </View>
          <EducationMedia media={featureMedia} />
          {footer}
        </View>
      </EducationCardFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: scaleUnit(8),
    padding: scaleUnit(EDUCATION_CARD_PADDING),
    borderRadius: scaleUnit(8),
    borderWidth: 1,
    overflow: "hidden",
  },
  header: { flexDirection: "row", alignItems: "flex-start" },
  icon: { marginEnd: scaleUnit(8) },
  texts: { flex: 1 },
  badge: {
    alignSelf: "flex-start",
    backgroundColor: BLACK,
    borderRadius: scaleUnit(12),
    paddingHorizontal: scaleUnit(8),
    paddingVertical: scaleUnit(2),
  },
  badgeText: { color: WHITE },
  close: { padding: scaleUnit(4) },
});
