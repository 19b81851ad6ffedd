// A row that slides sideways to uncover actions beneath it, on the pan recogniser and the
// animation runtime. The open progress (0 closed, 1 open by the panel's width) is an
// interface value handed to the panel's renderer.
//
// A row at rest is plain views: no recogniser, no interface values, no animated view, and no
// panels. Its first press builds them and hands that press to the recogniser, so the move
// that follows is the swipe's first; the row's offset is then written straight onto its
// content's element (the row's first), and its content is never drawn anew. Its panels lie
// beneath the content and are drawn once it is first pressed, focused (a key's focus within
// the row reaches them next, by Tab) or asked open, and kept from then on: a long list of rows
// at rest builds only one view around each row's content.
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useReducer, useRef, type ReactNode, type RefObject } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import { cancelAnimation, hostElement, makeMutable, withSpring, writeHostStyle, type SharedValue } from "#/native/animation";
import { Gesture } from "./gesture";
import { cancelSession, pointerFeed, type PointerLike, type PointerPhase } from "./pointerFeed";
import { GestureSession } from "./recognizer";

export type SwipeableRowHandle = { close(): void; openLeft(): void; openRight(): void };
export type SwipeDirection = "left" | "right";

export type SwipeableRowProps = {
  friction?: number;
  enabled?: boolean;
  /** How wide each side's panel is drawn, which is how far that side opens; a side of width 0 opens once it has one. */
  leftWidth?: number;
  rightWidth?: number;
  /** Travel past which a release opens the side; 0 opens on any travel. Half the panel when absent. */
  leftThreshold?: number;
  rightThreshold?: number;
  overshootLeft?: boolean;
  overshootRight?: boolean;
  /** Accepted for two-finger trackpad swipes; pointer drags of any kind count here. */
  enableTrackpadTwoFingerGesture?: boolean;
  /** Called once the row is first pressed, focused or asked open, and at every drawing after. */
  renderLeftActions?: (progress: SharedValue<number>, handle: SwipeableRowHandle) => ReactNode;
  renderRightActions?: (progress: SharedValue<number>, handle: SwipeableRowHandle) => ReactNode;
  onSwipeableOpen?: (direction: SwipeDirection, handle: SwipeableRowHandle) => void;
  containerStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  /** The id of the panels themselves. */
  actionsTestID?: string;
  /** Draws the panels from the start: for a row whose content has nothing a key can focus, to reach them by. */
  hasPanelsAtRest?: boolean;
  /** One view, which is what slides. */
  children?: ReactNode;
};

const SETTLE = { damping: 30, stiffness: 300, mass: 1, overshootClamping: true } as const;
const ACTIVATION = 10;

type Latest = Pick<
  SwipeableRowProps,
  "friction" | "enabled" | "leftWidth" | "rightWidth" | "leftThreshold" | "rightThreshold" | "overshootLeft" | "overshootRight" | "onSwipeableOpen"
> & { hasLeft: boolean; hasRight: boolean };

/** What a row builds on its first press or opening, kept for its life. */
type Live = {
  x: SharedValue<number>;
  leftProgress: SharedValue<number>;
  rightProgress: SharedValue<number>;
  session: GestureSession;
  feed: (type: PointerPhase, e: PointerLike) => void;
  builtEnabled: boolean;
};

/** A row's own state, made once at its first render: its handle, its pointer handlers and, once it moves, its machinery. */
class RowState {
  live: Live | null = null;
  engaged = false;
  // A side asked open before it had a width opens once it has one.
  pendingOpen: SwipeDirection | null = null;
  readonly handle: SwipeableRowHandle;
  readonly onPointerDown = (e: PointerLike & { target?: unknown }) => {
    if (this.latest.enabled === false && !this.live) return;
    // A press on a panel is the panel's own; only the content is swiped.
    if (!this.content()?.contains(e.target as Node | null)) return;
    this.liven().feed("down", e);
    this.engage();
  };
  readonly onFocus = () => this.engage();
  readonly onPointerMove = (e: PointerLike) => this.live?.feed("move", e);
  readonly onPointerUp = (e: PointerLike) => this.live?.feed("up", e);
  readonly onPointerCancel = (e: PointerLike) => this.live?.feed("cancel", e);

  constructor(
    public latest: Latest,
    private readonly container: RefObject<View | null>,
    private readonly redraw: () => void,
  ) {
    const open = (direction: SwipeDirection) => {
      this.engage();
      const { leftWidth, rightWidth, onSwipeableOpen } = this.latest;
      const width = (direction === "left" ? leftWidth : rightWidth) ?? 0;
      this.pendingOpen = width ? null : direction;
      if (!width) return;
      this.liven().x.set(withSpring(direction === "left" ? width : -width, SETTLE));
      onSwipeableOpen?.(direction, this.handle);
    };
    this.handle = {
      close: () => {
        this.pendingOpen = null;
        this.live?.x.set(withSpring(0, SETTLE));
      },
      openLeft: () => open("left"),
      openRight: () => open("right"),
    };
  }

  engage() {
    if (this.engaged) return;
    this.engaged = true;
    this.redraw();
  }

  /** Keeps the recogniser in step with the props, and opens a side that has just got its width. */
  sync() {
    const live = this.live;
    if (live && live.builtEnabled !== (this.latest.enabled ?? true)) {
      live.builtEnabled = this.latest.enabled ?? true;
      live.session.update(this.pan(live));
    }
    const side = this.pendingOpen;
    if (side && (side === "left" ? this.latest.leftWidth : this.latest.rightWidth))
      (side === "left" ? this.handle.openLeft : this.handle.openRight)();
  }

  dispose() {
    if (!this.live) return;
    cancelSession(this.live.session);
    cancelAnimation(this.live.x);
  }

  /** The element that slides: the row's content, drawn first in the row. */
  content(): HTMLElement | null {
    return (hostElement(this.container.current)?.firstElementChild as HTMLElement | null) ?? null;
  }

  /** Writes the row's offset onto its content, once the row has moved (a content drawn anew has none of its own). */
  place() {
    const element = this.live && this.content();
    if (element) writeHostStyle(element, { transform: [{ translateX: (this.live!.x as unknown as { peek(): number }).peek() }] });
  }

  liven(): Live {
    if (this.live) return this.live;
    const x = makeMutable(0);
    const leftProgress = makeMutable(0);
    const rightProgress = makeMutable(0);
    x.addListener((value) => {
      const { leftWidth, rightWidth } = this.latest;
      leftProgress.set(leftWidth ? Math.max(0, value) / leftWidth : 0);
      rightProgress.set(rightWidth ? Math.max(0, -value) / rightWidth : 0);
      const element = this.content();
      if (element) writeHostStyle(element, { transform: [{ translateX: value }] });
    });
    const partial = { x, leftProgress, rightProgress, builtEnabled: this.latest.enabled ?? true } as Live;
    partial.session = new GestureSession(this.pan(partial));
    partial.feed = pointerFeed(partial.session);
    this.live = partial;
    return partial;
  }

  private pan(live: Pick<Live, "x" | "builtEnabled">) {
    const { x } = live;
    let start = 0;
    return Gesture.Pan()
      .enabled(live.builtEnabled)
      .activeOffsetX([-ACTIVATION, ACTIVATION])
      .failOffsetY([-ACTIVATION, ACTIVATION])
      .onStart(() => {
        start = x.value;
      })
      .onUpdate((e) => {
        const o = this.latest;
        const max = o.hasLeft ? (o.overshootLeft ? Infinity : (o.leftWidth ?? 0)) : 0;
        const min = o.hasRight ? (o.overshootRight ? -Infinity : -(o.rightWidth ?? 0)) : 0;
        x.value = Math.min(max, Math.max(min, start + e.translationX * (o.friction ?? 1)));
      })
      .onEnd((_e, success) => {
        if (!success) return;
        const o = this.latest;
        const travel = x.value;
        const leftAt = o.leftThreshold ?? (o.leftWidth ?? 0) / 2;
        const rightAt = o.rightThreshold ?? (o.rightWidth ?? 0) / 2;
        if (travel > 0 && travel > leftAt) this.handle.openLeft();
        else if (travel < 0 && -travel > rightAt) this.handle.openRight();
        else this.handle.close();
      });
  }
}

export const SwipeableRow = forwardRef<SwipeableRowHandle, SwipeableRowProps>(function SwipeableRow(
  {
    friction = 1,
    enabled = true,
    leftWidth = 0,
    rightWidth = 0,
    leftThreshold,
    rightThreshold,
    overshootLeft,
    overshootRight,
    renderLeftActions,
    renderRightActions,
    onSwipeableOpen,
    containerStyle,
    onLayout,
    testID,
    actionsTestID,
    hasPanelsAtRest = false,
    children,
  },
  ref,
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const container = useRef<View>(null);
  const row = useRef<RowState | null>(null);
  const latest: Latest = {
    friction,
    enabled,
    leftWidth,
    rightWidth,
    leftThreshold,
    rightThreshold,
    overshootLeft,
    overshootRight,
    onSwipeableOpen,
    hasLeft: !!renderLeftActions,
    hasRight: !!renderRightActions,
  };
  if (row.current) row.current.latest = latest;
  else {
    row.current = new RowState(latest, container, redraw);
    row.current.engaged = hasPanelsAtRest;
  }
  const state = row.current;
  useImperativeHandle(ref, () => state.handle, [state]);
  useEffect(() => state.sync(), [state, enabled, leftWidth, rightWidth]);
  useEffect(() => () => state.dispose(), [state]);
  useLayoutEffect(() => state.place());

  const { handle, engaged } = state;
  // A row drawn engaged has its machinery: its panels follow its offset.
  const live = engaged ? state.liven() : null;
  return (
    <View
      ref={container}
      style={[styles.row, enabled !== false && styles.swipes, containerStyle]}
      testID={testID}
      onLayout={onLayout}
      onFocus={engaged ? undefined : state.onFocus}
      {...({
        onPointerDown: state.onPointerDown,
        onPointerMove: state.onPointerMove,
        onPointerUp: state.onPointerUp,
        onPointerCancel: state.onPointerCancel,
      } as object)}
    >
      {children}
      {/* After the row's content, so that a key's focus moves from the content on to the actions. */}
      {live && renderLeftActions ? (
        <View style={[styles.leftActions, widthOf(leftWidth)]} testID={actionsTestID}>
          {renderLeftActions(live.leftProgress, handle)}
        </View>
      ) : null}
      {live && renderRightActions ? (
        <View style={[styles.rightActions, widthOf(rightWidth)]} testID={actionsTestID}>
          {renderRightActions(live.rightProgress, handle)}
        </View>
      ) : null}
    </View>
  );
});

// The panels lie under the row's content across its height, each hugging its side's edge (the
// leading one for the left actions, as a row's start in the layout direction).
const panel: ViewStyle = { position: "absolute", top: 0, bottom: 0, flexDirection: "row", zIndex: -1 };
// One compiled style per panel width, shared by every row of a list.
const widths = new Map<number, ViewStyle>();
function widthOf(width: number): ViewStyle {
  let style = widths.get(width);
  if (!style) {
    style = StyleSheet.create({ width: { width } }).width;
    widths.set(width, style);
  }
  return style;
}

const styles = StyleSheet.create({
  // Its own stacking, so that the content lies over the panels drawn after it and nothing outside.
  row: { zIndex: 0 },
  // A finger's sideways travel is the row's to follow: left to the browser, it starts a
  // pan of the page and cancels the pointer a few points in. Upward and downward
  // travel still scroll the list.
  swipes: { touchAction: "pan-y pinch-zoom" } as ViewStyle,
  leftActions: { ...panel, start: 0 },
  rightActions: { ...panel, end: 0 },
});
