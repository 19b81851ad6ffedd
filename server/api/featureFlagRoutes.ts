import { DEFAULT_FLAG_PAYLOAD } from "../../src/platform/flags/defaultFlagPayload";
import { open, type Route } from "./routeTypes";
import { FEATURE_PAYLOAD } from "../../src/platform/api/contracts";

// Stands in for the feature-flag service: it answers with the payload the app
// already ships, so a local run evaluates flags exactly as an offline device does.
export const featureFlagRoutes: Route[] = [open(FEATURE_PAYLOAD, () => ({ body: DEFAULT_FLAG_PAYLOAD }))];
