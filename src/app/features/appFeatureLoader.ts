// Node runs the whole program at once: the app's features are there from the start.
import * as appFeatures from "./appFeatures";
import { createAppFeatureLoader } from "./appFeatureLoading";

export const appFeatureLoader = createAppFeatureLoader(async () => appFeatures, appFeatures);
