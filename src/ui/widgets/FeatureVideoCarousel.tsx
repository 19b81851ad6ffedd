// A horizontally scrolling row of feature cards: title, divider, description and
// the feature's picture. A picture is a still image, an animated picture (animated WebP
// or GIF bytes, decoded by the canvas's image module) or a clip (a drawing); the last two
// are 350 × 135 units played frame after frame, on a loop, of which the card's middle shows.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { useFrameCallback, useSharedValue, type SharedValue } from "#/native/animation";
import { Canvas, Group, Image as CanvasImage, loadSkia, makeAnimatedPicture, type AnimatedPicture, type ImageRef } from "#/native/skia";
import { useLoopProgress } from "#/ui/art/useLoopProgress";
import { DividerLine, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";

/** A looping clip: `draw` builds its drawing, whose animated parts read `progress` (0 to 1 over each `durationMs`). */
export type FeatureClip = {
  durationMs: number;
  draw: (progress: SharedValue<number>) => ReactNode;
  /** The moment (0 to 1) the clip stands still at when the device asks for reduced motion; its middle when absent. */
  stillAt?: number;
};
/** An animated picture's encoded bytes. */
export type FeatureAnimatedPicture = { animated: Uint8Array | ArrayBuffer };
export type FeatureCarouselSource = ImageSourcePropType | FeatureClip | FeatureAnimatedPicture;
export type FeatureCarouselItem = { id: string; source?: FeatureCarouselSource; title: string; description: string };

export const FEATURE_CLIP_SIZE = { width: 350, height: 135 } as const;
const CARD_WIDTH = scaleUnit(242);
const CARD_PADDING = scaleUnit(14);

// A frame shorter than this (a GIF's zero delay, say) is shown for this long.
const SHORTEST_FRAME_MS = 20;

const isClip = (source: FeatureCarouselSource): source is FeatureClip => typeof source === "object" && source !== null && "draw" in source;
const isAnimatedPicture = (source: FeatureCarouselSource): source is FeatureAnimatedPicture =>
  typeof source === "object" && source !== null && "animated" in source;

/** The picture's canvas, across the card with the middle of its width showing; its drawing is in units. */
function PictureCanvas({ children }: { children: ReactNode }) {
  const width = scaleUnit(FEATURE_CLIP_SIZE.width);
  return (
    <View style={styles.clipFrame}>
      <Canvas style={{ width, height: scaleUnit(FEATURE_CLIP_SIZE.height), marginLeft: (CARD_WIDTH - width) / 2 }}>
        <Group transform={[{ scale: scaleUnit(1) }]}>{children}</Group>
      </Canvas>
    </View>
  );
}

/** Decodes an animated picture while its card is mounted and shows each frame for its own duration, on a loop. */
function FeaturePicturePlayer({ bytes }: { bytes: Uint8Array | ArrayBuffer }) {
  const [picture, setPicture] = useState<AnimatedPicture | null>(null);
  const frame = useSharedValue<ImageRef | null>(null);
  const shownFor = useRef(0);
  useEffect(() => {
    let live = true;
    let made: AnimatedPicture | null = null;
    void loadSkia([]).then(() => {
      if (!live) return;
      made = makeAnimatedPicture(bytes);
      shownFor.current = 0;
      frame.set(made?.frame() ?? null);
      setPicture(made);
    });
    return () => {
      live = false;
      frame.set(null);
      made?.release();
    };
  }, [bytes, frame]);
  useFrameCallback(({ timeSincePreviousFrame }) => {
    if (!picture) return;
    shownFor.current += timeSincePreviousFrame ?? 0;
    // A long frame gap skips the frames whose time has passed, at most once round the loop.
    for (let step = 0; step < picture.frameCount; step++) {
      const duration = Math.max(picture.frameDuration(), SHORTEST_FRAME_MS);
      if (shownFor.current < duration) break;
      shownFor.current -= duration;
      frame.set(picture.next());
    }
  });
  if (!picture) return null;
  return (
    <PictureCanvas>
      <CanvasImage
        image={picture.frame()}
        x={0}
        y={0}
        width={FEATURE_CLIP_SIZE.width}
        height={FEATURE_CLIP_SIZE.height}
        fit="contain"
        animated={() => ({ image: frame.value })}
      />
    </PictureCanvas>
  );
}

/** Plays a clip on a loop for as long as its card is mounted; with reduced motion it shows its still moment. */
function FeatureClipPlayer({ clip }: { clip: FeatureClip }) {
  const progress = useLoopProgress(clip.durationMs, clip.stillAt);
  return <PictureCanvas>{clip.draw(progress)}</PictureCanvas>;
}

function FeaturePicture({ source }: { source?: FeatureCarouselSource }) {
  if (!source) return null;
  if (isClip(source)) return <FeatureClipPlayer clip={source} />;
  if (isAnimatedPicture(source)) return <FeaturePicturePlayer bytes={source.animated} />;
  return <Image source={source} style={styles.picture} resizeMode="contain" />;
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
          <FeaturePicture source={item.source} />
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
