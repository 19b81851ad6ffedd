import { Children, cloneElement, isValidElement, type ReactElement } from "react";
import { View } from "react-native";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

export type NUXSettingsWrapperProps = { children: ReactElement<{ style?: unknown }>; showNUXSettingIndicator?: boolean };

/** Tints a setting row that carries a pending new-user hint; the row itself goes transparent over the tint. */
export function NUXSettingsWrapper({ children, showNUXSettingIndicator = false }: NUXSettingsWrapperProps) {
  const colors = useThemeColors();
  if (!showNUXSettingIndicator) return children;
  const row = Children.only(children);
  return (
    <View testID="settings-nux-tint" style={{ backgroundColor: colors.colorEducationBackground, borderRadius: scaleUnit(6) }}>
      {isValidElement(row) ? cloneElement(row, { style: [row.props.style, { backgroundColor: "transparent" }] }) : row}
    </View>
  );
}
