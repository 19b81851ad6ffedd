import { createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { RootStackParamList } from "./routeParams";

export type { RootStackParamList };

/** The one reference to the navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root stack every screen group registers on; the app container renders its navigator once. */
export const RootStack = createNativeStackNavigator<RootStackParamList>();
