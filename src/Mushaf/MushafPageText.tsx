// One mushaf page drawn on the canvas: the paper, the active and review
// highlights and the page's text layer, placed by the page geometry. A page that fails to draw shows its stand-in
// behind its own error boundary, never taking the reader down with it.
import { Component, useEffect, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { Provider, useStore } from "react-redux";
import { GestureDetector } from "#/native/gestures";
import { Canvas, Fill, Group, isCanvasKitLoaded, loadSkia } from "#/native/skia";
import { logError } from "#/platform/errorLog/logError";
import { AnimatingHighlight } from "./AnimatingHighlight";
import { BackgroundHighlight } from "./BackgroundHighlight";
import { CanvasQuranText } from "./CanvasQuranText";
import { PageNumberStandIn } from "./PageNumberStandIn";
import { buildPageParagraph, clearJustificationCache } from "./pageParagraph";
import { useCanvasLayout, useCanvasParams } from "./useCanvasParams";
import { useMushafGestureHandler } from "./useMushafGestureHandler";
import { usePageData } from "./usePageData";
import { useRecitationData } from "./useRecitationData";

/**
 * Shared by all pages: the first one to mount starts the load and the others wait on the same
 * promise.
 */
let fontsReady: Promise<unknown> | undefined;

/** True once the canvas and every registered font are loaded; widths measured before that used fallbacks, so the justification cache is dropped. */
function useCanvasReady(): boolean {
  const [ready, setReady] = useState(isCanvasKitLoaded() && fontsReady !== undefined);
  useEffect(() => {
    if (ready) return;
    // Cleared on unmount, so a page swiped away during the load does not set state afterwards.
    let live = true;
    fontsReady ??= loadSkia().then(clearJustificationCache);
    fontsReady.then(
      () => live && setReady(true),
      (error: unknown) => logError(error),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

type Size = { width: number; height: number };

/**
 * Builds the paragraph first, then places it by its real height, and gives that placement to both
 * the drawing and the gestures so touches match what is seen. It is mounted only when fonts are
 * ready and the size is known.
 */
function PageTextCanvas({ pageNumber, size }: { pageNumber: number; size: Size }) {
  const params = useCanvasParams(pageNumber, size.width, size.height, 0, 0);
  const pageData = usePageData(pageNumber);
  const recitationData = useRecitationData(pageData);
  const store = useStore();
  const { layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, colorQuranAccent, colorQuranPage } = params;
  // The dependencies are the single fields of params, not the object, so a change in something
  // else, such as the page colour, does not rebuild the paragraph.
  const data = useMemo(
    () =>
      buildPageParagraph(
        { layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, colorQuranAccent, pageNumber, wordLines: pageData.wordLines },
        pageData,
        recitationData,
      ),
    [layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, colorQuranAccent, pageNumber, pageData, recitationData],
  );
  // The height is known only once the paragraph is built, so the placement has to follow it.
  const placed = useCanvasLayout(params, data.paragraph.getHeight());
  // Gets the same x and y that move the drawn group; with other values a touch would resolve to
  // the wrong place in the text.
  const { gesture } = useMushafGestureHandler(
    placed.paragraphX,
    placed.paragraphY,
    data.paragraph,
    pageData,
    recitationData,
    data,
    pageNumber,
    params.showPageMargin,
  );
  // Later children paint over earlier ones: paper, active highlight, review highlights, then text.
  // All but the paper sit inside the translated group and so use the paragraph's own coordinates.
  // Memorization mode leaves out the active highlight.
  return (
    <GestureDetector gesture={gesture}>
      <View testID={`mushaf-page-touch-${pageNumber}`} style={StyleSheet.absoluteFill}>
        <Canvas testID={`mushaf-page-canvas-${pageNumber}`} style={StyleSheet.absoluteFill}>
          {/* The canvas renders apart from the app's tree: the store is handed in again. */}
          <Provider store={store}>
            <Fill color={colorQuranPage} />
            <Group transform={placed.paragraphTransform}>
              {recitationData.isMemorizationMode ? null : (
                <AnimatingHighlight
                  pageNumber={pageNumber}
                  pageData={pageData}
                  paragraphData={data}
                  paragraphWidth={paragraphWidth}
                  colorQuranActiveAyahHighlight={params.colorQuranActiveAyahHighlight}
                  colorQuranActiveWordHighlight={params.colorQuranActiveWordHighlight}
                />
              )}
              {pageData.srsPageHighlights.map((run, i) => (
                <BackgroundHighlight
                  key={i}
                  firstAyahId={run.firstAyahId}
                  lastAyahId={run.lastAyahId}
                  color={run.color}
                  ayahMarkers={pageData.ayahMarkers}
                  paragraphData={data}
                  paragraphWidth={paragraphWidth}
                />
              ))}
              <CanvasQuranText
                canvasParams={params}
                pageData={pageData}
                recitationData={recitationData}
                paragraphData={data}
                paragraph={data.paragraph}
              />
            </Group>
          </Provider>
        </Canvas>
      </View>
    </GestureDetector>
  );
}

type BoundaryProps = { pageNumber: number; children: ReactNode };

class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs during rendering and may only derive state; the logging, a side effect, waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logError(error, { surface: "mushaf-page", pageNumber: this.props.pageNumber });
  }

  override render() {
    return this.state.failed ? <PageNumberStandIn pageNumber={this.props.pageNumber} /> : this.props.children;
  }
}

export function MushafPageText({ pageNumber }: { pageNumber: number }) {
  const ready = useCanvasReady();
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Zero sizes are ignored because the geometry divides by width and height. An unchanged size
    // is ignored too: a second 400 by 800 would otherwise be a new object and render the page
    // again.
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height)) setSize({ width, height });
  };
  return (
    <View testID={`mushaf-page-${pageNumber}`} style={styles.page} onLayout={onLayout}>
      <PageErrorBoundary pageNumber={pageNumber}>
        {ready && size ? <PageTextCanvas pageNumber={pageNumber} size={size} /> : <PageNumberStandIn pageNumber={pageNumber} />}
      </PageErrorBoundary>
    </View>
  );
}

/**
 * Fills the cell, so the size reported by onLayout is the whole room for the page.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
