export {
  createSrsManager,
  type SrsCardRecord,
  type SrsDatabase,
  type SrsManagerDeps,
  type SrsManagerModule,
  type SrsPagePreview,
} from "./srsManager";
export type { SrsGradeRubric, SrsRememorizeEntry } from "./srsInputs";
export { computeSchedule, type SrsPageGeometry } from "./srsSchedule";
