/*
 * Stacks two square layers of the same size inside one pressable: a brand-coloured disc with a
 * gradient picture, and the icon centred above it. Every measure derives from `size`, so the
 * button scales as a whole. Without `onPress` it is disabled and has no button role, which leaves
 * a plain picture.
 */
import { Image, Pressable, View, type StyleProp, type ViewStyle } from "react-native";
import { WHITE } from "#/ui/theme/namedColors";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { withTestProps } from "#/ui/testing/testProps";
import { gradientCircle } from "./legacyPictures";
import Icon from "./Icon";

/**
 * `size` is the diameter. At 40 the corner radius is 20, the icon 20 wide, and the gradient 60
 * wide at offset -10, so it overhangs the disc by 10 on each side and is clipped there.
 */
export type BrandedCircleProps = { size: number; icon?: string; onPress?: () => void; style?: StyleProp<ViewStyle>; testId?: string };

/** The round brand button: a glowing brand disc with a white icon. */
export default function BrandedCircle({ size, icon, onPress, style, testId }: BrandedCircleProps) {
  const colors = useThemeColors();
  // Shared by both layers so that they cover the same square. The icon's layer comes later and
  // lies on top; it ignores touches, which leaves them to the pressable.
  const layer: ViewStyle = { position: "absolute", top: 0, left: 0, width: size, height: size, alignItems: "center", justifyContent: "center" };
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? "button" : undefined}
      {...withTestProps(testId)}
      style={[{ width: size, height: size, alignItems: "center", justifyContent: "center" }, style]}
    >
      <View style={layer}>
        <View
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: colors.colorBrand,
            overflow: "hidden",
            shadowColor: colors.colorShadow,
            shadowOffset: { width: 0, height: 0 },
            shadowOpacity: 0.24,
            shadowRadius: 30,
            elevation: 4,
          }}
        >
          <Image
            source={gradientCircle}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={{ position: "absolute", width: size * 1.5, height: size * 1.5, top: -size / 4, left: -size / 4 }}
          />
        </View>
      </View>
      <View style={[layer, { elevation: 4 }]} pointerEvents="none">
        <View style={{ width: size / 2, height: size / 2 }}>
          {icon ? <Icon icon={icon} overrideFill={WHITE} width={size / 2} height={size / 2} /> : null}
        </View>
      </View>
    </Pressable>
  );
}
