import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { themedSheet } from "#/ui/theme/themedSheet";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { PressableWithOpacity, ThemedPressable } from "./surfaces";

export type CardProps = {
  children?: ReactNode;
  isPadded?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  isElevated?: boolean;
  style?: StyleProp<ViewStyle>;
  testId?: string;
};

/** A card's bordered look in the theme's colours. */
export const cardLook = (colors: ThemeColors, isPadded?: boolean): StyleProp<ViewStyle> => [
  isPadded ? styles.padded : styles.card,
  lookSheet(colors).colors,
];

const lookSheet = themedSheet((colors) => ({ colors: { borderColor: colors.colorBorder, backgroundColor: colors.colorContentBackgroundPrimary } }));

/** The bordered content card; pressable when it has a handler. */
export default function Card({ children, isPadded, onPress, onLongPress, isElevated, style, testId }: CardProps) {
  const look = cardLook(useThemeColors(), isPadded);
  if (onPress || onLongPress) {
    const Container = isElevated ? ThemedPressable : PressableWithOpacity;
    return (
      <Container onPress={onPress} onLongPress={onLongPress} {...(isElevated ? { isElevated } : {})} {...withTestProps(testId)} style={[look, style]}>
        {children}
      </Container>
    );
  }
  // A plain card keeps its children separately accessible: only the id, not one element.
  return (
    <View testID={testId} style={[look, style]}>
      {children}
    </View>
  );
}

// The fixed part of the look, shared by every card; only the theme's colours are per card.
const styles = StyleSheet.create({
  card: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), marginVertical: scaleUnit(8), padding: 0 },
  padded: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), marginVertical: scaleUnit(8), padding: scaleUnit(8) },
});
