export { createSpotTestManager } from "./spotTestManager";
export type { SpotTestDatabase, SpotTestManagerModule, SyncSpotTestsResult } from "./spotTestManager";
