// Runs in the browser: the spot-test question card as the app mounts it, over the
// packaged Quran database, its reveal point moved on one word a frame; and a bare
// canvas drawing the same paragraph in one style, rebuilt every frame. Each frame's
// work is what its animation-frame callbacks took: the commit of the new reveal point
// and the canvas paint of the last one.
import { takeFrameWork } from "./frameWork";
import { readPixel } from "./pixelsOnScreen";
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import "#/ui/theme/registerThemes";
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import { prepareSqlite } from "#/native/sqlite";
import { getQuranDb, setupQuranDb } from "#/platform/databases";
import { Canvas, loadSkia, Paragraph, ParagraphBuilder } from "#/native/skia";
import { readAyahRangeWords } from "#/mushaf/text/quranTextQueries";
import { getColumnNameForLayout } from "#/mushaf/text/useQuranText";
import { selectQuranCanvasTextFontFamily, selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { QUESTION_FONT_SIZE, QUESTION_PADDING, QuestionCardView } from "#/spot-test/play/QuestionCardView";
import { questionBaseStyle } from "#/spot-test/play/questionParagraph";
import { questionRuns } from "#/spot-test/play/questionText";

declare global {
  interface Window {
    questionBench?: {
      ready: boolean;
      error?: string;
      /** Work of each frame while the card's words reveal one a frame. */
      cardFrames(count: number): Promise<{ frames: number[]; commits: number[]; words: number }>;
      /** Work of each frame of the bare canvas redrawing the same paragraph. */
      bareFrames(count: number): Promise<number[]>;
    };
  }
}

const SIZE = { width: 390, height: 600 };
const FIRST_AYAH = 78001;
const LAST_AYAH = 78008;
const HINT_WORDS = 4;
const store = configureStore({ reducer: wholeRootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
const noColors: ReadonlyMap<number, string> = new Map();
const nothing = () => {};

type Shown = { kind: "card"; reveal: number } | { kind: "bare"; frame: number } | null;
let show: (shown: Shown) => void = () => {};

function Host({ words, text }: { words: number[]; text: string }) {
  const [shown, setShown] = useState<Shown>(null);
  show = setShown;
  const font = selectQuranCanvasTextFontFamily(store.getState());
  if (shown?.kind === "card") {
    return (
      <div style={{ position: "absolute", inset: 0, display: "flex" }}>
        <QuestionCardView
          hintStartWordId={words[0]}
          hintEndWordId={words[HINT_WORDS - 1]}
          testEndWordId={words[words.length - 1]}
          revealUpto={shown.reveal}
          wordColors={noColors}
          wordUnderlineColors={noColors}
          activeWordId={shown.reveal}
          hintsVisible
          roundStarted
          resultShowing={false}
          outcome={undefined}
          onPeek={nothing}
          mistakeCountAt={() => 0}
          onOpenWord={nothing}
          onQuestionScrolled={nothing}
        />
      </div>
    );
  }
  if (shown?.kind === "bare") {
    const paragraph = ParagraphBuilder.Make({ textAlign: "center", textDirection: "rtl" })
      .pushStyle(questionBaseStyle(font, QUESTION_FONT_SIZE, "#000000"))
      .addText(text)
      .pop()
      .build();
    paragraph.layout(SIZE.width - 2 * QUESTION_PADDING);
    return (
      <Canvas style={SIZE} testID="bare-canvas">
        <Paragraph paragraph={paragraph} x={QUESTION_PADDING} y={QUESTION_PADDING} width={SIZE.width - 2 * QUESTION_PADDING} />
      </Canvas>
    );
  }
  return null;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const shownCanvas = () => document.querySelector<HTMLCanvasElement>("#root canvas");
const painted = () => {
  const canvas = shownCanvas();
  return !!canvas && canvas.width > 0 && canvas.dataset.paintPending === "false" && Number(canvas.dataset.frames) > 0;
};
async function until(check: () => boolean, timeoutMs = 20_000) {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > timeoutMs) throw new Error("timed out");
    await nextFrame();
  }
}

/** Runs `step(i)` in `count` successive frames and answers each frame's work from the second step to one frame past the last. */
async function framesOf(count: number, step: (i: number) => void): Promise<number[]> {
  await nextFrame();
  takeFrameWork();
  // Each step first reads back the pixels the canvas painted in the frame's earlier callbacks.
  for (let i = 0; i < count; i++) await new Promise<void>((resolve) => requestAnimationFrame(() => (readPixel(shownCanvas()), step(i), resolve())));
  await nextFrame();
  await until(painted);
  return takeFrameWork().slice(1);
}

async function main() {
  await prepareSqlite();
  await setupQuranDb();
  const font = selectQuranCanvasTextFontFamily(store.getState());
  await loadSkia([font]);
  await document.fonts.ready;
  const column = getColumnNameForLayout(selectQuranLayout(store.getState()));
  const ayahs = readAyahRangeWords(getQuranDb(), FIRST_AYAH, LAST_AYAH, column);
  const words = [...ayahs.entries()].flatMap(([ayah, list]) => list.map((_, i) => ayah * 1000 + i + 1));
  // The card's own text, end markers and all, in one run.
  const text = questionRuns(ayahs, words[0], words[words.length - 1], {}, "#000000", true)
    .runs.map((run) => run.text)
    .join("");
  createRoot(document.getElementById("root")!).render(
    <Provider store={store}>
      <Host words={words} text={text} />
    </Provider>,
  );
  window.questionBench = {
    ready: true,
    async cardFrames(count) {
      flushSync(() => show({ kind: "card", reveal: words[HINT_WORDS - 1] }));
      await until(painted);
      // The text's blur clears for good before the reveal starts.
      for (let i = 0; i < 40; i++) await nextFrame();
      const revealed = words.slice(HINT_WORDS);
      const commits: number[] = [];
      const frames = await framesOf(count, (i) => {
        const start = performance.now();
        flushSync(() => show({ kind: "card", reveal: revealed[i % revealed.length] }));
        commits.push(performance.now() - start);
      });
      return { frames, commits, words: revealed.length };
    },
    async bareFrames(count) {
      flushSync(() => show({ kind: "bare", frame: -1 }));
      await until(painted);
      for (let i = 0; i < 10; i++) await nextFrame();
      return framesOf(count, (i) => flushSync(() => show({ kind: "bare", frame: i })));
    },
  };
}

main().catch((error: unknown) => {
  window.questionBench = { ready: true, error: String(error), cardFrames: () => Promise.reject(error), bareFrames: () => Promise.reject(error) };
});
