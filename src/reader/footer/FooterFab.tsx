// The reader footer as the root of the action button: a long press on the footer's trigger opens
// the menu of interaction modes, picked by a tap or by sliding onto an item and letting go.
import { useCallback, useState, type ReactNode } from "react";
import type { ViewProps } from "react-native";
import { logEvent, logTapped, type EventProperties } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { toTitleCase } from "#/platform/localization/toTitleCase";
import { FAB } from "#/ui/kit/fab";
import { Icon } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { QURAN_INTERACTION_MODES, type QuranInteractionMode } from "../quranReaderMenuContextSlice";
import { useReaderFeatures } from "../readerFeatures";
import type { EducationScope } from "./fabEducationTypes";
import { FAB_GAP, FAB_VERTICAL_MARGIN } from "./footerLayout";

/**
 * The array order is the order the items appear in the menu. Each `mode` is the React key, the
 * item's value and the argument passed to `choose`, so modes must stay unique; `label` is a string
 * key that goes through `t` at render time.
 */
export const FOOTER_FAB_ITEMS = [
  { icon: "play", mode: QURAN_INTERACTION_MODES.LISTEN, label: "listen", testId: TEST_IDS.QURAN_READER.FAB_ITEM_LISTEN },
  { icon: "mic", mode: QURAN_INTERACTION_MODES.RECITE, label: "recite", testId: TEST_IDS.QURAN_READER.FAB_ITEM_RECITE },
  { icon: "correction", mode: QURAN_INTERACTION_MODES.TEST, label: "test", testId: TEST_IDS.QURAN_READER.FAB_ITEM_TEST },
] as const;

export type FooterFabProps = Omit<ViewProps, "children"> & {
  onSelectMode: (mode: QuranInteractionMode) => void;
  children?: ReactNode;
  /**
   * Only the value "reader" turns on the analytics and education calls below. With another scope,
   * or none, the menu still opens, closes and reports the chosen mode.
   */
  educationScope?: EducationScope;
  onOpenChange?: (open: boolean) => void;
};

/**
 * `rootProps` is spread before `isOpen` and `onOpenChange`, so a stray view prop cannot override
 * the controlled open state.
 */
export default function FooterFab({ onSelectMode, children, educationScope, onOpenChange, ...rootProps }: FooterFabProps) {
  const [isOpen, setOpen] = useState(false);
  const colors = useThemeColors();
  const { usePolicy, useActions } = useReaderFeatures().fabEducation;
  const policy = usePolicy(educationScope);
  const education = useActions();
  const isReader = educationScope === "reader";

  // Handles both directions of the change. On opening, `menuOpened` must run before the log call
  // because its return value becomes the event's properties; with the policy disabled the event
  // goes out with an empty object.
  const handleOpenChange = useCallback(
    (open: boolean) => {
      if (open && isReader) {
        const properties = policy.enabled ? education.menuOpened() : undefined;
        logEvent("Opened FAB Menu", properties ?? {});
      }
      // This depends on the policy's mode alone, not on `policy.enabled`, unlike the two education
      // calls around it.
      if (open && isReader && policy.mode === "onboarding") education.dismissExperienceEducation("FAB Long Press");
      if (!open && isReader && policy.enabled) education.menuClosed();
      setOpen(open);
      onOpenChange?.(open);
    },
    [isReader, policy.enabled, policy.mode, education, onOpenChange],
  );

  // A press passes its event and a slide release passes none, so `event` being undefined marks a
  // slide. Letting go on the second item logs "Longpress Slide FAB", then "FAB Option" with
  // "Slide" given to the education call.
  const choose = (mode: QuranInteractionMode, event: unknown) => {
    if (isReader) {
      const isSlide = event === undefined;
      if (isSlide) logEvent("Longpress Slide FAB");
      const properties: EventProperties | undefined = policy.enabled ? education.menuOptionChosen(mode, isSlide ? "Slide" : "Tap") : undefined;
      // "Mode Chosen" is written after the spread, so it wins over a property of the same name
      // from the education call.
      logTapped("FAB Option", { ...properties, "Mode Chosen": toTitleCase(mode) });
    }
    // Outside the scope check, so the caller gets the mode whatever the analytics branch did.
    onSelectMode(mode);
  };

  return (
    <FAB {...rootProps} isOpen={isOpen} onOpenChange={handleOpenChange} dragToSelect>
      {children}
      <FAB.Portal>
        <FAB.Overlay style={{ backgroundColor: colors.overlayScrimHeavy }} testID={TEST_IDS.READER_CONTROLS.FOOTER_BACKDROP} />
        <FAB.Content offset={FAB_GAP + FAB_VERTICAL_MARGIN} testID="reader-fab-menu">
          {FOOTER_FAB_ITEMS.map((item) => (
            <FAB.Item key={item.mode} value={item.mode} testId={item.testId} onPress={(event) => choose(item.mode, event)}>
              <Icon icon={item.icon} type="primary" />
              <FAB.ItemLabel>{t(item.label)}</FAB.ItemLabel>
            </FAB.Item>
          ))}
        </FAB.Content>
      </FAB.Portal>
    </FAB>
  );
}
