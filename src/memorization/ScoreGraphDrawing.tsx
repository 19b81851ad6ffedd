// The score graph on the canvas: the shown mode's axes, grid and labels, then the
// score curve, the average line and the dots blended between the two modes' paths,
// and the touch marker. The moving parts read the motion as the canvas draws.
import { Circle, Group, Line, LinearGradient, Paragraph, ParagraphBuilder, type SkParagraph } from "#/native/skia";
import { Path } from "#/native/skia/components";
import { Fonts } from "#/ui/tokens/fonts";
import { blendPaths, type Graph, type GraphSize } from "./scoreGraphModel";

export type ScoreGraphColors = {
  /** Labels, axes and the marker. */
  text: string;
  /** The value grid. */
  ayahHighlight: string;
  /** The time grid and the average line. */
  wordHighlight: string;
};

/** Sizes of the drawing in layout points. */
export type ScoreGraphMetrics = {
  axisWidth: number;
  inset: number;
  labelSize: number;
  valueLabelLeft: number;
  timeLabelWidth: number;
  timeLabelRise: number;
  markerRadius: number;
};

/** The mode shown (0 mistakes per page, 1 percent) and the mode it came from. */
export type ScoreGraphModePair = { current: 0 | 1; next: 0 | 1 };

/** The moving parts of one frame. */
export type ScoreGraphMotion = {
  lineTransition: number;
  avgTransition: number;
  dotTransition: number;
  avgOpacity: number;
  /** Draw-in of the curve and average, 1 hidden to 0 drawn; likewise of the dots. */
  lineAnimationState: number;
  dotsDrawIn: number;
  marker: { x: number; y: number; active: boolean };
};

export type ScoreGraphFrame = ScoreGraphModePair & ScoreGraphMotion;

export const RESTING_FRAME: ScoreGraphFrame = {
  current: 0,
  next: 1,
  lineTransition: 1,
  avgTransition: 1,
  dotTransition: 1,
  avgOpacity: 1,
  lineAnimationState: 0,
  dotsDrawIn: 0,
  marker: { x: 0, y: 0, active: false },
};

export type GraphLabels = { values: SkParagraph[]; times: SkParagraph[] };

function label(text: string, color: string, size: number, width: number): SkParagraph {
  const paragraph = ParagraphBuilder.Make({ textAlign: "center", maxLines: 1 })
    .pushStyle({ fontFamilies: [Fonts.BASE], fontSize: size, color, heightMultiplier: 1 })
    .addText(text)
    .pop()
    .build();
  paragraph.layout(width);
  return paragraph;
}

/** The tick labels of one mode laid out as canvas paragraphs. */
export function layoutGraphLabels(graph: Graph, color: string, m: ScoreGraphMetrics): GraphLabels {
  return {
    values: graph.valueTicks.map((t) => label(t.label, color, m.labelSize, m.axisWidth)),
    times: graph.timeTicks.map((t) => label(t.label, color, m.labelSize, m.timeLabelWidth)),
  };
}

type DrawingProps = {
  graphs: readonly [Graph, Graph];
  labels: readonly [GraphLabels, GraphLabels];
  size: GraphSize;
  modes: ScoreGraphModePair;
  /** The motion now, read as the canvas draws. */
  motion: () => ScoreGraphMotion;
  colors: ScoreGraphColors;
  /** The ramp at the mistakes-per-page value ticks, ascending. */
  gradient: readonly string[];
  metrics: ScoreGraphMetrics;
};

const DASH = { intervals: [1, 5] };

/** Where the marker's ring and its two stems stand; all collapse to the corner while no finger is down. */
function markerGeometry({ x, y, active }: ScoreGraphMotion["marker"], H: number, radius: number) {
  const ring = active ? radius : 0;
  return { x, y, ring, top: active ? y - ring : 0, bottom: active ? y + ring : 0, bottomEnd: active ? H : 0 };
}

export function ScoreGraphDrawing({ graphs, labels, size, modes, motion, colors, gradient, metrics: m }: DrawingProps) {
  const { width: W, height: H } = size;
  const shown = graphs[modes.current];
  const from = graphs[modes.next];
  const shownLabels = labels[modes.current];
  // Green lies where the good scores are: at the bottom for mistakes per page, at the top for percent.
  const shade = modes.current === 0 ? { start: { x: 0, y: H }, end: { x: 0, y: 0 } } : { start: { x: 0, y: 0 }, end: { x: 0, y: H } };
  const colorsOfShade = gradient.length > 1 ? [...gradient] : [gradient[0] ?? colors.text, gradient[0] ?? colors.text];
  const marker = () => markerGeometry(motion().marker, H, m.markerRadius);
  return (
    <Group>
      {shown.valueTicks.map((tick, i) => (
        <Group key={`v${i}`}>
          <Paragraph
            paragraph={shownLabels.values[i] ?? null}
            x={m.valueLabelLeft}
            y={tick.y - (shownLabels.values[i]?.getHeight() ?? 0) / 2}
            width={m.axisWidth}
          />
          <Line
            p1={{ x: m.axisWidth, y: tick.y }}
            p2={{ x: W - m.axisWidth, y: tick.y }}
            color={colors.ayahHighlight}
            style="stroke"
            strokeWidth={1}
            dash={DASH}
          />
        </Group>
      ))}
      <Line p1={{ x: m.axisWidth, y: m.inset }} p2={{ x: m.axisWidth, y: H - m.inset }} color={colors.text} style="stroke" strokeWidth={1} />
      {shown.timeTicks.map((tick, i) => (
        <Group key={`t${i}`}>
          <Paragraph paragraph={shownLabels.times[i] ?? null} x={tick.x - m.timeLabelWidth / 2} y={H - m.timeLabelRise} width={m.timeLabelWidth} />
          <Line
            p1={{ x: tick.x, y: H - m.inset }}
            p2={{ x: tick.x, y: m.inset }}
            color={colors.wordHighlight}
            style="stroke"
            strokeWidth={1}
            dash={DASH}
          />
        </Group>
      ))}
      <Line p1={{ x: m.axisWidth, y: H - m.inset }} p2={{ x: W - m.axisWidth, y: H - m.inset }} color={colors.text} style="stroke" strokeWidth={1} />
      <Path
        path={shown.curve}
        style="stroke"
        strokeWidth={2}
        end={1}
        animated={() => {
          const f = motion();
          return { path: blendPaths(from.curve, shown.curve, f.lineTransition), start: f.lineAnimationState };
        }}
      >
        <LinearGradient start={shade.start} end={shade.end} colors={colorsOfShade} />
      </Path>
      <Path
        path={shown.avgPath}
        style="stroke"
        strokeWidth={1}
        color={colors.wordHighlight}
        start={0}
        animated={() => {
          const f = motion();
          return { path: blendPaths(from.avgPath, shown.avgPath, f.avgTransition), opacity: f.avgOpacity, end: 1 - f.lineAnimationState };
        }}
      />
      <Path
        path={shown.scatter}
        style="fill"
        end={1}
        animated={() => {
          const f = motion();
          return { path: blendPaths(from.scatter, shown.scatter, f.dotTransition), start: f.dotsDrawIn };
        }}
      >
        <LinearGradient start={shade.start} end={shade.end} colors={colorsOfShade} />
      </Path>
      <Circle
        cx={0}
        cy={0}
        r={0}
        color={colors.text}
        style="stroke"
        strokeWidth={2}
        animated={() => {
          const { x, y, ring } = marker();
          return { cx: x, cy: y, r: ring };
        }}
      />
      <Line
        p1={{ x: 0, y: 0 }}
        p2={{ x: 0, y: 0 }}
        color={colors.text}
        style="stroke"
        strokeWidth={1}
        animated={() => {
          const { x, top } = marker();
          return { p1: { x, y: 0 }, p2: { x, y: top } };
        }}
      />
      <Line
        p1={{ x: 0, y: 0 }}
        p2={{ x: 0, y: 0 }}
        color={colors.text}
        style="stroke"
        strokeWidth={1}
        animated={() => {
          const { x, bottom, bottomEnd } = marker();
          return { p1: { x, y: bottom }, p2: { x, y: bottomEnd } };
        }}
      />
    </Group>
  );
}
