// One frame of the score graph on the canvas: the shown mode's axes, grid and
// labels, then the score curve, the average line and the dots blended between
// the two modes' paths, and the touch marker.
import { Circle, Group, Line, LinearGradient, Paragraph, ParagraphBuilder, type PathData, type SkParagraph } from "#/native/skia";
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

export type ScoreGraphFrame = {
  /** The mode shown (0 mistakes per page, 1 percent) and the mode it came from. */
  current: 0 | 1;
  next: 0 | 1;
  lineTransition: number;
  avgTransition: number;
  dotTransition: number;
  avgOpacity: number;
  /** Draw-in of the curve and average, 1 hidden to 0 drawn; likewise of the dots. */
  lineAnimationState: number;
  dotsDrawIn: number;
  marker: { x: number; y: number; active: boolean };
};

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
  frame: ScoreGraphFrame;
  colors: ScoreGraphColors;
  /** The ramp at the mistakes-per-page value ticks, ascending. */
  gradient: readonly string[];
  metrics: ScoreGraphMetrics;
};

const DASH = { intervals: [1, 5] };

export function ScoreGraphDrawing({ graphs, labels, size, frame, colors, gradient, metrics: m }: DrawingProps) {
  const { width: W, height: H } = size;
  const shown = graphs[frame.current];
  const from = graphs[frame.next];
  const shownLabels = labels[frame.current];
  const curve: PathData = blendPaths(from.curve, shown.curve, frame.lineTransition);
  const avg: PathData = blendPaths(from.avgPath, shown.avgPath, frame.avgTransition);
  const dots: PathData = blendPaths(from.scatter, shown.scatter, frame.dotTransition);
  // Green lies where the good scores are: at the bottom for mistakes per page, at the top for percent.
  const shade = frame.current === 0 ? { start: { x: 0, y: H }, end: { x: 0, y: 0 } } : { start: { x: 0, y: 0 }, end: { x: 0, y: H } };
  const colorsOfShade = gradient.length > 1 ? [...gradient] : [gradient[0] ?? colors.text, gradient[0] ?? colors.text];
  const ring = frame.marker.active ? m.markerRadius : 0;
  const top = frame.marker.active ? frame.marker.y - ring : 0;
  const bottom = frame.marker.active ? frame.marker.y + ring : 0;
  const bottomEnd = frame.marker.active ? H : 0;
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
      <Path path={curve} style="stroke" strokeWidth={2} start={frame.lineAnimationState} end={1}>
        <LinearGradient start={shade.start} end={shade.end} colors={colorsOfShade} />
      </Path>
      <Path
        path={avg}
        style="stroke"
        strokeWidth={1}
        color={colors.wordHighlight}
        opacity={frame.avgOpacity}
        start={0}
        end={1 - frame.lineAnimationState}
      />
      <Path path={dots} style="fill" start={frame.dotsDrawIn} end={1}>
        <LinearGradient start={shade.start} end={shade.end} colors={colorsOfShade} />
      </Path>
      <Circle cx={frame.marker.x} cy={frame.marker.y} r={ring} color={colors.text} style="stroke" strokeWidth={2} />
      <Line p1={{ x: frame.marker.x, y: 0 }} p2={{ x: frame.marker.x, y: top }} color={colors.text} style="stroke" strokeWidth={1} />
      <Line p1={{ x: frame.marker.x, y: bottom }} p2={{ x: frame.marker.x, y: bottomEnd }} color={colors.text} style="stroke" strokeWidth={1} />
    </Group>
  );
}
