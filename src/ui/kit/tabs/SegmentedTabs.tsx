/*
 * Draws a row of pressable segments on a track and marks the selected one with a thumb. Items come
 * from options or children; the selection hook turns the value, the measured rectangles and an
 * optional shared progress into a selected key and, when a moving thumb is needed, a marker.
 * Without a marker the thumb rests inside the selected segment. With one, a single thumb moves
 * over the row, beneath the labels in the default colour and above them in the others, where it
 * carries its own copies of the labels. Segments report their layout upward, and the marker's
 * position is read against those rectangles.
 */
import { memo, useMemo, type ReactNode } from "react";
import { View, type AccessibilityRole, type StyleProp, type ViewStyle } from "react-native";
import { Animated, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { DimmedInside, useSelfDim } from "#/ui/kit/primitives/dim";
import { Pressable } from "#/ui/motion/Pressable";
import { testIdSuffix } from "#/ui/testing/testProps";
import type { TextColor } from "#/ui/kit/text/textColors";
import { createStyles } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import { DISABLED, slopFor } from "#/ui/kit/toggles/toggleFoundations";
import {
  createTabItem,
  itemChildren,
  readItems,
  spokenLabel,
  TAB_LIST_ROLE,
  TAB_PILL_HEIGHT,
  TAB_ROLE,
  TabItemContent,
  sameItemProps,
  type TabItem,
  keyOf,
} from "./tabItems";
import { PHYSICAL_LEFT, ProgressHighlight, RestingMarker, RowMarker, markerSpan, useTabSelection, type Rect, type TabMotion } from "./tabSelection";

export type SegmentedSize = "sm" | "md" | "lg";
export type SegmentedColor = "default" | "accent" | "accentAlt";

/**
 * Space between the track's edge and the thumb; the slop, the thumb's radius and the moving
 * thumb's insets are derived from it.
 */
const TRACK_PAD = scaleUnit(2);
/**
 * Computed from the segment's own height, which is the track's height less the padding above and
 * below. There is no sideways slop, so press areas do not reach into neighbouring segments.
 */
export const SEGMENT_SLOP: Record<SegmentedSize, { top: number; bottom: number }> = Object.fromEntries(
  (["sm", "md", "lg"] as const).map((s) => [
    s,
    { top: slopFor(TAB_PILL_HEIGHT[s] - 2 * TRACK_PAD), bottom: slopFor(TAB_PILL_HEIGHT[s] - 2 * TRACK_PAD) },
  ]),
) as Record<SegmentedSize, { top: number; bottom: number }>;

/**
 * Text colour for a label lying on a thumb of the given colour.
 */
const SELECTED_LABEL: Record<SegmentedColor, TextColor> = { default: "default", accent: "accentForeground", accentAlt: "accentAltForeground" };
/**
 * Names that a dot may use in place of a literal colour, with the theme colour each stands for.
 */
const DOT_ROLES: Record<string, string> = {
  default: "foreground",
  muted: "muted",
  subtle: "subtle",
  accent: "accent",
  link: "link",
  success: "success",
  warning: "warning",
  danger: "danger",
};

/**
 * The thumb's radius is the track's radius less the padding, so the two curves run parallel. The
 * coloured fills hide their overflow because the label copies inside must be cut off at the
 * thumb's edge; the default fill holds no copies.
 */
export const useSegmentStyles = createStyles((theme) => {
  const c = theme.colors as unknown as Record<string, string>;
  return {
    track: { flexDirection: "row", padding: TRACK_PAD, borderRadius: theme.radii.md, borderCurve: "continuous", backgroundColor: c.surfaceSecondary },
    segment: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: scaleUnit(4), paddingHorizontal: scaleUnit(8) },
    segmentLg: { paddingHorizontal: scaleUnit(12) },
    equal: { flex: 1, paddingHorizontal: scaleUnit(4) },
    content: { flexBasis: "auto", flexGrow: 1, flexShrink: 1 },
    fade: { flexDirection: "row", flexShrink: 1, alignItems: "center", justifyContent: "center", gap: scaleUnit(4) },
    thumb: { borderRadius: theme.radii.md - TRACK_PAD, borderCurve: "continuous" },
    moving: { top: TRACK_PAD, bottom: TRACK_PAD },
    resting: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0 },
    fill_default: { backgroundColor: theme.mode === "dark" ? c.default : c.surface },
    fill_accent: { backgroundColor: c.accent, overflow: "hidden" },
    fill_accentAlt: { backgroundColor: c.accentAlt, overflow: "hidden" },
    dot: { width: scaleUnit(8), height: scaleUnit(8), borderRadius: scaleUnit(4) },
    copies: { position: "absolute", top: 0, bottom: 0, width: 0 },
    copy: { position: "absolute", top: 0, bottom: 0 },
    layer: { isolation: "isolate" },
  };
});
type Styles = Record<string, ViewStyle>;

/**
 * The visual choices shared by the segments and their copies, bundled so that both are laid out
 * alike.
 */
type Look = { size: SegmentedSize; fit: "equal" | "content"; color: SegmentedColor };

/**
 * Order matters: the equal fit comes after the large size and overrides its padding, giving 4
 * instead of 12 units. The content fit sets no padding, so the size's own stays.
 */
function segmentStyle(styles: Styles, { size, fit }: Look): StyleProp<ViewStyle> {
  return [styles.segment, size === "lg" ? styles.segmentLg : null, fit === "equal" ? styles.equal : styles.content];
}

const useDotColors = createStyles((theme) => ({ colors: theme.colors as unknown as Record<string, unknown> }));

/** A role name gives its theme colour; any other text is taken as a colour. */
function Dot({ dot }: { dot: string }) {
  const styles = useSegmentStyles() as unknown as Styles;
  const colors = (useDotColors() as unknown as { colors: Record<string, string> }).colors;
  // "success" is found in the table and read from the theme; "#123456" is not, and is used as it
  // stands.
  const role = DOT_ROLES[dot];
  return <View style={[styles.dot, { backgroundColor: role ? colors[role] : dot }]} {...({ dataSet: { part: "segment-dot" } } as object)} />;
}

/**
 * Builds the standard inside of a segment. It is used for the plain label, for both layers of the
 * progress highlight and for the thumb's copies, so they line up when drawn over each other.
 */
function itemContent(item: TabItem, look: Look, color: TextColor, isSelected: boolean, isCover = false): ReactNode {
  return (
    <TabItemContent
      item={item}
      color={color}
      labelType="bodySm"
      iconSize="xs"
      iconOnlySize={look.size === "sm" ? "xs" : "sm"}
      leading={item.dot !== undefined ? <Dot dot={item.dot} /> : undefined}
      isSelected={isSelected}
      isCover={isCover}
    />
  );
}

type SegmentProps = {
  item: TabItem;
  index: number;
  look: Look;
  kind: "choice" | "tabs";
  isSelected: boolean;
  /**
   * Removes the press handler. Unlike isSelected, it is false under a progress, where the position
   * may have left the selected segment and a press must still be able to bring it back.
   */
  isCurrent: boolean;
  /**
   * True while no moving thumb exists, in which case this segment draws the thumb itself.
   */
  hasRestingThumb: boolean;
  /**
   * The coloured thumb shows its own copy of this label, so the one in the segment stays muted.
   */
  isLabelCopied: boolean;
  isControlDisabled: boolean;
  progress?: SharedValue<number>;
  testId?: string;
  select: (value: unknown) => void;
  /**
   * Reports this segment's place in the row; the moving thumb is positioned from these rectangles.
   */
  measure: (index: number, rect: Rect) => void;
};

/**
 * Memoised with its own comparison, so a change in the control need not render the segments it
 * does not touch.
 */
const Segment = memo(function Segment({
  item,
  index,
  look,
  kind,
  isSelected,
  isCurrent,
  hasRestingThumb,
  isLabelCopied,
  isControlDisabled,
  progress,
  testId,
  select,
  measure,
}: SegmentProps) {
  const styles = useSegmentStyles() as unknown as Styles;
  const selectedColor = SELECTED_LABEL[look.color];
  const role: AccessibilityRole = kind === "tabs" ? (TAB_ROLE as AccessibilityRole) : "radio";
  // Tabs are announced as selected, radio choices as checked; the matching ARIA attribute is set
  // by hand below.
  const state = kind === "tabs" ? { selected: isSelected } : { checked: isSelected };
  // A cross-fade needs a progress, a label that is not already copied into the thumb, and content
  // that can be drawn in both states. Ready-made children have a single form and are shown as they
  // are.
  const plain = !progress || isLabelCopied || (item.children !== undefined && typeof item.children !== "function");
  // With a coloured moving thumb, the selected look appears in the copy above this label, so the
  // label below keeps the muted look.
  const shownSelected = isSelected && !isLabelCopied;
  let content: ReactNode;
  if (plain) {
    content =
      item.children !== undefined
        ? itemChildren(item.children, shownSelected)
        : itemContent(item, look, shownSelected ? selectedColor : "muted", shownSelected);
  } else {
    content = (
      <ProgressHighlight
        progress={progress}
        index={index}
        style={styles.fade}
        base={itemContent(item, look, "muted", false)}
        cover={itemContent(item, look, selectedColor, true, true)}
      />
    );
  }
  // Under a progress the Pressable gives no haptic, because whether a press counts depends on the
  // position, which the selection side judges; a press where the position rests must stay silent.
  return (
    <Pressable
      feedback="none"
      haptics={progress ? false : "selection"}
      isDisabled={isControlDisabled || item.isDisabled}
      accessibilityRole={role}
      accessibilityState={state}
      {...({ [kind === "tabs" ? "aria-selected" : "aria-checked"]: isSelected } as object)}
      accessibilityLabel={spokenLabel(item)}
      testId={testId !== undefined ? `${testId}-${testIdSuffix(keyOf(item.value))}` : undefined}
      hitSlop={SEGMENT_SLOP[look.size]}
      onLayout={(e) => measure(index, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width })}
      onPress={isCurrent ? undefined : () => select(item.value)}
      style={segmentStyle(styles, look)}
    >
      {hasRestingThumb ? <RestingMarker style={[styles.thumb, styles.resting, styles[`fill_${look.color}`]]} /> : null}
      {content}
    </Pressable>
  );
}, sameItemProps);

/** Label copies inside a coloured thumb: held still relative to the track, shown only where the thumb covers them. */
function LabelCopies({
  items,
  look,
  position,
  rects,
  thumbDimmed,
}: {
  items: TabItem[];
  look: Look;
  position: SharedValue<number>;
  rects: SharedValue<(Rect | undefined)[]>;
  /**
   * When true, the thumb already carries the reduced opacity, and its copies must not apply it
   * again.
   */
  thumbDimmed: boolean;
}) {
  const styles = useSegmentStyles() as unknown as Styles;
  const count = items.length;
  // Moves the layer back by as much as the thumb has moved forward. With the thumb at x = 52 the
  // layer sits at -52, so a copy placed at 102 appears 50 into the thumb, which is 102 on the
  // track, right over its label. With no span yet, the shift is 0.
  const still = useAnimatedStyle(() => ({ transform: [{ translateX: -(markerSpan(rects.value, count, position.value)?.x ?? 0) }] }), [count]);
  return (
    <Animated.View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={[styles.copies, PHYSICAL_LEFT, still]}>
      {items.map((item, i) => (
        <LabelCopy key={keyOf(item.value)} item={item} index={i} look={look} rects={rects} dimmed={!thumbDimmed && Boolean(item.isDisabled)} />
      ))}
    </Animated.View>
  );
}

function LabelCopy({
  item,
  index,
  look,
  rects,
  dimmed,
}: {
  item: TabItem;
  index: number;
  look: Look;
  rects: SharedValue<(Rect | undefined)[]>;
  dimmed: boolean;
}) {
  const styles = useSegmentStyles() as unknown as Styles;
  // Takes the width and place of the measured segment, so the copy's text centres exactly as the
  // original does. Before the first measurement the width is 0.
  const placed = useAnimatedStyle(() => {
    const r = rects.value[index];
    return { width: r?.width ?? 0, transform: [{ translateX: r?.x ?? 0 }] };
  }, [index]);
  // Drawn in the selected look whatever the value is, since the copy can be seen only where the
  // thumb covers it.
  const content = item.children !== undefined ? itemChildren(item.children, true) : itemContent(item, look, SELECTED_LABEL[look.color], true);
  return (
    <Animated.View
      style={[segmentStyle(styles, look), styles.copy, PHYSICAL_LEFT, placed, dimmed ? DISABLED : null]}
      {...({ dataSet: { part: "segment-copy" } } as object)}
    >
      {content}
    </Animated.View>
  );
}

export type SegmentedTabsProps = {
  /**
   * Items can be given here or as SegmentedTabs.Item children.
   */
  options?: TabItem[];
  children?: ReactNode;
  value: unknown;
  onValueChange: (value: unknown) => void;
  accessibilityLabel?: string;
  /**
   * Chooses the roles: a radio group with radios, or a tab list with tabs. The drawing is the
   * same.
   */
  kind?: "choice" | "tabs";
  fit?: "equal" | "content";
  size?: SegmentedSize;
  isDisabled?: boolean;
  testId?: string;
  motion?: TabMotion;
  color?: SegmentedColor;
  /**
   * A position shared with a pager, in item indexes: 1.5 lies half way between the second and
   * third segments.
   */
  progress?: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
};

const Item = createTabItem("SegmentedTabs.Item");

/** The kit's segmented control: segments on a track, the selected one marked by a sliding thumb. */
function SegmentedTabsRoot({
  options,
  children,
  value,
  onValueChange,
  accessibilityLabel,
  kind = "choice",
  fit = "equal",
  size = "md",
  isDisabled = false,
  testId,
  motion = "snappy",
  color = "default",
  progress,
  style,
}: SegmentedTabsProps) {
  const styles = useSegmentStyles() as unknown as Styles;
  // From here on options and children are one list, and an item's index in it also addresses its
  // rectangle and its place on the progress.
  const items = readItems(options, children, Item);
  const selection = useTabSelection({ values: items.map((i) => i.value), value, onValueChange, progress, motion, canOvershoot: true });
  const selfDim = useSelfDim(isDisabled);
  // Dims the thumb for a disabled selected item, but not when the track is itself dimmed, as the
  // opacities would multiply. The index may match no item, hence the optional access.
  const thumbDimmed = !selfDim && Boolean(items[selection.selectedIndex]?.isDisabled);
  // Keeps the same object until one of the three changes, so that memoised segments are not handed
  // a new look on each render.
  const look = useMemo<Look>(() => ({ size, fit, color }), [size, fit, color]);
  const marker = selection.marker;
  // Null until the selection supplies a marker; the selected segment then draws a resting thumb
  // instead. The label copies are added for coloured thumbs, which cover the labels beneath them.
  const thumb = marker ? (
    <RowMarker
      position={marker.position}
      rects={marker.rects}
      count={items.length}
      stretch="width"
      style={[styles.thumb, styles.moving, styles[`fill_${color}`], thumbDimmed ? DISABLED : null]}
    >
      {color !== "default" ? (
        <LabelCopies items={items} look={look} position={marker.position} rects={marker.rects} thumbDimmed={thumbDimmed} />
      ) : null}
    </RowMarker>
  ) : null;
  // DimmedInside tells the content that the track is already dimmed, so a disabled segment inside
  // does not dim a second time. The caller's style comes last and can override the track's own.
  // The thumb is placed before the segments in the default colour, so labels lie on top of it, and
  // after them in the other colours.
  return (
    <DimmedInside isDimmed={selfDim}>
      <View
        accessibilityRole={(kind === "choice" ? "radiogroup" : TAB_LIST_ROLE) as AccessibilityRole}
        accessibilityLabel={accessibilityLabel}
        style={[styles.track, { minHeight: TAB_PILL_HEIGHT[size] }, selfDim ? [DISABLED, styles.layer] : null, style]}
      >
        {color === "default" ? thumb : null}
        {items.map((item, index) => {
          // One key serves as React key and as the selection's comparison, so two items whose
          // values give the same key would clash in both.
          const key = keyOf(item.value);
          const isSelected = key === selection.selectedKey;
          return (
            <Segment
              key={key}
              item={item}
              index={index}
              look={look}
              kind={kind}
              isSelected={isSelected}
              isCurrent={!progress && item.value === value}
              hasRestingThumb={isSelected && !marker}
              isLabelCopied={color !== "default" && marker !== null && (isSelected || progress !== undefined)}
              isControlDisabled={isDisabled}
              progress={progress}
              testId={testId}
              select={selection.select}
              measure={selection.measure}
            />
          );
        })}
        {color !== "default" ? thumb : null}
      </View>
    </DimmedInside>
  );
}
SegmentedTabsRoot.displayName = "SegmentedTabs";

/**
 * Attaches the item component so that callers can write SegmentedTabs.Item next to the control,
 * using one import.
 */
export const SegmentedTabs = Object.assign(SegmentedTabsRoot, { Item });
/**
 * Despite its name this is the hook itself, not a style object: it has to be called during render
 * like useSegmentStyles.
 */
export const styles = useSegmentStyles;
