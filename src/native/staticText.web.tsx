// A text of plain words, drawn as one element: the platform's text spends its hooks, a pass over
// its props, a style resolution and two context providers on every text it draws, which rows of
// plain words pay for nothing. What a text draws for a style, direction, line count and role is
// worked out once and reused by every text drawn with them; a text inside another text is left to
// the platform's, which draws it as a run of its parent.
import { createElement as reactElement, useContext, type ReactElement } from "react";
import { StyleSheet, Text, type TextStyle } from "react-native";
import createElement from "react-native-web/dist/exports/createElement";
import TextAncestorContext from "react-native-web/dist/exports/Text/TextAncestorContext";
import useLocaleContext from "react-native-web/dist/exports/useLocaleContext";
import type { StaticTextProps } from "./staticText";
import { styleNode, styleRoot, type StyleNode } from "./styleNodes";

export type { StaticTextProps, Words } from "./staticText";

// The platform text's own base look and line styles, as it declares them: drawn around the given
// style, under the same class names a text carries.
// Some values are the browser's own ("start", "-webkit-box"), beyond what a phone's text takes.
const sheet = StyleSheet.create({
  text$raw: {
    backgroundColor: "transparent",
    border: "0 solid black",
    boxSizing: "border-box",
    color: "black",
    display: "inline",
    font: "14px System",
    listStyle: "none",
    margin: 0,
    padding: 0,
    position: "relative",
    textAlign: "start",
    textDecoration: "none",
    whiteSpace: "pre-wrap",
    wordWrap: "break-word",
  } as unknown as TextStyle,
  textOneLine: { maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", wordWrap: "normal" } as TextStyle,
  textMultiLine: {
    display: "-webkit-box",
    maxWidth: "100%",
    overflow: "clip",
    textOverflow: "ellipsis",
    WebkitBoxOrient: "vertical",
  } as unknown as TextStyle,
});

type Host = { type: string; attrs: Record<string, unknown> };

const roots = new Map<string, StyleNode<Host>>();

function hostOf({ style, dir, numberOfLines: lines, accessibilityRole }: StaticTextProps, sides: "ltr" | "rtl"): Host {
  const key = `${dir}|${sides}|${lines}|${accessibilityRole}`;
  let root = roots.get(key);
  if (!root) roots.set(key, (root = styleRoot<Host>()));
  const node = styleNode(root, style);
  if (!node.host) {
    const many = lines !== undefined && lines > 1;
    const drawn = createElement(
      "div",
      {
        accessibilityRole,
        dir,
        style: [many && { WebkitLineClamp: lines }, sheet.text$raw, lines === 1 && sheet.textOneLine, many && sheet.textMultiLine, style],
      },
      { writingDirection: sides },
    ) as ReactElement<Record<string, unknown>>;
    // An element given a direction comes inside a provider of it, which words have no use for.
    const element = typeof drawn.type === "string" ? drawn : (drawn.props.children as ReactElement<Record<string, unknown>>);
    const { children: _none, ...attrs } = element.props;
    node.host = { type: element.type as string, attrs };
  }
  return node.host;
}

export function StaticText(props: StaticTextProps) {
  const inText = useContext(TextAncestorContext);
  const around = useLocaleContext().direction === "rtl" ? "rtl" : "ltr";
  if (inText) {
    const { dir, ...rest } = props;
    return <Text {...rest} {...(dir === "auto" ? {} : ({ dir } as object))} />;
  }
  const host = hostOf(props, props.dir === "auto" ? around : props.dir);
  return reactElement(host.type, props.testID === undefined ? host.attrs : { ...host.attrs, "data-testid": props.testID }, props.children as string);
}
