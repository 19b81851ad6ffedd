// Feeds the ayah-a-day widget while a signed-in user has one placed: the seven days' pictures when
// the widget shows pictures, else their metadata, redrawing only what changed since the last
// delivery. Runs queue one after another; a newer one cancels the one before.
import { useCallback, useEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import { logError } from "#/platform/errorLog/logError";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { getQuranDb } from "#/platform/databases/packagedDatabases";
import { useAppSelector } from "#/platform/store/hooks";
import { selectQuranCanvasTextFontFamily, selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { selectQuranReaderTranslation } from "#/translations";
import { useDayKey } from "../useDayKey";
import { WidgetServices } from "../widgetServices";
import { fetchMultiDayAADData, fetchMultiDayAADMetadata, upcomingDayKeys, type AadDataDeps } from "./aadWidgetData";
import { renderAndSaveDayWidget } from "./aadWidgetPicture";
import { runAadSnapshot, type AadCaches } from "./aadSnapshotRun";

type State = ReturnType<AadDataDeps["getState"]> & { appLanguage: string | null };

export function AyahADayWidgetSnapshot() {
  const { widgetManager } = WidgetServices.useServices();
  const store = useStore<State>();
  const fontFamily = useAppSelector((state: State) => selectQuranCanvasTextFontFamily(state));
  const layout = useAppSelector((state: State) => selectQuranLayout(state));
  const translation = useAppSelector((state: State) => selectQuranReaderTranslation(state));
  const language = useAppSelector(selectAppLanguage);
  const [resumes, setResumes] = useState(0);
  const todayKey = useDayKey(useCallback(() => setResumes((count) => count + 1), []));
  const caches = useRef<AadCaches>({ render: new Map(), language: new Map() });
  const queue = useRef<Promise<void>>(Promise.resolve());
  const cancelLast = useRef<() => void>(() => {});

  useEffect(() => {
    cancelLast.current();
    let cancelled = false;
    cancelLast.current = () => void (cancelled = true);
    const deps: AadDataDeps = { getState: store.getState, whenRestored: (run) => run() };
    const renderKey = (date: string) => [date, fontFamily, layout, translation, language ?? ""].join(":");
    queue.current = queue.current.then(() =>
      runAadSnapshot({
        isCancelled: () => cancelled,
        widgets: widgetManager,
        caches: caches.current,
        language: language ?? "",
        renderKey,
        dayKeys: () => upcomingDayKeys(7, new Date()),
        fetchMetadata: () => fetchMultiDayAADMetadata(7, deps),
        fetchDays: () => fetchMultiDayAADData(7, getQuranDb(), deps),
        render: (day) => renderAndSaveDayWidget(day, widgetManager),
      }).catch(logError),
    );
    return () => void (cancelled = true);
    // A return to the foreground moves the day key (or only the resume count): both queue a run.
  }, [widgetManager, store, fontFamily, layout, translation, language, todayKey, resumes]);
  return null;
}
