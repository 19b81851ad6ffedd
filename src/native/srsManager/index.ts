export {
  createSrsManager,
  type SrsCardRecord,
  type SrsDatabase,
  type SrsManagerDeps,
  type SrsManagerModule,
  type SrsPagePreview,
} from "./srsManager";
export type { SrsGradeRubric, SrsRememorizeEntry } from "./srsInputs";
// The schedule computation loads with the scheduler (srsEngine.ts); only its types are named here.
export type { SrsPageGeometry } from "./srsSchedule";
// The forgetting curve alone, for reading a page's recall outside the scheduler.
export { DEFAULT_DECAY_WEIGHT, forgettingCurve } from "./srsRecall";
// The engine comparison's report, as `diffEngines` hands it out in JSON.
export type {
  EngineDiffCard,
  EngineDiffDivergence,
  EngineDiffPage,
  EngineDiffReport,
  EngineDiffReview,
  EngineDiffSummary,
} from "./srsEngineDiffReport";
