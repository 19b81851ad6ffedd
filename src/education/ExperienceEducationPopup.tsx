// One step of the experience education on the education card, at the right edge above the
// reader's action button.
import type { ReactNode } from "react";
import { i18n, t } from "#/platform/localization/i18n";
import { Icon } from "#/ui/legacy";
import { EducationModal, type EducationDismissReason } from "./EducationModal";
import { POPUP_OFFSETS } from "./educationPopupGeometry";
import type { ExperienceEducationStep } from "./experienceEducationSteps";

export function ExperienceEducationPopup({
  step,
  footer,
  requiresLongPress = false,
  dismissOnBackdrop = false,
  onDismiss,
  testID,
}: {
  step: ExperienceEducationStep;
  footer?: ReactNode;
  /** Only the action button's long press ends it: no close button, touches around it pass. */
  requiresLongPress?: boolean;
  dismissOnBackdrop?: boolean;
  onDismiss: (reason: EducationDismissReason) => void;
  testID?: string;
}) {
  return (
    <EducationModal
      testID={testID}
      titleText={t(step.titleKey)}
      titleIcon={<Icon icon={step.icon} type="black" />}
      messageText={t(step.descriptionKey)}
      badge={step.badgeKey ? t(step.badgeKey).toLocaleUpperCase(i18n.locale ?? "en") : undefined}
      featureMedia={step.media}
      footer={footer}
      isAlignedToLeft={false}
      {...POPUP_OFFSETS}
      dismissable={!requiresLongPress}
      isBackdropDismissable={dismissOnBackdrop}
      onDismiss={onDismiss}
    />
  );
}
