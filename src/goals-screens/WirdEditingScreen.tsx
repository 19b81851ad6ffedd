// An existing goal in the builder. The builder keeps the copy it started
// from; a goal that disappears meanwhile gives way to the not-found view.
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { View } from "react-native";
import { useEditWirdBuilder, type Wird } from "#/goals";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useThemeColors } from "#/ui/theme";
import { NoResourceFound } from "./details/NoResourceFound";
import { useWirdById } from "./details/WirdDetailsScreen";
import { WirdBuilderScreen } from "./WirdCreationScreen";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.WIRD_EDITING>;

function EditedWird({ wird }: { wird: Wird }) {
  const builder = useEditWirdBuilder(wird);
  return <WirdBuilderScreen builder={builder} testId="screen-WirdEditing" />;
}

export function WirdEditingScreen({ route }: Props) {
  const colors = useThemeColors();
  const wirdId = (route.params as { wirdId?: string } | undefined)?.wirdId ?? "";
  const wird = useWirdById(wirdId);
  if (!wird) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.colorSurfaceBackgroundPrimary }}>
        <NoResourceFound />
      </View>
    );
  }
  // Keyed by the goal: another goal's editor starts from that goal.
  return <EditedWird key={wird.id} wird={wird} />;
}
