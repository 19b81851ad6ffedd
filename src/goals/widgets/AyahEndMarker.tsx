// The ayah-end mark with a number over it, as the pickers draw an ayah's number.
import { View } from "react-native";
import { Icon, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";

export function AyahEndMarker({ size, text, fontFamily }: { size: number; text: string; fontFamily?: string }) {
  const colors = useThemeColors();
  return (
    <View style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}>
      <View style={{ position: "absolute" }}>
        {/* A pale mark, so the number over it reads in black in either theme. */}
        <Icon icon="ayah_marker" width={size} height={size} overrideFill={colors.colorBrandDeemphasized} />
      </View>
      <ThemedText type="black" weight="medium" allowFontScaling={false} style={fontFamily ? { fontFamily } : undefined}>
        {text}
      </ThemedText>
    </View>
  );
}
