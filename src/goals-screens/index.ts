// What the app uses of the goal screens; the navigator's screens load through goalsScreens.lazy.ts.
export { GoalsScreen } from "./GoalsScreen";
export { WirdSection, type WirdSectionProps } from "./WirdSection";
export { WirdSessionsModal } from "./details/WirdSessionsList";
