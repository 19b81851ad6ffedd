// What other subsystems use of the dashboard's cards and screens.
export { StreakCard } from "./streak/StreakCard";
export { StreakCardContent } from "./streak/StreakCardContent";
