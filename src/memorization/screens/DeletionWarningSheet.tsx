// The warning before a save removes memorised sections: what will go, and what
// that affects. The sheet does not dismiss itself; its handlers do.
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaFrame } from "#/native/safeArea";
import { logEvent } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { AnimatedView, HaloBackground, Icon, springStampPreset } from "#/ui/kit";
import { Button, ThemedText } from "#/ui/legacy";
import { dismissSheet } from "#/ui/sheets";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { applyMemorizationEdit } from "../memorizationEdit";
import { selectPendingRemovalTitles } from "../memorizationEditDelta";

/**
 * Titles and handlers come from the caller and no store state is read here, so the same sheet can
 * serve other removals.
 */
export type DeletionWarningSheetProps = {
  name: string;
  /**
   * Each title is both the row's text and its React key, so titles must be distinct. An empty list
   * leaves an empty card.
   */
  removedRanges: readonly string[];
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * The most of the frame's height that the list may take before it scrolls: 320 on a frame 800
 * high. Without the cap a long list could push the buttons out of reach.
 */
const LIST_SHARE_OF_SCREEN = 0.4;
/**
 * Worked out once when the module loads, like the styles at the end.
 */
const HALO = scaleUnit(72);

/**
 * The heading and the intro form one accessible element, so a screen reader speaks them as a
 * single alert. Rows after the first carry a hairline on top, so three rows show two dividers.
 */
export function DeletionWarningSheet({ removedRanges, onConfirm, onCancel }: DeletionWarningSheetProps) {
  const colors = useThemeColors();
  const frame = useSafeAreaFrame();
  const warning = i18n.t("warning");
  const intro = i18n.t("memorizationDeletionWarningIntro");
  return (
    <View style={styles.body}>
      <AnimatedView {...springStampPreset(true)} style={styles.icon}>
        <HaloBackground size={HALO} color={colors.colorError}>
          <Icon icon="warning" color="danger" size="lg" />
        </HaloBackground>
      </AnimatedView>
      <View accessible accessibilityRole="alert" accessibilityLabel={`${warning}. ${intro}`} style={styles.center}>
        <ThemedText weight="bold" size="h6">
          {warning}
        </ThemedText>
        <ThemedText style={styles.text}>{intro}</ThemedText>
      </View>
      <ScrollView style={[styles.card, { borderColor: colors.colorBorder, maxHeight: frame.height * LIST_SHARE_OF_SCREEN }]}>
        {removedRanges.map((title, i) => (
          <View key={title} style={[styles.range, i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.colorBorder } : null]}>
            <ThemedText>{title}</ThemedText>
          </View>
        ))}
      </ScrollView>
      <ThemedText type="secondary" style={styles.text}>
        {i18n.t("memorizationDeletionWarningImpact")}
      </ThemedText>
      <Button type="error" testId="srs-deletion-warning-confirm" label={i18n.t("confirm")} onPress={onConfirm} style={styles.confirm} />
      <Button type="secondary" size="small" testId="srs-deletion-warning-cancel" label={i18n.t("cancel")} onPress={onCancel} />
    </View>
  );
}

/** The memorisation screens' instance: the pending removals, saved on confirm. */
export function MemorizationDeletionWarningSheet() {
  const dispatch = useAppDispatch();
  // Read through the store hook, so the list follows the pending edit while the sheet is open.
  const removedRanges = useAppSelector(selectPendingRemovalTitles);
  const name = SHEETS.MEMORIZATION_DELETION_WARNING;
  return (
    <DeletionWarningSheet
      name={name}
      removedRanges={removedRanges}
      onConfirm={() => {
        logEvent("Memorization Edit Deletion Confirmed");
        // The dismissal is not awaited, so the save below starts without waiting for the sheet to
        // close.
        void dismissSheet(name);
        dispatch(applyMemorizationEdit());
      }}
      onCancel={() => {
        logEvent("Memorization Edit Deletion Cancelled");
        // Nothing is dispatched on cancel, so this handler leaves the pending edit as it was.
        void dismissSheet(name);
      }}
    />
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 on the card keeps a short list at
 * its own height, up to the maximum set during render.
 */
const styles = StyleSheet.create({
  body: { padding: scaleUnit(24), alignItems: "stretch", gap: scaleUnit(12) },
  icon: { alignSelf: "center" },
  center: { alignItems: "center" },
  text: { textAlign: "center" },
  card: { borderWidth: 1, borderRadius: scaleUnit(12), flexGrow: 0 },
  range: { paddingVertical: scaleUnit(10), alignItems: "center" },
  confirm: { marginTop: scaleUnit(8) },
});
