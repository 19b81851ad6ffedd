import type { ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { ArtPicture, CardLineDrawing, type ArtPalette, type Size } from "#/ui/art";
import { Canvas } from "#/native/skia";
import { GradientBackground } from "#/ui/kit";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { BLACK, WHITE } from "#/ui/theme/namedColors";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/** The light pair a card falls back on; it stays light in the dark theme, so its texts are black. */
export const DEFAULT_CARD_COLORS: readonly [string, string] = ["#BFDCF1", "#E2EEF9"];
const MAX_CARD_WIDTH = 360;
const CARD_HEIGHT = 166;

/** A card's picture: a scene fitted to the card's height, and how the card moves or stretches it. */
export type CardImage = {
  size: Size;
  scene: (palette: ArtPalette) => ReactNode;
  /** Stretched across and down, moved up, and moved towards the card's end edge (units; a pair gives left-to-right and right-to-left). */
  placement?: { scaleX?: number; scaleY?: number; up?: number; towardsEnd?: number | readonly [number, number] };
};

/** Where a card's picture lands: its width fitted to the card's height, and the view transform its placement asks for. */
export function cardImageLayout(image: CardImage, rtl: boolean) {
  const height = scaleUnit(CARD_HEIGHT);
  const width = (image.size.width * height) / image.size.height;
  const { scaleX = 1, scaleY = 1, up = 0, towardsEnd = 0 } = image.placement ?? {};
  const along = typeof towardsEnd === "number" ? towardsEnd : towardsEnd[rtl ? 1 : 0];
  // The end edge is on the right in left-to-right layout, on the left in right-to-left.
  const shift = scaleUnit(along) * (rtl ? -1 : 1);
  return { width, height, transform: [{ translateX: shift }, { translateY: -scaleUnit(up) }, { scaleX }, { scaleY }] };
}

/** A card's width: three quarters of the screen, never more than 360 units. */
export const highlightCardWidth = (screenWidth: number) => Math.min(screenWidth * 0.75, scaleUnit(MAX_CARD_WIDTH));

export type SettingsHighlightCardProps = {
  title: string;
  description: string;
  ctaText: string;
  ctaType: "warning" | "white";
  onCtaPress: () => void;
  image: CardImage;
  width?: number;
  colors?: readonly [string, string];
  testId?: string;
};

/** A promotional card of the settings carousel: texts and a call to action beside a picture. */
export function SettingsHighlightCard({
  title,
  description,
  ctaText,
  ctaType,
  onCtaPress,
  image,
  width,
  colors,
  testId,
}: SettingsHighlightCardProps) {
  const theme = useThemeColors();
  const screen = useWindowDimensions();
  const cardWidth = width ?? highlightCardWidth(screen.width);
  const cta = ctaType === "warning" ? theme.colorWarning : WHITE;
  const picture = cardImageLayout(image, isRTL);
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
      <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Canvas style={StyleSheet.absoluteFill}>
          <CardLineDrawing height={scaleUnit(CARD_HEIGHT)} />
        </Canvas>
        <ArtPicture
          testID={testId ? `${testId}-picture` : undefined}
          size={image.size}
          fit="contain"
          scene={image.scene}
          style={{ width: picture.width, height: picture.height, transform: picture.transform }}
        />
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
  // The picture may be wider than its column: it stays centred on it, and the card clips it.
  picture: { flex: 1, alignItems: "center", justifyContent: "center", overflow: "visible" },
});
