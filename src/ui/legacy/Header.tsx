import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { isRTL } from "#/ui/rtl/rtl";
import { useSpotlightTarget } from "#/ui/spotlight/spotlightTarget";
import { TEST_IDS } from "#/ui/testing/testIds";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { BASE_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import Icon from "./Icon";
import { PressableWithOpacity } from "./surfaces";
import ThemedText from "./ThemedText";

export type HeaderIcon = { icon: string; onPress: () => void; accessibilityLabel: string; spotlightId?: string; testId?: string };

type Navigation = { goBack(): void };

/** The round back button of the legacy screens. */
export function BackButton({ onPress, isColorInverted = false, testID = TEST_IDS.UI.BACK_BUTTON }: { onPress?: () => void; isColorInverted?: boolean; testID?: string }) {
  const colors = useThemeColors();
  const edge = scaleUnit(32);
  return (
    <PressableWithOpacity
      onPress={onPress}
      accessibilityRole="button"
      testId={testID}
      style={{ width: edge, height: edge, borderRadius: edge / 2, borderWidth: scaleUnit(1), borderColor: isColorInverted ? colors.colorIconInverted : colors.colorIconPrimary, alignItems: "center", justifyContent: "center" }}
    >
      <Icon icon={isRTL ? "chevron-right" : "chevron-left"} size="small" type={isColorInverted ? "inverted" : "primary"} />
    </PressableWithOpacity>
  );
}

/** The screen's name on one line, not growing with the system text size. */
export function ScreenName({ screenName, alignment = "left", style }: { screenName: string; alignment?: "left" | "center" | "right"; style?: StyleProp<ViewStyle> }) {
  return (
    <ThemedText size="h5" weight="medium" allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={[{ flex: 1, textAlign: alignment }, style as object]}>
      {screenName}
    </ThemedText>
  );
}

const ICON_BOX: ViewStyle = { marginStart: scaleUnit(16) };

function SpotlightBox({ stepId, children }: { stepId: string; children: ReactNode }) {
  const { ref, ...target } = useSpotlightTarget(stepId);
  return (
    <View style={ICON_BOX} ref={ref as never} {...target}>
      {children}
    </View>
  );
}

function HeaderIconButton({ icon, onPress, accessibilityLabel, spotlightId, testId }: HeaderIcon) {
  const button = (
    <PressableWithOpacity onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={accessibilityLabel} {...withTestProps(testId)}>
      <Icon icon={icon} />
    </PressableWithOpacity>
  );
  return spotlightId !== undefined ? <SpotlightBox stepId={spotlightId}>{button}</SpotlightBox> : <View style={ICON_BOX}>{button}</View>;
}

export type HeaderProps = { navigation?: Navigation; name: string; icons?: HeaderIcon[]; style?: StyleProp<ViewStyle>; onBack?: () => void };

/** The bar at the top of pushed screens. */
export default function Header({ navigation, name, icons, style, onBack }: HeaderProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const goBack = () => navigation?.goBack();
  return (
    <View style={[{ width: "100%", justifyContent: "center", backgroundColor: colors.colorSurfaceBackgroundPrimary, height: BASE_HEADER_HEIGHT + insets.top, paddingTop: insets.top }, style]}>
      <View style={{ width: "100%", paddingHorizontal: scaleUnit(16), flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
        {icons ? (
          <>
            <View style={{ width: scaleUnit(80), alignItems: "flex-start" }}>
              <BackButton onPress={goBack} testID={TEST_IDS.NAV.BACK} />
            </View>
            <ScreenName screenName={name} alignment="center" />
            <View style={{ width: scaleUnit(80), flexDirection: "row", justifyContent: "flex-end" }}>
              {icons.map((entry) => (
                <HeaderIconButton key={entry.icon} {...entry} />
              ))}
            </View>
          </>
        ) : (
          <>
            <BackButton onPress={onBack ?? goBack} testID={TEST_IDS.NAV.BACK} />
            <ScreenName screenName={name} alignment="right" />
          </>
        )}
      </View>
    </View>
  );
}
export { Header };
