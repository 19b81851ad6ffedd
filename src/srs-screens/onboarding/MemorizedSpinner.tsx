// Where the range spinner sits on the memorised-ayahs step, over the screen's
// selection list. The spinner widget is not in this version yet: until it is, the
// step keeps the memorised ayahs as they are (continue saves no change).
import { View } from "react-native";
import type { SharedValue } from "#/native/animation";
import type { SpinnerSelection } from "#/spot-test";

export function MemorizedSpinner(_: { selections: SharedValue<readonly SpinnerSelection[]> }) {
  return <View testID="srs-memorized-spinner" style={{ flex: 1 }} />;
}
