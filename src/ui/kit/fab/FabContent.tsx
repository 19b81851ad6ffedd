/*
 * Places the menu beside the trigger, fades and slides it in, and finds the item under a dragging
 * finger. The trigger's rectangle and the menu's size arrive as shared values; until both are
 * known the menu stays invisible and nothing can be hovered. Positioning, entrance and hit test
 * all start from those values and the same placement options, so a finger is tested against the
 * place where the items are drawn. The outer view carries the position and the inner one the
 * entrance, and a changed hover is published to the shared state, the haptics and the listeners.
 */
import { useContext, useMemo, useRef, type ReactNode } from "react";
import { type LayoutChangeEvent, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import { AnimatedView, runOnJS, useAnimatedReaction, useAnimatedStyle } from "#/native/animation";
import { useLayoutDirection, useWindowFrame } from "#/native/deviceServices";
import { Haptics } from "#/native/haptics";
import { flattenChildren } from "#/ui/kit/primitives/children";
import { FAB_CONTENT_OFFSET, FAB_EDGE_INSET } from "./constants";
import { FabItemSlotContext, FabLayerOriginContext, useFab, useFabState } from "./fabContext";
import { useFabStyles } from "./fabStyles";
import { pickHoveredItem } from "./itemHitTest";
import {
  computeFabPosition,
  entranceShift,
  isGeometryKnown,
  resolveFabPlacement,
  type FabAlign,
  type FabEntranceConfig,
  type FabInsets,
  type FabSide,
} from "./placement";
import { useStableSafeAreaInsets } from "./useStableSafeAreaInsets";

/**
 * The menu's own size must come from layout, so onLayout is passed on after it is recorded. style
 * goes to the positioned outer view, surfaceStyle to the animated inner one.
 */
export type FabContentProps = Omit<ViewProps, "style" | "children" | "onLayout"> & {
  placement?: FabSide;
  align?: FabAlign;
  offset?: number;
  alignOffset?: number;
  avoidCollisions?: boolean;
  insets?: Partial<FabInsets>;
  style?: StyleProp<ViewStyle>;
  surfaceStyle?: StyleProp<ViewStyle>;
  travel?: number;
  disableAnimation?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

// Hidden from assistive technology while closed, since the menu stays mounted.
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: "no-hide-descendants", "aria-hidden": true } as const;

/** The menu: placed beside the trigger, entering with the open progress, running the drag hover test. */
export function FabContent({
  placement = "top",
  align = "center",
  offset = FAB_CONTENT_OFFSET,
  alignOffset = 0,
  avoidCollisions = true,
  insets: insetsProp,
  style,
  surfaceStyle,
  travel: travelProp,
  disableAnimation = false,
  onLayout,
  children,
  ...rest
}: FabContentProps) {
  const fab = useFab();
  const { isOpen } = useFabState();
  const styles = useFabStyles();
  const safe = useStableSafeAreaInsets();
  const frame = useWindowFrame();
  const isRTL = useLayoutDirection() === "rtl";
  const { triggerRect, contentSize, progress, resolvedPlacement } = fab;
  const layerOrigin = useContext(FabLayerOriginContext);

  // A given side replaces both the edge margin and the safe area, and 0 counts as given. Sides
  // left out keep their default.
  const insets: FabInsets = {
    top: insetsProp?.top ?? FAB_EDGE_INSET + safe.top,
    bottom: insetsProp?.bottom ?? FAB_EDGE_INSET + safe.bottom,
    left: insetsProp?.left ?? FAB_EDGE_INSET + safe.left,
    right: insetsProp?.right ?? FAB_EDGE_INSET + safe.right,
  };
  const bounds = { width: frame.width, height: frame.height };
  const travel = travelProp ?? fab.motion.content.travel;
  const entrance: FabEntranceConfig = { placement, offset, avoidCollisions, insets, bounds, travel };
  // Lists plain numbers and flags because insets, bounds and entrance are new objects on each
  // render and would restart the reactions every time.
  const deps = [
    placement,
    align,
    offset,
    alignOffset,
    avoidCollisions,
    insets.top,
    insets.bottom,
    insets.left,
    insets.right,
    bounds.width,
    bounds.height,
    travel,
    isRTL,
  ];

  useAnimatedReaction(
    // A new record counts as a change even with equal numbers: each measurement re-places the menu.
    () => ({ rect: triggerRect.value, size: contentSize.value }),
    ({ rect, size }) => {
      resolvedPlacement.value = isGeometryKnown(rect, size)
        ? resolveFabPlacement(rect, size!, placement, offset, avoidCollisions, insets, bounds)
        : null;
    },
    deps,
  );

  const position = useAnimatedStyle(() => {
    const rect = triggerRect.value;
    const size = contentSize.value;
    // Parked one window height down and transparent, but still rendered so that its size can be
    // measured.
    if (!isGeometryKnown(rect, size)) return { opacity: 0, transform: [{ translateX: 0 }, { translateY: bounds.height }] };
    const at = computeFabPosition(rect, size!, placement, align, offset, alignOffset, avoidCollisions, insets, bounds, isRTL);
    // Placed in window coordinates, drawn in the portal layer's.
    const origin = layerOrigin?.value ?? { x: 0, y: 0 };
    return { opacity: 1, transform: [{ translateX: at.x - origin.x }, { translateY: at.y - origin.y }] };
  }, deps);

  const surface = useAnimatedStyle(() => {
    // With no animated style the surface is at rest and opaque, whatever the progress.
    if (disableAnimation) return {};
    const { isVertical, shift } = entranceShift(triggerRect.value, contentSize.value, progress.value, entrance);
    return { opacity: progress.value, transform: [isVertical ? { translateY: shift } : { translateX: shift }] };
  }, [...deps, disableAnimation]);

  // Drag-to-select: which item is under the finger, tested where the items are drawn right now.
  const lastHover = useRef<string | null>(null);
  useAnimatedReaction(
    () => {
      const dragging = fab.isDragging.value;
      const rect = triggerRect.value;
      const size = contentSize.value;
      const p = progress.value;
      const rects = fab.itemRects.value;
      const x = fab.pointerX.value;
      const y = fab.pointerY.value;
      if (!fab.dragToSelect || !dragging || !isGeometryKnown(rect, size)) return null;
      // The layer's origin is not subtracted here, as it is for drawing: the finger is compared in
      // window coordinates.
      const at = computeFabPosition(rect, size!, placement, align, offset, alignOffset, avoidCollisions, insets, bounds, isRTL);
      const { isVertical, shift } = entranceShift(rect, size, p, entrance);
      // The entrance shift moves the tested area along with the surface, so items can be hit
      // correctly while the menu is still sliding in.
      return pickHoveredItem(rects, { ...at, width: size!.width, height: size!.height }, x, y, isVertical ? 0 : shift, isVertical ? shift : 0);
    },
    (result) => {
      // Gives one tick per change, not per move. Ending a drag over an item turns the result to
      // null, which counts as a change and ticks once more.
      if (result === lastHover.current) return;
      lastHover.current = result;
      fab.hovered.value = result;
      if (fab.haptics) Haptics.selection();
      runOnJS(fab.notifyHover)(result);
    },
    [...deps, fab],
  );

  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const known = contentSize.value;
    // An equal size keeps the old record, because a new one would place the menu again.
    if (!known || known.width !== width || known.height !== height) contentSize.value = { width, height };
    onLayout?.(event);
  };

  const list = flattenChildren(children);
  // Slots depend only on index and count, so they are rebuilt when the length changes. Reusing the
  // objects spares the items a context update on other renders.
  const slots = useMemo(() => list.map((_, index) => ({ index, count: list.length })), [list.length]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <AnimatedView
      {...rest}
      accessibilityRole="menu"
      nativeID={fab.nativeID}
      collapsable={false}
      style={[styles.positioner, position, style]}
      onLayout={layout}
      pointerEvents={isOpen ? "auto" : "none"}
      {...(isOpen ? {} : HIDDEN)}
    >
      <AnimatedView collapsable={false} style={[styles.content, surface, surfaceStyle]}>
        {list.map((child, index) => (
          <FabItemSlotContext.Provider key={keyOf(child, index)} value={slots[index]}>
            {child}
          </FabItemSlotContext.Provider>
        ))}
      </AnimatedView>
    </AnimatedView>
  );
}

/**
 * The prefixes keep the two kinds apart: a child keyed "0" becomes "k0", while an unkeyed first
 * child becomes "#0".
 */
function keyOf(child: ReactNode, index: number): string {
  const key = (child as { key?: unknown } | null)?.key;
  return key === null || key === undefined ? `#${index}` : `k${String(key)}`;
}
