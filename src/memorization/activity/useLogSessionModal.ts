// The add-session modal's visibility for a host that mounts it only while
// visible, optionally for a past day, whose local midnight becomes the preset
// starting time.
import { useCallback, useMemo, useState } from "react";
import { logTapped } from "#/platform/analytics/analytics";
import { getLocalDateFromString } from "#/platform/dates/dayKeys";

export type LogSessionModalOptions = { dateString?: string };

export function useLogSessionModal({ dateString }: LogSessionModalOptions = {}) {
  const [isVisible, setIsVisible] = useState(false);
  const onOpen = useCallback(() => {
    logTapped("Dashboard Add Session");
    setIsVisible(true);
  }, []);
  const onClose = useCallback(() => setIsVisible(false), []);
  const sessionStartTime = useMemo(() => (dateString ? getLocalDateFromString(dateString).getTime() : undefined), [dateString]);
  return { isVisible, onOpen, onClose, onSubmit: onClose, sessionStartTime };
}
