// What other subsystems use of the dashboard.
export { dashboardSyncedCollections, type DashboardSyncedState } from "./syncedCollections";
