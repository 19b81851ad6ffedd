/*
 * Mounts the app's global sheets side by side, each registered under a SHEETS name so that other
 * code can present it knowing only that name. The sheets whose content loads lazily sit in a
 * container with an explicit height, worked out from the screen frame and the safe area, so the
 * height does not depend on content that is still loading. The explanation sheet has no such
 * container but carries a back row bound to its own name. A sheet has to be mounted here before a
 * caller can present it.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaFrame, useSafeAreaInsets } from "#/native/safeArea";
import { Icon, PressableWithOpacity } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { dismissSheet, Sheet, SHEET_PADDING_TOP } from "#/ui/sheets";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { BASE_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { lazyScreen } from "#/ui/kit/lazyScreen";
import { MistakeDetectionExplanation } from "#/education";
import {
  MemorizationDeletionWarningSheet as MemorizationDeletionWarningContent,
  MemorizedHelpSheet as MemorizedHelpContent,
  SyncStatusSheet,
} from "#/memorization";

/** Gives sheet content the height of the screen below a screen header. */
export function HeaderAvoidingSheetContainer({ children }: { children?: ReactNode }) {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();
  // For a frame 844 high with insets of 47 and 34, 763 is left before the header height and the
  // sheet's top padding come off. Frame and insets come from hooks, so a change in either gives a
  // new height on the next render.
  const height = frame.height - BASE_HEADER_HEIGHT - insets.top - insets.bottom - SHEET_PADDING_TOP;
  return (
    <View testID="header-avoiding-sheet-container" style={{ height, backgroundColor: colors.colorSurfaceBackgroundModal }}>
      {children}
    </View>
  );
}

/** A back row that closes the named sheet, whichever sheet is on top. */
export function SheetHeader({ name, testId }: { name: string; testId?: string }) {
  // The name goes straight to dismissSheet, so the row does not need to know the order of the open
  // sheets. The returned promise is dropped with void: nothing here waits for the close. In a
  // right-to-left layout a scaleX of -1 flips the icon.
  return (
    <View style={styles.headerRow}>
      <PressableWithOpacity testId={testId} style={[styles.back, isRTL ? styles.mirrored : null]} onPress={() => void dismissSheet(name)}>
        <Icon icon="back" type="secondary" />
      </PressableWithOpacity>
    </View>
  );
}

// Sheet contents load the first time their sheet opens.
const QuranNavigationModal = lazyScreen<object>(async () => ({
  default: (await import("#/navigation-search/navigationModal.lazy")).QuranNavigationModal,
}));
/**
 * The chunk exports the modal by name while lazyScreen takes it under default, so the loader wraps
 * one in the other. Renaming the export means changing it here as well.
 */
const SessionStatsModal = lazyScreen<object>(async () => ({
  default: (await import("#/voice/sessionStatsModal.lazy")).SessionStatsModal,
}));
const GaplessAudioMigrationModal = lazyScreen<object>(async () => ({
  default: (await import("#/audio/audioScreens.lazy")).GaplessAudioMigrationModal,
}));
const ModelBetaTestingModal = lazyScreen<object>(async () => ({
  default: (await import("#/settings-screens/settingsScreens.lazy")).ModelBetaTestingModal,
}));
const CorrectionModal = lazyScreen<object>(async () => ({
  default: (await import("#/memorization/correctionModal.lazy")).CorrectionModal,
}));

// These two register their own sheets; the stand-ins keep the registration they will have.
function MemorizedHelpSheet() {
  // The content is imported under a Content alias because this wrapper has the same name as the
  // imported component.
  return (
    <Sheet name={SHEETS.MEMORIZED_HELP}>
      <MemorizedHelpContent />
    </Sheet>
  );
}

function MemorizationDeletionWarningSheet() {
  return (
    <Sheet name={SHEETS.MEMORIZATION_DELETION_WARNING} grabber={false}>
      <MemorizationDeletionWarningContent />
    </Sheet>
  );
}

/** The sheets any screen of the signed-in app can open by name; nothing is presented on mount. */
export function GlobalSheetScreens() {
  // SyncStatusSheet gets no Sheet around it because it registers SHEETS.SYNC_STATUS itself;
  // wrapping it as well would register that name twice.
  return (
    <>
      <Sheet name={SHEETS.CORRECTION_MODAL}>
        <HeaderAvoidingSheetContainer>
          <CorrectionModal />
        </HeaderAvoidingSheetContainer>
      </Sheet>
      <Sheet name={SHEETS.MISTAKE_DETECTION_EXPLANATION} header={<SheetHeader name={SHEETS.MISTAKE_DETECTION_EXPLANATION} />}>
        <MistakeDetectionExplanation />
      </Sheet>
      <Sheet name={SHEETS.SESSION_STATS_MODAL}>
        <HeaderAvoidingSheetContainer>
          <SessionStatsModal />
        </HeaderAvoidingSheetContainer>
      </Sheet>
      <Sheet name={SHEETS.QURAN_NAVIGATION_MODAL}>
        <HeaderAvoidingSheetContainer>
          <QuranNavigationModal />
        </HeaderAvoidingSheetContainer>
      </Sheet>
      <Sheet name={SHEETS.MODEL_BETA_TESTING_MODAL}>
        <HeaderAvoidingSheetContainer>
          <ModelBetaTestingModal />
        </HeaderAvoidingSheetContainer>
      </Sheet>
      <Sheet name={SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL}>
        <HeaderAvoidingSheetContainer>
          <GaplessAudioMigrationModal />
        </HeaderAvoidingSheetContainer>
      </Sheet>
      <SyncStatusSheet />
      <MemorizedHelpSheet />
      <MemorizationDeletionWarningSheet />
    </>
  );
}
GlobalSheetScreens.displayName = "GlobalSheetScreens";

export default GlobalSheetScreens;

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingStart: scaleUnit(16),
    paddingEnd: scaleUnit(16),
    paddingTop: scaleUnit(16),
    paddingBottom: scaleUnit(8),
  },
  back: { marginEnd: scaleUnit(8) },
  mirrored: { transform: [{ scaleX: -1 }] },
});
