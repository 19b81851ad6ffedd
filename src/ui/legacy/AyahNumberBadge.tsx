/*
 * Draws a surah and ayah number as one outlined label. Each number is formatted on its own and
 * joined with a colon, and the text opts out of font scaling, as the box around it has a fixed
 * height.
 */
import { Pressable, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import ThemedText from "./ThemedText";

/**
 * `isPromoted` changes nothing but the border colour. Without `onPress` the badge has no button
 * role, so it is not announced as something to press.
 */
export type AyahNumberBadgeProps = { surahNumber: number; ayahNumber: number; isPromoted?: boolean; onPress?: () => void; testId?: string };

/** "2:255" in a small outlined box, in the interface language's digits. */
export default function AyahNumberBadge({ surahNumber, ayahNumber, isPromoted, onPress, testId }: AyahNumberBadgeProps) {
  const colors = useThemeColors();
  return (
    <Pressable onPress={onPress} accessibilityRole={onPress ? "button" : undefined} {...withTestProps(testId)}>
      <View
        style={{
          height: scaleUnit(24),
          alignItems: "center",
          justifyContent: "center",
          borderWidth: scaleUnit(1),
          borderColor: isPromoted ? colors.colorBrand : colors.colorBorderStrong,
          borderRadius: scaleUnit(4),
          paddingHorizontal: scaleUnit(4),
        }}
      >
        <ThemedText allowFontScaling={false} ignoreUrduFont ignoreUrduLineHeight>
          {`${i18n.formatNumberForLocale(surahNumber)}:${i18n.formatNumberForLocale(ayahNumber)}`}
        </ThemedText>
      </View>
    </Pressable>
  );
}
