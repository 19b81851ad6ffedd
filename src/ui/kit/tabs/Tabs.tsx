/*
 * Renders a row of tabs with an underline or pill marker, either scrolling or filling the width.
 * TabsRoot turns options or children into items, takes the selected tab from useTabSelection and
 * the scrolling from useKeepSelectedInView, and draws a memoised Tab per item. Layout events flow
 * back up: a tab's x and its label box are joined into a marker rect, which goes to the selection
 * and then to the scroll logic. The callbacks handed to the tabs keep their identity between
 * renders and read current data from one ref, which is rewritten on each render.
 */
import { createContext, memo, useCallback, useContext, useLayoutEffect, useRef, type ReactNode } from "react";
import { ScrollView, View, type AccessibilityRole, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import type { SharedValue } from "#/native/animation";
import type { IconSize } from "#/ui/icons/iconSize";
import { Badge, BadgeLabelSpace } from "#/ui/kit/badge/Badge";
import { DimmedInside, useSelfDim } from "#/ui/kit/primitives/dim";
import type { TextColor } from "#/ui/kit/text/textColors";
import { DISABLED, slopFor } from "#/ui/kit/toggles/toggleFoundations";
import { Pressable } from "#/ui/motion/Pressable";
import { ScrollEdgeShadow } from "#/ui/scroll/ScrollEdgeShadow";
import { testIdSuffix } from "#/ui/testing/testProps";
import { createStyles } from "#/ui/theme/themeAccess";
import type { TypeKey } from "#/ui/theme/typography";
import { scaleUnit } from "#/ui/tokens/layout";
import { useKeepSelectedInView } from "./keepInView";
import {
  createTabItem,
  keyOf,
  readItems,
  sameItemProps,
  spokenLabel,
  TAB_LIST_ROLE,
  TAB_PILL_HEIGHT,
  TAB_ROLE,
  TabItemContent,
  warnOnce,
  type TabItem,
} from "./tabItems";
import { ProgressHighlight, RestingMarker, RowMarker, useTabSelection, type Rect, type TabMotion } from "./tabSelection";

export type TabsSize = "sm" | "md" | "lg";
export type TabsColor = "default" | "accent" | "accentAlt";

/**
 * inset is the space above and below the pill. minHeightOf adds it twice to the pill height, so a
 * pill pinned by inset at top and bottom of a row that high gets exactly its intended height.
 */
const SIZES: Record<TabsSize, { inset: number; labelType: TypeKey; icon: IconSize; iconOnly: IconSize }> = {
  sm: { inset: scaleUnit(4), labelType: "body", icon: "xs", iconOnly: "sm" },
  md: { inset: scaleUnit(6), labelType: "bodyLg", icon: "sm", iconOnly: "md" },
  lg: { inset: scaleUnit(6), labelType: "bodyLg", icon: "sm", iconOnly: "md" },
};
const minHeightOf = (size: TabsSize) => TAB_PILL_HEIGHT[size] + 2 * SIZES[size].inset;

/**
 * Half the pill's height is the radius of its round ends, so the label starts where the curve
 * stops. The tab's padding, the resting marker and report must all use this same value.
 */
export const PILL_PAD: Record<TabsSize, number> = { sm: TAB_PILL_HEIGHT.sm / 2, md: TAB_PILL_HEIGHT.md / 2, lg: TAB_PILL_HEIGHT.lg / 2 };
export const TAB_SLOP: Record<TabsSize, { top: number; bottom: number }> = {
  sm: { top: slopFor(minHeightOf("sm")), bottom: slopFor(minHeightOf("sm")) },
  md: { top: slopFor(minHeightOf("md")), bottom: slopFor(minHeightOf("md")) },
  lg: { top: slopFor(minHeightOf("lg")), bottom: slopFor(minHeightOf("lg")) },
};
const FADE_SIZE = scaleUnit(32);
const SELECTED_LABEL: Record<TabsColor, TextColor> = { default: "default", accent: "accent", accentAlt: "accentAlt" };

const useTabsStyles = createStyles((theme) => {
  const c = theme.colors as unknown as Record<string, string>;
  return {
    underlineBar: { borderBottomWidth: theme.borderWidth.thin, borderBottomColor: c.border },
    row: { flexDirection: "row", paddingHorizontal: scaleUnit(8) },
    pillRow: { gap: scaleUnit(4) },
    tab: { minWidth: scaleUnit(44), paddingHorizontal: scaleUnit(8), alignItems: "center", flexDirection: "row" },
    fill: { flex: 1, justifyContent: "center" },
    labelBox: {
      alignSelf: "stretch",
      minWidth: scaleUnit(24),
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
      gap: scaleUnit(4),
    },
    content: { flexDirection: "row", alignItems: "center", gap: scaleUnit(4) },
    dotSlot: { width: scaleUnit(10), alignSelf: "stretch", justifyContent: "center" },
    countSlot: { minWidth: scaleUnit(18), alignSelf: "stretch", justifyContent: "center" },
    underline: { position: "absolute", bottom: 0, height: scaleUnit(3), borderTopLeftRadius: scaleUnit(3), borderTopRightRadius: scaleUnit(3) },
    pill: { position: "absolute", borderRadius: theme.radii.full, borderCurve: "continuous" },
    fill_underline_default: { backgroundColor: c.foreground },
    fill_underline_accent: { backgroundColor: c.accent },
    fill_underline_accentAlt: { backgroundColor: c.accentAlt },
    fill_pill_default: { backgroundColor: c.default },
    fill_pill_accent: { backgroundColor: c.accentSurface },
    fill_pill_accentAlt: { backgroundColor: c.accentAltSurface },
    layer: { isolation: "isolate" },
  };
});
/**
 * Names such as fill_pill_accent are built from variant and colour at run time, hence the loose
 * type. The compiler won't notice a missing entry, so a new colour needs both an underline and a
 * pill fill.
 */
type Styles = Record<string, ViewStyle>;

type Look = { size: TabsSize; isPill: boolean; color: TabsColor; isFill: boolean };

function BadgeSlot({ badge }: { badge: TabItem["badge"] }) {
  const styles = useTabsStyles() as unknown as Styles;
  if (badge === true)
    return (
      <View style={styles.dotSlot}>
        <Badge value={true} />
      </View>
    );
  if (typeof badge === "number" && badge > 0)
    return (
      <View style={styles.countSlot}>
        <BadgeLabelSpace value={badge} />
        <Badge value={badge} />
      </View>
    );
  return null;
}
/**
 * Must accept the same values as BadgeSlot: true and 3 are badges; 0, -1 and undefined are not.
 * Tab tests the slot element for truth, and an element is truthy even if it would render null, so
 * the check has to come before it is created.
 */
const hasBadge = (badge: TabItem["badge"]) => badge === true || (typeof badge === "number" && badge > 0);

type TabProps = {
  item: TabItem;
  index: number;
  look: Look;
  /**
   * isSelected is what the tab shows, while isCurrent means that its value is strictly the bar's
   * value and no progress is given. When an unmatched value marks the first tab, that tab is
   * selected but not current, so pressing it still picks it.
   */
  isSelected: boolean;
  isCurrent: boolean;
  canReselect: boolean;
  hasRestingMarker: boolean;
  isBarDisabled: boolean;
  progress?: SharedValue<number>;
  testId?: string;
  press: (value: unknown) => void;
  onTabLayout: (index: number, x: number) => void;
  onLabelLayout: (index: number, rect: Rect) => void;
};

const Tab = memo(function Tab({
  item,
  index,
  look,
  isSelected,
  isCurrent,
  canReselect,
  hasRestingMarker,
  isBarDisabled,
  progress,
  testId,
  press,
  onTabLayout,
  onLabelLayout,
}: TabProps) {
  const styles = useTabsStyles() as unknown as Styles;
  const s = SIZES[look.size];
  const selectedColor = SELECTED_LABEL[look.color];
  const slot = hasBadge(item.badge) ? <BadgeSlot badge={item.badge} /> : undefined;
  const contentOf = (color: TextColor, selected: boolean, isCover = false) => (
    <TabItemContent
      item={item}
      color={color}
      labelType={s.labelType}
      iconSize={s.icon}
      iconOnlySize={s.iconOnly}
      trailing={slot}
      isSelected={selected}
      isCover={isCover}
    />
  );
  let content: ReactNode;
  // With progress, both states are handed over together with the shared value, so the look can
  // follow a swipe without a new render. Children given as a ready node have no separate selected
  // form, so they are drawn once, below.
  if (progress && (item.children === undefined || typeof item.children === "function")) {
    content = (
      <ProgressHighlight
        progress={progress}
        index={index}
        style={styles.content}
        base={contentOf("muted", false)}
        cover={contentOf(selectedColor, true, true)}
      />
    );
  } else if (slot || item.children !== undefined) {
    content = <View style={styles.content}>{contentOf(isSelected ? selectedColor : "muted", isSelected)}</View>;
  } else content = contentOf(isSelected ? selectedColor : "muted", isSelected);
  const pad = PILL_PAD[look.size];
  // Offsets are relative to the label box, and the negative start and end carry the pill pad
  // beyond it on both sides. The span equals the one report computes for the moving marker, so the
  // two kinds line up.
  const resting = look.isPill
    ? [styles.pill, styles[`fill_pill_${look.color}`], { top: s.inset, bottom: s.inset, start: -pad, end: -pad }]
    : [styles.underline, styles[`fill_underline_${look.color}`], { start: 0, end: 0 }];
  const badgeCount = typeof item.badge === "number" && item.badge > 0 ? item.badge : undefined;
  return (
    <Pressable
      feedback="none"
      haptics={progress || isCurrent ? false : "selection"}
      isDisabled={isBarDisabled || item.isDisabled}
      accessibilityRole={TAB_ROLE as AccessibilityRole}
      accessibilityState={{ selected: isSelected }}
      {...({ "aria-selected": isSelected } as object)}
      accessibilityLabel={spokenLabel(item, badgeCount)}
      testId={testId !== undefined ? `${testId}-${testIdSuffix(keyOf(item.value))}` : undefined}
      hitSlop={TAB_SLOP[look.size]}
      onLayout={(e: LayoutChangeEvent) => onTabLayout(index, e.nativeEvent.layout.x)}
      onPress={isCurrent && !canReselect ? undefined : () => press(item.value)}
      style={[styles.tab, { minHeight: minHeightOf(look.size) }, look.isPill ? { paddingHorizontal: pad } : null, look.isFill ? styles.fill : null]}
    >
      <View style={styles.labelBox} onLayout={(e) => onLabelLayout(index, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width })}>
        {hasRestingMarker ? <RestingMarker style={resting} /> : null}
        {content}
      </View>
    </Pressable>
  );
}, sameItemProps);

type ScrollBodyProps = { rowStyle: StyleProp<ViewStyle>; keep: ReturnType<typeof useKeepSelectedInView> };
/**
 * Carries the tabs past the memoised ScrollBody: when they change, Row re-renders as the context's
 * reader, and the scroll view need not as long as rowStyle and keep are unchanged.
 */
const RowContent = createContext<ReactNode>(null);
function Row() {
  return <>{useContext(RowContent)}</>;
}

/** The scrolling row; built once per variant, the tabs reach it through a context. */
const ScrollBody = memo(function ScrollBody({ rowStyle, keep }: ScrollBodyProps) {
  return (
    <ScrollEdgeShadow size={FADE_SIZE} color="background">
      <ScrollView
        ref={keep.scrollRef as never}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={rowStyle}
        onLayout={(e) => keep.onViewportChange(e.nativeEvent.layout.width)}
        onContentSizeChange={(w) => keep.onContentWidthChange(w)}
        onScroll={keep.onScroll as never}
      >
        <Row />
      </ScrollView>
    </ScrollEdgeShadow>
  );
});

export type TabsProps = {
  options?: TabItem[];
  children?: ReactNode;
  value: unknown;
  onValueChange: (value: unknown) => void;
  onReselect?: (value: unknown) => void;
  accessibilityLabel?: string;
  variant?: "underline" | "pill";
  color?: TabsColor;
  layout?: "scroll" | "fill";
  size?: TabsSize;
  motion?: TabMotion;
  isDisabled?: boolean;
  progress?: SharedValue<number>;
  /** What a `value` that matches no tab marks: the first tab (the default) or none, until a tab is chosen. */
  unmatchedValue?: "first" | "none";
  testId?: string;
  style?: StyleProp<ViewStyle>;
};

const Item = createTabItem("Tabs.Item");

/** The kit's tab bar: underline or pill marker, scrolling or filling row, keeps the selected tab in view. */
function TabsRoot({
  options,
  children,
  value,
  onValueChange,
  onReselect,
  accessibilityLabel,
  variant = "underline",
  color = "default",
  layout = "scroll",
  size = "md",
  motion = "snappy",
  isDisabled = false,
  progress,
  unmatchedValue = "first",
  testId,
  style,
}: TabsProps) {
  const styles = useTabsStyles() as unknown as Styles;
  const items = readItems(options, children, Item);
  const values = items.map((i) => i.value);
  const keys = values.map(keyOf);
  const joined = keys.join("\n");
  const isPill = variant === "pill";
  const selection = useTabSelection({ values, value, onValueChange, onReselect, progress, motion, canOvershoot: isPill });
  // A pager's progress always rests on some tab.
  const marksNone = unmatchedValue === "none" && !progress && !values.includes(value);
  const selfDim = useSelfDim(isDisabled);
  // The moving marker is a sibling of the tabs, so a disabled tab's own dimming can't reach it.
  // While the whole bar dims itself this stays off, or the marker would be dimmed twice.
  const markerDimmed = !selfDim && Boolean(items[selection.selectedIndex]?.isDisabled);
  const marker = selection.marker;
  const keep = useKeepSelectedInView({
    isEnabled: layout === "scroll",
    keys,
    selectedKey: selection.selectedKey,
    selectedIndex: selection.selectedIndex,
    rects: selection.rects,
    progress,
    sharedRects: marker?.rects,
    fadeSize: FADE_SIZE,
  });
  if (items.some((i) => i.badge === true && i.accessibilityLabel === undefined))
    warnOnce("tabs:silent-dot", "A tab with a dot badge needs an accessibilityLabel that says what the dot means.");

  // Two layouts per tab (its x in the row, its label box inside it) make its marker rect.
  const tabX = useRef(new Map<string, number>());
  // Both maps go by key rather than index, so a measurement stays with its tab when the order
  // changes.
  const labelBox = useRef(new Map<string, Rect>());
  const latest = useRef({
    keys,
    pad: isPill ? PILL_PAD[size] : 0,
    measure: selection.measure,
    onTabMeasured: keep.onTabMeasured,
    select: selection.select,
    onPagerPress: keep.onPagerPress,
    values,
  });
  // Renewed on each render, because the callbacks below are created once and would otherwise keep
  // the keys, pad and handlers of the first render.
  latest.current = {
    keys,
    pad: isPill ? PILL_PAD[size] : 0,
    measure: selection.measure,
    onTabMeasured: keep.onTabMeasured,
    select: selection.select,
    onPagerPress: keep.onPagerPress,
    values,
  };
  // The two layouts may arrive in either order, so nothing is reported until both are known. An
  // underline tab at 208 with a label box at 8, 84 wide, gives x 216 and width 84; a pad of 10
  // would make that 206 and 104. measure goes first, so the rect is recorded before the scroll
  // logic hears of the tab.
  const report = useCallback((index: number) => {
    const key = latest.current.keys[index];
    if (key === undefined) return;
    const x = tabX.current.get(key);
    const box = labelBox.current.get(key);
    if (x === undefined || !box) return;
    const pad = latest.current.pad;
    latest.current.measure(index, { x: x + box.x - pad, width: box.width + 2 * pad });
    latest.current.onTabMeasured(index);
  }, []);
  const onTabLayout = useCallback(
    (index: number, x: number) => {
      const key = latest.current.keys[index];
      if (key === undefined) return;
      tabX.current.set(key, x);
      report(index);
    },
    [report],
  );
  const onLabelLayout = useCallback(
    (index: number, rect: Rect) => {
      const key = latest.current.keys[index];
      if (key === undefined) return;
      labelBox.current.set(key, rect);
      report(index);
    },
    [report],
  );
  // The scroll logic learns the picked index before select can lead to a new value and render. The
  // index is -1 if the value has meanwhile left the row.
  const press = useCallback((picked: unknown) => {
    latest.current.onPagerPress(latest.current.values.findIndex((v) => v === picked));
    latest.current.select(picked);
  }, []);
  // Forgets tabs that have gone, so one returning under the same key waits for two fresh layouts
  // instead of pairing a new one with a stale one.
  useLayoutEffect(() => {
    const present = new Set(keys);
    for (const map of [tabX.current, labelBox.current]) for (const key of [...map.keys()]) if (!present.has(key)) map.delete(key);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [joined]);
  const firstLook = useRef(true);
  // A new variant or size can change pad while the label boxes keep their layout and send no
  // event, so stored measurements are reported again. The first run is skipped, as mounting has no
  // earlier pad to correct.
  useLayoutEffect(() => {
    if (firstLook.current) {
      firstLook.current = false;
      return;
    }
    latest.current.keys.forEach((_, i) => report(i));
  }, [variant, size, report]);

  const look: Look = { size, isPill, color, isFill: layout === "fill" };
  const s = SIZES[size];
  // Comes before the tabs in the row, so it paints beneath their labels. The pill changes its real
  // width, since scaling would distort its round ends.
  const movingMarker =
    marker && !marksNone ? (
      <RowMarker
        position={marker.position}
        rects={marker.rects}
        count={items.length}
        stretch={isPill ? "width" : "scale"}
        style={[
          isPill
            ? [styles.pill, { top: s.inset, bottom: s.inset }, styles[`fill_pill_${color}`]]
            : [styles.underline, styles[`fill_underline_${color}`]],
          markerDimmed ? DISABLED : null,
        ]}
      />
    ) : null;
  const rowContent = (
    <>
      {movingMarker}
      {items.map((item, index) => {
        const key = keyOf(item.value);
        // Selection goes by key, so values must map to distinct keys: two items sharing one would
        // both be marked and clash as React keys.
        const isSelected = !marksNone && key === selection.selectedKey;
        return (
          <Tab
            key={key}
            item={item}
            index={index}
            look={look}
            isSelected={isSelected}
            isCurrent={!progress && item.value === value}
            canReselect={onReselect !== undefined || progress !== undefined}
            hasRestingMarker={isSelected && !marker}
            isBarDisabled={isDisabled}
            progress={progress}
            testId={testId}
            press={press}
            onTabLayout={onTabLayout}
            onLabelLayout={onLabelLayout}
          />
        );
      })}
    </>
  );
  const rowStyle = isPill ? [styles.row, styles.pillRow] : styles.row;
  // A change of variant remounts the scroll body through its key. With layout fill there is no
  // scroll view, so keep is disabled and gets no viewport, content or offset reports.
  return (
    <DimmedInside isDimmed={selfDim}>
      <View
        accessibilityRole={TAB_LIST_ROLE as AccessibilityRole}
        accessibilityLabel={accessibilityLabel}
        testID={testId}
        style={[isPill ? null : styles.underlineBar, selfDim ? [DISABLED, styles.layer] : null, style]}
      >
        {layout === "scroll" ? (
          <RowContent.Provider value={rowContent}>
            <ScrollBody key={variant} rowStyle={rowStyle} keep={keep} />
          </RowContent.Provider>
        ) : (
          <View style={rowStyle}>{rowContent}</View>
        )}
      </View>
    </DimmedInside>
  );
}
TabsRoot.displayName = "Tabs";

export const Tabs = Object.assign(TabsRoot, { Item });
/**
 * Exports the hook rather than a style object, so it has to be called during a component's render.
 */
export const styles = useTabsStyles;
