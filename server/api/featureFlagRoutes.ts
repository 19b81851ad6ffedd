import { open, type Route } from "./routeTypes";
import { FEATURE_PAYLOAD } from "../../src/platform/api/contracts";

// Stands in for the feature-flag service: it answers with the payload the server
// was started with (the released one for `npm start`, the packaged one by default).
export const featureFlagRoutes: Route[] = [open(FEATURE_PAYLOAD, ({ services }) => ({ body: services.flagPayload }))];
