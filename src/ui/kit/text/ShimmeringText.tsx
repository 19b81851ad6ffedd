// A line of text whose letters brighten one after another in an endless wave, drawn on the
// canvas: the text is measured once per change of its inputs, and each frame rebuilds only the
// paragraph's colours from the wave's progress, as the canvas draws, without a render.
import { useEffect, useMemo, useRef, useState } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { cancelAnimation, Easing, interpolateColor, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import { Canvas, loadFonts, ParagraphBuilder, registerFont, type FontSource, type SkParagraph } from "#/native/skia";
import { Paragraph } from "#/native/skia/components";

export type ShimmeringTextProps = {
  text: string;
  /** One pass of the wave, in ms. */
  duration?: number;
  /** A letter at rest. */
  color?: string;
  /** A letter at the crest of the wave. */
  shimmeringColor?: string;
  fontSize?: number;
  /** A font file; the app's Inter Regular without one. */
  fontFamily?: FontSource;
  style?: StyleProp<ViewStyle>;
};

const DEFAULT_FAMILY = "Inter-Regular";
const MEASURE_WIDTH = 10000;

// Each distinct font file gets a family of its own, so two shimmering texts in different
// faces never draw in each other's.
const customFamilies = new Map<FontSource, string>();
function familyFor(source: FontSource | undefined): string {
  if (source === undefined) return DEFAULT_FAMILY;
  let family = customFamilies.get(source);
  if (!family) {
    family = `Custom-${customFamilies.size + 1}`;
    customFamilies.set(source, family);
    registerFont(family, source);
  }
  return family;
}

/** The brightness of character `index` of `count` at wave progress `progress`: a triangle wave from 0 to 1. */
export function shimmerBrightness(progress: number, index: number, count: number): number {
  const phase = (((progress - index / count + 1) % 1) + 1) % 1;
  return phase < 0.5 ? 2 * phase : 2 * (1 - phase);
}

type Measured = { chars: string[]; width: number; height: number };

function buildParagraph(
  builder: ParagraphBuilder,
  chars: readonly string[],
  family: string,
  fontSize: number,
  colorOf: (index: number) => string,
): SkParagraph {
  chars.forEach((char, index) =>
    builder
      .pushStyle({ color: colorOf(index), fontFamilies: [family], fontSize })
      .addText(char)
      .pop(),
  );
  return builder.build();
}

export function ShimmeringText({
  text,
  duration = 2000,
  color = "#737373",
  shimmeringColor = "#d4d4d4",
  fontSize = 32,
  fontFamily,
  style,
}: ShimmeringTextProps) {
  const family = familyFor(fontFamily);
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void loadFonts([family]).then((result) => {
      if (live && result.loaded.includes(family)) setLoaded(family);
    });
    return () => {
      live = false;
    };
  }, [family]);

  const ready = loaded === family;
  const measured = useMemo<Measured | null>(() => {
    if (!ready || text.length === 0) return null;
    const builder = ParagraphBuilder.Make({});
    const chars = text.split("");
    const paragraph = buildParagraph(builder, chars, family, fontSize, () => color).layout(MEASURE_WIDTH);
    const record = { chars, width: paragraph.getLongestLine(), height: paragraph.getHeight() };
    paragraph.dispose();
    builder.dispose();
    return record;
  }, [ready, text, family, fontSize, color]);

  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(0);
    progress.set(withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1));
    return () => cancelAnimation(progress);
  }, [duration, progress]);

  // One builder for the frames; each frame's paragraph replaces (and frees) the one before.
  const frameBuilder = useRef<ParagraphBuilder | null>(null);
  const shown = useRef<SkParagraph | null>(null);
  useEffect(
    () => () => {
      shown.current?.dispose();
      frameBuilder.current?.dispose();
      shown.current = null;
      frameBuilder.current = null;
    },
    [],
  );

  if (!ready) return null;
  const width = measured ? Math.ceil(measured.width) : 0;
  const height = measured ? Math.ceil(measured.height) : 0;
  const frame = () => {
    if (!measured) return { paragraph: null };
    const p = progress.value;
    const n = measured.chars.length;
    frameBuilder.current ??= ParagraphBuilder.Make({});
    const next = buildParagraph(frameBuilder.current, measured.chars, family, fontSize, (i) =>
      interpolateColor(shimmerBrightness(p, i, n), [0, 1], [color, shimmeringColor]),
    );
    shown.current?.dispose();
    shown.current = next;
    return { paragraph: next };
  };
  return (
    <View style={style}>
      <Canvas style={{ width, height }}>
        <Paragraph paragraph={null} x={0} y={0} width={width} animated={frame} />
      </Canvas>
    </View>
  );
}
