// In the browser the app's features are a chunk of their own, fetched once the first
// screen is up (or by a start-up that goes on to the app's screens), not before it.
import { createAppFeatureLoader } from "./appFeatureLoading";

export const appFeatureLoader = createAppFeatureLoader(() => import("./appFeatures"));
