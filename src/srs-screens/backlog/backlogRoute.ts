// The backlog route as its screen, header and chooser see it.
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import type { RouteProp } from "@react-navigation/native";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";

export type BacklogNavigation = Pick<NativeStackNavigationProp<RootStackParamList, typeof SCREENS.SRS_BACKLOG>, "setParams" | "navigate" | "goBack">;
export type BacklogRoute = Pick<RouteProp<RootStackParamList, typeof SCREENS.SRS_BACKLOG>, "params">;
