/*
 * Draws one pressable row: an optional icon, a title with an optional subtitle under it, then the
 * current value and a forward chevron. It keeps no state: the caller passes the value in and acts
 * on the press. The chevron is drawn with or without a value.
 */
import { View, type StyleProp, type ViewStyle } from "react-native";
import type { FontSizeKey } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import Icon from "./Icon";
import ThemedText from "./ThemedText";
import { PressableWithOpacity, ThemedView } from "./surfaces";

export type TouchableOptionProps = {
  title?: string;
  onPress?: () => void;
  /**
   * Only `undefined` leaves the value out; an empty string still renders its text element, whereas
   * an empty `icon` or `subtitle` is dropped.
   */
  currentOptionSetting?: string;
  icon?: string;
  titleSize?: FontSizeKey;
  titleWeight?: "medium" | "bold";
  subtitle?: string;
  /**
   * Lands on the themed view inside the pressable, after its padding and radius, so it can
   * override them.
   */
  style?: StyleProp<ViewStyle>;
  testId?: string;
};

/** A settings row that leads to a choice and shows the current value. */
export default function TouchableOption({
  title,
  onPress,
  currentOptionSetting,
  icon,
  titleSize = "h7",
  titleWeight,
  subtitle,
  style,
  testId,
}: TouchableOptionProps) {
  // The title column can shrink but does not grow, while the last column takes the width left
  // over, which keeps the chevron at the row's end however short the title is.
  return (
    <PressableWithOpacity onPress={onPress} testID={testId} accessibilityRole="button">
      <ThemedView style={[{ paddingVertical: scaleUnit(8), paddingHorizontal: scaleUnit(4), borderRadius: scaleUnit(6) }, style]}>
        <View style={{ flexDirection: "row", alignItems: "center" }}>
          {icon ? (
            <View style={{ marginEnd: scaleUnit(12) }}>
              <Icon icon={icon} size="tiny" />
            </View>
          ) : null}
          {/* A title longer than the row wraps between its words. */}
          <View style={{ flexShrink: 1 }}>
            <ThemedText isStartAligned size={titleSize} weight={titleWeight}>
              {title}
            </ThemedText>
            {subtitle ? (
              <ThemedText isStartAligned size="tiny" type="secondary">
                {subtitle}
              </ThemedText>
            ) : null}
          </View>
          <View style={{ flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" }}>
            {currentOptionSetting !== undefined ? (
              // Secondary, not tertiary: the value is read, so it keeps the text contrast.
              <ThemedText type="secondary" numberOfLines={1} style={{ flex: 1, textAlign: "right", marginHorizontal: scaleUnit(12) }}>
                {currentOptionSetting}
              </ThemedText>
            ) : null}
            <Icon icon="chevron-forward" size="tiny" type="secondary" />
          </View>
        </View>
      </ThemedView>
    </PressableWithOpacity>
  );
}
