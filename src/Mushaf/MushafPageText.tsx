// One mushaf page drawn on the canvas: the paper and the page's text block,
// placed by the page geometry. A page that fails to draw shows its stand-in
// behind its own error boundary, never taking the reader down with it.
import { Component, useEffect, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { Canvas, Fill, Paragraph, isCanvasKitLoaded, loadSkia } from "#/native/skia";
import { logError } from "#/platform/errorLog/logError";
import { PageNumberStandIn } from "./PageNumberStandIn";
import { buildPageParagraph, clearJustificationCache } from "./pageParagraph";
import { QUIET_RECITATION } from "./recitationData";
import { useCanvasLayout, useCanvasParams } from "./useCanvasParams";
import { usePageData } from "./usePageData";

let fontsReady: Promise<unknown> | undefined;

/** True once the canvas and every registered font are loaded; widths measured before that used fallbacks, so the justification cache is dropped. */
function useCanvasReady(): boolean {
  const [ready, setReady] = useState(isCanvasKitLoaded() && fontsReady !== undefined);
  useEffect(() => {
    if (ready) return;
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

function PageTextCanvas({ pageNumber, size }: { pageNumber: number; size: Size }) {
  const params = useCanvasParams(pageNumber, size.width, size.height, 0, 0);
  const pageData = usePageData(pageNumber);
  const { layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, colorQuranAccent, colorQuranPage } = params;
  const data = useMemo(
    () =>
      buildPageParagraph(
        { layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, colorQuranAccent, pageNumber, wordLines: pageData.wordLines },
        pageData,
        QUIET_RECITATION,
      ),
    [layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, colorQuranAccent, pageNumber, pageData],
  );
  const placed = useCanvasLayout(params, data.paragraph.getHeight());
  return (
    <Canvas testID={`mushaf-page-canvas-${pageNumber}`} style={StyleSheet.absoluteFill}>
      <Fill color={colorQuranPage} />
      <Paragraph paragraph={data.paragraph} x={placed.paragraphX} y={placed.paragraphY} width={paragraphWidth} />
    </Canvas>
  );
}

type BoundaryProps = { pageNumber: number; children: ReactNode };

class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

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

const styles = StyleSheet.create({ page: { flex: 1 } });
