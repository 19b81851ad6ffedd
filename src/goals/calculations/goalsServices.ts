import type { WirdGeneratorModule } from "#/native/wirdGenerator";
import { createServiceContext } from "#/platform/services/serviceContext";
import type { WirdStore } from "../store/insertWirdsToDb";

/** What the goals need of the app: the native goal store and the native goal planner. */
export type GoalsServices = {
  sessionManager: WirdStore;
  wirdGenerator: Omit<WirdGeneratorModule, "startProcessing" | "stopProcessing">;
};
export const GoalsServicesContext = createServiceContext<GoalsServices>("GoalsServices");
