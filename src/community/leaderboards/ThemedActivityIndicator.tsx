import { ActivityIndicator, type ActivityIndicatorProps } from "react-native";
import { useThemeColors } from "#/ui/theme";

/** The platform spinner in the theme's icon colour; a colour the caller gives wins. */
export function ThemedActivityIndicator({ invertColor = false, color, ...rest }: ActivityIndicatorProps & { invertColor?: boolean }) {
  const colors = useThemeColors();
  return <ActivityIndicator color={color ?? (invertColor ? colors.colorIconInverted : colors.colorIconPrimary)} {...rest} />;
}
