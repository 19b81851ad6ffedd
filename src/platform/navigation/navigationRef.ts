import { createNavigationContainerRef, type ParamListBase } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

/** Route parameters by route name; screens add theirs as they are built. */
export type RootStackParamList = ParamListBase;

/** The one reference to the navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root stack every screen group registers on; the app container renders its navigator once. */
export const RootStack = createNativeStackNavigator<RootStackParamList>();
