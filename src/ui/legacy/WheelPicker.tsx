/*
 * Turns a plain scroll view into a value wheel. The content is padded by two item heights, so a
 * scroll offset of i × H puts item i under the band drawn at 2 × H. Scroll events feed a
 * quiet-time timer, or a momentum end skips it, and `rest` then asks `wheelRest` for the nearest
 * item, aligns the wheel and reports a changed value. Offsets set by the component itself are
 * remembered so that they are not taken for the user's scrolling.
 */
import { useEffect, useRef } from "react";
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { BLACK, WHITE } from "#/ui/theme/namedColors";
import { useIsDark } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import ThemedText from "./ThemedText";
import { keyOfValue, warnOnCollidingValues } from "./valueKeys";
import { WHEEL_ITEM_HEIGHT_UNITS, WHEEL_VISIBLE_ITEMS, wheelRest, type WheelItem } from "./wheelSnap";

export type WheelPickerProps = {
  data: readonly WheelItem[];
  selectedValue?: number | string;
  onValueChange?: (value: number | string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const WHEEL_ITEM_HEIGHT = scaleUnit(WHEEL_ITEM_HEIGHT_UNITS);
// Hosts that report no end of a drag or fling (the browser) count a scroll as resting after this quiet time.
export const WHEEL_REST_MS = 120;
const H = WHEEL_ITEM_HEIGHT;

/** A snapping vertical wheel; the middle slot is the selection, which the caller holds. */
export default function WheelPicker({ data, selectedValue, onValueChange, style, testID }: WheelPickerProps) {
  const isDark = useIsDark();
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // The offset this component last scrolled to, or null once the user has moved away from it.
  const placedAt = useRef<number | null>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on every render because `rest` may run from a timer set by an earlier render;
  // reading its own closure could report through an old callback or index into old data.
  const latest = useRef({ data, selectedValue, onValueChange });
  latest.current = { data, selectedValue, onValueChange };

  const found = data.findIndex((item) => item.value === selectedValue);
  // A value missing from `data` gives -1, which becomes 0: the first item is shown in the middle
  // slot, but nothing is reported for it.
  const index = Math.max(0, found);
  useEffect(
    () =>
      warnOnCollidingValues(
        data.map((item) => item.value),
        "WheelPicker",
      ),
    [data],
  );

  // The target is recorded before the scroll so that the resulting scroll event is recognised in
  // `onScroll` and starts no timer.
  useEffect(() => {
    placedAt.current = index * H;
    scroll.current?.scrollTo({ y: index * H, animated: false });
  }, [index, data]);

  // Cancels a pending wait on unmount, so no value is reported for a wheel that is gone.
  useEffect(() => () => void (restTimer.current && clearTimeout(restTimer.current)), []);

  const rest = () => {
    restTimer.current = null;
    const { data: items, selectedValue: current, onValueChange: report } = latest.current;
    const y = offset.current;
    const outcome = wheelRest(y, H, items, current);
    if (outcome.kind === "invalid") {
      logError("WheelPicker: Invalid nearest index", { currentOffset: y, nearestIndex: outcome.nearestIndex, dataLength: items.length });
      return;
    }
    placedAt.current = outcome.offset;
    scroll.current?.scrollTo({ y: outcome.offset, animated: true });
    // Reported only on a change: with "a" selected, a rest at 2.4 item heights aligns to index 2
    // and reports the third value.
    if (outcome.changed) report?.(items[outcome.index].value);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // A repeat of the same offset (the browser's end-of-scroll event) does not restart the wait.
    if (restTimer.current && y === offset.current) return;
    offset.current = y;
    // Our own placement is not the user's scroll.
    if (placedAt.current !== null && Math.abs(y - placedAt.current) < 0.5) return;
    placedAt.current = null;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(rest, WHEEL_REST_MS);
  };
  // The host has said that the scroll ended, so the pending wait is dropped first; otherwise the
  // same rest would be handled twice.
  const restNow = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (restTimer.current) clearTimeout(restTimer.current);
    rest();
  };

  return (
    <View style={[{ width: "100%", height: WHEEL_VISIBLE_ITEMS * H }, style]} testID={testID}>
      <ScrollView
        ref={scroll}
        style={{ height: WHEEL_VISIBLE_ITEMS * H }}
        contentContainerStyle={{ paddingVertical: 2 * H }}
        contentOffset={{ x: 0, y: index * H }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={restNow}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {data.map((item) => (
          <View key={keyOfValue(item.value)} style={{ height: H, alignItems: "center", justifyContent: "center" }}>
            <ThemedText numberOfLines={1}>{item.label}</ThemedText>
          </View>
        ))}
      </ScrollView>
      <View
        pointerEvents="none"
        style={{
          position: "absolute",
          top: 2 * H,
          left: "4%",
          right: "4%",
          height: H,
          borderRadius: scaleUnit(8),
          opacity: 0.06,
          backgroundColor: isDark ? WHITE : BLACK,
        }}
      />
    </View>
  );
}
