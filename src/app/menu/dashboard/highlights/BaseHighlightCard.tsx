// The square frame each card of the highlights row is drawn in; a dismissable one carries a
// cross in its top end corner that takes the card away.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { dismissHighlightCard, TemplateType } from "#/dashboard";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch } from "#/platform/store/hooks";
import { Icon, PressableWithOpacity } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useIsDark, useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

export const CARD_SIZE = scaleUnit(250);

export function BaseHighlightCard({
  id,
  type,
  isDismissable = false,
  children,
}: {
  id: string;
  type: string;
  isDismissable?: boolean;
  children?: ReactNode;
}) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  // An announcement lays its picture under a dark shade at the top, where the cross stands.
  const isCrossWhite = useIsDark() || type === TemplateType.ANNOUNCEMENT;
  return (
    <View
      testID={`highlight-card-${id}`}
      accessibilityHint={type}
      style={[styles.frame, { borderColor: colors.colorBorder, backgroundColor: colors.colorContentBackgroundPrimary }]}
    >
      {children}
      {isDismissable ? (
        <PressableWithOpacity
          testId={TEST_IDS.DASHBOARD.HIGHLIGHT_CARD_DISMISS}
          accessibilityRole="button"
          accessibilityLabel={t("close")}
          onPress={() => dispatch(dismissHighlightCard(id))}
          style={styles.dismiss}
        >
          <Icon icon="cancel" size="small" type={isCrossWhite ? "white" : "black"} />
        </PressableWithOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: CARD_SIZE,
    height: CARD_SIZE,
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(8),
    marginVertical: scaleUnit(8),
    marginEnd: scaleUnit(8),
    overflow: "hidden",
  },
  dismiss: { position: "absolute", top: scaleUnit(8), end: scaleUnit(8), zIndex: 1 },
});
