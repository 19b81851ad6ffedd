// The planner's estimates of the goal being built: its session count, pages a
// day and how long it runs, with the button that opens the plan preview (drawn
// with the builder's other dialogs after the whole form).
import { StyleSheet, View } from "react-native";
import type { WirdBuilder } from "#/goals";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { Button, Card, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";

type EstimatesBuilder = Pick<WirdBuilder, "sessionsText" | "pageRateText" | "estimateText" | "setIsShowingSessions">;

export function EstimatesSection({ builder }: { builder: EstimatesBuilder }) {
  const { setIsShowingSessions } = builder;
  return (
    <Card>
      <View style={styles.column} testID="wird-creation-estimates">
        <ThemedText testId="wird-creation-sessions-text">{builder.sessionsText}</ThemedText>
        {builder.pageRateText ? <ThemedText testId="wird-creation-page-rate-text">{builder.pageRateText}</ThemedText> : null}
        {builder.estimateText ? <ThemedText testId="wird-creation-estimate-text">{builder.estimateText}</ThemedText> : null}
        <Button
          label={t("goalPlanPreview")}
          type="brand"
          size="small"
          fillWidth={false}
          testId={TEST_IDS.WIRD.CREATION_PREVIEW_PLAN}
          onPress={() => {
            logTapped("Preview Goal Plan");
            setIsShowingSessions(true);
          }}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", padding: scaleUnit(12), rowGap: scaleUnit(6) },
});
