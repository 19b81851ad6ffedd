// The zigzag edge of a torn separator: rotated squares along a bar, their part
// squares at both ends covered by end blocks.
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import { tearTiles } from "./leaderboardModel";

type Props = { width: number; isUnder?: boolean; tearSize?: number; color?: string; backgroundColor?: string; style?: StyleProp<ViewStyle> };

export function TearLines({ width, isUnder = false, tearSize = 10, color = "#FFFFFF", backgroundColor = "#CCCCCC", style }: Props) {
  const { tiles, offset } = tearTiles(width, tearSize);
  const overlap = -(1.5 * tearSize) / 2;
  const end = { width: tearSize, height: 1.5 * tearSize, backgroundColor, zIndex: 1 };
  return (
    <View
      style={[
        { flexDirection: "row", alignItems: "center", alignSelf: "center", zIndex: -1 },
        isUnder ? { marginTop: overlap } : { marginBottom: overlap },
        style,
      ]}
      testID="leaderboard-tear-lines"
    >
      <View style={[end, { marginRight: -offset }]} />
      {Array.from({ length: tiles }, (_, index) => (
        <View key={index} style={{ width: tearSize, height: tearSize, backgroundColor: color, transform: [{ rotate: "45deg" }] }} />
      ))}
      <View style={[end, { marginLeft: -offset }]} />
    </View>
  );
}

/** The width a bar was laid out at, for the tear lines around it. */
export const layoutWidth = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
