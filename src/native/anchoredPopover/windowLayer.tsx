import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { View, type ViewStyle } from "react-native";
import { measure } from "#/native/animation";
import { useWindowFrame } from "#/native/deviceServices";

const FILL: ViewStyle = { position: "absolute", left: 0, right: 0, top: 0, bottom: 0 };

type Origin = { x: number; y: number };

/**
 * A layer over its host whose children are placed in window coordinates. A host drawn inside
 * another surface (a sheet) does not start at the window's corner: the inner layer is moved back
 * by the host's own place in the window and sized as the window, so a child at (x, y) lands at
 * (x, y) of the window wherever the host lies.
 */
export function WindowLayer({ children }: { children?: ReactNode }) {
  const ref = useRef<View>(null);
  const frame = useWindowFrame();
  const [origin, setOrigin] = useState<Origin | null>(null);
  // Measured after every commit: the surface holding the host may have moved since the last one.
  // The state changes only when the place does, so the second commit ends it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const m = measure(ref);
    const next = { x: m?.pageX ?? 0, y: m?.pageY ?? 0 };
    setOrigin((old) => (old && old.x === next.x && old.y === next.y ? old : next));
  });
  const placed: ViewStyle =
    origin && (origin.x !== 0 || origin.y !== 0)
      ? { position: "absolute", left: -origin.x, top: -origin.y, width: frame.width, height: frame.height }
      : FILL;
  return (
    <View ref={ref} style={FILL} pointerEvents="box-none">
      {/* Hidden for the commit before the host's place is known, so nothing shows misplaced. */}
      <View style={[placed, origin ? null : { opacity: 0 }]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}
