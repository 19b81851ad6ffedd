// The services the app's first screens and its root providers run on, built with the
// store; the features' services join them when their code is in (appServices.ts).
import { AppManager } from "#/native/appManager";
import { createWirdGenerator, type WirdGeneratorModule } from "#/native/wirdGenerator";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { createUserServices, type UserServices } from "#/user";

export type ShellServices = UserServices & { wirdGenerator: WirdGeneratorModule };

export function createShellServices(): ShellServices {
  return {
    ...createUserServices(),
    // The goal cache at the root listens to it from the first render; the planner's code
    // loads with the first goal it plans, which no first screen does.
    wirdGenerator: createWirdGenerator({
      database: AppManager,
      plan: async (...args) => (await import("#/goals/planner.lazy")).planWirdSessions(...args),
      dayOf: getStringifiedDate,
    }),
  };
}
