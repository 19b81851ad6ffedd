/*
 * Turns a button's children into renderable content, joining neighbouring strings and numbers into
 * a single label while leaving elements in order.
 */
import type { ReactNode } from "react";
import { flattenChildren } from "#/ui/kit/primitives/children";
import { ButtonLabel } from "./parts";

/** Button content with loose text and numbers gathered into labels. */
export function renderContent(children: ReactNode): ReactNode {
  if (children === null || children === undefined || typeof children === "boolean") return null;
  if (typeof children === "string") return <ButtonLabel>{children}</ButtonLabel>;
  const flat = flattenChildren(children);
  const out: ReactNode[] = [];
  // Collects adjacent text: "Delete ", 3 and an icon become one label "Delete 3" followed by the
  // icon. An element closes the run, and the check after the loop closes a trailing one.
  let run: string[] | null = null;
  flat.forEach((item, position) => {
    if (typeof item === "string" || typeof item === "number") {
      (run ??= []).push(String(item));
      return;
    }
    if (run) {
      out.push(<ButtonLabel key={`text-${position}`}>{run.join("")}</ButtonLabel>);
      run = null;
    }
    out.push(item);
  });
  if (run) {
    const text = (run as string[]).join("");
    out.push(out.length === 0 ? <ButtonLabel>{text}</ButtonLabel> : <ButtonLabel key="text-end">{text}</ButtonLabel>);
  }
  // A single item is returned bare, so it needs no key.
  return out.length === 1 ? out[0] : out;
}
