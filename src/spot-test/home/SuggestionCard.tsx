// One suggested range on the home's row: the card's scene and emblem, its
// title, description and range, and a drawn start button; the whole card is
// one press.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { EMBLEM_VIEW_BOX, emblemLayers } from "#/assets/spot-suggestions/emblems";
import { SCENE_VIEW_BOX } from "#/assets/spot-suggestions/scenePaths";
import { SUGGESTION_SCENES } from "#/assets/spot-suggestions/scenes";
import { VectorPicture } from "#/native/svg";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import type { CardVisual } from "../suggestions";
import { Icon } from "#/ui/icons";
import { PressableWithOpacity } from "#/ui/legacy";
import { Text } from "#/ui/kit/text/Text";
import { useThemeColors, type ThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

export const SUGGESTION_CARD_WIDTH = scaleUnit(170);
export const SUGGESTION_CARD_HEIGHT = scaleUnit(180);
/**
 * Where the texts stand, in the units the card and its scene share: a scene draws nothing
 * bolder than its sky and stars over this block, so the range stays readable.
 */
export const SUGGESTION_TEXTS = { top: 52, gap: 3, titleSize: 14, descriptionSize: 10, descriptionLines: 2, rangeSize: 10 } as const;
/** The emblem's corner, at the start side's top, in the card's units. */
export const SUGGESTION_EMBLEM = { top: 12, start: 12, size: 22 } as const;
const EMBLEM_SIZE = scaleUnit(SUGGESTION_EMBLEM.size);
const WHITE = "#FFFFFF";
// Scenes are drawn under a light veil so the white texts stay readable on every card.
const SCENE_VEIL = "rgba(0,0,0,0.18)";

export type SuggestionCardProps = {
  visual: CardVisual;
  title: string;
  description: string;
  rangeLabel: string;
  onPress: () => void;
  testId?: string;
  /** A picture of the card only: out of reach of touch, focus and the accessibility tree. */
  isDecorative?: boolean;
};

const roleColor = (colors: ThemeColors, role: string): string =>
  (colors as unknown as Record<string, string | undefined>)[role] ?? colors.colorBorder;

export const SuggestionCard = memo(function SuggestionCard({
  visual,
  title,
  description,
  rangeLabel,
  onPress,
  testId,
  isDecorative,
}: SuggestionCardProps) {
  const colors = useThemeColors();
  const border = roleColor(colors, visual.border);
  const startLabel = t("spotTestStartTest");
  const scene = SUGGESTION_SCENES[visual.Scene];
  return (
    // The start pill is drawn over the card and lets touches through to it; it repeats the
    // card's hint, so it stands outside the card's accessible text.
    <View
      style={[styles.card, { borderColor: border }]}
      {...(isDecorative
        ? {
            pointerEvents: "none" as const,
            accessibilityElementsHidden: true,
            importantForAccessibility: "no-hide-descendants" as const,
            "aria-hidden": true,
          }
        : {})}
    >
      <PressableWithOpacity
        onPress={onPress}
        disabled={isDecorative}
        focusable={!isDecorative}
        testId={testId}
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${description}. ${rangeLabel}`}
        accessibilityHint={startLabel}
        style={StyleSheet.absoluteFill}
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: border }]} pointerEvents="none" testID={`suggestion-scene-${visual.Scene}`}>
          {scene ? <VectorPicture width={SUGGESTION_CARD_WIDTH} height={SUGGESTION_CARD_HEIGHT} viewBox={SCENE_VIEW_BOX} layers={scene} /> : null}
          <View style={[StyleSheet.absoluteFill, { backgroundColor: SCENE_VEIL }]} />
        </View>
        <VectorPicture
          width={EMBLEM_SIZE}
          height={EMBLEM_SIZE}
          viewBox={EMBLEM_VIEW_BOX}
          layers={emblemLayers(visual.Icon)}
          style={styles.emblem}
          testID={`suggestion-emblem-${visual.Icon}`}
        />
        {/* The spaces at the ends keep the texts apart, as in the accessible label. */}
        <View style={styles.texts}>
          <Text weight="medium" style={styles.title}>
            {`${title} `}
          </Text>
          <Text numberOfLines={SUGGESTION_TEXTS.descriptionLines} style={styles.description}>
            {`${description} `}
          </Text>
          <Text numberOfLines={1} style={styles.range}>
            {rangeLabel}
          </Text>
        </View>
      </PressableWithOpacity>
      <View
        style={[styles.button, { backgroundColor: visual.buttonBackground, borderColor: visual.buttonBorder }]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Icon icon="audio-player" size={scaleUnit(12)} color="primaryForeground" style={styles.buttonIcon} />
        <Text weight="bold" style={styles.buttonText}>
          {startLabel.toLocaleUpperCase(interfaceLanguage())}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: SUGGESTION_CARD_WIDTH,
    height: SUGGESTION_CARD_HEIGHT,
    borderRadius: scaleUnit(10),
    borderWidth: 1,
    overflow: "hidden",
  },
  emblem: { position: "absolute", top: scaleUnit(SUGGESTION_EMBLEM.top), start: scaleUnit(SUGGESTION_EMBLEM.start) },
  texts: {
    position: "absolute",
    top: scaleUnit(SUGGESTION_TEXTS.top),
    start: scaleUnit(12),
    end: scaleUnit(12),
    gap: scaleUnit(SUGGESTION_TEXTS.gap),
  },
  title: { color: WHITE, fontSize: scaleUnit(SUGGESTION_TEXTS.titleSize) },
  description: { color: WHITE, fontSize: scaleUnit(SUGGESTION_TEXTS.descriptionSize), opacity: 0.85 },
  range: { color: WHITE, fontSize: scaleUnit(SUGGESTION_TEXTS.rangeSize), opacity: 0.6 },
  button: {
    position: "absolute",
    bottom: scaleUnit(8),
    start: scaleUnit(8),
    end: scaleUnit(8),
    height: scaleUnit(30),
    borderRadius: scaleUnit(66),
    borderWidth: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: scaleUnit(4),
  },
  buttonIcon: { color: WHITE },
  buttonText: { color: WHITE, fontSize: scaleUnit(9), letterSpacing: scaleUnit(0.5) },
});
