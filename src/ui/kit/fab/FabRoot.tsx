/*
 * Holds the state that the other parts share and hands it down through two contexts. The open flag
 * drives `openTarget`, whose reaction runs `progress`, and the trigger writes its rectangle and
 * the pointer into shared values made here. Items register an action and a rectangle under their
 * value, and `activate` looks the action up when one is picked. Callbacks from props sit behind
 * refs, so the functions in the context keep their identity while calling the newest ones.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { View, type ViewProps } from "react-native";
import { animationClock, useAnimatedReaction, useReducedMotion, useSharedValue, withTiming } from "#/native/animation";
import { useControllableState } from "#/ui/kit/primitives/useControllableState";
import { FabContext, FabStateContext, type FabContextValue, type FabItemRect } from "./fabContext";
import { reduceFabMotion, resolveFabMotion, type FabAnimation } from "./motion";
import type { FabRect, FabSide, FabSize } from "./placement";
import type { FabItemRects } from "./itemHitTest";

export type FabProps = Omit<ViewProps, "children"> & {
  isOpen?: boolean;
  isDefaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  isDisabled?: boolean;
  dragToSelect?: boolean;
  onHoverChange?: (value: string | null) => void;
  haptics?: boolean;
  animation?: FabAnimation;
  children?: ReactNode;
};

/**
 * Counted across all roots in the program, so each root gets a different nativeID.
 */
let instances = 0;

/** The action button's root: open state, motion, item registry and the context every part reads. */
export function FabRoot({
  isOpen: isOpenProp,
  isDefaultOpen = false,
  onOpenChange,
  isDisabled,
  dragToSelect = false,
  onHoverChange,
  haptics = true,
  animation = "default",
  children,
  ...viewProps
}: FabProps) {
  const [isOpen, setOpen] = useControllableState({ prop: isOpenProp, defaultProp: isDefaultOpen, onChange: onOpenChange, caller: "FAB" });
  const reduceMotion = useReducedMotion();
  const motion = useMemo(() => {
    const resolved = resolveFabMotion(animation);
    return reduceMotion ? reduceFabMotion(resolved) : resolved;
  }, [animation, reduceMotion]);
  const [nativeID] = useState(() => `fab-${++instances}`);

  const triggerRect = useSharedValue<FabRect | null>(null);
  const contentSize = useSharedValue<FabSize | null>(null);
  const openTarget = useSharedValue<0 | 1>(isOpen ? 1 : 0);
  const resolvedPlacement = useSharedValue<FabSide | null>(null);
  // Starts at its end value, so a FAB that is open from the start does not fade in.
  const progress = useSharedValue<number>(isOpen ? 1 : 0);
  // A pointer of -1 means that no drag is under way.
  const pointerX = useSharedValue(-1);
  const pointerY = useSharedValue(-1);
  const isDragging = useSharedValue(false);
  const hovered = useSharedValue<string | null>(null);
  const itemRects = useSharedValue<FabItemRects>({});

  const setOpenRef = useRef(setOpen);
  setOpenRef.current = setOpen;
  const onOpenChangeStable = useCallback((open: boolean) => setOpenRef.current(open), []);
  const onHoverChangeRef = useRef(onHoverChange);
  onHoverChangeRef.current = onHoverChange;

  useLayoutEffect(() => {
    // The old side is cleared before the target turns to 1. Otherwise items could stagger in by
    // the side of the previous opening.
    if (isOpen) resolvedPlacement.value = null;
    openTarget.value = isOpen ? 1 : 0;
  }, [isOpen, openTarget, resolvedPlacement]);

  const motionRef = useRef(motion);
  motionRef.current = motion;
  useAnimatedReaction(
    () => openTarget.value,
    (target, previous) => {
      // The first run only reports the starting target, which `progress` already has.
      if (previous === null) return;
      const { duration, easing } = motionRef.current.content;
      progress.set(withTiming(target, { duration, easing }));
    },
  );

  // The registry lives on the script thread; rectangles cross to the interface thread as one
  // new record per script task, so the hit test never sees a half-updated set.
  const actions = useRef(new Map<string, () => void>());
  const rects = useRef<Record<string, FabItemRect>>({});
  const pendingCopy = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (pendingCopy.current !== null) animationClock.clearTimer(pendingCopy.current);
      pendingCopy.current = null;
    },
    [],
  );

  const setItemAction = useCallback((value: string, action: (() => void) | null) => {
    if (action) actions.current.set(value, action);
    else actions.current.delete(value);
  }, []);

  const setItemRect = useCallback(
    (value: string, rect: FabItemRect | null) => {
      // Removing a value that was not registered changes nothing, so it schedules no copy.
      if (rect) rects.current[value] = rect;
      else if (value in rects.current) delete rects.current[value];
      else return;
      // One waiting timer serves all changes made before it fires: five items laid out together
      // give one copy holding five rectangles.
      if (pendingCopy.current !== null) return;
      pendingCopy.current = animationClock.setTimer(0, () => {
        pendingCopy.current = null;
        // The copy must be a new object, since `rects.current` goes on being edited in place.
        itemRects.value = { ...rects.current };
      });
    },
    [itemRects],
  );

  const activate = useCallback(
    (value: string) => {
      const action = actions.current.get(value);
      // A value with no action, such as a disabled item's, still closes the menu.
      if (action) action();
      else onOpenChangeStable(false);
    },
    [onOpenChangeStable],
  );

  const notifyHover = useCallback((value: string | null) => onHoverChangeRef.current?.(value), []);

  const context = useMemo<FabContextValue>(
    () => ({
      onOpenChange: onOpenChangeStable,
      isDisabled,
      triggerRect,
      contentSize,
      openTarget,
      resolvedPlacement,
      nativeID,
      haptics,
      dragToSelect,
      motion,
      progress,
      pointerX,
      pointerY,
      isDragging,
      hovered,
      itemRects,
      setItemRect,
      setItemAction,
      activate,
      notifyHover,
    }),
    // The interface values and the registry functions are made once per FAB.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isDisabled, haptics, dragToSelect, motion],
  );
  // Kept apart from the main context, so a change of the open flag does not give readers of that
  // context a new value.
  const state = useMemo(() => ({ isOpen }), [isOpen]);

  return (
    <FabContext.Provider value={context}>
      <FabStateContext.Provider value={state}>
        <View {...viewProps}>{children}</View>
      </FabStateContext.Provider>
    </FabContext.Provider>
  );
}
