// Reports how long the user reads each mushaf page of the open layout. While the
// reader is in plain reading use it checks every 5 s how long the page on screen
// has been visible and, once past the page's threshold, reports the time since
// the last report.
import { memo, useEffect, useRef, useState } from "react";
import { AppState } from "react-native";
import { useIsFocused } from "@react-navigation/native";
import { useAppSelector } from "#/platform/store/hooks";
import { selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { useMushafInputs, type PageReadServices } from "../inputs/mushafInputs";
import type { PageVisibilityTracker } from "../lists/listModel";

export const TICK_MS = 5000;
const FIRST_PAGES_THRESHOLD_MS = 10000;
const PAGE_THRESHOLD_MS = 20000;
/** Visibility beyond this no longer earns reading time. */
export const MAX_VISIBLE_MS = 600000;

export const readThresholdOf = (pageNumber: number) => (pageNumber <= 2 ? FIRST_PAGES_THRESHOLD_MS : PAGE_THRESHOLD_MS);

type RunProps = {
  pageVisibilityTracker: PageVisibilityTracker;
  services: PageReadServices;
  /** All the conditions of plain reading hold. */
  isReading: boolean;
  layout: MushafLayout;
  /** Any change of these while reading starts a fresh run. */
  restartKey: string;
};

/** The run itself, driven by its props; the wrapper below gathers the conditions. */
export const PageReadRun = memo(function PageReadRun({ pageVisibilityTracker: record, services, isReading, layout, restartKey }: RunProps) {
  const [lastLoggedPage, setLastLoggedPage] = useState<number | null>(null);
  const lastLogged = useRef<number | null>(null);

  useEffect(() => {
    if (!isReading) return;
    const start = services.now();
    record.becameVisibleAt = start;
    record.lastMarkedReadAt = start;
    // A report still waiting for the native side must not let the next tick report the same interval again.
    let isReportPending = false;

    const tick = async () => {
      if (isReportPending) return;
      const now = services.now();
      const { pageNumber, becameVisibleAt, lastMarkedReadAt } = record;
      const visible = now - becameVisibleAt;
      if (visible < readThresholdOf(pageNumber)) return;
      if (visible <= MAX_VISIBLE_MS) {
        isReportPending = true;
        try {
          await services.markPageRead(layout, pageNumber, now - lastMarkedReadAt);
        } catch (error) {
          services.logErrorFromNative(error);
        } finally {
          isReportPending = false;
        }
        if (pageNumber !== lastLogged.current) {
          services.logEvent("Page Read", { "Page Number": pageNumber, "Mushaf Layout": layout });
          lastLogged.current = pageNumber;
          setLastLoggedPage(pageNumber);
        }
      }
      record.lastMarkedReadAt = now;
    };
    const handle = services.setInterval(() => void tick(), TICK_MS);
    return () => services.clearInterval(handle);
  }, [isReading, layout, restartKey, lastLoggedPage, record, services]);

  return null;
});

function useIsAppActive(): boolean {
  const [isActive, setIsActive] = useState(AppState.currentState === "active");
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => setIsActive(state === "active"));
    return () => subscription.remove();
  }, []);
  return isActive;
}

function PageReadTracker({ pageVisibilityTracker }: { pageVisibilityTracker: PageVisibilityTracker }) {
  const { useIsInRecordingSession, useIsAudioPlaying, useInteractionMode, pageReads } = useMushafInputs();
  const isInRecordingSession = useIsInRecordingSession();
  const isAudioPlaying = useIsAudioPlaying();
  const mode = useInteractionMode();
  // Pages are counted in the layout they are read in: its page numbers name other text in another.
  const layout = useAppSelector((state: WithQuranAppearance) => selectQuranLayout(state));
  const isFocused = useIsFocused();
  const isAppActive = useIsAppActive();
  const isReading = !isInRecordingSession && !isAudioPlaying && isAppActive && isFocused && mode !== "CONTEXT";
  return (
    <PageReadRun
      pageVisibilityTracker={pageVisibilityTracker}
      services={pageReads}
      isReading={isReading}
      layout={layout}
      restartKey={`${isInRecordingSession}|${isAudioPlaying}|${isAppActive}|${isFocused}|${mode}`}
    />
  );
}

export default memo(PageReadTracker);
