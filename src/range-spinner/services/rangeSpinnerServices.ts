// What the spinner reads from subsystems above it: whether developer mode is on,
// which opens its settings for any user. The app provides it.
import { createServiceContext } from "#/platform/services/serviceContext";

export type RangeSpinnerServices = { selectIsDeveloperMode: (state: unknown) => boolean };

export const RangeSpinnerServices = createServiceContext<RangeSpinnerServices>("RangeSpinnerServices");
