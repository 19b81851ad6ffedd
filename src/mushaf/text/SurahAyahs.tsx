// A flowing block: consecutive ayahs of one surah that lie on one mushaf page,
// laid out as one paragraph that wraps at the block's width in the reader's
// Arabic font size, and drawn on the canvas with the layers of a mushaf page
// (active and review highlights, mistake history, sajdah line, tajweed and
// mistake colours, hidden words in memorisation) under the same touch handling.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { FiberProvider, useContextBridge } from "its-fine";
import { useAppSelector } from "#/platform/store/hooks";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { Gesture, GestureDetector, GestureHandlerRootView } from "#/native/gestures";
import { Canvas, Group } from "#/native/skia";
import { scaleUnit } from "#/ui/tokens/layout";
import { CanvasErrorBoundary } from "../canvas/CanvasErrorBoundary";
import { useCanvasColors } from "../canvas/pageCanvasInputs";
import { pageDrawingFamilies } from "../canvas/pageDrawingFonts";
import { useCanvasReady } from "../canvas/useCanvasReady";
import { useAdaptiveGestureHandler } from "../gestures/useMushafGestureHandler";
import { AdaptiveSurahLayers } from "../layers/AdaptiveSurahLayers";
import { useMushafInputs } from "../inputs/mushafInputs";
import { useAdaptiveWordScrolling } from "../lists/useAdaptiveWordScrolling";
import { useAdaptivePageData, type AdaptiveBlockData } from "../page-data/useAdaptivePageData";
import type { RecitationData } from "../page-data/recitationData";
import { useHighlightData, useRecitationData } from "../page-data/useRecitationData";
import { useAdaptiveParagraphData } from "./adaptiveParagraph";
import type { AyahWords } from "./onboardingAyahs";
import type { ParagraphData } from "./pageParagraph";

/** An ayah the text database had no rows for arrives without words. */
type BlockAyah = { ayahNum: number; words?: AyahWords["words"] | null };

type Props = {
  pageNumber: number;
  surahNumber: number;
  ayahs: readonly BlockAyah[];
  width: number;
  /** A preview draws the text, tajweed, phrase colours and sajdah line only, and answers no touch. */
  isPreview?: boolean;
  /** Colours the repeated phrases whatever the reader's setting. */
  forceMutashabihat?: boolean;
  /** The layout whose text the words are; the stored layout when absent. */
  mushafLayout?: MushafLayout;
};

export type WordMark = "active" | "mistake" | "none";

/** Room on each side of the block that highlights may reach into without moving the text. */
export const HORIZONTAL_BLEED = scaleUnit(8);
const stopPropagation = (event: { stopPropagation(): void }) => event.stopPropagation();
/** A preview recognises nothing. */
const NO_GESTURE = Gesture.Simultaneous();

type ContentProps = Omit<Props, "ayahs"> & { ayahs: AyahWords[] };

/**
 * Invisible boxes over the drawn text words, carrying each word's test id and
 * mark: the canvas itself has no elements to find a word by.
 */
function WordAnchors({
  surahNumber,
  pageData,
  recitationData,
  paragraphData,
}: {
  surahNumber: number;
  pageData: AdaptiveBlockData;
  recitationData: RecitationData;
  paragraphData: ParagraphData;
}) {
  const { activeWordId } = useHighlightData(pageData);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {pageData.textWordIds.map((wordId) => {
        const rect = paragraphData.wordToRect.get(wordId);
        const word = pageData.wordIdToWord.get(wordId);
        if (!rect || !word) return null;
        const mark: WordMark = pageData.isPreview
          ? "none"
          : recitationData.mistakes.has(wordId)
            ? "mistake"
            : activeWordId === wordId && !recitationData.isMemorizationMode
              ? "active"
              : "none";
        return (
          <View
            key={wordId}
            testID={`ayah-word-${surahNumber}-${word.ayahNumber}-${word.idx}`}
            pointerEvents="none"
            style={[styles.anchor, { left: rect.x, top: rect.y, width: rect.width, height: rect.height }]}
            {...({ dataSet: { mark } } as object)}
          />
        );
      })}
    </View>
  );
}

/** The stages of a block, in order: page data → recitation data → paragraph data, and what the layers read of them. */
export function useFlowingBlock({ pageNumber, surahNumber, ayahs, width, isPreview = false, forceMutashabihat = false, mushafLayout }: ContentProps) {
  const pageData = useAdaptivePageData(pageNumber, surahNumber, ayahs, isPreview, forceMutashabihat, mushafLayout);
  const recitationData = useRecitationData(pageData);
  const fontSize = useMushafInputs().useQuranicArabicFontSize();
  const isSingle = ayahs.length === 1;
  const { paragraphData } = useAdaptiveParagraphData(pageNumber, isSingle, width, pageData, recitationData, fontSize, mushafLayout);
  return { pageData, recitationData, paragraphData, fontSize, isSingle };
}

function SurahAyahsContent(props: ContentProps) {
  const { pageNumber, surahNumber, ayahs, width, isPreview = false } = props;
  const colors = useCanvasColors();
  const block = useFlowingBlock(props);
  const { pageData, recitationData, paragraphData, fontSize } = block;
  const { paragraph } = paragraphData;
  const height = paragraph.getHeight();
  const gesture = useAdaptiveGestureHandler(paragraph, pageData, recitationData, paragraphData);
  const blockRef = useAdaptiveWordScrolling(surahNumber, ayahs, paragraphData);
  const ContextBridge = useContextBridge();
  const canvasWidth = width + 2 * HORIZONTAL_BLEED;

  return (
    // As wide as the block: a flowing row around it would give a flex-less root no width.
    <GestureHandlerRootView style={{ width, height }}>
      <GestureDetector gesture={isPreview ? NO_GESTURE : gesture}>
        <View
          ref={blockRef}
          collapsable={false}
          testID={`adaptive-surah-${surahNumber}-${ayahs[0].ayahNum}`}
          style={{ width, height }}
          // The block answers its own touches: the touch areas around it (the cell, the page) get none of
          // them, neither through the responder nor, in the browser, through the click that follows a press.
          onStartShouldSetResponder={isPreview ? undefined : () => true}
          {...({ dataSet: { page: String(pageNumber), fontSize: String(fontSize) }, onClick: isPreview ? undefined : stopPropagation } as object)}
        >
          <Canvas
            testID={`adaptive-surah-canvas-${surahNumber}-${ayahs[0].ayahNum}`}
            style={{ width: canvasWidth, height, marginHorizontal: isPreview ? 0 : -HORIZONTAL_BLEED }}
          >
            <ContextBridge>
              <CanvasErrorBoundary surface="adaptive-surah">
                <Group transform={[{ translateX: HORIZONTAL_BLEED }]}>
                  <AdaptiveSurahLayers pageNumber={pageNumber} width={width} isPreview={isPreview} colors={colors} {...block} />
                </Group>
              </CanvasErrorBoundary>
            </ContextBridge>
          </Canvas>
          <WordAnchors surahNumber={surahNumber} pageData={pageData} recitationData={recitationData} paragraphData={paragraphData} />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const MemoContent = memo(SurahAyahsContent);

function SurahAyahs({ ayahs: given, ...props }: Props) {
  const ayahs = useMemo(() => given.filter((ayah): ayah is AyahWords => (ayah.words?.length ?? 0) > 0), [given]);
  const storedLayout = useAppSelector((state: WithQuranAppearance) => selectQuranLayout(state));
  const { useIsTajweedEnabled, useQuranicArabicFontSize } = useMushafInputs();
  const isTajweedEnabled = useIsTajweedEnabled();
  const layout = props.mushafLayout ?? storedLayout;
  const families = useMemo(() => pageDrawingFamilies(layout, isTajweedEnabled), [layout, isTajweedEnabled]);
  const isReady = useCanvasReady(families);
  const lineHeight = scaleUnit(useQuranicArabicFontSize() * 2.1);
  if (ayahs.length === 0) return null;
  // Until its faces are loaded the block keeps one line's room, so the list around it barely moves.
  if (!isReady) return <View testID="adaptive-surah-placeholder" style={{ width: props.width, height: lineHeight }} />;
  return (
    <FiberProvider>
      <MemoContent key={layout} {...props} ayahs={ayahs} />
    </FiberProvider>
  );
}

const SurahAyahsBlock = memo(SurahAyahs);
export default SurahAyahsBlock;

type SingleAyahProps = Omit<Props, "ayahs"> & { ayahNum: number; words?: AyahWords["words"] | null };

/** One ayah as a block of its own, as the ayah cells of the flowing list show it. */
export const SingleAyah = memo(function SingleAyah({ ayahNum, words, ...props }: SingleAyahProps) {
  const ayahs = useMemo(() => [{ ayahNum, words }], [ayahNum, words]);
  return <SurahAyahsBlock {...props} ayahs={ayahs} />;
});

const styles = StyleSheet.create({
  anchor: { position: "absolute" },
});
