// The logo mark's geometry: the picture fitted to a square canvas by its width, centred
// vertically, and the shimmer band that sweeps across it.
import { makeSvg, type SvgPicture } from "#/native/skia";

export type LogoPicture = { picture: SvgPicture | null; width: number; height: number };

/** The picture parsed from its text, with its size; no picture and 0 × 0 when it does not parse. */
export function parseLogo(text: string): LogoPicture {
  const picture = makeSvg(text);
  return picture ? { picture, width: picture.width, height: picture.height } : { picture: null, width: 0, height: 0 };
}

export type LogoLayout = {
  /** Where the picture is drawn, keeping its aspect ratio. */
  picture: { x: number; y: number; width: number; height: number };
  /** The shimmer band: twice the canvas wide, swept from `from` to `to` along x. */
  shimmer: { width: number; from: number; to: number };
  /** The band's gradient runs from 0 to `gradientEnd` along x, fixed to the canvas. */
  gradientEnd: number;
};

export const SHIMMER_MS = 2000;
export const SHIMMER_COLORS = [
  "rgba(255,255,255,0)",
  "rgba(255,255,255,0.3)",
  "rgba(255,255,255,0.8)",
  "rgba(255,255,255,0.3)",
  "rgba(255,255,255,0)",
];
export const SHIMMER_STOPS = [0, 0.25, 0.5, 0.75, 1];

export function logoLayout(size: number, width: number, height: number): LogoLayout {
  const drawnHeight = width > 0 ? (size * height) / width : 0;
  return {
    picture: { x: 0, y: (size - drawnHeight) / 2, width: size, height: drawnHeight },
    shimmer: { width: 2 * size, from: -2 * size, to: 2 * size },
    gradientEnd: 2 * size,
  };
}
