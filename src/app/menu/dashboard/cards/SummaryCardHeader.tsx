// A dashboard card's title with its "see all" control.
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The control appears only when onSeeAll is given; the progress card passes just a title. Without
 * the handler, seeAllTestId goes unused.
 */
export function SummaryCardHeader({ title, seeAllTestId, onSeeAll }: { title: string; seeAllTestId?: string; onSeeAll?: () => void }) {
  return (
    <View style={styles.row}>
      <ThemedText size="h7" weight="medium" isStartAligned accessibilityRole="header" style={styles.title}>
        {title}
      </ThemedText>
      {onSeeAll ? (
        <PressableWithOpacity testId={seeAllTestId} accessibilityRole="button" onPress={onSeeAll} hitSlop={scaleUnit(8)}>
          <ThemedText size="small" type="secondary">
            {t("seeAll")}
          </ThemedText>
        </PressableWithOpacity>
      ) : null}
    </View>
  );
}

/**
 * The title takes all the width the control leaves, which keeps the control at the end edge and
 * makes a long title wrap before reaching it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: scaleUnit(8) },
  title: { flex: 1 },
});
