// One snapping column of a wheel picker: a vertical list of equal rows, the row
// in the selection band being the chosen option. A user's scroll settles on the
// nearest row and reports it; a selection set from outside only moves the list.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from "react-native";
import { restingWheelIndex } from "./wheelIndex";

export type WheelColumnProps<T> = {
  options: readonly T[];
  selectedIndex: number;
  /** Called once a user's scroll has settled on another option than the selected one. */
  onChange(option: T, index: number): void;
  /** The option's text, for assistive technology. */
  itemTextExtractor(option: T): string;
  renderItem(option: T, index: number): ReactNode;
  itemHeight: number;
  /** Rows drawn on each side of the selection band. */
  visibleRest?: number;
  /** Each row's scale, opacity and turn (degrees about the x axis) by its distance in rows from the band. */
  scaleFunction?(distance: number): number;
  opacityFunction?(distance: number): number;
  rotationFunction?(distance: number): number;
  decelerationRate?: "normal" | "fast";
  selectedIndicatorStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

// Hosts that report no end of a drag or fling (the browser) count a scroll as settled after this quiet time.
export const WHEEL_COLUMN_REST_MS = 120;
// A long column shows a window of rows around the band; this many of the rest on each side.
const SIDE_ROWS_SHOWN = 2;

// Only the rows this near the scroll position are drawn; spacers stand for the rest.
const DRAWN_AROUND = 12;

const one = () => 1;
const none = () => 0;

export function WheelColumn<T>({
  options,
  selectedIndex,
  onChange,
  itemTextExtractor,
  renderItem,
  itemHeight: H,
  visibleRest = SIDE_ROWS_SHOWN,
  scaleFunction = one,
  opacityFunction = one,
  rotationFunction = none,
  decelerationRate = "normal",
  selectedIndicatorStyle,
  containerStyle,
  accessibilityLabel,
  testID,
}: WheelColumnProps<T>) {
  const side = Math.min(visibleRest, SIDE_ROWS_SHOWN);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * H);
  // The offset we last put the list at ourselves; scroll events there are not the user's.
  const placedAt = useRef<number | null>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ options, selectedIndex, onChange });
  latest.current = { options, selectedIndex, onChange };
  const index = Math.max(0, Math.min(selectedIndex, options.length - 1));
  const [centre, setCentre] = useState(index);

  useEffect(() => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    placedAt.current = index * H;
    offset.current = index * H;
    setCentre(index);
    scroll.current?.scrollTo({ y: index * H, animated: false });
  }, [index, options, H]);

  useEffect(() => () => void (restTimer.current && clearTimeout(restTimer.current)), []);

  const settle = () => {
    restTimer.current = null;
    const { options: items, selectedIndex: current, onChange: report } = latest.current;
    const rested = restingWheelIndex(offset.current, H, items.length);
    if (rested < 0) return;
    placedAt.current = rested * H;
    scroll.current?.scrollTo({ y: rested * H, animated: false });
    if (rested !== current) report(items[rested], rested);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const row = Math.round(y / H);
    setCentre((c) => (Math.abs(row - c) > DRAWN_AROUND / 3 ? row : c));
    if (restTimer.current && y === offset.current) return;
    offset.current = y;
    if (placedAt.current !== null && Math.abs(y - placedAt.current) < 0.5) return;
    placedAt.current = null;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(settle, WHEEL_COLUMN_REST_MS);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (placedAt.current !== null && Math.abs(offset.current - placedAt.current) < 0.5) return;
    if (restTimer.current) clearTimeout(restTimer.current);
    settle();
  };

  const height = (2 * side + 1) * H;
  const first = Math.max(0, Math.min(centre, options.length - 1) - DRAWN_AROUND);
  const last = Math.min(options.length - 1, centre + DRAWN_AROUND);
  const selected = options[index];
  return (
    <View style={[{ height }, containerStyle]} testID={testID}>
      <View pointerEvents="none" style={[{ position: "absolute", left: 0, right: 0, top: side * H, height: H }, selectedIndicatorStyle]} />
      <ScrollView
        ref={scroll}
        style={{ height }}
        contentContainerStyle={{ paddingVertical: side * H }}
        contentOffset={{ x: 0, y: index * H }}
        showsVerticalScrollIndicator={false}
        decelerationRate={decelerationRate}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        role="slider"
        tabIndex={0}
        aria-label={accessibilityLabel}
        aria-valuemin={1}
        aria-valuemax={options.length}
        aria-valuenow={index + 1}
        aria-valuetext={selected === undefined ? undefined : itemTextExtractor(selected)}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        <View style={{ height: first * H }} />
        {options.slice(first, last + 1).map((option, at) => {
          const i = first + at;
          const distance = Math.abs(i - index);
          return (
            <View
              key={i}
              style={{
                height: H,
                justifyContent: "center",
                opacity: opacityFunction(distance),
                transform: [{ scale: scaleFunction(distance) }, { rotateX: `${rotationFunction(distance)}deg` }],
              }}
            >
              {renderItem(option, i)}
            </View>
          );
        })}
        <View style={{ height: Math.max(0, options.length - 1 - last) * H }} />
      </ScrollView>
    </View>
  );
}
