/*
 * Draws text in the kit's styles, choosing between a light element for plain words and the
 * platform's text for the rest. The script is settled first, since the face, line height,
 * alignment and direction all depend on it; the cached style, the theme's colour and the caller's
 * style are then layered in that order. The heading, body and other named members are the same
 * base with its type fixed. A span works differently: it sets only what it is given and inherits
 * the rest from the text around it.
 */
import { forwardRef, type ReactNode } from "react";
import { StyleSheet, Text as PlatformText, type TextProps as PlatformTextProps, type TextStyle, type StyleProp } from "react-native";
import { createAnimatedComponent } from "#/native/animation";
import { StaticText, type Words } from "#/native/staticText";
import { i18n } from "#/platform/localization/i18n";
import { getActiveTheme, useTheme } from "#/ui/theme/themeAccess";
import { themedSheet } from "#/ui/theme/themedSheet";
import type { Script, TypeKey, TypefaceName, Weight } from "#/ui/theme/typography";
import { localeScript, isScriptRTL } from "#/ui/rtl/rtl";
import { useFixedScript, useTextsTakeOwnDirection } from "#/ui/rtl/leftToRight";
import { TEXT_COLOR_ROLE, type TextColor } from "./textColors";
import { createTextStyles, type TextAlign } from "./textStyles";

/**
 * Takes the getter rather than a theme, so the theme is read when a look is first built and not
 * when this module loads.
 */
const textStyles = createTextStyles(getActiveTheme);

/** Each text colour name's style in a theme's colours, made once per theme. */
const colorSheet = themedSheet(
  (colors) =>
    Object.fromEntries(Object.entries(TEXT_COLOR_ROLE).map(([name, role]) => [name, { color: colors[role] }])) as Record<TextColor, TextStyle>,
);

// The browser's rule for a paragraph set in the direction of its first letters, whatever the element's.
const ownDirection = StyleSheet.create({ words: { unicodeBidi: "plaintext" } as unknown as TextStyle });

/**
 * These types get the `header` role when the caller gives no role.
 */
const HEADINGS = new Set<TypeKey>(["h1", "h2", "h3", "h4", "h5", "h6"]);

/**
 * Arrays are checked item by item, nested ones too: `["a", 3]` is words, while `["a", null]` or an
 * array holding an element is not. An empty array passes.
 */
const isWords = (children: unknown): children is Words =>
  typeof children === "string" || typeof children === "number" || (Array.isArray(children) && children.every(isWords));

/** No props left over for the platform's text to handle. */
function isBare(props: object) {
  // A prop passed as `undefined` counts as absent, so forwarding an unset handler does not push
  // the text onto the platform route.
  for (const key in props) if ((props as Record<string, unknown>)[key] !== undefined) return false;
  return true;
}

export type TextProps = Omit<PlatformTextProps, "style"> & {
  type?: TypeKey;
  typeface?: TypefaceName;
  weight?: Weight;
  script?: Script;
  color?: TextColor;
  align?: TextAlign;
  truncate?: boolean;
  tabularNums?: boolean;
  testId?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const TextBase = forwardRef<unknown, TextProps>(function Text(
  {
    type = "body",
    typeface,
    weight,
    script,
    color = "default",
    align = "start",
    truncate = false,
    tabularNums = false,
    numberOfLines,
    accessibilityRole,
    testID,
    testId,
    style,
    ...rest
  },
  ref,
) {
  const theme = useTheme();
  const fixedScript = useFixedScript();
  // The script prop wins, then one fixed by the surroundings, then the app locale's.
  const textScript = script ?? fixedScript ?? localeScript(i18n.locale);
  const built = textStyles.text({ type, typeface, script: textScript, weight, align, tabularNums });
  // The fallback covers a colour name that is not in the table at run time.
  const colour = colorSheet(theme.colors)[color] ?? colorSheet(theme.colors).default;
  const dir = isScriptRTL(textScript) ? "rtl" : "ltr";
  // A forced script keeps its direction; otherwise, where asked, each paragraph's words choose theirs.
  const own = useTextsTakeOwnDirection() && script === undefined ? ownDirection.words : null;
  const role = accessibilityRole ?? (HEADINGS.has(type) ? "header" : undefined);
  // `numberOfLines` wins over `truncate`, so `truncate` with 3 gives three lines and `truncate`
  // alone gives one.
  const lines = numberOfLines ?? (truncate ? 1 : undefined);
  // Children are taken out so that `isBare` judges only the leftover props. `rest` still holds
  // them for the platform route below.
  const { children, ...others } = rest;
  // Plain words with nothing else asked of them draw without the platform text's machinery.
  if (ref === null && isWords(children) && (role === undefined || role === "header") && isBare(others)) {
    return (
      <StaticText dir={dir} accessibilityRole={role} testID={testID ?? testId} numberOfLines={lines} style={[built, colour, own, style]}>
        {children}
      </StaticText>
    );
  }
  // Anything with a ref, nested elements, another role or leftover props lands here. Direction,
  // role, lines and styles match the light route, so both must be changed together.
  return (
    <PlatformText
      ref={ref as never}
      {...rest}
      {...({ dir } as object)}
      accessibilityRole={role}
      testID={testID ?? testId}
      numberOfLines={lines}
      style={[built, colour, own, style]}
    />
  );
}) as React.ForwardRefExoticComponent<TextProps & React.RefAttributes<unknown>> & { displayName?: string };
TextBase.displayName = "Text";

type SpanProps = Omit<PlatformTextProps, "style"> & { color?: TextColor; weight?: Weight; style?: StyleProp<TextStyle>; children?: ReactNode };

/** An inline run: changes only the colour and weight it is given, keeping the parent's size. */
function Span({ color, weight, style, ...rest }: SpanProps) {
  const theme = useTheme();
  const parts: StyleProp<TextStyle>[] = [];
  // With no colour given nothing is pushed, and the span keeps its parent's colour.
  if (color) parts.push({ color: theme.colors[TEXT_COLOR_ROLE[color]] });
  if (weight) parts.push(textStyles.spanFamily(weight, localeScript(i18n.locale)));
  return <PlatformText {...rest} style={[...parts, style]} />;
}
Span.displayName = "Text.Span";

function member(type: TypeKey) {
  // `type` comes after the spread, so a `type` slipped in through untyped props cannot turn an H1
  // into something else.
  const Member = forwardRef<unknown, Omit<TextProps, "type">>((props, ref) => <TextBase ref={ref} {...props} type={type} />);
  Member.displayName = `Text.${type}`;
  return Member;
}

const AnimatedText = createAnimatedComponent(TextBase);
(AnimatedText as { displayName?: string }).displayName = "Text.Animated";

/** The kit's one text element. */
export const Text = Object.assign(TextBase, {
  H1: member("h1"),
  H2: member("h2"),
  H3: member("h3"),
  H4: member("h4"),
  H5: member("h5"),
  H6: member("h6"),
  BodyLg: member("bodyLg"),
  Body: member("body"),
  BodySm: member("bodySm"),
  BodyXs: member("bodyXs"),
  Label: member("label"),
  Caption: member("caption"),
  Overline: member("overline"),
  Code: member("code"),
  Span,
  Animated: AnimatedText,
});
