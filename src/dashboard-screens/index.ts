// What the app shell uses of the progress tab and the completion screen.
export { selectPagesPerDateAyahs, type PagesRow } from "./model/pagesPerDate";
export { calculateCompletions, selectLifetimeCompletionStatistics, type CompletionStatistics } from "./model/completions";
export { ProgressScreen } from "./progress/ProgressScreen";
