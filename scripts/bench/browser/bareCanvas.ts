// The baseline of the first drawn page: CanvasKit and one Arabic face fetched
// together, then one right-to-left paragraph drawn on a canvas, nothing else.
import CanvasKitInit from "canvaskit-wasm/bin/canvaskit.js";
import wasmUrl from "canvaskit-wasm/bin/canvaskit.wasm?url";
import fontUrl from "../../../src/assets/fonts/build/AmiriQuran.woff2?url";

const LINE = "بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡعَٰلَمِينَ";

async function draw() {
  // The WebAssembly module and the font load side by side, so the wait is the longer of the two
  // fetches, not their sum.
  const [ck, font] = await Promise.all([CanvasKitInit({ locateFile: () => wasmUrl }), fetch(fontUrl).then((response) => response.arrayBuffer())]);
  const element = document.getElementById("page") as HTMLCanvasElement;
  // WebGL comes first; when it yields no surface, the software one is tried, and only when both
  // fail does the draw throw.
  const surface = ck.MakeWebGLCanvasSurface(element) ?? ck.MakeSWCanvasSurface(element);
  if (!surface) throw new Error("no surface");
  const provider = ck.TypefaceFontProvider.Make();
  provider.registerFont(font, "Page");
  const style = new ck.ParagraphStyle({
    textStyle: { color: ck.BLACK, fontFamilies: ["Page"], fontSize: 48 },
    textAlign: ck.TextAlign.Center,
    textDirection: ck.TextDirection.RTL,
  });
  const builder = ck.ParagraphBuilder.MakeFromFontProvider(style, provider);
  for (let line = 0; line < 15; line++) builder.addText(`${LINE}\n`);
  const paragraph = builder.build();
  // A paragraph has no line positions until it is laid out, so this must come before drawing. The
  // width is the canvas's own pixel width, which centres the lines.
  paragraph.layout(element.width);
  const canvas = surface.getCanvas();
  canvas.clear(ck.WHITE);
  canvas.drawParagraph(paragraph, 0, 0);
  surface.flush();
  // Set only after the flush, so the mark never appears on a page whose drawing threw.
  element.dataset.frames = "1";
}

draw().catch((error: unknown) => {
  document.body.dataset.error = String(error);
});
