import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";

type AnyProps = Record<string, unknown>;

/** Draws its single child with the slot's props merged in: handlers and accessibility from the slot, styles combined (the child's last). */
export function Slot({ children, style, ...slotProps }: AnyProps & { children?: ReactNode; style?: unknown }) {
  const child = Children.only(children);
  if (!isValidElement(child)) return null;
  const own = (child as ReactElement<AnyProps>).props;
  const merged: AnyProps = { ...own, ...slotProps };
  for (const [key, handler] of Object.entries(slotProps)) {
    const theirs = own[key];
    if (/^on[A-Z]/.test(key) && typeof handler === "function" && typeof theirs === "function") {
      merged[key] = (...args: unknown[]) => {
        (theirs as (...a: unknown[]) => void)(...args);
        (handler as (...a: unknown[]) => void)(...args);
      };
    }
  }
  merged.style = own.style === undefined ? style : [style, own.style];
  return cloneElement(child as ReactElement<AnyProps>, merged);
}
