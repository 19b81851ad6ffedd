import type { ReactNode } from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";
import { useThemeColors } from "#/ui/theme/useThemeColors";

/** A reader text (translation, page number) in the Quran text colour; the style sets size, family, alignment and padding. */
export default function QuranReaderText({ style, children, testID }: { style?: StyleProp<TextStyle>; children?: ReactNode; testID?: string }) {
  const colors = useThemeColors();
  return (
    <Text testID={testID} style={[{ color: colors.colorQuranText }, style]}>
      {children}
    </Text>
  );
}
