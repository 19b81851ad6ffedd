// Reports how long the user reads each mushaf page. While the reader is in plain
// reading use it checks every 5 s how long the page on screen has been visible and,
// once past the page's threshold, reports the time since the last report.
import { memo, useEffect, useRef, useState } from "react";
import { AppState } from "react-native";
import { useIsFocused } from "@react-navigation/native";
import { useSelector } from "react-redux";
import { selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { selectIsAudioPlaying, type AudioPlayerState } from "#/audio/audioPlayerSlice";
import { QURAN_INTERACTION_MODES, selectQuranInteractionMode, type QuranReaderMenuContextState } from "#/reader/quranReaderMenuContextSlice";
import { selectIsInRecordingSession, type RecordingStateState } from "#/voice/recordingStateSlice";
import { pageReadTrackerDeps, type PageVisibilityTracker } from "./pageReadTrackerDeps";

export type { PageVisibilityTracker } from "./pageReadTrackerDeps";

export const TICK_MS = 5000;
const FIRST_PAGES_THRESHOLD_MS = 10000;
const PAGE_THRESHOLD_MS = 20000;
/** Visibility beyond this no longer earns reading time. */
export const MAX_VISIBLE_MS = 600000;

export const readThresholdOf = (pageNumber: number) => (pageNumber <= 2 ? FIRST_PAGES_THRESHOLD_MS : PAGE_THRESHOLD_MS);

type RunProps = {
  pageVisibilityTracker: PageVisibilityTracker;
  /** All the conditions of plain reading hold. */
  isReading: boolean;
  layout: MushafLayout;
  /** Any change of these while reading starts a fresh run. */
  restartKey: string;
};

/** The run itself, driven by its props; the wrapper below gathers the conditions. */
export const PageReadRun = memo(function PageReadRun({ pageVisibilityTracker: record, isReading, layout, restartKey }: RunProps) {
  const [lastLoggedPage, setLastLoggedPage] = useState<number | null>(null);
  const lastLogged = useRef<number | null>(null);

  useEffect(() => {
    if (!isReading) return;
    const deps = pageReadTrackerDeps();
    const start = deps.now();
    record.becameVisibleAt = start;
    record.lastMarkedReadAt = start;
    // A report still waiting for the native side must not let the next tick report the same interval again.
    let isReportPending = false;

    const tick = async () => {
      if (isReportPending) return;
      const now = deps.now();
      const { pageNumber, becameVisibleAt, lastMarkedReadAt } = record;
      const visible = now - becameVisibleAt;
      if (visible < readThresholdOf(pageNumber)) return;
      if (visible <= MAX_VISIBLE_MS) {
        isReportPending = true;
        try {
          await deps.markPageRead(pageNumber, now - lastMarkedReadAt);
        } catch (error) {
          deps.logErrorFromNative(error);
        } finally {
          isReportPending = false;
        }
        if (pageNumber !== lastLogged.current) {
          deps.logEvent("Page Read", { "Page Number": pageNumber, "Mushaf Layout": layout });
          lastLogged.current = pageNumber;
          setLastLoggedPage(pageNumber);
        }
      }
      record.lastMarkedReadAt = now;
    };
    const handle = deps.setInterval(() => void tick(), TICK_MS);
    return () => deps.clearInterval(handle);
  }, [isReading, layout, restartKey, lastLoggedPage, record]);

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

type TrackerState = WithQuranAppearance & {
  recordingState: RecordingStateState;
  audioPlayer: AudioPlayerState;
  quranReaderMenuContext: QuranReaderMenuContextState;
};

function PageReadTracker({ pageVisibilityTracker }: { pageVisibilityTracker: PageVisibilityTracker }) {
  const isInRecordingSession = useSelector((state: TrackerState) => selectIsInRecordingSession(state));
  const isAudioPlaying = useSelector((state: TrackerState) => selectIsAudioPlaying(state));
  const mode = useSelector((state: TrackerState) => selectQuranInteractionMode(state));
  const layout = useSelector((state: TrackerState) => selectQuranLayout(state));
  const isFocused = useIsFocused();
  const isAppActive = useIsAppActive();
  const isReading = !isInRecordingSession && !isAudioPlaying && isAppActive && isFocused && mode !== QURAN_INTERACTION_MODES.CONTEXT;
  return (
    <PageReadRun
      pageVisibilityTracker={pageVisibilityTracker}
      isReading={isReading}
      layout={layout}
      restartKey={`${isInRecordingSession}|${isAudioPlaying}|${isAppActive}|${isFocused}|${mode}`}
    />
  );
}

export default memo(PageReadTracker);
