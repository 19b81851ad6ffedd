/*
 * Draws a popover either as a card anchored to its trigger or as a bottom sheet, as the root's
 * presentation decides. The root's open state comes from the native popover module; a context
 * carries the presentation down, and Portal, Overlay and Content branch on it. In the anchored
 * form, Content hands positioning to the native container, and the card and the arrow then read
 * the resulting placement and layout back from it. In the sheet form, Portal adds no wrapper,
 * Overlay draws nothing, and an effect turns the open state into present and dismiss calls.
 */
import { createContext, forwardRef, useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import {
  PopoverClose,
  PopoverContent,
  PopoverOverlay,
  PopoverPortal,
  PopoverRoot,
  PopoverTrigger,
  usePopoverContentState,
  usePopoverRoot,
  type ContentWidth,
  type PopoverRootProps,
  type PopoverTriggerHandle,
  type PopoverTriggerProps,
  type Side,
  type Align,
} from "#/native/anchoredPopover";
import { Animated, FadeOut, useAnimatedStyle, useSharedValue, withTiming, type Keyframe } from "#/native/animation";
import type { NativeSheetHandle } from "#/native/sheets";
import { VectorPicture } from "#/native/svg";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { Sheet } from "#/ui/sheets/Sheet";
import { Text, type TextProps } from "#/ui/kit/text/Text";
import { FAST_OUT_EASING } from "#/ui/motion/presets";
import { createStyles, useTheme } from "#/ui/theme/themeAccess";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { arrowPaths, placeArrow } from "./arrowGeometry";

type Presentation = "popover" | "bottom-sheet";
const PresentationContext = createContext<Presentation>("popover");

/**
 * Added to the safe area on each side: a top safe inset of 47 gives the container an inset of 59.
 */
export const SCREEN_MARGIN = 12;
const DEFAULT_OFFSET = 9;
const ENTER_MS = 180;
/**
 * An upper bound on the entrance slide; a smaller offset shortens it further.
 */
const ENTER_TRAVEL = 6;
const EXIT: Keyframe = FadeOut.duration(120);

const useStyles = createStyles((theme) => ({
  scrim: { backgroundColor: theme.colors.overlayScrim },
  card: {
    backgroundColor: theme.colors.surface,
    borderWidth: HAIRLINE_WIDTH,
    borderColor: theme.colors.border,
    borderRadius: theme.radii.lg,
    borderCurve: "continuous",
    paddingVertical: theme.spacing.s12,
    paddingHorizontal: theme.spacing.s16,
    gap: theme.spacing.s8,
    shadowColor: "#000",
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  sheet: { paddingHorizontal: scaleUnit(16), paddingBottom: scaleUnit(8), gap: scaleUnit(8) },
}));
/**
 * The themed styles are cast to this plain map, so a misspelt style key is not caught by the type
 * checker.
 */
type Styles = Record<string, ViewStyle>;

export type PopoverProps = PopoverRootProps & { presentation?: Presentation };

/**
 * The presentation is taken out of the props here, so the native root does not receive it.
 */
function PopoverBase({ presentation = "popover", children, ...root }: PopoverProps) {
  return (
    <PopoverRoot {...root}>
      <PresentationContext.Provider value={presentation}>{children}</PresentationContext.Provider>
    </PopoverRoot>
  );
}
PopoverBase.displayName = "Popover";

const Trigger = forwardRef<PopoverTriggerHandle, PopoverTriggerProps>(function Trigger(props, ref) {
  return <PopoverTrigger ref={ref} {...props} />;
});
Trigger.displayName = "Popover.Trigger";

/**
 * The presentation is provided again inside the portal, so Overlay and Content read the same value
 * wherever the host draws them. A sheet needs no host, so `hostName` has no effect there.
 */
function Portal({ hostName, children }: { hostName?: string; children?: ReactNode }) {
  const presentation = useContext(PresentationContext);
  if (presentation === "bottom-sheet") return <>{children}</>;
  return (
    <PopoverPortal hostName={hostName}>
      <PresentationContext.Provider value={presentation}>{children}</PresentationContext.Provider>
    </PopoverPortal>
  );
}
Portal.displayName = "Popover.Portal";

function Overlay({
  scrim = false,
  style,
  closeOnPress,
  testID,
}: {
  scrim?: boolean;
  style?: StyleProp<ViewStyle>;
  closeOnPress?: boolean;
  testID?: string;
}) {
  const presentation = useContext(PresentationContext);
  const styles = useStyles() as unknown as Styles;
  if (presentation === "bottom-sheet") return null;
  // The caller's style comes last and can replace the scrim colour.
  return <PopoverOverlay testID={testID} closeOnPress={closeOnPress} style={[scrim ? styles.scrim : null, style]} />;
}
Overlay.displayName = "Popover.Overlay";

/** The card's motion: invisible until placed, then in from the trigger's side; at once without motion. */
export function usePopoverAnimation({
  placement,
  offset,
  isPositioned,
  isEnabled,
}: {
  placement: Side;
  offset: number;
  isPositioned: boolean;
  isEnabled: boolean;
}) {
  // One value from 0 to 1 drives both opacity and slide, so the two cannot drift apart.
  const progress = useSharedValue(0);
  useEffect(() => {
    // Losing the position hides the card at once and rewinds, so the next placement plays the
    // entrance from its start.
    if (!isPositioned) progress.value = 0;
    else if (!isEnabled) progress.value = 1;
    else progress.set(withTiming(1, { duration: ENTER_MS, easing: FAST_OUT_EASING }));
  }, [isPositioned, isEnabled, progress]);
  // The slide is no longer than the gap to the trigger: the default offset of 9 gives 6, an offset
  // of 4 gives 4, and 0 leaves a pure fade.
  const travel = Math.min(ENTER_TRAVEL, offset);
  const enteringStyle = useAnimatedStyle(() => {
    const p = progress.value;
    const shift = (1 - p) * travel;
    // A card above or left of its trigger starts shifted by a positive amount, the others by a
    // negative one, so both begin nearer the trigger. Halfway through a travel of 6, a card below
    // sits at -3.
    const toward = placement === "top" || placement === "left" ? shift : -shift;
    const vertical = placement === "top" || placement === "bottom";
    // At the end of the motion the negated shift is -0; `|| 0` makes it a plain 0.
    return { opacity: p, transform: [vertical ? { translateY: toward || 0 } : { translateX: toward || 0 }] };
  }, [placement, travel]);
  return { enteringStyle, exiting: isEnabled ? EXIT : undefined };
}

/**
 * The sheet form uses only `sheetName`, `style`, `testID` and `children`. In the anchored form
 * `style` goes to the positioning container and `surfaceStyle` to the visible card inside it.
 */
export type PopoverContentProps = {
  placement?: Side;
  align?: Align;
  offset?: number;
  style?: StyleProp<ViewStyle>;
  surfaceStyle?: StyleProp<ViewStyle>;
  disableAnimation?: boolean;
  sheetName?: string;
  width?: ContentWidth;
  avoidCollisions?: boolean;
  testID?: string;
  children?: ReactNode;
};

/**
 * A component of its own because the content state is read beneath PopoverContent, which Content
 * itself renders.
 */
function AnchoredCard({
  surfaceStyle,
  disableAnimation,
  offset,
  children,
}: {
  surfaceStyle?: StyleProp<ViewStyle>;
  disableAnimation: boolean;
  offset: number;
  children?: ReactNode;
}) {
  const styles = useStyles() as unknown as Styles;
  // The entrance follows the placement reported here, not the one requested. While there is no
  // state, the card counts as unpositioned and stays invisible.
  const content = usePopoverContentState();
  const { enteringStyle } = usePopoverAnimation({
    placement: content?.placement ?? "bottom",
    offset,
    isPositioned: content?.isPositioned ?? false,
    isEnabled: !disableAnimation,
  });
  return (
    <Animated.View style={[styles.card, enteringStyle, surfaceStyle]} {...({ dataSet: { part: "popover-card" } } as object)}>
      {children}
    </Animated.View>
  );
}

/**
 * Keeps an imperative sheet in step with the declarative open state, in both directions.
 */
function SheetContent({
  sheetName,
  style,
  testID,
  children,
}: {
  sheetName?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const styles = useStyles() as unknown as Styles;
  const { isOpen, onOpenChange } = usePopoverRoot();
  const sheet = useRef<NativeSheetHandle>(null);
  // Children are first drawn on the first opening and then stay mounted, so they keep their state
  // and remain visible while the sheet slides away.
  const everOpened = useRef(false);
  // Keeps the first effect run of a closed popover from dismissing a sheet that was never
  // presented.
  const wasOpen = useRef(false);
  // Refreshed on each render, so the dismiss callback can compare against the latest open state.
  const openRef = useRef(isOpen);
  openRef.current = isOpen;
  // Set during render, before the children are chosen below, so they are committed before the
  // effect presents the sheet.
  if (isOpen) everOpened.current = true;
  useEffect(() => {
    if (isOpen) void sheet.current?.present();
    else if (wasOpen.current) sheet.current?.dismiss().catch(() => {});
    wasOpen.current = isOpen;
  }, [isOpen]);
  return (
    <Sheet
      ref={sheet}
      name={sheetName}
      testID={testID}
      style={[styles.sheet, style]}
      // The user dismissed it: the open state follows.
      onDidDismiss={() => {
        // After a user's dismissal the state is still open, so it is closed here; the effect then
        // calls dismiss once more, and a rejection of that call is swallowed. When the state
        // closed first, the ref is already false and `onOpenChange` is not called a second time.
        if (openRef.current) onOpenChange(false);
      }}
    >
      {everOpened.current ? children : null}
    </Sheet>
  );
}

function Content({
  placement = "bottom",
  align = "center",
  offset = DEFAULT_OFFSET,
  style,
  surfaceStyle,
  disableAnimation = false,
  sheetName,
  width,
  avoidCollisions,
  testID,
  children,
}: PopoverContentProps) {
  const presentation = useContext(PresentationContext);
  const safe = useStableSafeAreaInsets();
  // Keyed on the four numbers, so the insets object keeps its identity until a side really
  // changes. It is computed before the sheet branch because hooks must run in the same order on
  // each render.
  const insets = useMemo(
    () => ({
      top: SCREEN_MARGIN + safe.top,
      bottom: SCREEN_MARGIN + safe.bottom,
      left: SCREEN_MARGIN + safe.left,
      right: SCREEN_MARGIN + safe.right,
    }),
    [safe.top, safe.bottom, safe.left, safe.right],
  );
  if (presentation === "bottom-sheet") {
    return (
      <SheetContent sheetName={sheetName} style={style} testID={testID}>
        {children}
      </SheetContent>
    );
  }
  return (
    // The card's exit plays on the positioning container: the one view that closing removes.
    <PopoverContent
      placement={placement}
      align={align}
      offset={offset}
      insets={insets}
      width={width}
      avoidCollisions={avoidCollisions}
      style={style}
      exiting={disableAnimation ? undefined : EXIT}
      testID={testID}
    >
      <AnchoredCard surfaceStyle={surfaceStyle} disableAnimation={disableAnimation} offset={offset}>
        {children}
      </AnchoredCard>
    </PopoverContent>
  );
}
Content.displayName = "Popover.Content";

export type PopoverArrowProps = {
  width?: number;
  height?: number;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  baselineInset?: number;
  style?: StyleProp<ViewStyle>;
};

/** The arrow pointing from the card at the trigger's centre; nothing until both are measured. */
export function PopoverArrow({ width = 20, height = 12, fill, stroke, strokeWidth = 1, baselineInset = 1, style }: PopoverArrowProps) {
  const theme = useTheme();
  const { triggerPosition } = usePopoverRoot();
  const content = usePopoverContentState();
  if (!triggerPosition || !content?.contentLayout) return null;
  const side = content.placement;
  const spec = { width, height, strokeWidth, baselineInset };
  // With the default size the arrow stands 11 points out and overlaps the card by 1. A trigger
  // centred 100 points along a 200-point card gives an offset of 90; one centred at 10 would give
  // 0 and is held at 12. For a card on the left or right, the canvas becomes 12 by 20.
  const { position, canvas } = placeArrow(side, triggerPosition, content.contentLayout, spec);
  const paths = arrowPaths(side, spec);
  return (
    <VectorPicture
      pointerEvents="none"
      width={canvas.width}
      height={canvas.height}
      viewBox={`0 0 ${canvas.width} ${canvas.height}`}
      layers={[
        { d: paths.fill, fill: fill ?? theme.colors.surface },
        { d: paths.stroke, stroke: stroke ?? theme.colors.border, strokeWidth },
      ]}
      style={[{ position: "absolute", ...position }, style]}
      {...({ dataSet: { part: "popover-arrow", side } } as object)}
    />
  );
}
PopoverArrow.displayName = "Popover.Arrow";

function Close(props: { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string; accessibilityLabel?: string }) {
  return <PopoverClose {...props} />;
}
Close.displayName = "Popover.Close";

function Title({ type = "body", weight = "medium", ...props }: TextProps) {
  // The caller's props are spread last, so they can override the heading role.
  return <Text type={type} weight={weight} role="heading" accessibilityRole="header" {...props} />;
}
Title.displayName = "Popover.Title";

function Description({ type = "bodySm", color = "muted", ...props }: TextProps) {
  return <Text type={type} color={color} {...props} />;
}
Description.displayName = "Popover.Description";

/** The enclosing popover's open state and its trigger's page position. */
export function usePopover() {
  // Returns a new object on each call; depend on its fields, not on the object, in effects and
  // memos.
  const { isOpen, onOpenChange, triggerPosition } = usePopoverRoot();
  return { isOpen, onOpenChange, triggerPosition };
}

/**
 * Object.assign adds the parts to PopoverBase itself and returns it, so `Popover` is both the root
 * component and the namespace of its parts.
 */
export const Popover = Object.assign(PopoverBase, { Trigger, Portal, Overlay, Content, Arrow: PopoverArrow, Close, Title, Description });
