export { createSpotTestManager } from "./spotTestManager";
export type { SpotTestCheck, SpotTestDatabase, SpotTestManagerModule, SyncSpotTestsResult } from "./spotTestManager";
