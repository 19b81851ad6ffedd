// Runs in the browser: the surah wheel zoomed into and out of again and again,
// timed from the mount to its first frame with the disc images built, one frame
// of its landing spin (the same per-frame work as a turn: one rotation, one
// image), and the bytes its disc images hold; and a bare CanvasKit loop drawing
// one image per frame in the same page: the wheel's disc image at the wheel's size and
// place in the canvas's pixels, on a canvas shown on the screen as the wheel's is.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import { useState } from "react";
import "#/ui/theme/registerThemes";
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import { makeMutable } from "#/native/animation";
import { getScreenSize } from "#/native/deviceServices";
import { heldImageBytes, loadSkia } from "#/native/skia";
import { screenPixelRatio } from "#/native/skia/pixelRatio";
import { canvasKit } from "#/native/skia/canvasKit";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { loadLayoutData } from "#/quran/layoutData";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { newSurah } from "#/quran/quranRefs";
import { QuranRangeSpinnerProvider } from "#/range-spinner/context/SpinnerContext";
import { getWindowSpinnerGeometry } from "#/range-spinner/geometry/spinnerGeometry";
import type { SelectionList } from "#/range-spinner/model/selections";
import SurahWheel, { type LandingTarget } from "#/range-spinner/wheel/SurahWheel";
import { wheelDimensionsFor } from "#/range-spinner/wheel/wheelConstants";
import { readPixel } from "./pixelsOnScreen";

declare global {
  interface Window {
    wheelBench?: {
      ready: boolean;
      error?: string;
      zoomIns(count: number): Promise<{ firstFrame: number[]; heldBytes: number[]; screenWidth: number }>;
      spinFrames(): Promise<number[]>;
      bareFrames(count: number): Promise<number[]>;
    };
  }
}

const store = configureStore({ reducer: wholeRootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
const selections = makeMutable<SelectionList>([]);
const landingTarget = makeMutable<LandingTarget | null>(null);
let setMounted: (key: number | null) => void = () => {};

function Host() {
  const [key, setKey] = useState<number | null>(null);
  setMounted = setKey;
  if (key === null) return null;
  return (
    <QuranRangeSpinnerProvider dir="ltr" isZoomEnabled>
      <SurahWheel key={key} selections={selections} landingTarget={landingTarget} />
    </QuranRangeSpinnerProvider>
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** The work of one frame: from an animation callback to a task queued behind the frame's other callbacks and paint. */
const frameWork = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const start = performance.now();
      // The wheel's pixels, painted in this frame's earlier callbacks, read back.
      readPixel(wheelCanvas());
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    }),
  );

const wheelCanvas = () => document.querySelector<HTMLCanvasElement>('[data-testid="range-spinner-surah-wheel"] canvas');
const painted = (canvas: HTMLCanvasElement | null) => !!canvas && canvas.dataset.paintPending === "false" && Number(canvas.dataset.frames) > 0;

async function until(check: () => boolean, timeoutMs = 20_000) {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > timeoutMs) {
      const canvas = wheelCanvas();
      throw new Error(
        `timed out: ${heldImageBytes()} bytes held, wheel canvas ${canvas ? JSON.stringify(canvas.dataset) : "missing"}, ${document.querySelectorAll("canvas").length} canvases`,
      );
    }
    await nextFrame();
  }
}

async function main() {
  await Promise.all([loadSkia(), loadAyahTexts(), loadLayoutData(MushafLayouts.QPC_V1)]);
  await document.fonts.ready;
  createRoot(document.getElementById("root")!).render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  let round = 0;
  window.wheelBench = {
    ready: true,
    async zoomIns(count) {
      const firstFrame: number[] = [];
      const heldBytes: number[] = [];
      for (let i = 0; i < count; i++) {
        const before = heldImageBytes();
        const start = performance.now();
        flushSync(() => setMounted(++round));
        await until(() => heldImageBytes() > before && painted(wheelCanvas()));
        await nextFrame();
        firstFrame.push(performance.now() - start);
        heldBytes.push(heldImageBytes());
        flushSync(() => setMounted(null));
        await nextFrame();
      }
      return { firstFrame, heldBytes, screenWidth: getScreenSize().width };
    },
    async spinFrames() {
      flushSync(() => setMounted(++round));
      await until(() => painted(wheelCanvas()));
      const times: number[] = [];
      for (let k = 0; k < 5; k++) {
        landingTarget.value = { item: newSurah(100), startPage: 599, token: k };
        // The spin runs 200 to 600 ms after the token; sample frames inside it.
        await new Promise((resolve) => setTimeout(resolve, 220));
        for (let f = 0; f < 12; f++) times.push(await frameWork());
        await new Promise((resolve) => setTimeout(resolve, 400));
      }
      return times;
    },
    async bareFrames(count) {
      const ck = canvasKit();
      const element = document.getElementById("bare") as HTMLCanvasElement;
      // Shown, as the wheel is: a frame's pixels go to the screen too.
      element.style.visibility = "visible";
      const surface = ck.MakeWebGLCanvasSurface(element) ?? ck.MakeSWCanvasSurface(element);
      if (!surface) throw new Error("no surface");
      // The wheel's disc image, at its size and place on the screen, in the canvas's pixels.
      const ratio = screenPixelRatio();
      const geometry = getWindowSpinnerGeometry();
      const wheelSize = wheelDimensionsFor(geometry.SCREEN_WIDTH).CANVAS_SIZE;
      const side = Math.round(wheelSize * ratio);
      const centre = { x: geometry.getRingCenterX("ltr") * ratio, y: geometry.SCREEN_RING_CENTER_Y * ratio };
      const offscreen = ck.MakeSurface(side, side)!;
      offscreen.getCanvas().drawColor(ck.Color(200, 210, 230, 1));
      const image = offscreen.makeImageSnapshot();
      const paint = new ck.Paint();
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        times.push(
          await new Promise<number>((resolve) =>
            requestAnimationFrame(() => {
              const start = performance.now();
              const canvas = surface.getCanvas();
              canvas.clear(ck.WHITE);
              canvas.save();
              canvas.rotate(i, centre.x, centre.y);
              canvas.drawImageRect(image, ck.XYWHRect(0, 0, side, side), ck.XYWHRect(centre.x - side / 2, centre.y - side / 2, side, side), paint);
              canvas.restore();
              surface.flush();
              readPixel(element);
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              channel.port2.postMessage(0);
            }),
          ),
        );
      }
      return times;
    },
  };
}

main().catch((error: unknown) => {
  window.wheelBench = { ready: true, error: String(error) } as never;
});
