// The app's icons for a home screen, drawn from its own mark (an open book under a crescent,
// a 24-unit path) with the canvas engine in Node: a white mark on the app's green, as a
// rounded square for a browser that shows the icon as it is, and full-bleed for one that
// crops it to its own shape (a "maskable" icon: the mark kept inside the central circle of
// four fifths of the side that every crop keeps).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { CanvasKit } from "canvaskit-wasm";
import { LOGO_DRAWING } from "../../src/assets/icons/logoDrawing.ts";

export const ICON_GREEN = "#1F9D6B";
export const ICON_SIZES = [192, 512] as const;
export type IconPurpose = "any" | "maskable";
export type AppIcon = { purpose: IconPurpose; size: number; png: Uint8Array };

// The mark's extent in its 24-unit box.
const MARK = { left: 3, top: 1.6, right: 21, bottom: 21.2 };
// Of the icon's side: the rounded square's corner radius, and the mark's height in it.
const CORNER = 0.22;
const MARK_HEIGHT = 0.6;
// A maskable icon's safe circle, as a fraction of its side.
const SAFE_DIAMETER = 0.8;

const require = createRequire(import.meta.url);
let engine: Promise<CanvasKit> | undefined;
function canvasKit(): Promise<CanvasKit> {
  const init = require("canvaskit-wasm/bin/canvaskit.js") as (options: object) => Promise<CanvasKit>;
  engine ??= init({ wasmBinary: readFileSync(require.resolve("canvaskit-wasm/bin/canvaskit.wasm")) });
  return engine;
}

/** How much the mark is scaled for an icon of `size`: a set height in the rounded square; within the safe circle when maskable. */
export function markScale(purpose: IconPurpose, size: number): number {
  const width = MARK.right - MARK.left;
  const height = MARK.bottom - MARK.top;
  if (purpose === "any") return (size * MARK_HEIGHT) / height;
  return (size * SAFE_DIAMETER) / Math.hypot(width, height);
}

/** One icon as PNG bytes. */
export async function drawIcon(purpose: IconPurpose, size: number): Promise<Uint8Array> {
  const ck = await canvasKit();
  const surface = ck.MakeSurface(size, size);
  if (!surface) throw new Error(`the canvas engine made no ${size}px surface`);
  const path = ck.Path.MakeFromSVGString(LOGO_DRAWING);
  if (!path) throw new Error("the app's mark is not a path the canvas engine reads");
  const paint = new ck.Paint();
  try {
    const canvas = surface.getCanvas();
    canvas.clear(ck.TRANSPARENT);
    paint.setAntiAlias(true);
    paint.setColor(ck.parseColorString(ICON_GREEN));
    if (purpose === "maskable") canvas.drawRect(ck.LTRBRect(0, 0, size, size), paint);
    else canvas.drawRRect(ck.RRectXY(ck.LTRBRect(0, 0, size, size), size * CORNER, size * CORNER), paint);
    const scale = markScale(purpose, size);
    canvas.translate(size / 2 - (scale * (MARK.left + MARK.right)) / 2, size / 2 - (scale * (MARK.top + MARK.bottom)) / 2);
    canvas.scale(scale, scale);
    paint.setColor(ck.WHITE);
    canvas.drawPath(path, paint);
    const image = surface.makeImageSnapshot();
    const png = image.encodeToBytes();
    image.delete();
    if (!png) throw new Error(`the canvas engine encoded no ${size}px icon`);
    return png;
  } finally {
    paint.delete();
    path.delete();
    surface.delete();
  }
}

/** Every icon the app's manifest lists. */
export async function appIcons(): Promise<AppIcon[]> {
  const purposes: IconPurpose[] = ["any", "maskable"];
  return Promise.all(purposes.flatMap((purpose) => ICON_SIZES.map(async (size) => ({ purpose, size, png: await drawIcon(purpose, size) }))));
}
