import {
  Children,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { Animated, runOnJS, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from "#/native/animation";
import { StaticView } from "#/native/staticView";
import { flattenChildren } from "#/ui/kit/primitives/children";
import { Text } from "#/ui/kit/text/Text";
import { themedSheet } from "#/ui/theme/themedSheet";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { radii, spacing } from "#/ui/tokens/tokens";

// Groups tell each row its place (a variant and a position); rows draw their separators,
// card pieces and selection ring from it. Rows outside any group stand alone.

export type GroupVariant = "inset" | "separate" | "plain";
export type GroupPosition = "first" | "middle" | "last" | "single";
export type GroupPlace = { variant: GroupVariant; position: GroupPosition };

export const LIST_PAD = scaleUnit(16);
export const SEPARATE_GAP = scaleUnit(8);
export const SELECTED_RING = scaleUnit(1.5);

/** The place of a row in no group; rows recognise it by identity. */
export const STANDALONE: GroupPlace = Object.freeze({ variant: "plain", position: "single" });

export const GroupPlaceContext = createContext<GroupPlace>(STANDALONE);

const VARIANTS: readonly GroupVariant[] = ["inset", "separate", "plain"];
const POSITIONS: readonly GroupPosition[] = ["first", "middle", "last", "single"];
const PLACES = Object.fromEntries(
  VARIANTS.map((variant) => [variant, Object.fromEntries(POSITIONS.map((position) => [position, Object.freeze({ variant, position })]))]),
) as Record<GroupVariant, Record<GroupPosition, GroupPlace>>;

/** The one place of each variant and position: a group's rows see the same value at every render. */
export const placeOf = (variant: GroupVariant, position: GroupPosition): GroupPlace => PLACES[variant][position];

/** The row's own place when it was given a position, else the nearest group's (or STANDALONE). */
export function useGroupPlace(position?: GroupPosition, variant?: GroupVariant): { place: GroupPlace; isExplicit: boolean } {
  const inherited = useContext(GroupPlaceContext);
  if (position !== undefined) return { place: placeOf(variant ?? "inset", position), isExplicit: true };
  return { place: inherited, isExplicit: false };
}

/** The position of the row at `index` among `count` rows. */
export function listPosition(index: number, count: number): GroupPosition {
  if (count <= 1) return "single";
  if (index === 0) return "first";
  return index === count - 1 ? "last" : "middle";
}
export const groupPosition = listPosition;

/** The rows of a group: elements only, in order, each with a key stable across renders. */
export function groupItems(children: ReactNode): ReactElement[] {
  return Children.toArray(flattenChildren(children)).filter(isValidElement) as ReactElement[];
}

const edges = StyleSheet.create({
  first: { borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  middle: { borderTopWidth: 0, borderBottomWidth: 0, borderRadius: 0 },
  last: { borderTopWidth: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  single: {},
});

/** The changes to the card look of a row that draws its own piece of an inset card. */
export function joinedEdges(place: GroupPlace): ViewStyle {
  return edges[place.position];
}

// The fixed part of the look, shared by every group and row; only the colours are per theme.
const layout = StyleSheet.create({
  card: { borderRadius: radii.lg, borderCurve: "continuous", borderWidth: HAIRLINE_WIDTH },
  clip: { overflow: "hidden" },
  separateGap: { gap: SEPARATE_GAP },
  header: { paddingHorizontal: LIST_PAD, paddingBottom: spacing.s8 },
  footer: { paddingHorizontal: LIST_PAD, paddingTop: spacing.s8 },
});

const cardColors = themedSheet((colors) => ({ card: { borderColor: colors.border, backgroundColor: colors.surface } }));

/** The card look (shape and the theme's colours) of a group or of a row that draws its own card. */
export const cardLook = (colors: ThemeColors): ViewStyle[] => [layout.card, cardColors(colors).card];

export function GroupPlaces({ variant, items }: { variant: GroupVariant; items: ReactElement[]; leaving?: ReadonlySet<string> }) {
  return (
    <>
      {items.map((item, i) => (
        <GroupPlaceContext.Provider key={item.key} value={placeOf(variant, listPosition(i, items.length))}>
          {item}
        </GroupPlaceContext.Provider>
      ))}
    </>
  );
}

function Header({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Text type="label" color="muted" accessibilityRole="header" style={[layout.header as TextStyle, style]}>
      {children}
    </Text>
  );
}
Header.displayName = "ListGroup.Header";

function Footer({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Text type="caption" color="muted" style={[layout.footer as TextStyle, style]}>
      {children}
    </Text>
  );
}
Footer.displayName = "ListGroup.Footer";

export type ListGroupProps = {
  children?: ReactNode;
  variant?: GroupVariant;
  header?: ReactNode;
  footer?: ReactNode;
  animateRows?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function GroupFrame({
  items,
  variant,
  header,
  footer,
  style,
  testID,
  leaving,
}: Omit<ListGroupProps, "children" | "animateRows"> & { items: ReactElement[]; variant: GroupVariant; leaving?: ReadonlySet<string> }) {
  const colors = useThemeColors();
  if (items.length === 0) return null;
  const framed = header !== undefined || footer !== undefined;
  const look = variant === "inset" ? [cardLook(colors), layout.clip] : variant === "separate" ? layout.separateGap : null;
  // The caller's style and test id go on the outermost view.
  const card = (
    <StaticView style={framed ? look : [look, style]} testID={framed ? undefined : testID}>
      <GroupPlaces variant={variant} items={items} leaving={leaving} />
    </StaticView>
  );
  if (!framed) return card;
  return (
    <StaticView style={style} testID={testID}>
      {header !== undefined ? <Header>{header}</Header> : null}
      {card}
      {footer !== undefined ? <Footer>{footer}</Footer> : null}
    </StaticView>
  );
}

function AnimatedGroup({ children, ...rest }: Omit<ListGroupProps, "animateRows"> & { variant: GroupVariant }) {
  const reduceMotion = useReducedMotion();
  const { rows, remove } = useRevealRows(children, !reduceMotion);
  if (reduceMotion) return <GroupFrame {...rest} items={rows.filter((r) => !r.isLeaving).map((r) => r.item)} />;
  const leaving = new Set(rows.filter((r) => r.isLeaving).map((r) => keyText(r.item)));
  const items = rows.map((r) => (
    <ListReveal key={r.item.key} rowKey={keyText(r.item)} isAdded={r.isAdded} isLeaving={r.isLeaving} onExitComplete={remove}>
      {r.item}
    </ListReveal>
  ));
  return <GroupFrame {...rest} items={items} leaving={leaving} />;
}

/** Rows under an optional header and footer: one card around all rows, a card per row, or bare rows. */
function ListGroupRoot({ children, variant = "inset", animateRows, ...rest }: ListGroupProps) {
  if (animateRows === true)
    return (
      <AnimatedGroup variant={variant} {...rest}>
        {children}
      </AnimatedGroup>
    );
  return <GroupFrame variant={variant} {...rest} items={groupItems(children)} />;
}
ListGroupRoot.displayName = "ListGroup";

export const ListGroup = Object.assign(ListGroupRoot, { Header, Footer });

// Rows of an animated group grow into their place when they come and shrink away when they go.

export type RevealRow = { item: ReactElement; isAdded: boolean; isLeaving: boolean };

const keyText = (el: ReactElement) => String(el.key);

/** Merges the next items into the rows: leaving rows keep their old place among the rows that stay. */
export function nextRevealRows(previous: readonly RevealRow[], next: readonly ReactElement[], keepLeaving: boolean): RevealRow[] {
  const nextKeys = new Set(next.map(keyText));
  const before = new Map(previous.map((r) => [keyText(r.item), r]));
  const result: RevealRow[] = [];
  const placed = new Set<string>();
  let cursor = 0;
  const place = (item: ReactElement) => {
    const key = keyText(item);
    placed.add(key);
    result.push({ item, isAdded: before.get(key)?.isAdded ?? true, isLeaving: false });
  };
  for (const row of previous) {
    const key = keyText(row.item);
    if (nextKeys.has(key)) {
      while (cursor < next.length && !placed.has(key)) {
        const item = next[cursor++];
        if (!placed.has(keyText(item))) place(item);
      }
    } else if (keepLeaving) result.push({ ...row, isLeaving: true });
  }
  for (; cursor < next.length; cursor++) if (!placed.has(keyText(next[cursor]))) place(next[cursor]);
  return result;
}

/** The reveal rows of the current children, and a stable remover of a finished leaving row. */
export function useRevealRows(children: ReactNode, keepLeaving: boolean): { rows: RevealRow[]; remove: (key: string) => void } {
  const [state, setState] = useState(() => ({
    seen: children,
    rows: groupItems(children).map((item) => ({ item, isAdded: false, isLeaving: false })),
  }));
  let current = state;
  if (state.seen !== children) {
    current = { seen: children, rows: nextRevealRows(state.rows, groupItems(children), keepLeaving) };
    setState(current);
  }
  const remove = useCallback((key: string) => setState((s) => ({ ...s, rows: s.rows.filter((r) => !(r.isLeaving && keyText(r.item) === key)) })), []);
  return { rows: current.rows, remove };
}

const REVEAL_EASING = [0.32, 0.72, 0, 1] as const;

/** Animates one row of a group in and out. */
export function ListReveal({
  rowKey,
  isAdded,
  isLeaving,
  onExitComplete,
  children,
}: {
  rowKey: string;
  isAdded: boolean;
  isLeaving: boolean;
  onExitComplete: (key: string) => void;
  children?: ReactNode;
}) {
  const { place } = useGroupPlace();
  const isCard = place.variant === "separate";
  const hasGap = isCard && place.position !== "single";
  const gapBelow = place.position === "first";
  const height = useSharedValue(0);
  const progress = useSharedValue(isAdded ? 0 : 1);
  const [clipping, setClipping] = useState(isAdded);
  const latest = useRef({ rowKey, onExitComplete, isLeaving });
  latest.current = { rowKey, onExitComplete, isLeaving };

  const finish = useCallback((target: number) => {
    if (target === 0) latest.current.onExitComplete(latest.current.rowKey);
    else setClipping(false);
  }, []);
  const animateTo = useCallback(
    (target: number) => {
      if (progress.value === target) {
        progress.value = target;
        finish(target);
        return;
      }
      setClipping(true);
      progress.set(
        withTiming(target, { duration: target === 1 ? 300 : 200, easing: REVEAL_EASING }, (done) => {
          if (done) runOnJS(finish)(target);
        }),
      );
    },
    [progress, finish],
  );

  useEffect(() => {
    if (isLeaving) animateTo(0);
    else if (height.value > 0) animateTo(1);
  }, [isLeaving, animateTo, height]);

  const onLayout = (e: LayoutChangeEvent) => {
    const was = height.value;
    height.value = e.nativeEvent.layout.height;
    if (was === 0 && !latest.current.isLeaving) animateTo(1);
  };

  const inner = useAnimatedStyle(
    () => (isAdded || height.value > 0 ? { position: "absolute", top: SELECTED_RING, start: SELECTED_RING, end: SELECTED_RING } : {}),
    [isAdded],
  );
  const outer = useAnimatedStyle(() => {
    const h = height.value;
    if (h === 0 && !isAdded) return {};
    const p = h === 0 ? 0 : progress.value;
    const gap = hasGap ? -SEPARATE_GAP * (1 - p) : 0;
    const opacity = isCard ? p : Math.min(1, Math.max(0, (p - 0.4) / 0.6));
    return {
      height: h * p + 2 * SELECTED_RING,
      marginHorizontal: -SELECTED_RING,
      marginTop: -SELECTED_RING + (gapBelow ? 0 : gap),
      marginBottom: -SELECTED_RING + (gapBelow ? gap : 0),
      opacity,
    };
  }, [isAdded, hasGap, gapBelow, isCard]);

  return (
    <Animated.View
      style={[clipping || isLeaving ? layout.clip : null, outer]}
      pointerEvents={isLeaving ? "none" : "auto"}
      aria-hidden={isLeaving || undefined}
      importantForAccessibility={isLeaving ? "no-hide-descendants" : "auto"}
      {...({ dataSet: { part: "list-reveal", leaving: isLeaving ? "true" : "false" } } as object)}
    >
      <Animated.View style={inner}>
        <View onLayout={onLayout}>{children}</View>
      </Animated.View>
    </Animated.View>
  );
}
