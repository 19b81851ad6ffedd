// What other subsystems and the app shell use of the dashboard's cards and screens.
export { StreakCard } from "./streak/StreakCard";
export { StreakCardContent } from "./streak/StreakCardContent";
export { selectPagesPerDateAyahs, type PagesRow } from "./model/pagesPerDate";
export { calculateCompletions, selectLifetimeCompletionStatistics, type CompletionStatistics } from "./model/completions";
export { ProgressScreen } from "./progress/ProgressScreen";
