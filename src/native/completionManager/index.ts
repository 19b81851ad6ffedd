export { createCompletionManager, type CompletionManagerDeps, type CompletionManagerModule } from "./completionManager";
export type { CompletionsBySurah, SurahCompletion } from "./completionsJob";
