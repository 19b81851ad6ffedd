// The headless refresh of the ayah-a-day widget: all seven days drawn again, light and dark, from
// the persisted store, whether or not a screen is shown; stale pictures are cleaned up in any case.
import { getAppState } from "#/native/appState";
import type { WidgetManager } from "#/native/widgetManager";
import { logError } from "#/platform/errorLog/logError";
import { fetchMultiDayAADData, type AadDataDeps } from "./aad/aadWidgetData";
import { renderAndSaveDayWidget } from "./aad/aadWidgetPicture";

export type AadRefreshDeps = AadDataDeps & {
  /** The widget module as the native-object bridge gives it; none on a host without one. */
  createWidgetManager(): WidgetManager | null;
};

export async function aadWidgetRefreshTask(deps: AadRefreshDeps): Promise<void> {
  const widgets = deps.createWidgetManager();
  if (!widgets) {
    // Without the module there is nowhere to put pictures: the task ends as usual.
    logError(new Error("No widget module for the ayah-a-day refresh"));
    return;
  }
  // Off the script thread only while the app is in the foreground.
  const offThread = getAppState() === "active";
  try {
    const days = await fetchMultiDayAADData(7, undefined, deps);
    for (const day of days) await renderAndSaveDayWidget(day, widgets, { offThread });
  } catch (error) {
    logError(error);
  }
  await widgets.cleanupStaleWidgetImages().catch(logError);
}
