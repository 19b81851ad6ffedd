// One badge's picture on a canvas of `size` by `size`, scaled to fill it; a name without
// a picture draws nothing. The canvas's handle is given to callers that capture it.
import { forwardRef, useEffect, useState } from "react";
import { Canvas, ImageSVG, type CanvasHandle, type SvgPicture } from "#/native/skia";
import { logError } from "#/platform/errorLog/logError";
import { loadBadgeArt } from "./badgeArt";

type Props = { badge: string; size: number; opacity?: number };

export const Badge = forwardRef<CanvasHandle, Props>(function Badge({ badge, size, opacity = 1 }, ref) {
  const [art, setArt] = useState<{ name: string; svg: SvgPicture | null } | null>(null);
  useEffect(() => {
    let isCurrent = true;
    loadBadgeArt(badge).then((svg) => isCurrent && setArt({ name: badge, svg }), logError);
    return () => {
      isCurrent = false;
    };
  }, [badge]);
  const svg = art?.name === badge ? art.svg : null;
  return (
    <Canvas ref={ref} style={{ width: size, height: size, opacity }} testID={`badge-picture-${badge}`}>
      {svg ? <ImageSVG svg={svg} x={0} y={0} width={size} height={size} /> : null}
    </Canvas>
  );
});
