// Runs the canvas engine once, off the page's thread, over the faces and the kinds of
// drawing a first page uses. The browser compiles a wasm function the first time it is
// called and keeps that code with the module, which the page's own instance of the same
// file shares: the page's first drawing then finds it compiled rather than compiling it
// on its thread. Nothing drawn here is kept. While the engine loads, it reads the drawing
// limit from a WebGL context of its own, which the page would otherwise make on its thread.
import CanvasKitInit from "canvaskit-wasm/bin/canvaskit.js";
import type { CanvasKit } from "canvaskit-wasm";
import type { WarmUpMessage, WarmUpReply } from "./canvasKitWarmUpProtocol";
import { initCanvasKitFromModule } from "./canvasKitFromModule";
import { surfaceLimitOf } from "./surfaceLimit";

type WorkerScope = {
  onmessage: ((event: MessageEvent<WarmUpMessage>) => void) | null;
  postMessage(message: WarmUpReply): void;
};
const scope = self as unknown as WorkerScope;

function sendLimit(): void {
  if (typeof OffscreenCanvas === "undefined") return;
  const canvas = new OffscreenCanvas(1, 1);
  const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext | null;
  if (gl) scope.postMessage({ type: "limit", pixels: surfaceLimitOf(gl) });
}

// Arabic with its marks, digits and an ayah-end sign: joining, mark placement and
// justification take the paths a mushaf line takes.
const SAMPLE = "كَتَبَ ٱلطَّالِبُ دَرْسَهُۥ فِى ٱلْمَدْرَسَةِ وَقَرَأَهُۥ عَلَىٰ مُعَلِّمِهِۦ ۝١٢٣ ثُمَّ رَجَعَ إِلَىٰ بَيْتِهِۦ";
const WIDTH = 360;

async function fontBytes(urls: readonly string[]): Promise<ArrayBuffer[]> {
  const files = await Promise.all(urls.map((url) => fetch(url).then((response) => (response.ok ? response.arrayBuffer() : null))));
  return files.filter((bytes): bytes is ArrayBuffer => bytes !== null);
}

function drawWith(ck: CanvasKit, files: readonly ArrayBuffer[]): void {
  const provider = ck.TypefaceFontProvider.Make();
  const families = files.map((bytes, index) => {
    const typeface = ck.Typeface.MakeTypefaceFromData(bytes);
    if (typeface) {
      // Glyph bounds are measured apart from the paragraphs.
      const font = new ck.Font(typeface, 22);
      font.getGlyphBounds(font.getGlyphIDs(SAMPLE.slice(0, 12)));
      font.delete();
      typeface.delete();
    }
    provider.registerFont(bytes, `face${index}`);
    return `face${index}`;
  });
  const collection = ck.FontCollection.Make();
  collection.setDefaultFontManager(provider);
  collection.enableFontFallback();
  const surface = ck.MakeSurface(WIDTH * 2, 200 * 2);
  if (!surface) return;
  const canvas = surface.getCanvas();
  canvas.scale(2, 2);
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  const path = ck.Path.MakeFromSVGString("M10 10 C 40 0 60 40 90 20 L 90 60 Q 50 80 10 60 Z");
  for (const family of families) {
    const style = new ck.ParagraphStyle({
      textStyle: { color: ck.BLACK, fontFamilies: [family], fontSize: 22 },
      textDirection: ck.TextDirection.RTL,
      textAlign: ck.TextAlign.Justify,
    });
    const builder = ck.ParagraphBuilder.MakeFromFontCollection(style, collection);
    builder.addText(SAMPLE);
    const paragraph = builder.build();
    paragraph.layout(WIDTH);
    paragraph.getShapedLines();
    paragraph.getLineMetrics();
    paragraph.getRectsForRange(0, 12, ck.RectHeightStyle.Tight, ck.RectWidthStyle.Tight);
    canvas.drawParagraph(paragraph, 0, 0);
    paragraph.delete();
    builder.delete();
  }
  // The page's furniture: strokes, rounded frames, clips, layers and gradients.
  canvas.save();
  canvas.clipRect(ck.XYWHRect(0, 0, WIDTH, 180), ck.ClipOp.Intersect, true);
  canvas.saveLayer(paint);
  if (path) {
    canvas.drawPath(path, paint);
    paint.setStyle(ck.PaintStyle.Stroke);
    paint.setStrokeWidth(1.5);
    canvas.drawPath(path, paint);
    path.delete();
  }
  canvas.drawRRect(ck.RRectXY(ck.XYWHRect(20, 20, 120, 40), 8, 8), paint);
  paint.setStyle(ck.PaintStyle.Fill);
  const gradient = ck.Shader.MakeLinearGradient([0, 0], [WIDTH, 0], [ck.BLACK, ck.WHITE], null, ck.TileMode.Clamp);
  paint.setShader(gradient);
  canvas.drawRect(ck.XYWHRect(0, 100, WIDTH, 20), paint);
  canvas.drawCircle(60, 150, 12, paint);
  paint.setShader(null);
  gradient.delete();
  canvas.restore();
  canvas.restore();
  surface.flush();
  canvas.readPixels(0, 0, {
    width: 8,
    height: 8,
    colorType: ck.ColorType.RGBA_8888,
    alphaType: ck.AlphaType.Unpremul,
    colorSpace: ck.ColorSpace.SRGB,
  });
  paint.delete();
  surface.delete();
  collection.delete();
  provider.delete();
}

let engine: Promise<CanvasKit> | null = null;

scope.onmessage = ({ data }) => {
  if (data.type === "module") {
    // The page compiled the engine already: the worker starts over the same module.
    engine = initCanvasKitFromModule(CanvasKitInit, data.module);
    sendLimit();
    return;
  }
  if (data.type === "engine") {
    // The module compiled here is the page's too: its own thread then neither receives nor compiles the engine's file.
    const module = WebAssembly.compileStreaming(fetch(data.wasmUrl));
    module.then(
      (compiled) => scope.postMessage({ type: "module", module: compiled }),
      () => scope.postMessage({ type: "module", module: null }),
    );
    engine = module.then((compiled) => initCanvasKitFromModule(CanvasKitInit, compiled));
    sendLimit();
    return;
  }
  void Promise.all([engine, fontBytes(data.fontUrls)])
    .then(([ck, files]) => ck && drawWith(ck, files))
    .catch(() => undefined)
    .finally(() => scope.postMessage({ type: "done" }));
};
