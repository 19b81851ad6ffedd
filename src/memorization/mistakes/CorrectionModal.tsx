// The mistakes sheet the reader's counter opens: every session of the running
// recitation, and ways to learn about detection and to past mistakes.
import { useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS, SHEETS } from "#/platform/navigation/navigationNames";
import { BrandedCircle, Button, DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { presentSheet, useSheetNavigation } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { useMistakeFeatures } from "./mistakeServices";
import { SessionMistakes } from "./SessionMistakes";

/**
 * Passed as the filter parameter when the activity screen is opened.
 */
const ACTIVITY_FILTER_MISTAKES = "mistakes";

export function CorrectionModal() {
  const colors = useThemeColors();
  // The sessions hook and the player both come from this call. The hook has to run on every
  // render, before any branch, to keep React's hook order. The player is the effect's only
  // dependency, so the cleanup runs at unmount and also when another player replaces this one,
  // stopping the old one.
  const { useActiveSessions, clipPlayer } = useMistakeFeatures();
  const sessions = useActiveSessions();
  const navigation = useSheetNavigation();
  // Mistake audio never outlives the sheet.
  useEffect(() => () => clipPlayer.stop(), [clipPlayer]);

  const seePast = () => {
    logTapped("Mistakes Modal See Past Mistakes");
    navigation.navigate(SCREENS.ACTIVITY, { filter: ACTIVITY_FILTER_MISTAKES });
  };

  // The empty message depends on the number of sessions, not of mistakes: a session without
  // mistakes is still handed to its own component. The footer sits outside the scroll view, so
  // both of its actions stay in place whichever branch is shown.
  return (
    <View style={styles.fill} testID="correction-modal">
      {sessions.length ? (
        <ScrollView nestedScrollEnabled style={styles.fill} contentContainerStyle={styles.list}>
          {sessions.map((session) => (
            <SessionMistakes key={session.id} session={session} />
          ))}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.empty]}>
          <BrandedCircle size={scaleUnit(120)} icon="correction" />
          <ThemedText type="secondary" style={styles.emptyText}>
            {t("noMistakesInLastSession")}
          </ThemedText>
        </View>
      )}
      <DividerLine />
      <View style={styles.footer}>
        <PressableWithOpacity
          onPress={() => void presentSheet(SHEETS.MISTAKE_DETECTION_EXPLANATION)}
          testId={TEST_IDS.SETTINGS.CORRECTION_MODAL_LEARN_MORE}
          style={[styles.learn, { borderColor: colors.colorBorder }]}
          accessibilityRole="button"
        >
          <Icon icon="info" size="small" />
          <ThemedText>{t("learnAboutMistakeDetection")}</ThemedText>
        </PressableWithOpacity>
        <Button
          type="brand"
          fillWidth
          label={t("seePastMistakes")}
          icon="history"
          onPress={seePast}
          testId={TEST_IDS.SETTINGS.CORRECTION_MODAL_SEE_PAST}
        />
      </View>
    </View>
  );
}

/**
 * Both branches use the flexible fill, which takes the free height and keeps the footer at the
 * bottom. The list padding goes on the scroll content, so it scrolls along with the sessions. The
 * learn border has a width but no colour here, because the theme colour is known only during
 * render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: scaleUnit(16), paddingBottom: scaleUnit(16) },
  empty: { alignItems: "center", justifyContent: "center", gap: scaleUnit(16) },
  emptyText: { textAlign: "center" },
  footer: { padding: scaleUnit(16), gap: scaleUnit(12) },
  learn: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(8),
    borderWidth: 1,
    borderRadius: scaleUnit(8),
    padding: scaleUnit(12),
  },
});
