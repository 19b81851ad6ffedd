// Runs the goal planner's worker while a signed-in, set-up user uses the app,
// so queued goal calculations are made in the background, and gives the native
// side the mushaf layout it works in.
import { useEffect } from "react";
import { useStore } from "react-redux";
import type { AppManager } from "#/native/appManager";
import type { WirdGeneratorModule } from "#/native/wirdGenerator";
import { selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { createServiceContext } from "#/platform/services/serviceContext";

export type BackgroundWorkerServices = {
  wirdGenerator: Pick<WirdGeneratorModule, "startProcessing" | "stopProcessing">;
  appManager: Pick<typeof AppManager, "setMushafLayout">;
};
export const BackgroundWorkerServices = createServiceContext<BackgroundWorkerServices>("BackgroundWorkerServices");

export function BackgroundWorkerManager() {
  const { wirdGenerator, appManager } = BackgroundWorkerServices.useServices();
  const store = useStore<WithQuranAppearance>();
  useEffect(() => {
    // The layout as it is at mount; later switches tell the native side themselves.
    appManager.setMushafLayout(selectQuranLayout(store.getState())).catch(() => undefined);
    // Failures are ignored: queued calculations simply wait for the next start.
    wirdGenerator.startProcessing(500, 2000, 0).catch(() => undefined);
    return () => void wirdGenerator.stopProcessing(false).catch(() => undefined);
  }, [wirdGenerator, appManager, store]);
  return null;
}
