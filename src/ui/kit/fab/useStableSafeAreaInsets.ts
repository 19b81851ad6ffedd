import { useRef } from "react";
import { useDeviceSafeAreaInsets, useScreenSize, type Insets } from "#/native/deviceServices";

/**
 * The window's safe-area insets as they were when the screen appeared; they follow the device
 * again only when the window changes size (a rotation), so a status bar that hides and returns
 * does not move a menu that is already open.
 */
export function useStableSafeAreaInsets(): Insets {
  const insets = useDeviceSafeAreaInsets();
  const { width, height } = useScreenSize();
  const held = useRef({ insets, width, height });
  if (held.current.width !== width || held.current.height !== height) held.current = { insets, width, height };
  return held.current.insets;
}
