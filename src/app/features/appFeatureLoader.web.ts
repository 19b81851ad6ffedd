// In the browser the app's features are chunks of their own, fetched once the first
// screen is up (or by a start-up that goes on to the app's screens), not before it.
import { prerenderedScreen } from "#/native/prerenderedScreen";
import { scheduleNormalTask } from "#/native/taskScheduler";
import { createAppFeatureLoader } from "./appFeatureLoading";

const nextTask = () => new Promise<void>((next) => scheduleNormalTask(next));

// The code comes in two halves: the services the features run on (about two thirds of it), then
// the rest, which imports them. A page served with its first screen drawn has its script fetch both
// halves' files beside the app's own (for a press of its way in), so there the halves are evaluated
// a task apart at no cost of a round trip. A start that waits on the features (a signed-in one) asks
// for both at once, so that neither waits for the other's file to name it, and takes them as they
// come. Setting the features up (their slices, services and listeners joining the store) is a task
// of its own either way, so that none holds the page's thread long.
const inHalves = prerenderedScreen() !== null;

export const appFeatureLoader = createAppFeatureLoader(async () => {
  const services = import("#/app/services/appServices");
  if (inHalves) {
    await services;
    await nextTask();
  }
  const [features] = await Promise.all([import("./appFeatures"), services]);
  await nextTask();
  return features;
});
