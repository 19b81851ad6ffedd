import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { Pressable, View, type LayoutChangeEvent, type PressableProps, type StyleProp, type ViewStyle } from "react-native";
import { AnimatedView, measure, type Keyframe } from "#/native/animation";
import { useLayoutDirection, useWindowFrame } from "#/native/deviceServices";
import { Portal } from "#/native/portal";
import { WindowLayer } from "./windowLayer";
import { computePosition, type Align, type EdgeInsets, type Side } from "./geometry";

export * from "./geometry";

// The anchored-popover primitive: a root with the open state, a trigger that measures itself,
// a portal, an outside-press overlay, content that measures and places itself against the
// trigger, and a close control. Placement runs on the script thread from plain measurements.

export type TriggerPosition = { pageX: number; pageY: number; width: number; height: number };
export type ContentLayout = { x: number; y: number; width: number; height: number };

type RootState = {
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  isDisabled: boolean;
  triggerPosition: TriggerPosition | null;
  setTriggerPosition: (position: TriggerPosition | null) => void;
  nativeID: string;
};

type ContentState = { placement: Side; isPositioned: boolean; contentLayout: ContentLayout | null };

const RootContext = createContext<RootState | null>(null);
const ContentContext = createContext<ContentState | null>(null);

/** The enclosing popover's state; throws outside a root, which is a misuse of the parts. */
export function usePopoverRoot(): RootState {
  const state = useContext(RootContext);
  if (!state) throw new Error("Popover parts must be rendered inside a popover root.");
  return state;
}

/** The placement actually used, once the content has been measured; null outside anchored content. */
export const usePopoverContentState = (): ContentState | null => useContext(ContentContext);

let instances = 0;

export type PopoverRootProps = {
  isOpen?: boolean;
  isDefaultOpen?: boolean;
  onOpenChange?: (isOpen: boolean) => void;
  isDisabled?: boolean;
  children?: ReactNode;
};

export function PopoverRoot({ isOpen: isOpenProp, isDefaultOpen = false, onOpenChange, isDisabled = false, children }: PopoverRootProps) {
  const [inner, setInner] = useState(isDefaultOpen);
  const isOpen = isOpenProp ?? inner;
  const onChangeRef = useRef(onOpenChange);
  onChangeRef.current = onOpenChange;
  const controlled = isOpenProp !== undefined;
  const setOpen = useCallback(
    (next: boolean) => {
      if (!controlled) setInner(next);
      onChangeRef.current?.(next);
    },
    [controlled],
  );
  const [triggerPosition, setTriggerPosition] = useState<TriggerPosition | null>(null);
  const [nativeID] = useState(() => `popover-${++instances}`);
  const value = useMemo(
    () => ({ isOpen, onOpenChange: setOpen, isDisabled, triggerPosition, setTriggerPosition, nativeID }),
    [isOpen, setOpen, isDisabled, triggerPosition, nativeID],
  );
  return <RootContext.Provider value={value}>{children}</RootContext.Provider>;
}

export type PopoverTriggerHandle = { open(): void; close(): void };
export type PopoverTriggerProps = Omit<PressableProps, "children"> & { asChild?: boolean; children?: ReactNode };

/** A press opens or closes the popover; the trigger measures itself on every opening. */
export const PopoverTrigger = forwardRef<PopoverTriggerHandle, PopoverTriggerProps>(function PopoverTrigger(
  { asChild = false, onPress, children, ...rest },
  handle,
) {
  const root = usePopoverRoot();
  const ref = useRef<View>(null);
  const measureTrigger = () => {
    const m = measure(ref);
    root.setTriggerPosition(m ? { pageX: m.pageX, pageY: m.pageY, width: m.width, height: m.height } : null);
  };
  const measured = useRef(false);
  const open = () => {
    if (root.isDisabled) return;
    measureTrigger();
    measured.current = true;
    root.onOpenChange(true);
  };
  // Opened from outside (a controlled `isOpen`): the trigger is measured as the popover opens.
  useLayoutEffect(() => {
    if (!root.isOpen) measured.current = false;
    else if (!measured.current) {
      measured.current = true;
      measureTrigger();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [root.isOpen]);
  useImperativeHandle(handle, () => ({ open, close: () => root.onOpenChange(false) }));
  const press: PressableProps["onPress"] = (event) => {
    onPress?.(event);
    if (root.isDisabled) return;
    if (root.isOpen) root.onOpenChange(false);
    else open();
  };
  const a11y = { "aria-expanded": root.isOpen, "aria-controls": root.nativeID, accessibilityRole: "button" as const };
  if (asChild) {
    // The child takes the trigger's press and reference in place of a wrapping view.
    const child = children as ReactElement<Record<string, unknown>>;
    const Child = child.type as React.ComponentType<Record<string, unknown>>;
    return <Child {...a11y} {...rest} {...child.props} ref={ref} onPress={press} disabled={root.isDisabled} />;
  }
  return (
    <Pressable {...a11y} {...rest} ref={ref} onPress={press} disabled={root.isDisabled}>
      {children}
    </Pressable>
  );
});

const FILL: ViewStyle = { position: "absolute", left: 0, right: 0, top: 0, bottom: 0 };

/**
 * Draws the open popover's parts into a portal host, in a window-sized layer that lets touches
 * through where it has no content. The layer stays once the popover has opened, so content
 * that closes can play its exit inside it.
 */
export function PopoverPortal({ hostName, children }: { hostName?: string; children?: ReactNode }) {
  const root = usePopoverRoot();
  const everOpened = useRef(false);
  if (root.isOpen) everOpened.current = true;
  if (!everOpened.current) return null;
  // The host lies elsewhere in the tree: the root's state goes with the content.
  return (
    <Portal hostName={hostName}>
      <RootContext.Provider value={root}>
        <WindowLayer>{root.isOpen ? children : null}</WindowLayer>
      </RootContext.Provider>
    </Portal>
  );
}

/** A full-window layer under the content; a press on it closes the popover unless `closeOnPress` is false. */
export function PopoverOverlay({ closeOnPress = true, style, testID }: { closeOnPress?: boolean; style?: StyleProp<ViewStyle>; testID?: string }) {
  const root = usePopoverRoot();
  return <Pressable testID={testID} accessible={false} style={[FILL, style]} onPress={closeOnPress ? () => root.onOpenChange(false) : undefined} />;
}

export type ContentWidth = "trigger" | "full" | number;

export type PopoverContentProps = {
  placement?: Side;
  align?: Align;
  offset?: number;
  alignOffset?: number;
  insets?: Partial<EdgeInsets>;
  avoidCollisions?: boolean;
  width?: ContentWidth;
  style?: StyleProp<ViewStyle>;
  /** Played on a copy of the content when it is removed. */
  exiting?: Keyframe;
  testID?: string;
  children?: ReactNode;
};

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The anchored content: hidden until both the trigger and itself are measured, then placed beside the trigger. */
export function PopoverContent({
  placement = "bottom",
  align = "center",
  offset = 0,
  alignOffset = 0,
  insets: insetsProp,
  avoidCollisions = true,
  width,
  style,
  exiting,
  testID,
  children,
}: PopoverContentProps) {
  const root = usePopoverRoot();
  const frame = useWindowFrame();
  const isRTL = useLayoutDirection() === "rtl";
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const insets = { ...NO_INSETS, ...insetsProp };
  const trigger = root.triggerPosition;
  const known = trigger !== null && size !== null && size.width > 0 && size.height > 0;
  const at = known
    ? computePosition(
        { x: trigger.pageX, y: trigger.pageY, width: trigger.width, height: trigger.height },
        size,
        placement,
        align,
        offset,
        alignOffset,
        avoidCollisions,
        insets,
        frame,
        isRTL,
      )
    : null;
  const state = useMemo<ContentState>(
    () => ({
      placement: at?.side ?? placement,
      isPositioned: at !== null,
      contentLayout: at && size ? { x: at.x, y: at.y, width: size.width, height: size.height } : null,
    }),
    [at?.side, at?.x, at?.y, size?.width, size?.height, placement], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };
  const widthStyle: ViewStyle =
    width === "trigger"
      ? { width: trigger?.width }
      : width === "full"
        ? { width: frame.width - insets.left - insets.right }
        : typeof width === "number"
          ? { width }
          : {};
  return (
    <ContentContext.Provider value={state}>
      <AnimatedView
        testID={testID}
        exiting={exiting}
        nativeID={root.nativeID}
        collapsable={false}
        pointerEvents="box-none"
        onLayout={onLayout}
        {...({ dataSet: { placement: state.placement, positioned: String(state.isPositioned) } } as object)}
        style={[
          // Physical left and top: the geometry works in window coordinates.
          { position: "absolute", left: at?.x ?? 0, top: at?.y ?? 0, opacity: at ? 1 : 0 } as ViewStyle,
          widthStyle,
          style,
        ]}
      >
        {children}
      </AnimatedView>
    </ContentContext.Provider>
  );
}

/** A pressable that closes the popover. */
export function PopoverClose({
  style,
  children,
  testID,
  accessibilityLabel,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const root = usePopoverRoot();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      onPress={() => root.onOpenChange(false)}
    >
      {children}
    </Pressable>
  );
}
