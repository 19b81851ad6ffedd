// The question paragraph over the data build's words of 78:1–78:2.
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { loadSkia } from "#/native/skia";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { configureFileSystem } from "#/native/fileSystem";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { render } from "@testing-library/react";
import type { DisplayList, DrawNode, ParagraphData } from "#/native/skia";
import { QuestionCardView } from "./QuestionCardView";
import { useDynamicQuranTextWithParagraphData } from "./questionParagraph";
import type { QuestionTextOptions } from "./questionText";

useKitTestEnvironment();
const draws: DisplayList[] = [];
vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw: (list: DisplayList) => void draws.push(list), dispose() {} }) }));

type Piece = ParagraphData["pieces"][number];
const flatten = (nodes: readonly DrawNode[]): DrawNode[] => nodes.flatMap((n) => (n.type === "group" ? [n, ...flatten(n.children)] : [n]));
/** The colour each text piece is drawn in. */
function colouredTexts(pieces: readonly Piece[]): { text: string; color: string }[] {
  const stack: string[] = [];
  const out: { text: string; color: string }[] = [];
  for (const piece of pieces) {
    if (piece.kind === "push") stack.push(String(piece.style.color ?? stack[stack.length - 1]));
    else if (piece.kind === "pop") stack.pop();
    else if (piece.kind === "text") out.push({ text: piece.text, color: stack[stack.length - 1] });
  }
  return out;
}

describe.runIf(hasBuiltQuranDb)("question paragraph of 78:1–78:2", () => {
  beforeAll(async () => {
    configureFileSystem({ root: mkdtempSync(join(tmpdir(), "vesparo-question-")), assetsDir: join(__dirname, "../../../public/assets/databases") });
    await Promise.all([loadSkia(), setupQuranDb()]);
  });
  afterAll(() => closeQuranDb());

  function setup(initial: QuestionTextOptions) {
    const { store } = makeAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    return renderHook(({ options }) => useDynamicQuranTextWithParagraphData(78001001, 78002004, 300, 40, options, true, true), {
      wrapper,
      initialProps: { options: initial },
    });
  }

  it("lays out every word and keeps the geometry when only the reveal and colours move", () => {
    const hook = setup({ revealUptoWordId: 78001002 });
    const first = hook.result.current;
    expect([...first.wordToRect.keys()].sort()).toEqual([78001001, 78001002, 78001003, 78002001, 78002002, 78002003, 78002004]);
    expect(first.paragraphHeight).toBeGreaterThan(0);
    hook.rerender({ options: { revealUptoWordId: 78002001, wordColors: new Map([[78001001, "#FF0000"]]) } });
    expect(hook.result.current.wordToRect).toBe(first.wordToRect);
    expect(hook.result.current.paragraph).not.toBe(first.paragraph);
  });

  it("with no reveal point yet shows the hint and hides the rest, so no glyph top shows under the bars", () => {
    const { store } = makeAppStore();
    draws.length = 0;
    render(
      <Provider store={store}>
        <QuestionCardView
          hintStartWordId={78001001}
          hintEndWordId={78001002}
          testEndWordId={78002004}
          revealUpto={0}
          wordColors={new Map()}
          wordUnderlineColors={new Map()}
          activeWordId={undefined}
          hintsVisible
          roundStarted={false}
          resultShowing={false}
          outcome={undefined}
          onPeek={() => {}}
          mistakeCountAt={() => 0}
          onOpenWord={() => {}}
          onQuestionScrolled={() => {}}
        />
      </Provider>,
    );
    const paragraph = flatten(draws.at(-1)!).find((n) => n.type === "paragraph");
    if (paragraph?.type !== "paragraph") throw new Error("the card drew no paragraph");
    const words = colouredTexts(paragraph.paragraph.pieces).filter((p) => p.text.trim().length > 0);
    expect(words).toHaveLength(7);
    const alpha = (c: string) => (/^#[0-9a-fA-F]{8}$/.test(c) ? c.slice(7).toUpperCase() : "FF");
    expect(words.map((w) => alpha(w.color))).toEqual(["FF", "FF", "00", "00", "00", "00", "00"]);
  });
});
