/*
 * Draws the score graph and the score circle to PNG and compares them with stored reference
 * pictures. graphPicture builds both modes from the same fixed groups, turns the drawing for one
 * theme and frame into a display list, and renders that. Each frame is a fixed value, so no
 * picture depends on running animations. The tests take a low difference as a match and a high one
 * as a visible change.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSkia, renderToPng, toDisplayList } from "#/native/skia";
import { DARK_COLORS, LIGHT_COLORS } from "#/ui/theme/legacyColors";
import { diffWithReference } from "../../test/pngReference";
import { PulsatingCircleDrawing, pulseRange } from "./PulsatingCircle";
import { buildScoreGraphModes, SCORE_GRAPH_FALLBACK_SIZE, scoreGraphMetrics } from "./ScoreGraph";
import { layoutGraphLabels, RESTING_FRAME, ScoreGraphDrawing, type GraphLabels, type ScoreGraphFrame } from "./ScoreGraphDrawing";
import type { GraphGroup } from "./scoreGraphModel";
import { scoreCircleLook } from "./sessionScore";

const DAY = 86_400_000;
/**
 * A fixed date instead of the current one, since the time labels are part of the picture.
 */
const T0 = new Date(2026, 0, 3, 18).getTime();
// Newest first: a learner getting better over five weeks, with one bad evening.
const GROUPS: GraphGroup[] = [0.4, 1.1, 0.8, 2.4, 7.2, 3.1, 2.6, 4.4, 3.8, 5.5]
  .map((mpp, i) => ({ date: new Date(T0 + (9 - i) * 3.7 * DAY), mistakesPerPage: mpp, numMistakes: Math.round(mpp * 2), numPages: 2 }))
  .reverse()
  .sort((a, b) => b.date.getTime() - a.date.getTime());

const THEMES = { light: LIGHT_COLORS, dark: DARK_COLORS };
const size = SCORE_GRAPH_FALLBACK_SIZE;

function graphPicture(theme: keyof typeof THEMES, frame: ScoreGraphFrame) {
  const palette = THEMES[theme];
  const metrics = scoreGraphMetrics();
  const modes = buildScoreGraphModes(GROUPS, size, false);
  // Mapping loses the tuple's length, so the cast restores the pair that the drawing takes, one
  // set of labels per mode.
  const labels = modes.graphs.map((g) => layoutGraphLabels(g, palette.colorTextSecondary, metrics)) as [GraphLabels, GraphLabels];
  const colors = {
    text: palette.colorTextSecondary,
    ayahHighlight: palette.colorQuranActiveAyahHighlight,
    wordHighlight: palette.colorQuranActiveWordHighlight,
  };
  // The motion callback returns the same frame on each call, so the still state and the moving
  // state agree.
  const list = toDisplayList(
    <ScoreGraphDrawing
      graphs={modes.graphs}
      labels={labels}
      size={size}
      modes={frame}
      motion={() => frame}
      colors={colors}
      gradient={modes.gradient}
      metrics={metrics}
    />,
  );
  // The size, scale and background all shape the output, so changing one of them means making the
  // references anew.
  return renderToPng(list, { ...size, scale: 2, background: palette.colorContentBackgroundPrimary });
}

/**
 * The resting frame supplies the other fields; modeFrame(1), for example, has current 1 and next
 * 0.
 */
const modeFrame = (current: 0 | 1): ScoreGraphFrame => ({ ...RESTING_FRAME, current, next: current === 0 ? 1 : 0 });

// The module must finish loading before the first picture is rendered, so the hook waits for it.
beforeAll(async () => {
  await loadSkia();
});

describe("score graph pictures", () => {
  it.each([
    ["light", 0, "score-graph-mpp-light.png"],
    ["light", 1, "score-graph-percent-light.png"],
    ["dark", 0, "score-graph-mpp-dark.png"],
    ["dark", 1, "score-graph-percent-dark.png"],
  ] as const)("%s, mode %s matches %s", (theme, mode, name) => {
    // The bound leaves room for slight rendering differences, yet stays under the 100 and 500 that
    // the tests below demand of a real change.
    expect(diffWithReference(name, graphPicture(theme, modeFrame(mode)))).toBeLessThan(80);
  });

  it("morphs through frames unlike either mode and ends on the other mode's picture", () => {
    // Unequal weights put the line, the average and the dots at different stages, and the result
    // must differ from both modes.
    const halfway = graphPicture("light", { ...modeFrame(1), lineTransition: 0.5, avgTransition: 0.4, dotTransition: 0.8, avgOpacity: 0.2 });
    expect(diffWithReference("score-graph-mpp-light.png", halfway)).toBeGreaterThan(500);
    expect(diffWithReference("score-graph-percent-light.png", halfway)).toBeGreaterThan(500);
    // With the weights at 1 the picture is that of mode 1, so current names the mode being moved
    // to.
    const end = graphPicture("light", { ...modeFrame(1), lineTransition: 1, avgTransition: 1, dotTransition: 1, avgOpacity: 1 });
    expect(diffWithReference("score-graph-percent-light.png", end)).toBeLessThan(80);
  });

  it("shows the marker ring and its line at a picked point", () => {
    const modes = buildScoreGraphModes(GROUPS, size, false);
    // The point comes from mode 0, the mode drawn below, so the marker lies on that mode's curve.
    const point = modes.graphs[0].points[4];
    const picked = graphPicture("light", { ...modeFrame(0), marker: { ...point, active: true } });
    // First the marker must change the plain picture at all, then it must match its own reference.
    expect(diffWithReference("score-graph-mpp-light.png", picked)).toBeGreaterThan(100);
    expect(diffWithReference("score-graph-marker-light.png", picked)).toBeLessThan(80);
  });
});

describe("score circle pictures", () => {
  it.each([
    [0, "light", "score-circle-perfect.png"],
    [2.5, "light", "score-circle-middling.png"],
    [8, "light", "score-circle-poor.png"],
    [0, "dark", "score-circle-perfect-dark.png"],
    [8, "dark", "score-circle-poor-dark.png"],
  ] as const)("%s mistakes per page on %s matches %s", (m, theme, name) => {
    const look = scoreCircleLook(m);
    const circle = 60;
    // The side is 120: the circle's 60 times the same factor of 2 that is passed as overflow.
    const side = circle * 2;
    // Holds the pulse at the far end of its range.
    const frame = pulseRange(circle, 2).to;
    // The centre lies at 54 across and 50.4 down, off the middle of the canvas at 60, so the
    // picture also covers an off-centre position.
    const list = toDisplayList(
      <PulsatingCircleDrawing
        size={circle}
        overflow={2}
        color={look.color}
        glowColor={look.glowColor}
        centre={{ x: side * 0.45, y: side * 0.42 }}
        frame={() => frame}
      />,
    );
    expect(
      diffWithReference(name, renderToPng(list, { width: side, height: side, scale: 2, background: THEMES[theme].colorContentBackgroundPrimary })),
    ).toBeLessThan(80);
  });
});
