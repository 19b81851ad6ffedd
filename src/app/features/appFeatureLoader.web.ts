// In the browser the app's features are a chunk of their own, fetched once the first
// screen is up (or by a start-up that goes on to the app's screens), not before it.
import { scheduleNormalTask } from "#/native/taskScheduler";
import { createAppFeatureLoader } from "./appFeatureLoading";

// The chunk's evaluation is one task and setting the features up (their slices, services and
// listeners joining the store) another, so that neither holds the page's thread for both.
export const appFeatureLoader = createAppFeatureLoader(() =>
  import("./appFeatures").then((features) => new Promise<typeof features>((next) => scheduleNormalTask(() => next(features)))),
);
