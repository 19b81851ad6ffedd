// The virtualised horizontal list with paging, fixed item layouts, snap offsets,
// viewability and scrolling to an index. The browser's list runtime lays a
// horizontal list out left to right whatever the page direction and reports
// scroll offsets from the left, so a right-to-left list is drawn here as the
// mirror of a left-to-right one: items reversed, indexes and offsets mapped, and
// the caller keeps the indexes and offsets of a list that starts at the right.
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState, type ForwardedRef, type ReactElement } from "react";
import { FlatList, type FlatListProps, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { jumpWithoutSnapping, usePagedScrollInput } from "./pagedScrollInput";

export type HorizontalPagedListHandle = { scrollToIndex(params: { index: number; animated: boolean; viewPosition?: number }): void };

export type HorizontalPagedListProps<T> = Omit<FlatListProps<T>, "horizontal" | "getItemLayout" | "inverted"> & {
  isRTL: boolean;
  /** Every item is this long. */
  itemLength: number;
  /** Width of the list's viewport. */
  viewportWidth: number;
  /** The user began to drag the list with the mouse (touch drags report `onScrollBeginDrag`). */
  onDragStart?: () => void;
  /** Arrow keys pressed with nothing focused turn this list (the one list that is the screen). */
  keysFromPage?: boolean;
};

/**
 * The list runtime brings new cells in through a batched update that waits for the page
 * thread's next idle moment, and after an urgent update that changed no cells it sends every
 * later update that way until it next re-renders: on a busy page thread (a slow phone) a
 * turned-to page and its neighbours could wait seconds, or for good. The paged list has the
 * cells around where it stands worked out as each scroll event is handled instead; the runtime
 * leaves the cells as they are where they already fit.
 */
function renderCellsAroundViewport(list: unknown): void {
  (list as { _listRef?: { _updateCellsToRender?: () => void } } | null)?._listRef?._updateCellsToRender?.();
}

function HorizontalPagedListInner<T>(props: HorizontalPagedListProps<T>, ref: ForwardedRef<HorizontalPagedListHandle>) {
  const {
    isRTL,
    itemLength,
    viewportWidth,
    data,
    initialScrollIndex,
    snapToOffsets,
    onMomentumScrollEnd,
    onScroll,
    style,
    onLayout,
    onDragStart,
    keysFromPage,
    ...rest
  } = props;
  const list = useRef<FlatList<T>>(null);
  const count = data ? (data as ArrayLike<T>).length : 0;
  const toInner = useCallback((index: number) => (isRTL ? count - 1 - index : index), [isRTL, count]);
  const items = useMemo(() => (isRTL && data ? [...(data as ArrayLike<T> & Iterable<T>)].reverse() : data), [isRTL, data]);
  const contentLength = count * itemLength;
  // An offset from the right-hand start of the list, as seen from the left, and back.
  const mirror = useCallback((x: number) => Math.max(0, contentLength - viewportWidth - x), [contentLength, viewportWidth]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: ({ index, animated, viewPosition }) => {
        const scroll = () => list.current?.scrollToIndex({ index: toInner(index), animated, viewPosition });
        if (animated) scroll();
        else jumpWithoutSnapping((list.current as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? null, scroll);
      },
    }),
    [toInner],
  );

  const firstIndex = initialScrollIndex == null ? undefined : toInner(initialScrollIndex);
  // The list runtime keeps the cells it has while a list opened at a later item stands
  // at offset 0, taking that for "not yet scrolled to the first item": a jump from far
  // off to the list's first cell would show no page there. Once the list has left the
  // start, it is told of no first item while it stands at the start again, so it draws
  // the cells there; away from the start it keeps the first item, whose cells it would
  // otherwise hold drawn for good.
  const hasLeftStart = useRef(false);
  const [isBackAtStart, setIsBackAtStart] = useState(false);
  // Until the list moves from where it was placed, its neighbours come in as the runtime brings
  // them, after the first page: the jump to the first item leaves that page alone on the page thread.
  const hasMoved = useRef(false);
  const placedAt = (firstIndex ?? 0) * itemLength;
  const followScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      const { x } = event.nativeEvent.contentOffset;
      const atStart = x < 1;
      if (!atStart) hasLeftStart.current = true;
      setIsBackAtStart(atStart && hasLeftStart.current);
      if (!hasMoved.current && Math.abs(x - placedAt) < 1) return;
      hasMoved.current = true;
      // The list takes this event's offset once this handler has returned.
      queueMicrotask(() => renderCellsAroundViewport(list.current));
    },
    [onScroll, placedAt],
  );
  const didPlace = useRef(false);
  // The runtime may jump to the first index before the list has its size; jump once more when it has.
  const placeAfterLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      if (didPlace.current || firstIndex === undefined || firstIndex <= 0) return;
      didPlace.current = true;
      list.current?.scrollToOffset({ offset: placedAt, animated: false });
    },
    [onLayout, firstIndex, placedAt],
  );

  const offsets = useMemo(
    () => (snapToOffsets && isRTL ? snapToOffsets.map(mirror).sort((a, b) => a - b) : snapToOffsets),
    [snapToOffsets, isRTL, mirror],
  );
  const onMomentumEnd = useMemo(() => {
    if (!onMomentumScrollEnd || !isRTL) return onMomentumScrollEnd;
    return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = mirror(event.nativeEvent.contentOffset.x);
      onMomentumScrollEnd({ ...event, nativeEvent: { ...event.nativeEvent, contentOffset: { ...event.nativeEvent.contentOffset, x } } });
    };
  }, [onMomentumScrollEnd, isRTL, mirror]);
  const restingOffsets = useMemo(() => offsets ?? Array.from({ length: count }, (_, i) => i * itemLength), [offsets, count, itemLength]);
  usePagedScrollInput(() => (list.current as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? null, {
    restingOffsets,
    onDragStart,
    keysFromPage,
  });
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: itemLength, offset: itemLength * index, index }), [itemLength]);

  return (
    <FlatList
      {...rest}
      ref={list}
      horizontal
      // A paged region can be reached with the keyboard, as a scrolling region should be.
      focusable
      data={items}
      initialScrollIndex={isBackAtStart ? undefined : firstIndex}
      onScroll={followScroll}
      getItemLayout={getItemLayout}
      snapToOffsets={offsets}
      onMomentumScrollEnd={onMomentumEnd}
      onLayout={placeAfterLayout}
      style={[style, isRTL ? { direction: "ltr" } : null]}
    />
  );
}

export const HorizontalPagedList = forwardRef(HorizontalPagedListInner) as <T>(
  props: HorizontalPagedListProps<T> & { ref?: ForwardedRef<HorizontalPagedListHandle> },
) => ReactElement;
