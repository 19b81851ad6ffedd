// The canvas component: a view that reports its size and draws its children's
// display list with CanvasKit (in the browser; in Node it only keeps the list).
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, createElement, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import { observe } from "#/native/animation";
import { attachSurface, type CanvasSurface } from "./canvasSurface";
import { screenPixelRatio } from "./pixelRatio";
import type { DisplayList } from "./displayList";
import { createCanvasRoot, type CanvasRoot } from "./renderer";
import { pictureOf, type CanvasPicture } from "./canvasPicture";

export type CanvasSize = { width: number; height: number };

export type CanvasProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called with the canvas's size in layout points whenever it changes. */
  onSize?: (size: CanvasSize) => void;
  /** Pixels per point; the screen's density when absent. */
  pixelRatio?: number;
  /** Called after each frame that put the drawing on the screen. */
  onDrawn?: () => void;
  /**
   * Keep the drawing context it is lent for as long as it is mounted, from a share of the pool
   * kept for such canvases: for canvases that come and go often and must show at once, like pages.
   */
  ownContext?: boolean;
};

export type CanvasHandle = {
  /** The display list of the last commit. */
  getDisplayList(): DisplayList;
  getSize(): CanvasSize;
  /** A picture of the last commit's drawing, drawn apart from the canvas; null where none can be drawn. */
  takePicture(): Promise<CanvasPicture | null>;
};

/** The size a style fixes in points, so that the first drawing need not wait for the layout to report it. */
function sizeOfStyle(style: StyleProp<ViewStyle>): CanvasSize {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return typeof width === "number" && typeof height === "number" && width > 0 && height > 0 ? { width, height } : { width: 0, height: 0 };
}

export const Canvas = forwardRef<CanvasHandle, CanvasProps>(function Canvas(
  { children, style, testID, onSize, pixelRatio, onDrawn, ownContext = false },
  ref,
) {
  const [size, setSize] = useState<CanvasSize>(() => sizeOfStyle(style));
  // The size last told to `onSize`: the layout's first report is told even when the style had it already.
  const reported = useRef<CanvasSize | null>(null);
  const element = useRef<HTMLCanvasElement | null>(null);
  const box = useRef<View>(null);
  const surface = useRef<CanvasSurface | null>(null);
  const root = useRef<CanvasRoot | null>(null);
  const ratio = pixelRatio ?? screenPixelRatio();

  // Drawing reads the interface values of animated drawings; the first change of any of them
  // asks for one redraw, after the frame's other changes, without rendering anything.
  const watching = useRef<{ dispose(): void } | null>(null);
  const redrawAsked = useRef(false);
  const redraw = useCallback(() => {
    watching.current?.dispose();
    watching.current = null;
    if (!root.current) return;
    const drawing = observe(
      () => root.current?.displayList() ?? [],
      () => {
        if (redrawAsked.current) return;
        redrawAsked.current = true;
        queueMicrotask(() => {
          redrawAsked.current = false;
          redraw();
        });
      },
    );
    watching.current = drawing;
    surface.current?.draw(drawing.result);
  }, []);

  // The latest callback, read at each frame, so a new one never re-attaches the surface.
  const drawnCallback = useRef(onDrawn);
  drawnCallback.current = onDrawn;
  const reportDrawn = useCallback(() => drawnCallback.current?.(), []);

  useImperativeHandle(
    ref,
    () => ({
      getDisplayList: () => root.current?.displayList() ?? [],
      getSize: () => size,
      // In the browser the view is its element.
      takePicture: () => pictureOf(root.current?.displayList() ?? [], size, ratio, box.current as unknown as HTMLElement | null),
    }),
    [size, ratio],
  );

  useLayoutEffect(() => {
    root.current ??= createCanvasRoot(redraw);
    root.current.render(children);
  });

  useLayoutEffect(() => {
    if (!element.current) return;
    element.current.width = Math.round(size.width * ratio);
    element.current.height = Math.round(size.height * ratio);
    surface.current = attachSurface(element.current, ratio, reportDrawn, { ownContext });
    redraw();
    return () => {
      surface.current?.dispose();
      surface.current = null;
    };
  }, [size.width, size.height, ratio, redraw, reportDrawn, ownContext]);

  useEffect(
    () => () => {
      watching.current?.dispose();
      watching.current = null;
      root.current?.unmount();
      root.current = null;
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (reported.current?.width === width && reported.current.height === height) return;
    reported.current = { width, height };
    if (width !== size.width || height !== size.height) setSize({ width, height });
    onSize?.({ width, height });
  };

  return (
    <View ref={box} style={style} testID={testID} onLayout={onLayout}>
      {createElement("canvas", { ref: element, style: { width: size.width, height: size.height, display: "block" } })}
    </View>
  );
});
