// A horizontally scrolling row of feature cards: title, divider, description and
// the feature's picture. A picture is either a still image or a clip: a drawing of
// 350 × 135 units played frame after frame, on a loop, of which the card's middle shows.
import { useEffect, type ReactNode } from "react";
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming, type SharedValue } from "#/native/animation";
import { Canvas, Group } from "#/native/skia";
import { DividerLine, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";

/** A looping clip: `draw` builds its drawing, whose animated parts read `progress` (0 to 1 over each `durationMs`). */
export type FeatureClip = { durationMs: number; draw: (progress: SharedValue<number>) => ReactNode };
export type FeatureCarouselItem = { id: string; source?: ImageSourcePropType | FeatureClip; title: string; description: string };

export const FEATURE_CLIP_SIZE = { width: 350, height: 135 } as const;
const CARD_WIDTH = scaleUnit(242);
const CARD_PADDING = scaleUnit(14);

const isClip = (source: ImageSourcePropType | FeatureClip): source is FeatureClip =>
  typeof source === "object" && source !== null && "draw" in source;

/** Plays a clip on a loop for as long as its card is mounted. */
function FeatureClipPlayer({ clip }: { clip: FeatureClip }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: clip.durationMs, easing: Easing.linear }), -1));
    return () => cancelAnimation(progress);
  }, [clip, progress]);
  const width = scaleUnit(FEATURE_CLIP_SIZE.width);
  return (
    <View style={styles.clipFrame}>
      {/* Centred in the card: the middle of the clip's width shows. */}
      <Canvas style={{ width, height: scaleUnit(FEATURE_CLIP_SIZE.height), marginLeft: (CARD_WIDTH - width) / 2 }}>
        {/* The clip draws in units. */}
        <Group transform={[{ scale: scaleUnit(1) }]}>{clip.draw(progress)}</Group>
      </Canvas>
    </View>
  );
}

export function FeatureVideoCarousel({ items }: { items: readonly FeatureCarouselItem[] }) {
  return (
    // Focusable, so a keyboard can scroll it.
    <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {items.map((item) => (
        <View key={item.id} style={styles.card} testID={`feature-carousel-item-${item.id}`}>
          <ThemedText type="black" size="h7" weight="bold" isStartAligned>
            {item.title}
          </ThemedText>
          <DividerLine />
          <ThemedText type="black" isStartAligned>
            {item.description}
          </ThemedText>
          {item.source && isClip(item.source) ? <FeatureClipPlayer clip={item.source} /> : null}
          {item.source && !isClip(item.source) ? <Image source={item.source} style={styles.picture} resizeMode="contain" /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: scaleUnit(12), paddingVertical: scaleUnit(12) },
  card: {
    width: CARD_WIDTH,
    padding: CARD_PADDING,
    borderRadius: scaleUnit(16),
    backgroundColor: "rgba(255,255,255,0.85)",
    gap: scaleUnit(8),
    overflow: "hidden",
  },
  picture: { width: scaleUnit(214), height: scaleUnit(135) * (214 / 350) },
  // Across the card's whole width, down to its bottom edge, with the lower corners rounded.
  clipFrame: {
    marginHorizontal: -CARD_PADDING,
    marginBottom: -CARD_PADDING,
    marginTop: "auto",
    height: scaleUnit(FEATURE_CLIP_SIZE.height),
    overflow: "hidden",
    borderBottomLeftRadius: scaleUnit(8),
    borderBottomRightRadius: scaleUnit(8),
  },
});
