import { forwardRef, type ReactNode } from "react";
import { StyleSheet, Text, View, type TextProps, type TextStyle, type StyleProp, type ViewStyle } from "react-native";
import { StaticText, type Words } from "#/native/staticText";
import { i18n } from "#/platform/localization/i18n";
import { useFixedScript } from "#/ui/rtl/leftToRight";
import { BLACK, GRAY, GRAY_PROMINENT, WHITE } from "#/ui/theme/namedColors";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { FONT_FAMILIES, FONT_SIZES, type FontSizeKey } from "#/ui/tokens/fonts";
import { withTestProps } from "#/ui/testing/testProps";

type Colors = ThemeColors;

const TEXT_COLORS: Record<string, (c: Colors) => string> = {
  primary: (c) => c.colorTextPrimary,
  secondary: (c) => c.colorTextSecondary,
  tertiary: (c) => c.colorTextTertiary,
  inverted: (c) => c.colorTextInverted,
  error: (c) => c.dangerText,
  hyperlink: (c) => c.colorHyperlink,
  "reader-header-text": (c) => c.colorQuranHeaderText,
  brand: (c) => c.colorBrand,
  education: (c) => c.colorButtonEducation,
  "mistake-word": (c) => c.colorMistakeWord,
  "mistake-tashkeel": (c) => c.colorMistakeTashkeel,
  "mistake-peeked": (c) => c.colorMistakePeeked,
  "task-chip": (c) => c.colorTaskChipText,
  black: () => BLACK,
  white: () => WHITE,
  gray: () => GRAY,
  "gray-prominent": () => GRAY_PROMINENT,
};

export type ThemedTextType = keyof typeof TEXT_COLORS | (string & {});

const URDU_LINE_HEIGHT = 2.5;

export function themedFontSize(size: FontSizeKey | number | "" | undefined): number {
  if (typeof size === "number") return size === 0 ? FONT_SIZES.base : size;
  return (size && FONT_SIZES[size]) || FONT_SIZES.base;
}

export type ThemedTextProps = Omit<TextProps, "style"> & {
  type?: ThemedTextType;
  size?: FontSizeKey | number;
  weight?: "medium" | "bold" | (string & {});
  isStartAligned?: boolean;
  ignoreUrduFont?: boolean;
  ignoreUrduLineHeight?: boolean;
  testId?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const baseFamily = (weight: string | undefined) =>
  weight === "medium" ? FONT_FAMILIES.BASE_MEDIUM : weight === "bold" ? FONT_FAMILIES.BASE_BOLD : FONT_FAMILIES.BASE;

/** The colour, size and face of a legacy text; in the Urdu face and line height where asked. */
function faceOf(
  colors: Colors,
  { type, size, weight }: Pick<ThemedTextProps, "type" | "size" | "weight">,
  urduFont: boolean,
  urduLineHeight: boolean,
): TextStyle {
  const fontSize = themedFontSize(size);
  return {
    color: (TEXT_COLORS[type ?? "primary"] ?? TEXT_COLORS.primary)(colors),
    fontSize,
    fontFamily: urduFont ? FONT_FAMILIES.URDU_TEXT : baseFamily(weight),
    ...(urduLineHeight ? { lineHeight: URDU_LINE_HEIGHT * fontSize } : null),
  };
}

/** The legacy text element: a colour type, a size name and a weight. */
const ThemedText = forwardRef<unknown, ThemedTextProps>(function ThemedText(
  { type, size, weight, isStartAligned, ignoreUrduFont, ignoreUrduLineHeight, testId, style, children, ...rest },
  ref,
) {
  const colors = useThemeColors();
  const urdu = useIsUrduFace();
  const computed = faceOf(colors, { type, size, weight }, urdu && !ignoreUrduFont, urdu && !ignoreUrduLineHeight);
  return (
    <Text ref={ref as never} {...rest} {...withTestProps(testId)} style={[computed, isStartAligned ? startAlign : null, style]}>
      {children}
    </Text>
  );
});

// "start" follows the layout direction; the platform's "auto" would follow the text.
const startAlign = { textAlign: "start" } as unknown as TextStyle;

export type ThemedTextFace = Pick<ThemedTextProps, "type" | "size" | "weight" | "isStartAligned">;

const faces = new WeakMap<Colors, Map<string, TextStyle>>();

/**
 * The look `ThemedText` draws for a colour type, size and weight, as a style sheet entry made once for
 * each theme: what a static text of many rows draws with, where the legacy text would carry it inline.
 */
export function themedTextFace(colors: Colors, { type, size, weight, isStartAligned }: ThemedTextFace, urdu: boolean): TextStyle {
  let made = faces.get(colors);
  if (!made) faces.set(colors, (made = new Map()));
  const key = `${type}|${size}|${weight}|${isStartAligned === true}|${urdu}`;
  let face = made.get(key);
  if (!face) {
    face = StyleSheet.create({ face: { ...faceOf(colors, { type, size, weight }, urdu, urdu), ...(isStartAligned ? startAlign : null) } }).face;
    made.set(key, face);
  }
  return face;
}

/** Whether legacy texts draw in the Urdu face here: in Urdu, outside text kept in a fixed script (text that stays English keeps the Latin faces). */
export function useIsUrduFace(): boolean {
  const fixedScript = useFixedScript();
  return i18n.locale === "ur" && fixedScript === null;
}

export type StaticThemedTextProps = ThemedTextFace & {
  numberOfLines?: number;
  testId?: string;
  /** Styles made once (sheets, shared styles), drawn over the face. */
  style?: StyleProp<TextStyle>;
  children: Words;
};

/** A legacy text of plain words, its look that of `ThemedText`, drawn as a static text whose look is worked out once. */
export function StaticThemedText({ type, size, weight, isStartAligned, numberOfLines, testId, style, children }: StaticThemedTextProps) {
  const face = themedTextFace(useThemeColors(), { type, size, weight, isStartAligned }, useIsUrduFace());
  return (
    <StaticText dir="auto" numberOfLines={numberOfLines} testID={testId} style={style ? [face, style] : face}>
      {children}
    </StaticText>
  );
}

export default ThemedText;
export { ThemedText };

const BRAND_COLORS: Record<string, (c: Colors) => string> = {
  brand: (c) => c.colorBrand,
  secondary: (c) => c.colorTextSecondary,
  tertiary: (c) => c.colorTextTertiary,
  inverted: (c) => c.colorTextInverted,
  error: (c) => c.dangerText,
  hyperlink: (c) => c.colorHyperlink,
  "reader-header-text": (c) => c.colorQuranHeaderText,
  black: () => BLACK,
  white: () => WHITE,
};

export type ThemedBrandTextProps = Omit<TextProps, "style"> & {
  type?: string;
  size?: FontSizeKey;
  weight?: string;
  isStartAligned?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

function brandFamily(weight: string | undefined): string {
  const bold = weight === "bold";
  if (i18n.locale === "ur") return bold ? FONT_FAMILIES.URDU_BOLD : FONT_FAMILIES.URDU;
  if (i18n.locale === "ar") return bold ? FONT_FAMILIES.BRAND_ARABIC_BOLD : FONT_FAMILIES.BRAND_ARABIC;
  return bold ? FONT_FAMILIES.BRAND_BOLD : FONT_FAMILIES.BRAND;
}

/** Display lines in the brand typeface. */
export function ThemedBrandText({ type, size, weight, isStartAligned, style, children, ...rest }: ThemedBrandTextProps) {
  const colors = useThemeColors();
  const computed: TextStyle = {
    color: (BRAND_COLORS[type ?? "primary"] ?? ((c: Colors) => c.colorTextPrimary))(colors),
    fontSize: FONT_SIZES[size ?? "base"] ?? FONT_SIZES.base,
    fontFamily: brandFamily(weight),
  };
  return (
    <Text {...rest} style={[computed, isStartAligned ? startAlign : null, style]}>
      {children}
    </Text>
  );
}

/** The application's name and its sub-label as a small logotype. */
export function WordMark({ style, type }: { style?: StyleProp<ViewStyle>; type?: string }) {
  const upper = (key: string) => i18n.t(key).toLocaleUpperCase(i18n.locale ?? "en");
  return (
    <View style={style}>
      <ThemedBrandText type={type} size="h6" weight="bold" isStartAligned allowFontScaling={false}>
        {upper("appName")}
      </ThemedBrandText>
      <View style={{ flexDirection: "row" }}>
        <ThemedBrandText type={type} size="h6" isStartAligned allowFontScaling={false}>
          {upper("ai")}
        </ThemedBrandText>
      </View>
    </View>
  );
}
