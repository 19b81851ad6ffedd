// The dropdown-menu facility: a trigger and a menu of items laid over the window beside it,
// on the anchored popover and its portal. The same tree in both hosts; in the browser the
// menu takes focus, moves it with the arrow keys, Home and End, and closes on Escape.
import { createContext, useContext, useEffect, useRef, type ComponentType, type ReactElement, type ReactNode } from "react";
import { Pressable, Text, View, type PressableProps, type Role, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { onSystemBack } from "#/native/hardwareBack";
import { PopoverContent, PopoverOverlay, PopoverPortal, PopoverRoot, PopoverTrigger, usePopoverRoot } from "#/native/anchoredPopover";

/** The part names a wrapper registers under, so a tree of wrappers reads as a menu. */
export type MenuPartName =
  | "Trigger"
  | "Item"
  | "ItemTitle"
  | "ItemIcon"
  | "ItemImage"
  | "Label"
  | "Separator"
  | "Group"
  | "CheckboxItem"
  | "SubTrigger"
  | "SubContent"
  | "Sub"
  | "ItemIndicator"
  | "Arrow";

const registeredParts = new Map<ComponentType<never>, MenuPartName>();

/** Registers a wrapper as standing for a part of the menu. */
export function menuPart<P>(name: MenuPartName, component: ComponentType<P>): ComponentType<P> {
  (component as { displayName?: string }).displayName = name;
  registeredParts.set(component as ComponentType<never>, name);
  return component;
}

export const partNameOf = (component: unknown): MenuPartName | undefined => registeredParts.get(component as ComponentType<never>);

export type CheckValue = "on" | "off";

const ItemContext = createContext<{ value?: CheckValue }>({});

export function Root({ children, onOpenChange }: { children?: ReactNode; onOpenChange?: (isOpen: boolean) => void }) {
  return <PopoverRoot onOpenChange={onOpenChange}>{children}</PopoverRoot>;
}

/** Gives its one child the press that opens the menu. */
export function Trigger({ children }: { asChild?: boolean; children: ReactElement }) {
  return <PopoverTrigger asChild>{children}</PopoverTrigger>;
}

const ITEM_SELECTOR = '[role="menuitem"],[role="menuitemcheckbox"]';

type DomNode = { querySelectorAll(selector: string): ArrayLike<{ focus(): void; getAttribute(name: string): string | null }> };
type FocusTarget = { focus(): void };
const asDom = (node: unknown): DomNode | null => (node && typeof (node as DomNode).querySelectorAll === "function" ? (node as DomNode) : null);

function activeElement(): FocusTarget | null {
  const doc = (globalThis as { document?: { activeElement?: unknown } }).document;
  const active = doc?.activeElement as FocusTarget | undefined;
  return active && typeof active.focus === "function" ? active : null;
}

type KeyEvent = { key: string; preventDefault(): void };

/** The open menu under its trigger, its end edge lined up with the trigger's. */
export function Content({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <PopoverPortal>
      <PopoverOverlay />
      <PopoverContent placement="bottom" align="end" offset={4}>
        <MenuList style={style} testID={testID}>
          {children}
        </MenuList>
      </PopoverContent>
    </PopoverPortal>
  );
}

function MenuList({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const root = usePopoverRoot();
  const list = useRef<View>(null);
  const closeRef = useRef(() => root.onOpenChange(false));
  closeRef.current = () => root.onOpenChange(false);

  useEffect(() => {
    // Focus goes to the checked item, else the first, and back to where it was on closing.
    const before = activeElement();
    const dom = asDom(list.current);
    if (dom) {
      const items = Array.from(dom.querySelectorAll(ITEM_SELECTOR));
      (items.find((item) => item.getAttribute("aria-checked") === "true") ?? items[0])?.focus();
    }
    const offBack = onSystemBack(() => {
      closeRef.current();
      return true;
    });
    return () => {
      offBack();
      before?.focus();
    };
  }, []);

  const onKeyDown = (event: KeyEvent) => {
    const dom = asDom(list.current);
    if (event.key === "Escape" || event.key === "Tab") {
      if (event.key === "Escape") event.preventDefault();
      closeRef.current();
      return;
    }
    if (!dom) return;
    const items = Array.from(dom.querySelectorAll(ITEM_SELECTOR));
    if (!items.length) return;
    const at = items.indexOf(activeElement() as (typeof items)[number]);
    const next =
      event.key === "ArrowDown"
        ? (at + 1) % items.length
        : event.key === "ArrowUp"
          ? (at - 1 + items.length) % items.length
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? items.length - 1
              : null;
    if (next === null) return;
    event.preventDefault();
    items[next].focus();
  };

  return (
    <View ref={list} role="menu" testID={testID} style={style} {...({ onKeyDown } as object)}>
      {children}
    </View>
  );
}

type ItemProps = Omit<PressableProps, "onPress" | "style" | "children"> & {
  textValue?: string;
  onSelect?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** An item: picking it closes the menu, then calls `onSelect`. */
export function Item({ textValue, onSelect, disabled, style, testID, children, ...rest }: ItemProps) {
  const root = usePopoverRoot();
  const press = () => {
    root.onOpenChange(false);
    onSelect?.();
  };
  return (
    <Pressable
      {...rest}
      role="menuitem"
      aria-label={textValue}
      testID={testID}
      disabled={disabled}
      onPress={press}
      style={style}
      {...({ tabIndex: -1 } as object)}
    >
      {children}
    </Pressable>
  );
}

type CheckboxItemProps = Omit<ItemProps, "onSelect"> & { value: CheckValue; onValueChange?: (next: CheckValue) => void };

/** A check item: shows its text and its indicator; picking it closes the menu and reports the flipped value. */
export function CheckboxItem({ value, onValueChange, textValue, disabled, style, testID, children, ...rest }: CheckboxItemProps) {
  const root = usePopoverRoot();
  const press = () => {
    root.onOpenChange(false);
    onValueChange?.(value === "on" ? "off" : "on");
  };
  return (
    <ItemContext.Provider value={{ value }}>
      <Pressable
        {...rest}
        role={"menuitemcheckbox" as Role}
        aria-checked={value === "on"}
        aria-label={textValue}
        testID={testID}
        disabled={disabled}
        onPress={press}
        style={style}
        {...({ tabIndex: -1 } as object)}
      >
        {children}
        <ItemText>{textValue}</ItemText>
      </Pressable>
    </ItemContext.Provider>
  );
}

/** Draws its children only inside a check item whose value is "on". */
export function ItemIndicator({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { value } = useContext(ItemContext);
  return <View style={style}>{value === "on" ? children : null}</View>;
}

function ItemText({ children }: { children?: ReactNode }) {
  return <ItemTextStyle.Consumer>{(style) => <Text style={style}>{children}</Text>}</ItemTextStyle.Consumer>;
}

/** The text style of the items' own texts, set by the wrappers' theme. */
export const ItemTextStyle = createContext<StyleProp<TextStyle>>(undefined);

export function ItemTitle({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return <ItemTextStyle.Consumer>{(base) => <Text style={[base, style]}>{children}</Text>}</ItemTextStyle.Consumer>;
}

export const ItemIcon = ({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) => (
  <View style={style} aria-hidden>
    {children}
  </View>
);
export const ItemImage = ItemIcon;

export const Label = ({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) => <Text style={style}>{children}</Text>;

export const Separator = ({ style }: { style?: StyleProp<ViewStyle> }) => <View role="separator" style={style} />;

export const Group = ({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) => (
  <View role="group" style={style}>
    {children}
  </View>
);

// Sub-menus: a nested root whose trigger is an item of the outer menu.
export const Sub = Root;
export function SubTrigger({ children, textValue, style }: { children?: ReactNode; textValue?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <PopoverTrigger role="menuitem" aria-haspopup="menu" aria-label={textValue} style={style}>
      {children}
    </PopoverTrigger>
  );
}
export const SubContent = Content;

/** The menu's pointer toward its trigger; the popover draws none of its own. */
export const Arrow = ({ style }: { style?: StyleProp<ViewStyle> }) => <View style={style} aria-hidden />;
