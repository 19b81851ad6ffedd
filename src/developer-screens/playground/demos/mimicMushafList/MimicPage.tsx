// One placeholder page of the mimic list: its label over a 260-point clip holding a canvas
// drawn in a tree of its own, into which the fault and the boundary switch are bridged.
import { createContext, useContext } from "react";
import { StyleSheet, View } from "react-native";
import { Canvas, Circle, Fill, getMaxCanvasHeight, Line, Rect, SkiaErrorBoundary } from "#/native/skia";
import { TEST_IDS } from "#/ui/testing";
import { Text } from "#/ui/kit";
import { useTheme } from "#/ui/theme";
import { readMissingPageCount } from "../errorPaths/missingSettings";
import { CANVAS_HEIGHT, PAGE_HEIGHT, canvasHeight, faultOnPage, pageLines, type MimicFault } from "./mimicModel";

/**
 * `fault` is the choice for the whole list, not yet tied to a page: it takes effect through
 * `faultOnPage`, so pages 1 and 2 behave as under "none".
 */
export type MimicSettings = { fault: MimicFault; boundary: boolean };

export const MimicSettingsContext = createContext<MimicSettings>({ fault: "none", boundary: false });

type PageColors = { surface: string; separator: string; foreground: string; dangerSurface: string; danger: string };

const LINE_INSET = 24;
const OUTLINE_INSET = 12;
const DOT_RADIUS = 9;

const styles = StyleSheet.create({
  page: { height: PAGE_HEIGHT },
  clip: { height: CANVAS_HEIGHT, overflow: "hidden" },
});

/** The page's lines and dot; under "skia-throw" it fails inside the canvas while rendering. */
function PageDrawing({ page, width, colors }: { page: number; width: number; colors: PageColors }) {
  const { fault } = useContext(MimicSettingsContext);
  // Has to fail during render: an error boundary catches what is thrown while React renders
  // beneath it, not what an event handler throws.
  if (faultOnPage(fault, page) === "skia-throw") readMissingPageCount();
  const { lineYs, dotY } = pageLines();
  return (
    <>
      <Fill color={colors.surface} />
      {lineYs.map((y) => (
        <Line key={y} p1={{ x: LINE_INSET, y }} p2={{ x: width - LINE_INSET, y }} color={colors.separator} style="stroke" strokeWidth={1} />
      ))}
      <Circle cx={width / 2} cy={dotY} r={DOT_RADIUS} color={colors.foreground} />
    </>
  );
}

/**
 * Empty data is decided before the boundary is looked at: nothing is thrown, so there is nothing
 * to catch, and the canvas stays blank with the switch on or off.
 */
function PageCanvasContent({ page, width, colors }: { page: number; width: number; colors: PageColors }) {
  const { fault, boundary } = useContext(MimicSettingsContext);
  if (faultOnPage(fault, page) === "empty-data") return null;
  // Creating the element does not run `PageDrawing` yet; React runs it later, beneath the boundary
  // when there is one, so its failure can be caught.
  const drawing = <PageDrawing page={page} width={width} colors={colors} />;
  if (!boundary) return drawing;
  // Leaves `PageDrawing` out, so it cannot fail the same way. At width 300 the outline is 276 by
  // 236.
  const fallback = (
    <>
      <Fill color={colors.dangerSurface} />
      <Rect
        x={OUTLINE_INSET}
        y={OUTLINE_INSET}
        width={width - 2 * OUTLINE_INSET}
        height={CANVAS_HEIGHT - 2 * OUTLINE_INSET}
        color={colors.danger}
        style="stroke"
        strokeWidth={3}
      />
    </>
  );
  // With the fault as reset key, choosing another one makes a failed page try its drawing again
  // instead of keeping the fallback.
  return (
    <SkiaErrorBoundary surface="mimic-mushaf-page" resetKey={fault} fallback={fallback}>
      {drawing}
    </SkiaErrorBoundary>
  );
}

export function MimicPage({ page, width }: { page: number; width: number }) {
  // Settings and theme are read out here and handed into the canvas, by a second provider and by
  // props, because its separate tree does not inherit this one's contexts.
  const settings = useContext(MimicSettingsContext);
  const { colors } = useTheme();
  // Outside the canvas: the failure reaches the root boundary.
  if (faultOnPage(settings.fault, page) === "wrapper-throw") readMissingPageCount();
  const pageColors: PageColors = {
    surface: colors.surface,
    separator: colors.separator,
    foreground: colors.foreground,
    dangerSurface: colors.dangerSurface,
    danger: colors.danger,
  };
  const id = `${TEST_IDS.UI.PLAYGROUND_MIMIC_PAGE}-${page}`;
  // The label sits outside the canvas, so it survives a blank one. The clip stays 260 tall even
  // when a limit of 4096 makes the canvas 8192.
  return (
    <View style={[styles.page, { width }]} testID={id}>
      <Text type="label" typeface="mono" color="muted">
        {`page ${page}`}
      </Text>
      <View style={styles.clip}>
        <Canvas testID={`${id}-canvas`} style={{ width, height: canvasHeight(settings.fault, page, getMaxCanvasHeight()) }}>
          <MimicSettingsContext.Provider value={settings}>
            <PageCanvasContent page={page} width={width} colors={pageColors} />
          </MimicSettingsContext.Provider>
        </Canvas>
      </View>
    </View>
  );
}
