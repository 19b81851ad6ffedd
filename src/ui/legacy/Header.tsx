/*
 * Draws the top bar of a screen: a round back button, the screen's name and optional icon buttons.
 * Header picks one of two layouts by whether icons was passed, and pads itself by the top
 * safe-area inset. Each icon entry goes through HeaderIconButton, which adds a spotlight target
 * when the entry has a spotlightId and otherwise a plain box. Both boxes hold the same button
 * content.
 */
import { View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { useLayoutDirection } from "#/native/deviceServices";
import { useSpotlightTarget } from "#/ui/spotlight/useSpotlightTarget";
import { TEST_IDS } from "#/ui/testing/testIds";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { BASE_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import Icon from "./Icon";
import { PressableWithOpacity } from "./surfaces";
import ThemedText from "./ThemedText";

/**
 * The icon name is also the React key in Header, so one header's entries need different icon
 * names.
 */
export type HeaderIcon = { icon: string; onPress: () => void; accessibilityLabel: string; spotlightId?: string; testId?: string };

type Navigation = { goBack(): void };

/** The round back button of the legacy screens. */
export function BackButton({
  onPress,
  isColorInverted = false,
  testID = TEST_IDS.UI.BACK_BUTTON,
}: {
  onPress?: () => void;
  isColorInverted?: boolean;
  testID?: string;
}) {
  const colors = useThemeColors();
  // Read on every draw, so a direction set after load is followed.
  const direction = useLayoutDirection();
  // Half of this side is the border radius, which turns the square into a circle.
  const edge = scaleUnit(32);
  return (
    <PressableWithOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t("back")}
      testId={testID}
      style={{
        width: edge,
        height: edge,
        borderRadius: edge / 2,
        borderWidth: scaleUnit(1),
        borderColor: isColorInverted ? colors.colorIconInverted : colors.colorIconPrimary,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon icon={direction === "rtl" ? "chevron-right" : "chevron-left"} size="small" type={isColorInverted ? "inverted" : "primary"} />
    </PressableWithOpacity>
  );
}

/** The screen's name on one line, not growing with the system text size. */
export function ScreenName({
  screenName,
  alignment = "left",
  style,
}: {
  screenName: string;
  alignment?: "left" | "center" | "right";
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ThemedText
      size="h5"
      weight="medium"
      allowFontScaling={false}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[{ flex: 1, textAlign: alignment }, style as object]}
    >
      {screenName}
    </ThemedText>
  );
}

function IconButtonContent({ icon, onPress, accessibilityLabel, testId }: HeaderIcon) {
  return (
    <PressableWithOpacity onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={accessibilityLabel} {...withTestProps(testId)}>
      <Icon icon={icon} />
    </PressableWithOpacity>
  );
}

const ICON_BOX = { marginStart: scaleUnit(16) };

/** The box of an icon button a tour step points at: the tour measures it and hears when it is touched. */
function SpotlightIconButton(props: HeaderIcon & { spotlightId: string }) {
  // A hook may not be called conditionally, so the target lives in its own component, mounted just
  // for icons that have a spotlightId.
  const target = useSpotlightTarget(props.spotlightId);
  return (
    <View {...(target as object)} style={ICON_BOX}>
      <IconButtonContent {...props} />
    </View>
  );
}

function HeaderIconButton(props: HeaderIcon) {
  // The id is passed again by name because the check narrows props.spotlightId to a string but not
  // the type of the spread props.
  if (props.spotlightId) return <SpotlightIconButton {...props} spotlightId={props.spotlightId} />;
  return (
    <View style={ICON_BOX}>
      <IconButtonContent {...props} />
    </View>
  );
}

/**
 * An icons array selects the centred layout even when it is empty, and onBack is then ignored in
 * favour of navigation.goBack. Without icons, onBack replaces goBack when given.
 */
export type HeaderProps = { navigation?: Navigation; name: string; icons?: HeaderIcon[]; style?: StyleProp<ViewStyle>; onBack?: () => void };

/** The bar at the top of pushed screens. */
export default function Header({ navigation, name, icons, style, onBack }: HeaderProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // Without a navigation object the press does nothing. The call is made on the object itself, so
  // goBack keeps its receiver.
  const goBack = () => navigation?.goBack();
  // The inset is added to both height and top padding, so the content keeps BASE_HEADER_HEIGHT to
  // be centred in: a top inset of 24 makes the bar 24 taller and starts its content 24 lower. The
  // caller's style comes last and can override any of these values. In the icon layout the two
  // side boxes have the same width, which keeps the name centred on the bar however many icons
  // there are.
  return (
    <View
      style={[
        {
          width: "100%",
          justifyContent: "center",
          backgroundColor: colors.colorSurfaceBackgroundPrimary,
          height: BASE_HEADER_HEIGHT + insets.top,
          paddingTop: insets.top,
        },
        style,
      ]}
    >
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
