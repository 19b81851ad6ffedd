// The dropdown menu wrappers the screens use in place of the menu facility itself: one per
// part of a menu, each registered under that part's name. The trigger announces its content
// as a button, an item is always 34 high, and a check item shows the check mark while "on".
import { useMemo, type ReactElement, type ReactNode } from "react";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import * as Menu from "#/native/dropdownMenu";
import { Icon } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";

export type { CheckValue } from "#/native/dropdownMenu";
type Props<T extends (props: never) => unknown> = Parameters<T>[0];

export const DropdownMenuRoot = Menu.Root;

export type DropdownMenuTriggerProps = { children: ReactNode; testId?: string; accessibilityLabel?: string };

/** The caller's own row, inside a view announced as a button that opens the menu. */
export const DropdownMenuTrigger = Menu.menuPart(
  "Trigger",
  function DropdownMenuTrigger({ children, testId, accessibilityLabel }: DropdownMenuTriggerProps) {
    const button: ReactElement = (
      <Pressable role="button" testID={testId} aria-label={accessibilityLabel} aria-haspopup="menu" collapsable={false}>
        {children}
      </Pressable>
    );
    return <Menu.Trigger asChild>{button}</Menu.Trigger>;
  },
);

/** The open menu on the theme's surface; the item texts take the theme's text colour. */
export function DropdownMenuContent({ children, style, testID }: Props<typeof Menu.Content>) {
  const colors = useThemeColors();
  // Kept across renders so the item texts below are not redrawn for an unchanged colour.
  const itemText = useMemo(() => [styles.text, { color: colors.colorTextPrimary }], [colors.colorTextPrimary]);
  return (
    <Menu.ItemTextStyle.Provider value={itemText}>
      <Menu.Content
        testID={testID}
        style={[
          styles.panel,
          { backgroundColor: colors.colorSurfaceBackgroundPrimary, borderColor: colors.colorBorder, shadowColor: colors.colorShadow },
          style,
        ]}
      >
        {children}
      </Menu.Content>
    </Menu.ItemTextStyle.Provider>
  );
}

/** An item, 34 high whatever style its caller gives. */
export const DropdownMenuItem = Menu.menuPart("Item", function DropdownMenuItem(props: Props<typeof Menu.Item>) {
  return <Menu.Item {...props} style={ITEM_STYLE} />;
});

/** A check item: the caller's style with the indicator's layout; its only content is the check indicator. */
export const DropdownMenuCheckboxItem = Menu.menuPart(
  "CheckboxItem",
  function DropdownMenuCheckboxItem({
    style,
    testId,
    children: _title,
    ...props
  }: Omit<Props<typeof Menu.CheckboxItem>, "testID"> & { testId?: string }) {
    return (
      <Menu.CheckboxItem {...props} testID={testId} style={[styles.itemPadding, style as StyleProp<ViewStyle>, CHECKBOX_LAYOUT]}>
        <Menu.ItemIndicator style={styles.indicator}>
          <Icon icon="check" type="primary" size="small" />
        </Menu.ItemIndicator>
      </Menu.CheckboxItem>
    );
  },
);

/** An item's text, centred in the item's fixed height. */
export const DropdownMenuItemTitle = Menu.menuPart("ItemTitle", ({ style, ...props }: Props<typeof Menu.ItemTitle>) => (
  <Menu.ItemTitle {...props} style={[styles.title, style]} />
));
export const DropdownMenuItemIcon = Menu.menuPart("ItemIcon", (props: Props<typeof Menu.ItemIcon>) => <Menu.ItemIcon {...props} />);
export const DropdownMenuItemImage = Menu.menuPart("ItemImage", (props: Props<typeof Menu.ItemImage>) => <Menu.ItemImage {...props} />);
export const DropdownMenuLabel = Menu.menuPart("Label", (props: Props<typeof Menu.Label>) => <Menu.Label {...props} />);
export const DropdownMenuSeparator = Menu.menuPart("Separator", (props: Props<typeof Menu.Separator>) => <Menu.Separator {...props} />);
export const DropdownMenuGroup = Menu.menuPart("Group", (props: Props<typeof Menu.Group>) => <Menu.Group {...props} />);
export const DropdownMenuSubTrigger = Menu.menuPart("SubTrigger", (props: Props<typeof Menu.SubTrigger>) => <Menu.SubTrigger {...props} />);
export const DropdownMenuSubContent = Menu.menuPart("SubContent", (props: Props<typeof Menu.SubContent>) => <Menu.SubContent {...props} />);
export const DropdownMenuSub = Menu.menuPart("Sub", (props: Props<typeof Menu.Sub>) => <Menu.Sub {...props} />);
export const DropdownMenuItemIndicator = Menu.menuPart("ItemIndicator", (props: Props<typeof Menu.ItemIndicator>) => (
  <Menu.ItemIndicator {...props} />
));
export const DropdownMenuArrow = Menu.menuPart("Arrow", (props: Props<typeof Menu.Arrow>) => <Menu.Arrow {...props} />);

const ITEM_STYLE: ViewStyle = { height: 34 };
const CHECKBOX_LAYOUT: ViewStyle = { display: "flex", alignItems: "center", gap: 8 };

const styles = StyleSheet.create({
  panel: {
    minWidth: scaleUnit(180),
    borderWidth: HAIRLINE_WIDTH,
    borderRadius: scaleUnit(8),
    overflow: "hidden",
    shadowOpacity: 0.1,
    shadowRadius: scaleUnit(6),
    shadowOffset: { width: 0, height: scaleUnit(2) },
  },
  itemPadding: { flexDirection: "row", paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(12) },
  indicator: { width: scaleUnit(16), alignItems: "center" },
  title: { paddingHorizontal: scaleUnit(12), lineHeight: 34 },
  text: { fontFamily: FONT_FAMILIES.BASE, fontSize: FONT_SIZES.small },
});
