// A named picture drawn on a canvas that fills its box, placed by the fit its
// screen asks for, in the screen's theme, and mirrored where the screen mirrors it.
import { useState, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { Canvas, Group } from "#/native/skia";
import { useIsDark } from "#/ui/theme/themeAccess";
import { containPlacement, coverPlacement, type Placement, type Size } from "./fit";
import { artPalette, type ArtPalette } from "./palette";

export type ArtFit = "cover" | "contain" | ((picture: Size, frame: Size) => Placement);

export type ArtPictureProps = {
  /** The picture's own size, in the units its scene draws in. */
  size: Size;
  /** Draws the picture in its own units. */
  scene: (palette: ArtPalette) => ReactNode;
  fit?: ArtFit;
  /** Drawn flipped left to right (a picture that points along the reading direction). */
  mirrored?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const placementOf = (fit: ArtFit, picture: Size, frame: Size): Placement =>
  fit === "cover" ? coverPlacement(picture, frame) : fit === "contain" ? containPlacement(picture, frame) : fit(picture, frame);

export function ArtPicture({ size, scene, fit = "cover", mirrored = false, style, testID }: ArtPictureProps) {
  const [frame, setFrame] = useState<Size>({ width: 0, height: 0 });
  const palette = artPalette(useIsDark() ? "dark" : "light");
  const { scale, x, y } = placementOf(fit, size, frame);
  const flip = mirrored ? [{ translateX: frame.width }, { scaleX: -1 }] : [];
  return (
    <Canvas style={style} testID={testID} onSize={setFrame}>
      {frame.width > 0 && frame.height > 0 ? (
        <Group transform={[...flip, { translateX: x }, { translateY: y }, { scale }]}>{scene(palette)}</Group>
      ) : null}
    </Canvas>
  );
}
