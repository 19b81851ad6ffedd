/*
 * Turns tab items, given as an options array or as marker children, into one list, and supplies
 * the keys, spoken labels and content drawn for them. Item components render nothing themselves:
 * their props are read and passed on as data. The content can be drawn a second time as a cover
 * laid over the first, so both copies must take up the same space. The comparison functions let
 * memoized item views survive an options list that is rebuilt on each render.
 */
import { isValidElement, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { Icon } from "#/ui/icons/Icon";
import type { IconName } from "#/ui/icons/glyphNames";
import type { IconSize } from "#/ui/icons/iconSize";
import { groupItems } from "#/ui/kit/list/ListGroup";
import { Text } from "#/ui/kit/text/Text";
import type { TextColor } from "#/ui/kit/text/textColors";
import type { TypeKey } from "#/ui/theme/typography";
import { scaleUnit } from "#/ui/tokens/layout";

// What the kit's tab controls share about their items: reading them from options or Item
// children, their keys, content layout and spoken labels.

export type TabItem = {
  value: unknown;
  label?: string;
  icon?: IconName;
  count?: number;
  dot?: string;
  badge?: number | true;
  isDisabled?: boolean;
  accessibilityLabel?: string;
  /**
   * A function is called with the selected state at render time; either form replaces the icon,
   * label and count.
   */
  children?: ReactNode | ((state: { isSelected: boolean }) => ReactNode);
};

export const TAB_ROLE = "tab";
export const TAB_LIST_ROLE = "tablist";
export const TAB_PILL_HEIGHT = { sm: scaleUnit(28), md: scaleUnit(32), lg: scaleUnit(40) } as const;

/** An item component: draws nothing, its element's properties are read as a tab item. */
export function createTabItem(displayName: string) {
  function Item(_props: TabItem) {
    return null;
  }
  Item.displayName = displayName;
  return Item;
}

type ItemType = ReturnType<typeof createTabItem>;

export function readItems(options: readonly TabItem[] | undefined, children: ReactNode, itemType: ItemType): TabItem[] {
  // Options win over children even when the array is empty. The copy keeps callers from changing
  // the given array.
  if (options) return [...options];
  // An element counts as an item if its type is the item component itself or a component with the
  // same display name. Host elements have string types and are dropped.
  return groupItems(children)
    .filter(
      (el) => el.type === itemType || (typeof el.type !== "string" && (el.type as { displayName?: string }).displayName === itemType.displayName),
    )
    .map((el) => el.props as TabItem);
}

/**
 * Values must differ as strings: 1 and "1" share a key.
 */
export const keyOf = (value: unknown): string => String(value);

export const itemChildren = (children: TabItem["children"], isSelected: boolean): ReactNode =>
  typeof children === "function" ? children({ isSelected }) : children;

export const formatCount = (count: number): string => i18n.formatUngroupedNumberForLocale(count);

/** The item's own label, else label, count and extra joined by ", ". */
export function spokenLabel(item: TabItem, extra?: string | number): string {
  if (item.accessibilityLabel !== undefined) return item.accessibilityLabel;
  // Only undefined parts are dropped, so a count of 0 is still spoken. Label "Inbox" with count 3
  // reads "Inbox, 3", with the number in the locale's format.
  const parts = [item.label, item.count, extra].filter((p) => p !== undefined).map((p) => (typeof p === "number" ? formatCount(p) : p));
  return parts.join(", ");
}

/**
 * Compares elements one level deep, enough for an icon or badge recreated with the same props. An
 * element nested inside their props is compared by identity, so recreating it counts as a change.
 */
const sameElement = (a: unknown, b: unknown) => {
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  return shallowSame(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
};

function shallowSame(a: Record<string, unknown>, b: Record<string, unknown>, field?: (x: unknown, y: unknown) => boolean): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  // The `in` test matters when a value is undefined: without it, { a: undefined } would equal { b:
  // undefined }.
  return ka.every((k) => k in b && (Object.is(a[k], b[k]) || (field?.(a[k], b[k]) ?? false)));
}

/** Memo test of item views: a rebuilt but equal options list redraws nothing. */
export function sameItemProps<P extends { item: TabItem }>(previous: P, next: P): boolean {
  // The item is split off because a rebuilt item object would fail the identity test; its fields
  // are compared instead. Functions still compare by identity, so an inline `children` function
  // redraws the view.
  const { item: pi, ...pr } = previous;
  const { item: ni, ...nr } = next;
  return shallowSame(pr, nr) && shallowSame(pi as Record<string, unknown>, ni as Record<string, unknown>, sameElement);
}

export type TabItemContentProps = {
  item: TabItem;
  color: TextColor;
  labelType: TypeKey;
  iconSize: IconSize;
  iconOnlySize: IconSize;
  leading?: ReactNode;
  trailing?: ReactNode;
  isSelected: boolean;
  isCover?: boolean;
};

const HIDDEN: ViewStyle = { opacity: 0 };
const shrink: StyleProp<ViewStyle> = { flexShrink: 1 };

export function TabItemContent({
  item,
  color,
  labelType,
  iconSize,
  iconOnlySize,
  leading,
  trailing,
  isSelected,
  isCover = false,
}: TabItemContentProps) {
  // On a cover, the leading, trailing and count nodes stay in the layout at zero opacity. Removing
  // them would shift the cover's icon and label away from the ones beneath.
  const keep = (node: ReactNode) => (node === undefined || node === null ? null : isCover ? <View style={HIDDEN}>{node}</View> : node);
  if (item.children !== undefined) {
    return (
      <>
        {keep(leading)}
        {itemChildren(item.children, isSelected)}
        {keep(trailing)}
      </>
    );
  }
  // On the two accent foregrounds the count takes the label's colour; elsewhere it is subdued.
  const countColor: TextColor = color === "accentForeground" || color === "accentAltForeground" ? color : "subtle";
  return (
    <>
      {keep(leading)}
      {item.icon ? <Icon icon={item.icon} color={color} size={item.label !== undefined ? iconSize : iconOnlySize} /> : null}
      {item.label !== undefined ? (
        <Text type={labelType} weight="medium" color={color} numberOfLines={1} style={shrink}>
          {item.label}
        </Text>
      ) : null}
      {item.count !== undefined
        ? keep(
            <Text type={labelType} weight="medium" color={countColor} tabularNums>
              {formatCount(item.count)}
            </Text>,
          )
        : null}
      {keep(trailing)}
    </>
  );
}

/** The kit's hook for development warnings; it reports nothing. */
export function warnOnce(_key: string, _message: string): void {}
