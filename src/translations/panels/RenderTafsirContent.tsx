// One tafsir entry's HTML, drawn as text: the edition's language sets the
// direction and the face, the listed elements and classes set their styles,
// and nothing written inside the HTML (inline styles, links, scripts) applies.
import { memo, useMemo } from "react";
import { Text, View, type TextStyle } from "react-native";
import { useSafeAreaFrame } from "#/native/safeArea";
import { isLocaleRTL } from "#/platform/localization/languages";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { tafsirParagraphs, type TafsirStyleTables } from "./tafsirHtml";

// The browser's style system keeps "left" and "right" physical in either interface direction.
const PHYSICAL_RIGHT = "right" as const;
const PHYSICAL_LEFT = "left" as const;

/** The styles by element and by class for an edition in `language`. */
export function tafsirStyleTables(language: string, defaultFontSize: number): TafsirStyleTables {
  const isRightToLeft = isLocaleRTL(language);
  return {
    elements: {
      div: { textAlign: isRightToLeft ? PHYSICAL_RIGHT : PHYSICAL_LEFT, fontSize: defaultFontSize },
      i: { fontStyle: "italic" },
      b: { fontWeight: "bold" },
      small: { fontSize: FONT_SIZES.tiny },
    },
    classes: {
      ar: { textAlign: PHYSICAL_RIGHT },
      ur: { fontFamily: FONT_FAMILIES.URDU, textAlign: PHYSICAL_RIGHT },
      heading: { fontSize: FONT_SIZES.h1 },
      reference: { fontSize: FONT_SIZES.small },
      "page-number": { textAlign: PHYSICAL_LEFT, fontSize: FONT_SIZES.small },
      "qpc-hafs": { fontFamily: FONT_FAMILIES.UTHMANI, textAlign: PHYSICAL_RIGHT },
    },
  };
}

/** The face and side of an edition's text outside any listed element: Urdu in its own face, right to left languages on the right. */
export function tafsirBaseStyle(language: string): Pick<TextStyle, "fontFamily" | "textAlign"> {
  if (language === "ur") return { fontFamily: FONT_FAMILIES.URDU, textAlign: PHYSICAL_RIGHT };
  return { fontFamily: FONT_FAMILIES.BASE, textAlign: isLocaleRTL(language) ? PHYSICAL_RIGHT : PHYSICAL_LEFT };
}

type Props = { html: string; shortCode: string; defaultFontSize: number; testId?: string };

function RenderTafsirContentView({ html, shortCode, defaultFontSize, testId }: Props) {
  const colors = useThemeColors();
  const frame = useSafeAreaFrame();
  const language = shortCode.slice(0, 2);
  const paragraphs = useMemo(() => tafsirParagraphs(html, tafsirStyleTables(language, defaultFontSize)), [html, language, defaultFontSize]);
  const base: TextStyle = {
    ...tafsirBaseStyle(language),
    color: colors.colorTextPrimary,
    // Text outside any "div" takes the entry's size too.
    fontSize: defaultFontSize,
  };
  return (
    <View testID={testId} style={{ maxWidth: frame.width - 2 * scaleUnit(20) }}>
      {paragraphs.map((paragraph, p) => (
        <Text key={p} style={[base, paragraph.textAlign ? { textAlign: paragraph.textAlign } : null]}>
          {paragraph.runs.map((run, r) => (
            <Text key={r} style={run.style}>
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

export const RenderTafsirContent = memo(RenderTafsirContentView);
