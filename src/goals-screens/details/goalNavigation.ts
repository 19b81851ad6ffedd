// The navigation the goal screens use: named routes and the reader.
import { useNavigation } from "@react-navigation/native";

export type GoalNavigator = {
  navigate(name: string, params?: object): void;
  popTo?(name: string): void;
};

export const useGoalNavigation = (): GoalNavigator => useNavigation() as unknown as GoalNavigator;
