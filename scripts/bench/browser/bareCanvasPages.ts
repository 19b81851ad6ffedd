// The baseline of the page benchmark: CanvasKit alone drawing the same pages as
// the app, one canvas and one surface, each page one centred right-to-left
// paragraph of its fifteen lines in the same face, no app code in between.
import CanvasKitInit, { type CanvasKit, type Paragraph, type Surface, type TypefaceFontProvider } from "canvaskit-wasm/bin/canvaskit.js";
import wasmUrl from "canvaskit-wasm/bin/canvaskit.wasm?url";
import madinaUrl from "../../../src/assets/fonts/build/DigitalKhattOldMadina.otf?url";
import standInUrl from "../../../src/assets/fonts/build/AmiriQuran.woff2?url";
import { pageBenchResources, type PageBenchResources } from "./pageBenchResources";

declare global {
  interface Window {
    bareBench?: {
      ready: boolean;
      error?: string;
      first(lines: string[], tajweed: boolean): Promise<number>;
      /** Milliseconds to the pixels of each turn, and to the drawing handed to the screen. */
      turns(pages: string[][], tajweed: boolean, count: number): Promise<{ times: number[]; work: number[] }>;
      resources(): PageBenchResources;
    };
  }
}

const WIDTH = 390;
const SCALE = 2;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function main() {
  const ck: CanvasKit = await CanvasKitInit({ locateFile: () => wasmUrl });
  const [madina, standIn] = await Promise.all([madinaUrl, standInUrl].map((url) => fetch(url).then((r) => r.arrayBuffer())));
  const provider: TypefaceFontProvider = ck.TypefaceFontProvider.Make();
  provider.registerFont(madina, "Madina");
  provider.registerFont(standIn, "StandIn");
  const element = document.getElementById("page") as HTMLCanvasElement;
  let surface: Surface | null = null;

  const layOut = (lines: string[], tajweed: boolean): Paragraph => {
    const fontSize = tajweed ? (0.97 * WIDTH) / 16.4 : WIDTH / 15.6;
    const style = new ck.ParagraphStyle({
      textStyle: { color: ck.BLACK, fontFamilies: [tajweed ? "Madina" : "StandIn"], fontSize: fontSize * SCALE, heightMultiplier: 1.6 },
      textAlign: ck.TextAlign.Center,
      textDirection: ck.TextDirection.RTL,
    });
    const builder = ck.ParagraphBuilder.MakeFromFontProvider(style, provider);
    builder.addText(lines.join("\n"));
    const paragraph = builder.build();
    builder.delete();
    paragraph.layout(element.width);
    return paragraph;
  };
  /** Draws and flushes the page, then waits for the frame that shows it; resolves with the milliseconds the drawing took. */
  const draw = async (paragraph: Paragraph) => {
    const start = performance.now();
    surface ??= ck.MakeWebGLCanvasSurface(element) ?? ck.MakeSWCanvasSurface(element);
    if (!surface) throw new Error("no surface");
    const canvas = surface.getCanvas();
    canvas.clear(ck.WHITE);
    canvas.drawParagraph(paragraph, 0, 0);
    surface.flush();
    const work = performance.now() - start;
    await nextFrame();
    return work;
  };

  window.bareBench = {
    ready: true,
    async first(lines, tajweed) {
      const start = performance.now();
      const paragraph = layOut(lines, tajweed);
      await draw(paragraph);
      paragraph.delete();
      return performance.now() - start;
    },
    async turns(pages, tajweed, count) {
      const times: number[] = [];
      const work: number[] = [];
      let next = layOut(pages[0], tajweed);
      for (let i = 0; i < count; i++) {
        const shown = next;
        const start = performance.now();
        work.push(await draw(shown));
        times.push(performance.now() - start);
        // The next page is laid out ahead, as the app prepares its neighbours.
        next = layOut(pages[(i + 1) % pages.length], tajweed);
        shown.delete();
      }
      next.delete();
      return { times, work };
    },
    resources: () => pageBenchResources(ck),
  };
}

main().catch((error: unknown) => {
  window.bareBench = { ready: true, error: String(error) } as Window["bareBench"];
});
