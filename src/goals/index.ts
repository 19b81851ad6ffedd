// What other subsystems use of the goals.
export { goalsSyncedCollections, type GoalsSyncedState } from "./syncedCollections";
export { WirdCacheProvider } from "./WirdCacheProvider";
export { default as wirds } from "./wirdsSlice";
export { useGetTodaysWirdsProgressQuery, type WirdProgress } from "./wirdProgressQuery";
