import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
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

/** The bordered content card; pressable when it has a handler. */
export default function Card({ children, isPadded, onPress, onLongPress, isElevated, style, testId }: CardProps) {
  const colors = useThemeColors();
  const look: ViewStyle = {
    borderWidth: scaleUnit(1),
    borderColor: colors.colorBorder,
    borderRadius: scaleUnit(8),
    marginVertical: scaleUnit(8),
    backgroundColor: colors.colorContentBackgroundPrimary,
    padding: isPadded ? scaleUnit(8) : 0,
  };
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
