// The ayah context sheet over the search results: it rises for the ayah in
// focus, darkens the list behind it, and on close hides at once, letting the
// focus go a moment later.
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { AnimatedView, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import { getSafeAreaInsets } from "#/native/deviceServices";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { AyahContextBottomSheet, clearQuranPositions } from "#/reader";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { BLACK } from "#/ui/theme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { BASE_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { hideAyahContextInSearch, selectFocusedAyah, type FocusedAyah } from "../ayahContextMenuSlice";

export const CLOSE_RELEASE_DELAY_MS = 150;
const MOVE_MS = 250;
const OVERLAY_OPACITY = 0.7;

/** Room kept under the sheet's content: the header and the safe areas as the app found them at start. */
export function bottomReserve(): number {
  const insets = getSafeAreaInsets();
  return BASE_HEADER_HEIGHT + (insets.top || 0) + (insets.bottom || 0);
}

/** The sheet's heights in points at each snap index, for a screen of the given height. */
export function snapHeights(screenHeight: number): [number, number, number] {
  return [0, Math.min(screenHeight, scaleUnit(396) + bottomReserve()), screenHeight];
}

export function AyahContextBottomSheetContainer() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const focused = useAppSelector(selectFocusedAyah);
  const [screenHeight, setScreenHeight] = useState(0);
  const height = useSharedValue(0);
  const snaps = snapHeights(screenHeight);
  const previous = useRef<FocusedAyah | null>(null);
  const heightsRef = useRef(snaps);
  heightsRef.current = snaps;

  const moveTo = (index: 0 | 1 | 2) => height.set(withTiming(heightsRef.current[index], { duration: MOVE_MS }));

  // Raised when an ayah comes into focus, lowered when the focus goes; a new ayah keeps the sheet where it is.
  useEffect(() => {
    const before = previous.current;
    previous.current = focused;
    if (!before && focused) moveTo(1);
    else if (before && !focused) moveTo(0);
    // Only a change of focus moves the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  const close = () => {
    height.value = 0;
    setTimeout(() => {
      dispatch(clearQuranPositions());
      dispatch(hideAyahContextInSearch());
    }, CLOSE_RELEASE_DELAY_MS);
  };

  const sheetStyle = useAnimatedStyle(() => ({ height: height.value }));
  const overlayStyle = useAnimatedStyle(() => {
    const full = heightsRef.current[1];
    const level = full > 0 ? Math.min(1, height.value / full) : 1;
    return { opacity: OVERLAY_OPACITY * level };
  });

  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      onLayout={(event: LayoutChangeEvent) => setScreenHeight(event.nativeEvent.layout.height)}
    >
      {focused ? (
        <AnimatedView style={[StyleSheet.absoluteFill, { backgroundColor: BLACK }, overlayStyle]}>
          <Pressable {...withTestProps(TEST_IDS.AYAH_CONTEXT.SHADOW_CLOSE)} accessibilityRole="button" style={styles.fill} onPress={close} />
        </AnimatedView>
      ) : null}
      <AnimatedView style={[styles.sheet, { backgroundColor: colors.colorSurfaceBackgroundModal }, sheetStyle]}>
        {focused ? (
          <>
            <View style={styles.fill}>
              <AyahContextBottomSheet
                surahNumber={focused.surahNumber}
                ayahNumber={focused.ayahNumber}
                source="SEARCH"
                onClose={close}
                onExpand={() => moveTo(2)}
                onShrink={() => moveTo(1)}
              />
            </View>
            <View style={{ height: bottomReserve() }} />
          </>
        ) : null}
      </AnimatedView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: "absolute", start: 0, end: 0, bottom: 0, overflow: "hidden", borderTopLeftRadius: 10, borderTopRightRadius: 10, elevation: 5 },
});
