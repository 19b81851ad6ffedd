import { StyleSheet, useWindowDimensions, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { GradientBackground } from "#/ui/kit";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { BLACK, WHITE } from "#/ui/theme/namedColors";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/** The light pair a card falls back on; it stays light in the dark theme, so its texts are black. */
export const DEFAULT_CARD_COLORS: readonly [string, string] = ["#BFDCF1", "#E2EEF9"];
const MAX_CARD_WIDTH = 360;

/** A card's width: three quarters of the screen, never more than 360 units. */
export const highlightCardWidth = (screenWidth: number) => Math.min(screenWidth * 0.75, scaleUnit(MAX_CARD_WIDTH));

export type SettingsHighlightCardProps = {
  title: string;
  description: string;
  ctaText: string;
  ctaType: "warning" | "white";
  onCtaPress: () => void;
  /** The picture, drawn from the icon set. */
  icon: string;
  width?: number;
  colors?: readonly [string, string];
  testId?: string;
};

/** A promotional card of the settings carousel: texts and a call to action beside a picture. */
export function SettingsHighlightCard({ title, description, ctaText, ctaType, onCtaPress, icon, width, colors, testId }: SettingsHighlightCardProps) {
  const theme = useThemeColors();
  const screen = useWindowDimensions();
  const cardWidth = width ?? highlightCardWidth(screen.width);
  const cta = ctaType === "warning" ? theme.colorWarning : WHITE;
  return (
    <View style={[styles.card, { width: cardWidth, borderColor: theme.colorBorder }]}>
      <GradientBackground colors={[...(colors ?? DEFAULT_CARD_COLORS)]} angle={90} style={StyleSheet.absoluteFill} />
      <View style={styles.texts}>
        <ThemedText weight="bold" isStartAligned style={styles.black}>
          {title}
        </ThemedText>
        <ThemedText size="small" weight="medium" isStartAligned style={[styles.black, styles.description]}>
          {description}
        </ThemedText>
        <PressableWithOpacity testId={testId} accessibilityRole="button" onPress={onCtaPress} style={[styles.cta, { backgroundColor: cta }]}>
          <ThemedText size="small" weight="bold" style={styles.black}>
            {ctaText.toLocaleUpperCase(i18n.locale)}
          </ThemedText>
        </PressableWithOpacity>
      </View>
      <View style={styles.picture} accessible={false} importantForAccessibility="no-hide-descendants">
        <Icon icon={icon} size="large" overrideFill={BLACK} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: scaleUnit(166), borderRadius: scaleUnit(16), borderWidth: scaleUnit(1), overflow: "hidden", flexDirection: "row" },
  texts: { flex: 4, padding: scaleUnit(16) },
  black: { color: BLACK },
  description: { flex: 1, opacity: 0.8, marginTop: scaleUnit(4) },
  cta: {
    height: scaleUnit(40),
    borderRadius: scaleUnit(20),
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "flex-start",
    paddingHorizontal: scaleUnit(16),
  },
  picture: { flex: 1, alignItems: "center", justifyContent: "center" },
});
