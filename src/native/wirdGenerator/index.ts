export { createWirdGenerator, WirdEvents, type WirdGeneratorDeps, type WirdGeneratorModule } from "./wirdGenerator";
export type { RecordedSession } from "./recordedSessions";
