import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/navigationRef";

/** The root stack's navigation, typed by its route list. */
export const useRootNavigation = () => useNavigation<NavigationProp<RootStackParamList>>();
