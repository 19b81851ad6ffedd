// The achievements screen, loaded when first shown.
export { AchievementsScreen } from "./badges/AchievementsScreen";
