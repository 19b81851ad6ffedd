// One run of the ayah-a-day snapshot: ask whether the widget shows pictures, then send the days'
// metadata or draw the days whose pictures are not current, and clean up unless cancelled.
import type { WidgetManager } from "#/native/widgetManager";
import { logError } from "#/platform/errorLog/logError";
import type { AadWidgetDay, AadWidgetMetadata } from "./aadWidgetData";

/** Day key → the render key (and the language) of what was last delivered for it. */
export type AadCaches = { render: Map<string, string>; language: Map<string, string> };

export type AadSnapshotRun = {
  isCancelled(): boolean;
  widgets: Pick<WidgetManager, "isAADHomeScreenWidgetInstalled" | "updateAADWidgetDataBatch" | "cleanupStaleWidgetImages">;
  caches: AadCaches;
  language: string;
  renderKey(date: string): string;
  dayKeys(): string[];
  fetchMetadata(): Promise<AadWidgetMetadata[]>;
  fetchDays(): Promise<AadWidgetDay[]>;
  /** Draws and hands over one day's pictures; false when a picture came out invalid. */
  render(day: AadWidgetDay): Promise<boolean>;
};

export async function runAadSnapshot(run: AadSnapshotRun): Promise<void> {
  const { isCancelled, widgets, caches, language, renderKey } = run;
  if (isCancelled()) return;
  const languageCurrent = (date: string) => caches.language.get(date) === language;
  const pictureCurrent = (date: string) => languageCurrent(date) && caches.render.get(date) === renderKey(date);
  try {
    const showsPictures = await widgets.isAADHomeScreenWidgetInstalled();
    if (isCancelled()) return;
    const days = run.dayKeys();
    if (!showsPictures) {
      if (!days.every(languageCurrent)) {
        const metadata = await run.fetchMetadata();
        if (isCancelled()) return;
        if (metadata.length > 0) {
          await widgets.updateAADWidgetDataBatch(JSON.stringify(metadata));
          for (const day of metadata) caches.language.set(day.date, language);
        }
      }
    } else if (!days.every(pictureCurrent)) {
      const records = await run.fetchDays();
      if (isCancelled()) return;
      for (const day of records) {
        if (isCancelled()) return;
        if (pictureCurrent(day.date)) continue;
        if (await run.render(day)) {
          caches.render.set(day.date, renderKey(day.date));
          caches.language.set(day.date, language);
        }
      }
    }
  } catch (error) {
    logError(error);
  }
  if (isCancelled()) return;
  await widgets.cleanupStaleWidgetImages().catch(logError);
}
