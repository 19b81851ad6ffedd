// Runs the goal planner's worker while a signed-in, set-up user uses the app,
// so queued goal calculations are made in the background.
import { useEffect } from "react";
import type { WirdGeneratorModule } from "#/native/wirdGenerator";
import { createServiceContext } from "#/platform/services/serviceContext";

export type BackgroundWorkerServices = { wirdGenerator: Pick<WirdGeneratorModule, "startProcessing" | "stopProcessing"> };
export const BackgroundWorkerServices = createServiceContext<BackgroundWorkerServices>("BackgroundWorkerServices");

export function BackgroundWorkerManager() {
  const { wirdGenerator } = BackgroundWorkerServices.useServices();
  useEffect(() => {
    // Failures are ignored: queued calculations simply wait for the next start.
    wirdGenerator.startProcessing(500, 2000, 0).catch(() => undefined);
    return () => void wirdGenerator.stopProcessing(false).catch(() => undefined);
  }, [wirdGenerator]);
  return null;
}
