// The maintenance window the feature flag announces, which gates the app once it has started.
export type MaintenanceValue = { isPlanned?: boolean; startsAt?: number; endsAt?: number };

export const MAINTENANCE_FLAG = "maintenance";
