import { createContext, useContext } from "react";
import type { SharedValue } from "#/native/animation";
import type { FabMotion } from "./motion";
import type { FabRect, FabSide, FabSize } from "./placement";
import type { FabItemRect, FabItemRects } from "./itemHitTest";

export { pickHoveredItem, type FabItemRect, type FabItemRects } from "./itemHitTest";
export { staggerIndex } from "./stagger";

/** What every part of one FAB shares; interface values carry what animations and gestures read. */
export type FabContextValue = {
  onOpenChange(open: boolean): void;
  isDisabled: boolean | undefined;
  triggerRect: SharedValue<FabRect | null>;
  contentSize: SharedValue<FabSize | null>;
  openTarget: SharedValue<0 | 1>;
  resolvedPlacement: SharedValue<FabSide | null>;
  nativeID: string;
  haptics: boolean;
  dragToSelect: boolean;
  motion: FabMotion;
  progress: SharedValue<number>;
  pointerX: SharedValue<number>;
  pointerY: SharedValue<number>;
  isDragging: SharedValue<boolean>;
  hovered: SharedValue<string | null>;
  itemRects: SharedValue<FabItemRects>;
  setItemRect(value: string, rect: FabItemRect | null): void;
  setItemAction(value: string, action: (() => void) | null): void;
  activate(value: string): void;
  notifyHover(value: string | null): void;
};

export type FabItemContextValue = { value: string; onActivate(event?: unknown): void; isDisabled: boolean };

export const FabContext = createContext<FabContextValue | null>(null);
export const FabStateContext = createContext<{ isOpen: boolean } | null>(null);
export const FabItemSlotContext = createContext<{ index: number; count: number }>({ index: 0, count: 1 });
export const FabItemContext = createContext<FabItemContextValue | null>(null);
export const FabTriggerSizeContext = createContext<number | null>(null);
/**
 * Where the portal layer the menu draws in stands in the window. The trigger is measured in
 * window coordinates, so a menu drawn in a host away from the window's corner (inside a sheet)
 * is moved back by this much.
 */
export const FabLayerOriginContext = createContext<SharedValue<{ x: number; y: number }> | null>(null);

function required<T>(value: T | null, part: string): T {
  if (value === null) throw new Error(`${part} must be inside a FAB.`);
  return value;
}

export function useFab(): FabContextValue {
  return required(useContext(FabContext), "A FAB part");
}

export function useFabState(): { isOpen: boolean } {
  return required(useContext(FabStateContext), "A FAB part");
}

export function useFabAnimation(): { progress: SharedValue<number> } {
  return { progress: useFab().progress };
}

export function useFabItemSlot(): { index: number; count: number } {
  return useContext(FabItemSlotContext);
}

export function useFabItem(): FabItemContextValue {
  return required(useContext(FabItemContext), "A FAB.ItemLabel");
}
