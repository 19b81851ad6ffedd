// The row that closes each mushaf page in the flowing lists: its number over a rule.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { FULL_SCREEN_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";

/**
 * The shown number is formatted for the locale, while the testID keeps the plain digits and so
 * stays the same in every language.
 */
function PageFooter({ pageNumber }: { pageNumber: number }) {
  const colors = useThemeColors();
  return (
    <View testID={`flowing-page-footer-${pageNumber}`} style={[styles.row, { borderBottomColor: colors.colorTextTertiary }]}>
      <Text style={[styles.number, { color: colors.colorTextTertiary }]}>{i18n.formatNumberForLocale(pageNumber)}</Text>
    </View>
  );
}

/**
 * The fixed height includes the one-unit rule, so the rule does not make the row taller. The font
 * size is scaled once, when the module loads.
 */
const styles = StyleSheet.create({
  row: { height: FULL_SCREEN_FOOTER_HEIGHT, borderBottomWidth: 1, alignItems: "center", justifyContent: "center" },
  number: { fontSize: scaleUnit(14), fontFamily: FONT_FAMILIES.BASE },
});

export default memo(PageFooter);
