// A view that only lays out its children, drawn as one element: the platform's view spends a
// dozen hooks, a pass over its props and a style resolution on every element it draws, which
// rows drawn by the dozen pay for nothing when they only place their children. The class
// names and inline style a view draws for a style are worked out once, for each writing
// direction, and reused by every element drawn with that style.
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import createElement from "react-native-web/dist/exports/createElement";
import useLocaleContext from "react-native-web/dist/exports/useLocaleContext";
import type { StaticViewProps } from "./staticView";
import { styleNode, styleRoot } from "./styleNodes";

export type { StaticViewProps } from "./staticView";

// The platform view's own base look, as it declares it: drawn ahead of the given style, under
// the same class name a view carries.
const base = StyleSheet.create({
  view$raw: {
    alignContent: "flex-start",
    alignItems: "stretch",
    backgroundColor: "transparent",
    border: "0 solid black",
    boxSizing: "border-box",
    display: "flex",
    flexBasis: "auto",
    flexDirection: "column",
    flexShrink: 0,
    listStyle: "none",
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: "relative",
    textDecoration: "none",
    zIndex: 0,
  } as ViewStyle,
});

type HostProps = { className?: string; style?: Record<string, string | number> };

const roots = { ltr: styleRoot<HostProps>(), rtl: styleRoot<HostProps>() };

function hostProps(style: StyleProp<ViewStyle>, direction: "ltr" | "rtl"): HostProps {
  const node = styleNode(roots[direction], style);
  if (!node.host) {
    const { className, style: inline } = createElement("div", { style: [base.view$raw, style] }, { writingDirection: direction }).props as HostProps;
    node.host = { className, style: inline };
  }
  return node.host;
}

export function StaticView({ style, part, testID, children }: StaticViewProps) {
  const host = hostProps(style, useLocaleContext().direction === "rtl" ? "rtl" : "ltr");
  return (
    <div data-part={part} className={host.className} style={host.style} data-testid={testID}>
      {children}
    </div>
  );
}
