// The page itself: the stage chain (canvas params → page data → recitation data →
// paragraph data → canvas layout → gestures) and the nine layers drawn from it.
import { memo, useCallback, useEffect, useMemo, useRef, type Ref } from "react";
import { StyleSheet, View } from "react-native";
import { useContextBridge } from "its-fine";
import { Gesture, GestureDetector, GestureHandlerRootView } from "#/native/gestures";
import { monotonicNow } from "#/native/hostRuntime";
import { Canvas, type CanvasHandle } from "#/native/skia";
import { CanvasErrorBoundary } from "./CanvasErrorBoundary";
import { debugPerf, showBackground } from "./canvasConstants";
import type { MushafCanvasProps } from "./canvasGeometry";
import { MushafPageLayers, pageRects } from "../layers/MushafPageLayers";
import { CLOSING_RULE, pageBanner, pageTimingTag, timingLogger, type TimingLog } from "./pageTimingLog";
import { useCanvasLayout, useCanvasParams } from "./useCanvasParams";
import { usePageData } from "../page-data/usePageData";
import { paragraphInputOf, useParagraphData } from "../text/useParagraphData";
import { fittingToKeep } from "../text/pageParagraph";
import { useMushafGestureHandler } from "../gestures/useMushafGestureHandler";
import { useRecitationData } from "../page-data/useRecitationData";
import { ZoomGroup } from "../gestures/ZoomGroup";

/** A preview recognises nothing. */
const NO_GESTURE = Gesture.Simultaneous();

/** Per-page timing lines, written only while `debugPerf` is on. */
function usePageTiming(pageNumber: number): { log: TimingLog | null; mountStart: number; renderStart: number } {
  // Null while `debugPerf` is off; the `log?.` calls then do nothing, do not even build their
  // text, and leave the marks undefined.
  const log = useMemo(() => (debugPerf ? timingLogger(pageTimingTag(pageNumber)) : null), [pageNumber]);
  // 0 stands for "not set yet". The first render stores its start time here and later renders keep
  // it, while `renderStart` is taken anew in each render.
  const mountStart = useRef(0);
  const renderStart = monotonicNow();
  if (mountStart.current === 0) mountStart.current = renderStart;
  return { log, mountStart: mountStart.current, renderStart };
}

type ContentProps = MushafCanvasProps & {
  /** Called after each frame that put the page on the screen, with what the page keeps of its layout for the next start (on demand). */
  onDrawn?: (laidOut: () => unknown) => void;
  /**
   * Filled with the canvas handle, through which the parent takes a picture of the page.
   */
  canvasRef?: Ref<CanvasHandle>;
};

function MushafCanvasContent({
  pageNumber,
  width,
  height,
  topInset,
  bottomInset,
  isPreview = false,
  mushafLayout,
  onDrawn,
  canvasRef,
}: ContentProps) {
  const timing = usePageTiming(pageNumber);
  const { log, renderStart } = timing;
  log?.(pageBanner(pageNumber));

  const c = useCanvasParams(pageNumber, width, height, topInset, bottomInset, mushafLayout, isPreview);
  // Each line returns its time, which goes into the next call to give the step's own duration. The
  // 0 here means there is no earlier step.
  let mark = log?.("📖📏 Canvas params", renderStart, 0);
  const pageData = usePageData(pageNumber, mushafLayout, isPreview);
  const recitationData = useRecitationData(pageData);
  mark = log?.("📖🧮 Page data", renderStart, mark);
  const paragraphData = useParagraphData(c, pageData, recitationData, pageNumber);
  const { paragraph } = paragraphData;
  mark = log?.("📖✍️ Paragraph data", renderStart, mark);
  // Needs the height of the finished paragraph, so it cannot run before the paragraph stage.
  const placed = useCanvasLayout(c, paragraph.getHeight());
  const layoutMark = log?.("📖📐 Layout", renderStart, mark);
  // Comes after the layout because it takes the paragraph's placed position. It runs for a preview
  // too, since a hook may not be skipped; the preview's gesture is then left unused below.
  const { gesture, zoomScale, zoomOrigin } = useMushafGestureHandler(
    placed.paragraphX,
    placed.paragraphY,
    paragraph,
    pageData,
    recitationData,
    paragraphData,
    pageNumber,
    c.showPageMargin,
  );
  // React context does not cross into the canvas's separate renderer by itself, so the bridge
  // passes it on. It needs the `FiberProvider` that `MushafCanvas` puts around this component.
  const ContextBridge = useContextBridge();
  log?.("📖🎨 Pre-Rendering", renderStart, layoutMark);
  log?.(CLOSING_RULE);

  // Runs after the commit, on mounting and when the page number changes, not after every render.
  // The time is counted from the first render.
  useEffect(() => {
    log?.(`📖✅ Rendered page ${pageNumber}`, timing.mountStart);
  }, [log, pageNumber, timing.mountStart]);

  // The fields are taken out one by one so that `rects` stays the same object when `c` is replaced
  // for another reason, such as a colour.
  const { isLeft, canvasWidth, canvasHeight, backgroundTop, backgroundBottom } = c;
  const rects = useMemo(
    () => pageRects({ isLeft, canvasWidth, canvasHeight, backgroundTop, backgroundBottom }),
    [isLeft, canvasWidth, canvasHeight, backgroundTop, backgroundBottom],
  );
  // Hands over a function instead of a result: the fitting is worked out when the receiver calls
  // it, so a frame that nobody asks about costs nothing here.
  const onPageDrawn = useCallback(
    () => onDrawn?.(() => fittingToKeep(paragraphInputOf(c, pageData, pageNumber))),
    [onDrawn, c, pageData, pageNumber],
  );
  const pageColor = c.isPageColorEnabled ? c.colorQuranPage : c.colorQuranBackground;
  // When the layers draw the page fill themselves, the canvas gets no background of its own;
  // otherwise its background supplies the page colour.
  const drawsFill = c.showPageMargin && showBackground;

  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={isPreview ? NO_GESTURE : gesture}>
        <View testID={`mushaf-page-touch-${pageNumber}`} style={{ width: canvasWidth, height: canvasHeight }}>
          <Canvas
            ref={canvasRef}
            testID={`mushaf-page-canvas-${pageNumber}`}
            onDrawn={onPageDrawn}
            ownContext
            style={{ width: canvasWidth, height: canvasHeight, backgroundColor: drawsFill ? undefined : pageColor }}
          >
            <ContextBridge>
              <CanvasErrorBoundary surface="mushaf-page" resetKey={pageNumber}>
                <ZoomGroup scale={zoomScale} origin={zoomOrigin}>
                  <MushafPageLayers
                    c={c}
                    placed={placed}
                    rects={rects}
                    pageNumber={pageNumber}
                    pageData={pageData}
                    recitationData={recitationData}
                    paragraphData={paragraphData}
                  />
                </ZoomGroup>
              </CanvasErrorBoundary>
            </ContextBridge>
          </Canvas>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 0 } });

/**
 * The parent renders again when it records that the page is on the screen. Its `onDrawn` and ref
 * keep their identity across that, so the memo spares this component another run of the stages. An
 * inline callback there would defeat it.
 */
const MemoContent = memo(MushafCanvasContent);
export { MemoContent as MushafCanvasContent };
