// What other subsystems use of the goals.
export { goalsSyncedCollections, type GoalsSyncedState } from "./syncedCollections";
