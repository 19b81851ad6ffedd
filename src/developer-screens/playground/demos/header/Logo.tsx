// The app's logo mark on the canvas, with a light band that can sweep across it. The
// picture is parsed once per process; one that fails to parse draws nothing.
import { useEffect } from "react";
import logoSource from "#/assets/pictures/logo_mark.svg?raw";
import { Easing, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import { Canvas, Group, ImageSVG, LinearGradient, Rect } from "#/native/skia";
import { logoLayout, parseLogo, SHIMMER_COLORS, SHIMMER_MS, SHIMMER_STOPS, type LogoPicture } from "./logoModel";

const LOGO = parseLogo(logoSource);

type LogoProps = { size?: number; isAnimating?: boolean };

/** The mark drawn from a given picture; `Logo` passes the app's own. */
export function LogoMark({ logo, size = 100, isAnimating = false }: LogoProps & { logo: LogoPicture }) {
  const layout = logoLayout(size, logo.width, logo.height);
  const left = useSharedValue(layout.shimmer.from);
  // Started when it turns on; turning it off lets the running sweep go on.
  useEffect(() => {
    if (!isAnimating) return;
    left.set(layout.shimmer.from);
    left.set(withRepeat(withTiming(layout.shimmer.to, { duration: SHIMMER_MS, easing: Easing.linear }), -1));
  }, [isAnimating, left, layout.shimmer.from, layout.shimmer.to]);
  if (!logo.picture) return null;
  const { picture, shimmer, gradientEnd } = layout;
  return (
    <Canvas style={{ width: size, height: size }} testID="logo-mark">
      <ImageSVG svg={logo.picture} {...picture} />
      <Group layer>
        <ImageSVG svg={logo.picture} {...picture} />
        <Rect x={shimmer.from} y={picture.y} width={shimmer.width} height={picture.height} blendMode="srcIn" animated={() => ({ x: left.value })}>
          <LinearGradient start={{ x: 0, y: 0 }} end={{ x: gradientEnd, y: 0 }} colors={SHIMMER_COLORS} positions={SHIMMER_STOPS} />
        </Rect>
      </Group>
    </Canvas>
  );
}

/** The app's logo mark, `size` points square. */
export function Logo(props: LogoProps) {
  return <LogoMark logo={LOGO} {...props} />;
}
