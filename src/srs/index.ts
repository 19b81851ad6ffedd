// What other subsystems use of the review feature.
export { createSrsSessionListener } from "./srsSessionListener";
export { srsSyncedCollections, type SrsSyncedState } from "./syncedCollections";
