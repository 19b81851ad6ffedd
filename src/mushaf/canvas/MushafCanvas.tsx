// One mushaf page on the canvas, as a page of an open book. `MushafCanvas` decides
// when the page may draw and shows a spinner until then; `MushafCanvasContent`
// computes the page in a fixed chain of stages and draws its layers back to front.
import { memo, Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { useAppSelector } from "#/platform/store/hooks";
import { FiberProvider } from "its-fine";
import { useWindowFrame } from "#/native/deviceServices";
import type { CanvasHandle } from "#/native/skia";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { selectPageNumber, selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { t } from "#/platform/localization/i18n";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { totalOverlap, type MushafCanvasProps } from "./canvasGeometry";
import { MushafCanvasContent } from "./MushafCanvasContent";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { usePageReady } from "./pageCanvasReady";
import { PreparedPages } from "./PreparedPages";
import { justifiedLayoutOf, pageDrawingFamilies } from "./pageDrawingFonts";
import { useCanvasReady, useJustificationTableReady } from "./useCanvasReady";
import { useIsPageMarginActive } from "./useCanvasParams";
import { useMushafInputs } from "../inputs/mushafInputs";

/** The layout shown: equal to the effective layout except for the one render after it changes. */
function useShownLayout(layout: MushafLayout): MushafLayout {
  const [shown, setShown] = useState(layout);
  useEffect(() => {
    if (shown !== layout) setShown(layout);
  }, [shown, layout]);
  return shown;
}

type PlaceholderProps = { pageNumber: number; width?: number; height?: number; isPreview: boolean };

export function CanvasPlaceholder({ pageNumber, width, height, isPreview }: PlaceholderProps) {
  const frame = useWindowFrame();
  const isMarginActive = useIsPageMarginActive();
  const { colorIconPrimary } = useThemeColors();
  const w = (width ?? frame.width) - (isMarginActive && !isPreview ? totalOverlap : 0);
  return (
    <View testID="mushaf-page-placeholder" style={[styles.placeholder, { width: w, height: height ?? frame.height }]}>
      <ActivityIndicator color={colorIconPrimary} accessibilityLabel={t("pageWithNumber", { number: pageNumber })} />
    </View>
  );
}

function MushafCanvas(props: MushafCanvasProps) {
  const { pageNumber, isPreview = false } = props;
  const isMarginActive = useIsPageMarginActive();
  const storedLayout = useAppSelector((state: WithQuranAppearance) => selectQuranLayout(state));
  const currentPage = useAppSelector((state: WithQuranAppearance) => selectPageNumber(state));
  const { useIsRecording, useIsTajweedEnabled, scheduler, onCurrentPageShown } = useMushafInputs();
  const isRecording = useIsRecording();
  const isTajweedEnabled = useIsTajweedEnabled();
  const isCurrent = currentPage === pageNumber;
  const mayDraw = usePageReady({ pageNumber, isCurrent, isRecording, isMarginActive }, scheduler);
  const layout = props.mushafLayout ?? storedLayout;
  const families = useMemo(() => pageDrawingFamilies(layout, isTajweedEnabled), [layout, isTajweedEnabled]);
  const isCanvasReady = useCanvasReady(families);
  const isTableReady = useJustificationTableReady(justifiedLayoutOf(layout, isTajweedEnabled));
  const shownLayout = useShownLayout(layout);
  const frame = useWindowFrame();
  // A page given no room yet has nothing to lay out.
  const hasRoom = (props.width ?? frame.width) > 0 && (props.height ?? frame.height) > 0;
  const drawn = mayDraw && isCanvasReady && isTableReady && hasRoom && shownLayout === layout;
  // A page lays its neighbours out (and draws them ahead) once it is on the screen, so their
  // work never holds up the frame that shows it, the first page's or a turn's.
  const shownKey = `${pageNumber}|${layout}`;
  const [onScreenKey, setOnScreenKey] = useState<string | null>(null);
  const canvas = useRef<CanvasHandle>(null);
  const reportsShown = isCurrent && !isPreview;
  const onDrawn = useCallback(
    (laidOut: () => unknown) => {
      setOnScreenKey(shownKey);
      if (!reportsShown) return;
      onCurrentPageShown?.({
        pageNumber,
        layout,
        takePicture: () => canvas.current?.takePicture() ?? Promise.resolve(null),
        laidOut,
      });
    },
    [shownKey, reportsShown, onCurrentPageShown, pageNumber, layout],
  );
  const laysNeighboursOut = onScreenKey === shownKey;
  const placeholder = <CanvasPlaceholder pageNumber={pageNumber} width={props.width} height={props.height} isPreview={isPreview} />;
  return (
    <View testID={`mushaf-page-${pageNumber}`}>
      <PageErrorBoundary pageNumber={pageNumber}>
        {drawn ? (
          // The page waits for its text here, behind its own placeholder: without a boundary of its
          // own, a page waiting for the Quran text holds back every update of the screen around it.
          <Suspense fallback={placeholder}>
            <FiberProvider>
              <MushafCanvasContent key={layout} {...props} onDrawn={onDrawn} canvasRef={canvas} />
            </FiberProvider>
          </Suspense>
        ) : (
          placeholder
        )}
        {drawn && isCurrent && !isPreview && laysNeighboursOut && <PreparedPages {...props} layout={layout} />}
      </PageErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ placeholder: { alignItems: "center", justifyContent: "center" } });

export default memo(MushafCanvas);
